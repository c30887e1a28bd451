// `@capacitor/core` as the unit tests see it: each plugin registered by name is answered by the
// fake the test put in for that name, standing for the plugin's native side.
import { vi } from 'vitest';
import { convertFileSrc } from './fakeFilesystemPlugin';

const fakes = new Map<string, object>();

/** Puts `impl` in for the native side of plugin `name` and hands it back for the test's assertions. */
export function fakePlugin<T extends object>(name: string, impl: T): T {
  fakes.set(name, impl);
  return impl;
}

export const fakeCapacitor = {
  isNativePlatform: vi.fn(() => true),
  getPlatform: vi.fn(() => 'android'),
  convertFileSrc,
};

function registerPlugin(name: string): object {
  return new Proxy(
    {},
    {
      get(_target, property) {
        const impl = fakes.get(name);
        if (impl === undefined) throw new Error(`no fake for the plugin ${name}`);
        const value: unknown = Reflect.get(impl, property);
        return typeof value === 'function' ? value.bind(impl) : value;
      },
    },
  );
}

export const fakeCapacitorCore = { Capacitor: fakeCapacitor, registerPlugin };
