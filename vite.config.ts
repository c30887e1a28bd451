import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { afterEntryTemplateId } from './src/app/startup/afterEntryTemplate.js';
import { clientSettings } from './src/platform/settings.js';
import { servePrecompressed, writeBrotliCopies } from './scripts/precompressed.js';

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
 * script). Styles allow 'unsafe-inline' for the page's first-frame <style> block and the style
 * attributes the published privacy policy may carry; no code writes style elements. Pictures may come from any https host (park data names them). The deployment adds
 * the raw-file host of the privacy policy (`VITE_RAW_FILE_BASE_URL`) and, when it names a cloud
 * project (`VITE_FIREBASE_PROJECT_ID`), the analytics tag's script host.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const cloud = Boolean(env.VITE_FIREBASE_PROJECT_ID?.trim());
  const rawFileOrigin = secureOrigin(env.VITE_RAW_FILE_BASE_URL?.trim());
  const directives: Directives = {
    'default-src': ["'self'"],
    // 'wasm-unsafe-eval' lets the box store compile its WebAssembly CRC-32; it allows no eval of text.
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...(cloud ? ['https://www.googletagmanager.com'] : [])],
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

/**
 * Source maps hold the whole source, so they are not served: the build writes them (with no
 * reference from the scripts) beside the output folder, "dist-sourcemaps/" for "dist/", where they
 * stay at hand to read a crash report's frames.
 */
function sourceMapsBesideOutput(): Plugin {
  let mapsDir = '';
  return {
    name: 'zelvo:source-maps-beside-output',
    apply: 'build',
    configResolved(config) {
      const outDir = resolve(config.root, config.build.outDir);
      mapsDir = join(dirname(outDir), `${basename(outDir)}-sourcemaps`);
    },
    writeBundle(options, bundle) {
      const outDir = options.dir ?? dirname(options.file ?? '');
      rmSync(mapsDir, { recursive: true, force: true });
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map')) continue;
        const target = join(mapsDir, fileName);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(outDir, fileName), target);
      }
    },
  };
}

/**
 * A cloud build never runs the demo park: its pictures (public/demo/) are not copied along.
 * Its code is left out by the bundler already (src/platform/selectPlatform.ts).
 */
function withoutDemoPictures(): Plugin {
  return {
    name: 'zelvo:without-demo-pictures',
    apply: 'build',
    writeBundle(options) {
      const outDir = options.dir ?? dirname(options.file ?? '');
      rmSync(join(outDir, 'demo'), { recursive: true, force: true });
    },
  };
}

/**
 * Brotli copies of the build's text files, written once the whole output is there (the service
 * worker's files too), and the preview server (`npm start`, the benches, the e2e tests) sends them
 * to browsers that accept brotli; the others still get gzip on the fly. A host that serves
 * precompressed files takes them as they are.
 */
function brotliCopies(): Plugin {
  let outDir = '';
  let building = false;
  return {
    name: 'zelvo:brotli-copies',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === 'build';
    },
    closeBundle: {
      order: 'post',
      handler() {
        if (building) writeBrotliCopies(outDir);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(servePrecompressed(outDir));
    },
  };
}

/**
 * The cloud services a cloud build's splash waits for (the sign-in, the version document, the park
 * file). A first visit would open each connection (name lookup, TCP and TLS: about three round
 * trips) only when the SDK first calls it, after the entry and the SDK's chunks have arrived; asked
 * for in the page, the handshakes run while the entry still downloads, for a few bytes. Without
 * credentials, as the SDK's requests go.
 */
const cloudServiceOrigins = [
  'https://identitytoolkit.googleapis.com',
  'https://firestore.googleapis.com',
  'https://firebasestorage.googleapis.com',
];

function preconnectToCloud(): Plugin {
  return {
    name: 'zelvo:preconnect-to-cloud',
    apply: 'build',
    transformIndexHtml: () =>
      cloudServiceOrigins.map((href) => ({
        tag: 'link',
        attrs: { rel: 'preconnect', href, crossorigin: '' },
        injectTo: 'head' as const,
      })),
  };
}

/** The output's chunks by file name. */
function chunksByFile(bundle: Rollup.OutputBundle | undefined): Map<string, OutputChunk> {
  const chunks = new Map<string, OutputChunk>();
  for (const c of Object.values(bundle ?? {})) if (c.type === 'chunk') chunks.set(c.fileName, c);
  return chunks;
}

/**
 * `roots` and every chunk they import statically, each once, depth first in import order. A chunk
 * for which `skip` says yes is left out together with what only it leads to.
 */
