import { createPlatform, loadDeploymentSettings, preloadRepository } from './app/compositionRoot';
import { preloadHomeScreen } from './app/router/appRouter';
import { main } from './app/startup/main';
import { registerServiceWorker } from './screens/elements/serviceWorker';

/** After the first screen has painted: nothing of the service worker is needed to draw it. */
function whenIdle(job: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(job, { timeout: 3000 });
  else setTimeout(job, 1000);
}

const rootElement = document.getElementById('root');
if (rootElement) {
  // The splash asks for data right away and leads to the home screen: their code comes over the
  // network while the start-up runs.
  void preloadRepository();
  preloadHomeScreen().catch(() => {});
  void main({ rootElement, window, loadSettings: loadDeploymentSettings, createPlatform }).then(() =>
    whenIdle(registerServiceWorker),
  );
}
