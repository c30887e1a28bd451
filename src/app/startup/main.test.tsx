/*
 * Runs the whole start-up sequence against a fake platform and checks the order of its steps, the
 * values it leaves behind and what the page shows when a step fails. The shared helper starts the
 * app inside act and keeps the result in a module variable, from which the cleanup after each test
 * unmounts the root and takes the window hooks off. The last test calls main itself, because it
 * needs a platform whose ad step rejects.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HiveHelper } from '../../data/store/HiveHelper';
import { rootLogger } from '../../platform/logging';
import type { Platform } from '../../platform/Platform';
import { processValues } from '../../platform/processValues';
import { SettingsError } from '../../platform/settings';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../../testing/fakePlatform';
import { createFakeRepository } from '../../data/repository/testing/FakeRepository';
import { testSettings } from '../../testing/testSettings';
import { main, type StartedApp } from './main';

let started: StartedApp | undefined;

afterEach(() => {
  act(() => started?.root.unmount());
  // The hooks listen on the one window all these tests share, so a set left behind would also
  // handle the errors a later test dispatches.
  started?.uninstallHooks();
  started = undefined;
  document.body.innerHTML = '';
});

async function start(options: FakePlatformOptions & { loadSettings?: () => typeof testSettings } = {}) {
  const platform = createFakePlatform({ signIn: 'hang', ...options });
  const rootElement = document.body.appendChild(document.createElement('div'));
  const printed: string[] = [];
  await act(async () => {
    started = await main({
      rootElement,
      window,
      loadSettings: options.loadSettings ?? (() => testSettings),
      createPlatform: () => platform,
      createHiveHelper: (p: Platform) => {
        const hive = new HiveHelper(p.boxFiles);
        // Bound before the method is replaced, so the wrapper still reaches the real init. It
        // notes its step in the fake platform's own list, which puts the store in one sequence
        // with the platform calls.
        const init = hive.init.bind(hive);
        hive.init = async () => {
          platform.calls.steps.push('hive.init');
          await init();
        };
        return hive;
      },
      print: (line) => printed.push(line),
      repository: createFakeRepository(),
      initialEntries: ['/'],
    });
  });
  return { platform, printed, started: started as StartedApp };
}

describe('main', () => {
  it('runs the steps in order, sets the process values and shows the root', async () => {
    const { platform, printed } = await start({ platformName: 'android' });
    // Ads stand before analytics although nobody waits for them: the call is made in order, only
    // its result is left alone.
    expect(platform.calls.steps).toEqual([
      'device.device',
      'device.package',
      'cloud.initialize',
      'ads.initialize',
      'analytics.setCollectionEnabled(true)',
      'hive.init',
    ]);
    expect(processValues).toEqual({
      deviceOsText: 'Android 14 (SDK 34)',
      deviceModelText: 'Acme Phone 7',
      appVersion: '1.4.2',
      appBuildNumber: 57,
    });
    // The root level is OFF: nothing is printed at any level.
    expect(rootLogger.level.value).toBe(2000);
    expect(printed).toEqual([]);
    // The first render is a transition, so the picture may appear after main has resolved.
    await waitFor(() => expect(document.querySelector('img[width="204"]')).not.toBeNull());
  });

  // Both failures come before the crash hooks are installed, so they are shown but not reported.
  // The settings fail before a platform exists, and the screen then takes the browser's languages;
  // the build number fails at step 6, with the platform's languages at hand.
  it.each([
    {
      title: 'a build number that is not a decimal integer',
      options: { package: { buildNumber: '5x' } },
      message: 'The build number "5x" is not a decimal integer',
    },
    {
      title: 'a malformed setting',
      options: {
        loadSettings: () => {
          throw new SettingsError('VITE_APP_STORE_ID', 'must be decimal digits');
        },
      },
      message: 'Setting VITE_APP_STORE_ID must be decimal digits',
    },
  ])('$title shows the failure instead of the app', async ({ options, message }) => {
    const { started } = await start(options);
    expect(screen.getByRole('alert')).toHaveTextContent('Zelvo Waitting Time');
    expect(screen.getByRole('alert')).toHaveTextContent('The app could not start.');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(started.failure).toBeInstanceOf(Error);
  });

  it('a box that cannot be opened fails after the hooks stand, so it is also recorded fatal', async () => {
    const files = createFakePlatform().boxFiles;
    const { platform } = await start({
      languages: ['ja-JP'],
      boxFiles: { ...files, read: () => Promise.reject(new Error('disk gone')) },
    });
    expect(screen.getByRole('alert')).toHaveTextContent('アプリを起動できませんでした。');
    // The catch block hands this failure to the reporter itself, and the single entry shows that
    // it is not recorded a second time through the window hooks.
    expect(platform.calls.crashes.map((c) => c.options.fatal)).toEqual([true]);
  });

  it('after start-up, an unhandled error is recorded fatal and handled, and the app goes on', async () => {
    const { platform } = await start();
    const error = new Error('late failure');
    const errorEvent = new ErrorEvent('error', { error, message: error.message, cancelable: true });
    window.dispatchEvent(errorEvent);
    // The hook reads only the reason and calls preventDefault, so a plain event with a reason
    // added will do. It must be cancelable, or defaultPrevented would stay false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('late rejection'),
    });
    window.dispatchEvent(rejection);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
    await waitFor(() => expect(platform.calls.crashes).toHaveLength(2));
    expect(platform.calls.crashes.map((c) => [String(c.error), c.options.fatal, c.stack !== null])).toEqual([
      ['Error: late failure', true, true],
      ['Error: late rejection', true, true],
    ]);
    expect(document.querySelector('img[width="204"]')).not.toBeNull();
  });

  it('a refused ad initialisation changes nothing', async () => {
    const base: FakePlatform = createFakePlatform({ signIn: 'hang' });
    const platform = { ...base, ads: { ...base.ads, initialize: () => Promise.reject(new Error('no ads')) } };
    const rootElement = document.body.appendChild(document.createElement('div'));
    await act(async () => {
      started = await main({
        rootElement,
        window,
        loadSettings: () => testSettings,
        createPlatform: () => platform,
        repository: createFakeRepository(),
        initialEntries: ['/'],
      });
    });
    expect(started?.failure).toBeNull();
    // The spread copy shares its calls record with the base. Step 8 catches the rejection and logs
    // a warning, so it never becomes an unhandled one that the hooks would record.
    expect(base.calls.crashes).toEqual([]);
  });
});