function withStaticImports(
  chunks: ReadonlyMap<string, OutputChunk>,
  roots: Iterable<OutputChunk>,
  skip: (c: OutputChunk) => boolean = () => false,
): OutputChunk[] {
  const seen = new Set<string>();
  const out: OutputChunk[] = [];
  const add = (c: OutputChunk | undefined) => {
    if (!c || seen.has(c.fileName) || skip(c)) return;
    seen.add(c.fileName);
    out.push(c);
    for (const i of c.imports) add(chunks.get(i));
  };
  for (const c of roots) add(c);
  return out;
}

/** The entry and the chunks built from `modules`, with what they import statically. */
const entryWith = (chunks: ReadonlyMap<string, OutputChunk>, modules: readonly string[]): OutputChunk[] =>
  withStaticImports(
    chunks,
    [...chunks.values()].filter((c) => c.isEntry || modules.some((m) => c.facadeModuleId?.endsWith(m))),
  );

/** The chunks of a start, by the source module they are built from. */
interface StartChunks {
  /** The start waits for these (by `import()`): the page has them fetched with the entry, at the same priority. */
  readonly waited: readonly string[];
  /**
   * Needed right after the first screen (the home screen's). The page does not name them: on a
   * slow link (1.6 Mbps) their bytes would share it with the entry and the splash icon, and
   * measured, the splash came 0.2–0.5 s later and the ride list no sooner, whether as low-priority
   * modulepreload or as prefetch links. The app asks for them once the splash has painted, if
   * they are not on their way by then.
   */
  readonly later: readonly string[];
}

/**
 * The box store's WebAssembly checksum among what the start waits for: the box store imports it
 * only once its code runs, one more round trip (0.15 s) before the boxes can open when the page
 * does not name it.
 */
function withBoxStoreChecksum(chunks: StartChunks): StartChunks {
  return { ...chunks, waited: [...chunks.waited, '/node_modules/hash-wasm/dist/index.esm.js'] };
}

function fetchFromPage({ waited }: StartChunks): Plugin {
  let base = '/';
  return {
    name: 'zelvo:fetch-from-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = chunksByFile(ctx.bundle);
        const found = [...chunks.values()].filter((c) => waited.some((m) => c.facadeModuleId?.endsWith(m)));
        if (found.length !== waited.length) throw new Error(`chunks not found for ${waited.join(', ')}`);
        const link = (rel: string, fileName: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: '', href: `${base}${fileName}` },
          injectTo: 'head' as const,
        });
        // Each named chunk with the chunks it imports, less the entry's.
        return withStaticImports(chunks, found, (c) => c.isEntry).map((c) => link('modulepreload', c.fileName));
      },
    },
  };
}

const afterEntryMarker = '<!-- fetched-after-entry -->';

/**
 * The chunks and stylesheets of the screen right after the first (`modules`, with what they import
 * statically and their CSS), less what the page fetches anyway: the links the entry adds once it
 * has arrived. Until then a <template> holds them, inert. Measured on a first visit at 1.6 Mbps,
 * the link stood idle from the entry's last byte until the splash had painted (0.7 s at 4× CPU);
 * fetched then, the home screen's code is there when the splash leads home, instead of being
 * asked for after the splash. Low priority: where the server honours priorities, whatever the
 * start itself still asks for goes first.
 */
function afterEntryLinks(
  chunks: ReadonlyMap<string, OutputChunk>,
  modules: readonly string[],
  fetchedWithPage: ReadonlySet<string>,
  base: string,
): string {
  const roots = modules.map((m) => {
    const found = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(m));
    if (!found) throw new Error(`no chunk for ${m}`);
    return found;
  });
  const shown = withStaticImports(chunks, roots, (c) => c.isEntry || fetchedWithPage.has(c.fileName));
  const files = shown.map((c) => c.fileName);
  const styles = [...new Set(shown.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))];
  return [
    ...files.map((f) => `<link rel="modulepreload" fetchpriority="low" crossorigin="" href="${base}${f}">`),
    ...styles.map((f) => `<link rel="preload" as="style" fetchpriority="low" crossorigin="" href="${base}${f}">`),
  ].join('');
}

/** Lists `afterEntry` (of the `later` chunks, those fetched as soon as the entry has arrived) in the page's template. */
function fetchAfterEntry({ waited }: StartChunks, afterEntry: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'zelvo:fetch-after-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!html.includes(afterEntryMarker)) throw new Error(`index.html lacks the marker ${afterEntryMarker}`);
        const chunks = chunksByFile(ctx.bundle);
        // The entry with its static imports, and the chunks the page names itself.
        const fetchedWithPage = new Set(entryWith(chunks, waited).map((c) => c.fileName));
        const links = afterEntryLinks(chunks, afterEntry, fetchedWithPage, base);
        return html.replace(afterEntryMarker, `<template id="${afterEntryTemplateId}">${links}</template>`);
      },
    },
  };
}

