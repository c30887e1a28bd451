/*
 * Draws the whole RoutedApp over a fake platform, in-memory box files and a fake repository, then
 * checks what reaches the document and the state holders. startApp does the setup in a fixed
 * order: settings stored, registry built, router code loaded, app rendered. It returns the
 * registry and platform, so that a test can read a holder directly or change the device under a
 * running app. The last block checks the text-scale limit by itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocaleSetting } from '../data/records/LocaleSetting';
import { ThemeSetting } from '../data/records/ThemeSetting';
import { HiveHelper } from '../data/store/HiveHelper';
import { createMemoryBoxFiles } from '../platform/testing/memoryBoxFiles';
import { ProviderScope } from '../state/core/providers';
import { darkTheme, lightTheme } from '../state/themeDescriptions';
import {
  AlertDeliveryCubitToken,
  AllDataBlocToken,
  AuthBlocToken,
  ThemeCubitToken,
  VersionBlocToken,
} from '../state/tokens';
import { RecordingAlertNotifier } from '../platform/testing/recordingAlertNotifier';
import { createFakePlatform, type FakePlatformOptions } from '../testing/fakePlatform';
import { createFakeRepository } from '../data/repository/testing/FakeRepository';
import { testSettings } from '../testing/testSettings';
import { loadAlertServices } from './alertServicesLoader';
import { buildAppRegistry } from './appRegistry';
import { loadRoutedStack } from './router/routedStackLoader';
import { RoutedApp } from './RoutedApp';
import { limitedTextScale } from './textScale';

/**
 * Always passes initialEntries, so RoutedApp never takes its early splash path (StartLayer), which
 * needs the browser's own history; these tests cover the routed stack alone.
 */
async function startApp(
  options: FakePlatformOptions & {
    theme?: ThemeSetting;
    locale?: LocaleSetting;
    path?: string;
    beforeRender?: (registry: ReturnType<typeof buildAppRegistry>) => void;
  } = {},
) {
  const hive = new HiveHelper(createMemoryBoxFiles());
  await hive.init();
  if (options.theme) await hive.setThemeSetting(options.theme);
  if (options.locale) await hive.setLocaleSetting(options.locale);
  // The spread comes last, so a test's own signIn replaces this default.
  const platform = createFakePlatform({ signIn: 'hang', ...options });
  const registry = buildAppRegistry({ platform, settings: testSettings, hive, repository: createFakeRepository() });
  // The one moment when the registry exists and nothing has been rendered from it yet.
  options.beforeRender?.(registry);
  // An in-memory history draws once the router's code is there, which main asks for at once.
  await loadRoutedStack();
  await act(async () => {
    render(
      <ProviderScope registry={registry}>
        <RoutedApp initialEntries={[options.path ?? '/']} />
      </ProviderScope>,
    );
  });
  return { hive, platform, registry };
}

