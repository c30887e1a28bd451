// First: it starts work that runs beside the evaluation of everything below.
import './app/startup/startAhead';
import { createPlatform, loadDeploymentSettings } from './app/compositionRoot';
import { main } from './app/startup/main';
import { whenRideListPainted } from './screens/elements/rideListPainted';
import { registerServiceWorker } from './app/serviceWorker';

/**
 * The service worker's precache downloads the whole shell: on a first visit over a slow link it
 * would share the link with the start's own chunks and the park data. So it waits until the ride
 * list shows its waits (or a start that never gets there has had its time).
 */
const serviceWorkerFallbackMs = 15_000;

/** After the first screen has painted: nothing of the service worker is needed to draw it. */
function whenIdle(job: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(job, { timeout: 3000 });
  else setTimeout(job, 1000);
}

const rootElement = document.getElementById('root');
if (rootElement) {
  void main({ rootElement, window, loadSettings: loadDeploymentSettings, createPlatform })
    .then(() => whenRideListPainted(serviceWorkerFallbackMs))
    .then(() => whenIdle(registerServiceWorker));
}
