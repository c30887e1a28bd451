import { createPlatform, loadDeploymentSettings } from './app/compositionRoot';
import { main } from './app/startup/main';
import { registerServiceWorker } from './screens/elements/serviceWorker';

/** After the first screen has painted: nothing of the service worker is needed to draw it. */
function whenIdle(job: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(job, { timeout: 3000 });
  else setTimeout(job, 1000);
}

/**
 * Fetches the chunks the build names as needed right after the first screen (the home screen,
 * the data access, the demo cloud), without running them: they come beside the start-up, once
 * the chunks it waits for are in, and run when first asked for.
 */
function fetchLaterChunks(): void {
  const names = document.querySelector('meta[name="zelvo-later-chunks"]')?.getAttribute('content') ?? '';
  for (const href of names.split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

const rootElement = document.getElementById('root');
if (rootElement) {
  fetchLaterChunks();
  void main({ rootElement, window, loadSettings: loadDeploymentSettings, createPlatform }).then(() =>
    whenIdle(registerServiceWorker),
  );
}
