import { createPlatform, loadDeploymentSettings } from './app/compositionRoot';
import { main } from './app/startup/main';

const rootElement = document.getElementById('root');
if (rootElement) {
  void main({ rootElement, window, loadSettings: loadDeploymentSettings, createPlatform });
}
