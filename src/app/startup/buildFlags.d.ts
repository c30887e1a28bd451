/** True in a local build (`npm start`, the dev server): the address may turn logging on. */
declare const __LOCAL_BUILD__: boolean;
