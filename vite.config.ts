import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

type Directives = Record<string, string[]>;

/** The origin of an absolute https/wss address, or null when the text is not one. */
function secureOrigin(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'wss:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy. Scripts come only from the app's own files (no inline
 * script). MUI's styling engine writes <style> elements at run time, hence 'unsafe-inline' for
 * styles only. Pictures may come from any https host (park data names them). The deployment adds
 * the raw-file host of the privacy policy (`VITE_RAW_FILE_BASE_URL`) and, when it names a cloud
 * project (`VITE_FIREBASE_PROJECT_ID`), the analytics tag's script host.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const cloud = Boolean(env.VITE_FIREBASE_PROJECT_ID?.trim());
  const rawFileOrigin = secureOrigin(env.VITE_RAW_FILE_BASE_URL?.trim());
  const directives: Directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(cloud ? ['https://www.googletagmanager.com'] : [])],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      'https://*.googleapis.com',
      'https://*.firebaseio.com',
      'wss://*.firebaseio.com',
      'https://firebase.googleapis.com',
      'https://*.google-analytics.com',
      'https://*.analytics.google.com',
      ...(cloud ? ['https://www.googletagmanager.com'] : []),
      ...(rawFileOrigin ? [rawFileOrigin] : []),
    ],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

const cspMarker = '<!-- content-security-policy -->';

/**
 * Writes the policy into the built page where index.html marks it. The dev server is left without
 * one: React Refresh needs an inline script there.
 */
function contentSecurityPolicyMeta(policy: string): Plugin {
  return {
    name: 'zelvo:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(cspMarker)) throw new Error(`index.html lacks the marker ${cspMarker}`);
        return html.replace(cspMarker, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

const day = 24 * 60 * 60;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const cloud = Boolean(env.VITE_FIREBASE_PROJECT_ID?.trim());
  return {
    plugins: [
      react(),
      contentSecurityPolicyMeta(contentSecurityPolicy(env)),
      VitePWA({
        strategies: 'generateSW',
        // Registered by src/screens/elements/serviceWorker.ts; an injected registration would be an inline script.
        injectRegister: false,
        registerType: 'prompt',
        manifest: {
          id: '/',
          name: 'Zelvo Waiting Time',
          short_name: 'Zelvo',
          description: 'Live queue waiting times, past weeks and monthly averages of every ride of the park.',
          lang: 'en',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#385CA9',
          background_color: '#FEFBFF',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
            { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        includeAssets: ['icons/apple-touch-icon.png', 'icons/favicon-32.png'],
        workbox: {
          // The app shell: scripts, styles, the page and the bundled pictures (not the source maps,
          // and not the demo park's pictures, which the image cache keeps once they are shown).
          globPatterns: ['**/*.{js,css,html,webmanifest}', 'assets/**/*.{png,svg,webp}'],
          // A build on the demo cloud never loads the cloud SDK's chunk.
          globIgnores: ['demo/**', ...(cloud ? [] : ['assets/firebaseSdk-*.js'])],
          navigateFallback: '/index.html',
          cleanupOutdatedCaches: true,
          // The first worker serves the very page that installed it (same build), so the pictures
          // of a first visit reach the image cache too. Never skipWaiting: an update waits until no
          // page of the old build is open, so no page ever mixes the files of two builds.
          clientsClaim: true,
          skipWaiting: false,
          maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
          runtimeCaching: [
            {
              // Item pictures: served from the device once downloaded (cross-origin ones arrive
              // opaque, status 0, and are kept as they are). The pictures a first visit showed
              // before the worker took control are handed over as plain no-cors requests
              // (src/screens/elements/serviceWorker.ts); the app makes no other such request.
              urlPattern: ({ request }) =>
                request.destination === 'image' || (request.destination === '' && request.mode === 'no-cors'),
              handler: 'CacheFirst',
              options: {
                cacheName: 'images',
                cacheableResponse: { statuses: [0, 200] },
                expiration: { maxEntries: 300, maxAgeSeconds: 30 * day, purgeOnQuotaError: true },
              },
            },
          ],
        },
      }),
    ],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { target: 'es2022', sourcemap: true },
  };
});
