/** True in a local build (`npm start`, the dev server): the address may turn logging on. */
declare const __LOCAL_BUILD__: boolean;

/** The deployment's settings, checked and inlined by the build. */
declare const __DEPLOYMENT_SETTINGS__: import('../../platform/settings').DeploymentSettings;