describe('RoutedApp', () => {
  it('creates an application-wide holder only when something looks it up', async () => {
    // Every entry starts on the splash, which looks up the three blocs; the theme is the app's own.
    const holders = [ThemeCubitToken, AuthBlocToken, VersionBlocToken, AllDataBlocToken];
    // Filled by beforeRender, because by the time startApp returns the first render has already
    // created the holders.
    let before: boolean[] = [];
    const { registry } = await startApp({
      path: '/nowhere',
      beforeRender: (r) => (before = holders.map((t) => r.isCreated(t))),
    });
    expect(before).toEqual([false, false, false, false]);
    expect(holders.map((t) => registry.isCreated(t))).toEqual([true, true, true, true]);
  });

  it.each([
    { device: 'dark', stored: undefined, theme: darkTheme },
    { device: 'light', stored: undefined, theme: lightTheme },
    { device: 'dark', stored: ThemeSetting.light, theme: lightTheme },
  ] as const)('device $device, stored $stored: draws with $theme.name', async ({ device, stored, theme }) => {
    // With nothing stored the theme follows the device; a stored light setting wins over a dark
    // device.
    const { registry } = await startApp({ brightness: device, theme: stored });
    expect(registry.get(ThemeCubitToken).state).toBe(theme);
  });

  it.each([
    { stored: ThemeSetting.system, after: darkTheme },
    { stored: ThemeSetting.light, after: lightTheme },
  ])('a device change to dark while $stored is stored draws $after.name', async ({ stored, after }) => {
    const { registry, platform } = await startApp({ brightness: 'light', theme: stored });
    // RoutedApp listens for this change and emits a theme only while the stored setting is system,
    // so the light row must keep its theme.
    act(() => platform.setBrightness('dark'));
    expect(registry.get(ThemeCubitToken).state).toBe(after);
  });

  it.each([
    { locale: undefined, languages: ['ja-JP'], title: 'Zelvoの待ち時間', lang: 'ja' },
    { locale: LocaleSetting.zhtw, languages: ['en-US'], title: 'Zelvo 排隊攻略', lang: 'zh-Hant' },
    { locale: undefined, languages: ['fr-FR'], title: 'Zelvo Waitting Time', lang: 'en' },
  ])('language $locale on a $languages device: title $title', async ({ locale, languages, title, lang }) => {
    await startApp({ locale, languages });
    // One layout effect sets both title and language, so once the title is right, lang can be read
    // without waiting.
    await waitFor(() => expect(document.title).toBe(title));
    expect(document.documentElement.lang).toBe(lang);
  });

  // The limit is 1.3 on a base of 16 px: a scale of 2 gives 1.3 × 16 = 20.8, while 0.85 × 16 =
  // 13.6 stays as the device asks.
  it.each([
    [2.0, '20.8px'],
    [0.85, '13.6px'],
    [1, '16px'],
  ])('a device text scale of %d is shown at root font size %s', async (scale, size) => {
    await startApp({ textScale: scale });
    await waitFor(() => expect(document.documentElement.style.fontSize).toBe(size));
  });

  it('takes a notification tap while the splash is up, and shows the in-app banner once the alerts have loaded', async () => {
    const notifications = new RecordingAlertNotifier('denied');
    const { registry } = await startApp({ notifications });
    const delivery = registry.get(AlertDeliveryCubitToken);
    // The tap comes before this test loads the alert services; the delivery cubit must keep it in
    // its state, as nothing on the splash opens the ride yet.
    act(() => notifications.tap({ rideId: 'r3', waitingTime: '40' }));
    expect(delivery.state.opening).toEqual({ rideId: 'r3', waitingTime: '40' });

    // Loaded before the banner is shown, because AlertBannerWhenShown looks for this code only
    // while rendering and does not wait for it. A banner put up earlier would stay undrawn until
    // the next state change.
    await act(async () => {
      await loadAlertServices();
    });
    act(() => delivery.showBanner({ rideId: 'r1', title: 'Magma Drill', body: 'Now 10 min', waitingTime: '10' }));
    expect(await screen.findByTestId('alert-banner')).toHaveTextContent('Magma Drill');
  });

  it('lays the app out as one phone column', async () => {
    await startApp();
    // Found by its data attribute, since class names from a CSS module are not fixed names to
    // search for.
    expect(document.querySelector('[data-phone-column]')).not.toBeNull();
    expect(screen.getByRole('main')).toBeInTheDocument();
  });
});

describe('limitedTextScale', () => {
  // 1.31 sits just above the cap and 1.3 exactly on it; 0.85 shows that smaller text is left
  // alone. NaN must become 1, or the root font size would not be a valid length.
  it.each([
    [2, 1.3],
    [1.3, 1.3],
    [1.31, 1.3],
    [0.85, 0.85],
    [Number.NaN, 1],
  ])('%d → %d', (f, limited) => {
    expect(limitedTextScale(f)).toBe(limited);
  });
});
