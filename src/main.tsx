// First: it starts work that runs beside the evaluation of everything below.
import './app/startup/startAhead';
import { createPlatform, loadDeploymentSettings } from './app/compositionRoot';
import { main } from './app/startup/main';
import { whenRideListPainted } from './screens/elements/rideListPainted';

/**
 * The service worker's precache downloads the whole shell: on a first visit over a slow link it
 * would share the link with the start's own chunks and the park data. So it waits until the ride
 * list shows its waits (or a start that never gets there has had its time).
 */
const serviceWorkerFallbackMs = 15_000;

/** After the first screen has painted: nothing of the service worker is needed to draw it, so its code loads then too. */
function whenIdle(job: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(job, { timeout: 3000 });
  else setTimeout(job, 1000);
}

const rootElement = document.getElementById('root');
if (rootElement) {
  void main({ rootElement, window, loadSettings: loadDeploymentSettings, createPlatform })
    .then(() => whenRideListPainted(serviceWorkerFallbackMs))
    .then(() =>
      whenIdle(
        () =>
          // Without its code (the network went away) there is no worker to register either.
          void import('./app/serviceWorker').then(
            (m) => m.registerServiceWorker(),
            () => {},
          ),
      ),
    );
}
