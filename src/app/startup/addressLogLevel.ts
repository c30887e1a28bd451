import { Level } from '../../platform/logging';

const named: Readonly<Record<string, Level>> = {
  all: Level.ALL,
  fine: Level.FINE,
  info: Level.INFO,
  warning: Level.WARNING,
  severe: Level.SEVERE,
  off: Level.OFF,
};

/**
 * The root logger's level asked for by the page address (`?log=fine`), or null. Only a local
 * build (`npm start`, `npm run dev`) listens to it; a deployed build keeps every logger off.
 */
export function addressLogLevel(search: string): Level | null {
  const value = new URLSearchParams(search).get('log');
  return value === null ? null : (named[value.toLowerCase()] ?? null);
}