/** V8's per-file compile hint: compile every function of the file eagerly, off the main thread. */
export const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * The chunks every start runs (the entry, the chunks it waits for and those needed right after the
 * first screen, each with the chunks it imports) carry the compile hint as their first line.
 * Without it V8 compiles each function lazily on its first call, on the main thread, in the middle
 * of the start; with it the whole file is compiled while it streams in. Other chunks keep the lazy
 * compile: most of their functions never run on a start. Engines other than V8 read a comment.
 */
function compileHintsOnStartPath({ waited, later }: StartChunks): Plugin {
  const modules = [...waited, ...later];
  return {
    name: 'zelvo:compile-hints-on-start-path',
    apply: 'build',
    // After minifying, which drops comments; the file names' hashes are of the same code either way.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of entryWith(chunksByFile(bundle), modules)) {
          c.code = `${compileHint}\n${c.code}`;
          // One more line at the top: every mapping moves down a line.
          if (c.map) c.map.mappings = `;${c.map.mappings}`;
          const mapFile = bundle[`${c.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * Libraries whose package exports name only their development build, with the production build's
 * file beside it: react-router 7 lists `dist/development` under every condition (no `production`
 * condition, no `process.env.NODE_ENV` switch), so a build would ship its checks and warnings.
 */
function productionBuildsOf(root: string): { find: RegExp; replacement: string }[] {
  return [
    { find: /^react-router$/, replacement: resolve(root, 'node_modules/react-router/dist/production/index.mjs') },
  ];
}

const day = 24 * 60 * 60;

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const cloud = Boolean(env.VITE_FIREBASE_PROJECT_ID?.trim());
  const startChunks: StartChunks = {
    // The demo cloud answers the splash's sign-in: a first start that goes offline right after
    // the page loaded must have its code already, or it cannot go on once the network is back.
    waited: ['/src/data/store/HiveHelper.ts', ...(cloud ? [] : ['/src/platform/demo/demoPlatform.ts'])],
    // The router and the stack first: the splash draws without them, but its move home waits for
    // them. Home's code waits for the ride alerts' (their bells are on its cards).
    later: ['/src/app/router/RoutedStack.tsx', '/src/screens/home/HomeView.tsx', '/src/app/alertServices.ts'],
  };
  return {
    // A local build (npm start sets ZELVO_LOCAL_BUILD) lets `?log=fine` turn logging on; a deployed one cannot.
    define: {
      __LOCAL_BUILD__: JSON.stringify(mode === 'development' || process.env.ZELVO_LOCAL_BUILD === '1'),
      // Checked here, so a malformed setting stops the build with its variable's name, and the
      // bundle carries the values without the checks.
      __DEPLOYMENT_SETTINGS__: JSON.stringify(clientSettings(env)),
    },
    plugins: [
      react(),
      sourceMapsBesideOutput(),
      ...(cloud ? [withoutDemoPictures(), preconnectToCloud()] : []),
      contentSecurityPolicyMeta(contentSecurityPolicy(env)),
      fetchFromPage(withBoxStoreChecksum(startChunks)),
      // A cloud build's start fetches its platform adapters and then the SDK's chunks once the
      // entry has run, one after the other: the home screen's code would share the link with them
      // (over HTTP/1.1 their connections too), so there it keeps coming once the splash has
      // painted. Measured on the demo cloud only, where the link is idle by then.
      fetchAfterEntry(withBoxStoreChecksum(startChunks), cloud ? [] : startChunks.later),
      brotliCopies(),
      compileHintsOnStartPath(startChunks),
      VitePWA({
        strategies: 'generateSW',
        // Registered by src/app/serviceWorker.ts; an injected registration would be an inline script.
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
          // The worker is Workbox's code and the precache list: nothing of ours to read a crash with.
          sourcemap: false,
          // The ride alerts' notification taps and cloud pushes join this one worker.
          importScripts: ['alert-worker.js'],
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
              // (src/app/serviceWorker.ts); the app makes no other such request.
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
    resolve: { alias: command === 'build' && mode !== 'development' ? productionBuildsOf(process.cwd()) : [] },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { target: 'es2022', sourcemap: 'hidden' },
  };
});
