import { createPlatform, loadDeploymentSettings } from './app/compositionRoot';
import { main } from './app/startup/main';
import { registerServiceWorker } from './screens/elements/serviceWorker';

const rootElement = document.getElementById('root');
if (rootElement) {
  // The service worker comes after the first screen: nothing of it is needed to draw it.
  void main({ rootElement, window, loadSettings: loadDeploymentSettings, createPlatform }).then(registerServiceWorker);
}
