import type { CloudOptions } from '../settings';

/** Options of a made-up project for tests against local stand-ins of the cloud services. */
export const testCloudOptions: CloudOptions = {
  apiKey: 'AIzaTestKeyTestKeyTestKeyTestKeyTestKey',
  appId: '1:1234567890123:web:0123456789abcdef012345',
  messagingSenderId: '1234567890123',
  projectId: 'demo-zelvo',
  storageBucket: 'demo-zelvo.appspot.com',
};

let appCount = 0;

/** Each connection of a test gets an app instance of its own. */
export function nextAppName(): string {
  appCount += 1;
  return `test-app-${appCount}`;
}
