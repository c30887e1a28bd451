/*
 * Starts the splash screen over an in-memory store, a fake platform and a fake repository, and
 * checks where it goes and what it leaves stored. The path under test runs from the sign-in to the
 * version check, then through an update prompt or a refresh of the park data where one is due, and
 * ends with the move home. Most tests hold one of these steps back or make it fail, then look at
 * the recorded calls to see how far the splash came. Stored values must be in place before the
 * render, because the splash acts on them as it starts.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllData } from '../../data/records/AllData';
import { Result } from '../../data/records/Result';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { HiveHelper } from '../../data/store/HiveHelper';
import { buildLocalizations } from '../../l10n/appLocalizations';
import { createMemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { processValues } from '../../platform/processValues';
import { createFakePlatform, type FakePlatformOptions } from '../../testing/fakePlatform';
import {
  createFakeRepository,
  type FakeRepository,
  type FakeRepositoryOptions,
} from '../../data/repository/testing/FakeRepository';
import { UnreadableParkDataException } from '../../data/records/UnreadableParkDataException';
import { renderWithApp } from '../../testing/renderWithApp';
import { SplashView } from './SplashView';
import { splashPatienceMs } from './useFirstStartWithoutConnection';
import { storeListingUrl } from './storeListing';

interface Start {
  /**
   * Left out, no code is written at all, which is how a first start looks.
   */
  readonly storedDataCode?: number;
  readonly storedLocale?: LocaleSetting;
  readonly repository?: FakeRepositoryOptions | FakeRepository;
  readonly platform?: FakePlatformOptions;
  readonly locale?: Parameters<typeof buildLocalizations>[1];
}

/**
 * Fills the store, renders the splash and hands back the fakes, so that a test can read their
 * recorded calls.
 */
async function startSplash(start: Start = {}) {
  const hive = new HiveHelper(createMemoryBoxFiles());
  await hive.init();
  if (start.storedDataCode !== undefined) await hive.setDataCode(start.storedDataCode);
  // Tests that are not about the first-run language start with one chosen.
  await hive.setLocaleSetting(start.storedLocale ?? LocaleSetting.en);
  const platform = createFakePlatform(start.platform);
  // A ready-made repository is recognised by its `calls` list and used as it is, so a test can
  // keep hold of it and change its answers later. Anything else is taken as options for a new one.
  const repository =
    start.repository && 'calls' in start.repository ? start.repository : createFakeRepository(start.repository);
  const app = await renderWithApp(<SplashView />, {
    hive,
    platform,
    repository,
    localizations: buildLocalizations(null, start.locale ?? ['en-US']),
  });
  return { ...app, platform, repository };
}

/**
 * `null` leaves the `data` entry out altogether instead of publishing an empty one. `published(7)`
 * gives `{ versions: { data: { version: '1.4.2', build: 7 } } }`, and `extra` adds `target` or
 * `minimum` next to it.
 */
const published = (data: number | null, extra: FakeRepositoryOptions['versions'] = {}) => ({
  versions: { ...(data === null ? {} : { data: { version: '1.4.2', build: data } }), ...(extra as object) },
});

// These values are shared by the whole module, so they are set anew for each test. 1.4.2 lies
// below both the 1.5.0 and the 2.0.0 that the update prompts are tested with.
beforeEach(() => {
  processValues.appVersion = '1.4.2';
  processValues.appBuildNumber = 57;
});

describe('SplashView without a connection', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a first start whose park data cannot be read says it needs a connection, and goes on when it is back', async () => {
    // Just the two timeout functions are faked, and the fake clock also moves along with real
    // time, so that timeouts nobody advances by hand still fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const back = new Set<() => void>();
    let online = false;
    const base = createFakeRepository(published(7));
    // Taken before `Object.assign` replaces the method on this same object; looked up later, it
    // would be the replacement, which would then call itself without end.
    const readPublished = base.getAllData.bind(base);
    const repository = Object.assign(base, {
      getAllData: (force: boolean) =>
        online
          ? Promise.resolve(Result.success(new AllData()))
          : readPublished(force).then(() => Result.error(new Error('offline'))),
      onConnectionBack: (l: () => void) => {
        back.add(l);
        return () => back.delete(l);
      },
    });
    const hive = new HiveHelper(createMemoryBoxFiles());
    await hive.init();
    await hive.setLocaleSetting(LocaleSetting.ja);
    const app = await renderWithApp(<SplashView />, { hive, repository, locale: LocaleSetting.ja });
    // Stops 100 ms short of the limit, where the words must not show yet; the next 200 ms carry
    // the clock past it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(splashPatienceMs - 100);
    });
    expect(screen.queryByTestId('splash-needs-connection')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByTestId('splash-needs-connection')).toHaveTextContent('初回の起動には通信が必要です');
    expect(app.navigator.calls).toEqual([]);
    // Must change before the listeners run, because the new attempt reads it at the moment it asks
    // for the data.
    online = true;
    await act(async () => back.forEach((l) => l()));
    await waitFor(() => expect(app.navigator.targets()).toEqual(['home']));
  });

  it('a start with park data on the device never shows the words', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // The load is left without an answer, so the splash is still waiting when the time is up and
    // just the data on the device can keep the words away.
    const repository = Object.assign(createFakeRepository({ ...published(7), allData: 'hang' }), {
      hasParkDataOnDevice: () => true,
    });
    await renderWithApp(<SplashView />, { repository, locale: LocaleSetting.en });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(splashPatienceMs * 2);
    });
    expect(screen.queryByTestId('splash-needs-connection')).toBeNull();
  });
});

describe('SplashView when the park data is refused', () => {
  // The promise resolves with an error result and does not reject. It is a function so that each
  // read gets a promise of its own.
  const refused = () =>
    Promise.resolve(Result.error(new UnreadableParkDataException('Failed to fetch all data SyntaxError')));
  const refusing = (): FakeRepository => createFakeRepository({ ...published(7), allData: refused });

  it.each([
    ['a first start', undefined],
    // The data code was stored at the first start; with no park data on the device it is asked for again.
    ['the start after it', 7],
  ])('%s says the park data could not be read, at once, and never goes home', async (_start, stored) => {
    const repository = refusing();
    const app = await startSplash({ storedDataCode: stored, repository });
    expect(await screen.findByTestId('splash-park-data-unreadable')).toHaveTextContent(
      'The park data could not be read.',
    );
    expect(screen.queryByTestId('splash-needs-connection')).toBeNull();
    expect(repository.calls).toContain('getAllData(true)');
    expect(app.navigator.calls).toEqual([]);
  });

  it('tries again when the connection is back, and goes home once the data can be read', async () => {
    // Read at each `allData` call, so one repository refuses the first load and answers the one
    // after the connection is back.
    let readable = false;
    const repository = createFakeRepository({
      ...published(7),
      allData: () => (readable ? Promise.resolve(Result.success(new AllData())) : refused()),
    });
    // The stored setting and the localizations are set separately, so a Korean start needs both.
    const app = await startSplash({ repository, storedLocale: LocaleSetting.ko, locale: ['ko-KR'] });
    expect(await screen.findByTestId('splash-park-data-unreadable')).toHaveTextContent(
      '파크 데이터를 읽을 수 없습니다',
    );
    readable = true;
    await act(async () => repository.connectionBack());
    await waitFor(() => expect(app.navigator.targets()).toEqual(['home']));
  });
});

describe('SplashView data-code rule', () => {
  // No idle moment before the version check answers: what the splash decodes ahead is then what
  // its move home decodes.
  beforeEach(() => {
    // Returns a handle but never runs the work, which leaves decoding to the move home.
    vi.stubGlobal('requestIdleCallback', () => 1);
    vi.stubGlobal('cancelIdleCallback', () => {});
  });
  afterEach(() => {
    // The screens go first: their clean-up cancels the idle callback.
    cleanup();
    vi.unstubAllGlobals();
  });

  // A refresh is due when the published code is above the stored one, or when the device has no
  // park data. 7 against nothing stored refreshes, 7 against 9 does not, and 7 against 7 does so
  // in the last row alone, where the data is gone.
  it.each([
    { title: 'first install, published 7', stored: undefined, data: 7, refresh: true },
    { title: 'stored 7, published 7', stored: 7, data: 7, refresh: false },
    { title: 'stored 9, published 7', stored: 9, data: 7, refresh: false },
    { title: 'no data entry', stored: 3, data: null, refresh: false },
    { title: 'stored 7, published 7, but no park data on the device', stored: 7, data: 7, refresh: true, none: true },
  ])('$title', async ({ stored, data, refresh, none }) => {
    const repository = createFakeRepository(published(data));
    // `none` is undefined in every row but the last, so the others count as having data.
    repository.parkDataOnDevice = !none;
    const app = await startSplash({ storedDataCode: stored, repository });
    await waitFor(() => expect(app.navigator.calls).toEqual([{ kind: 'go', name: 'home', args: undefined }]));
    expect(app.repository.calls.includes('getAllData(true)')).toBe(refresh);
    // The published code replaces the stored one even when it is lower: 9 becomes 7. Without a
    // data entry, the stored 3 becomes -1.
    expect(app.hive.getDataCode()).toBe(data ?? -1);
    expect(app.platform.calls.signIns).toBe(1);
    // Home finds the kept data decoded; a refresh brings new data, so the old is left as it is.
    expect(app.repository.decodedAhead).toBe(refresh ? 0 : 1);
  });

  it('a failed version read goes home at once and stores -1', async () => {
    const app = await startSplash({ storedDataCode: 4, repository: { versions: 'fail' } });
    await waitFor(() => expect(app.navigator.targets()).toEqual(['home']));
    expect(app.hive.getDataCode()).toBe(-1);
  });

  // The code is stored before the refresh has succeeded, so the next start finds 7 against 7. It
  // is then the missing park data, not the code, that makes the splash ask again.
  it('a failed forced refresh stays on the splash, the new data code already stored', async () => {
    const app = await startSplash({ repository: { ...published(7), allData: 'fail' } });
    await waitFor(() => expect(app.repository.calls).toContain('getAllData(true)'));
    // Lets pending promises finish, so that a move home after the failure would already be
    // recorded when the next line looks.
    await act(async () => {});
    expect(app.navigator.calls).toEqual([]);
    expect(app.hive.getDataCode()).toBe(7);
  });

  // A refused sign-in rejects inside AuthBloc and goes to the unhandled-rejection hook (tested in
  // e2e); what the splash sees is the same as a sign-in that never answers.
  it('a sign-in that never succeeds stays on the splash without a version check', async () => {
    const app = await startSplash({ platform: { signIn: 'hang' }, repository: published(7) });
    await act(async () => {});
    expect(app.repository.calls).toEqual([]);
    expect(app.navigator.calls).toEqual([]);
  });

  it('decodes the kept park data at an idle moment while the sign-in is still out, without reading it', async () => {
    // Replaces the stub from `beforeEach`, which never runs its work, with one that runs it on the
    // next timer turn.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 0));
    const app = await startSplash({ platform: { signIn: 'hang' }, repository: published(7) });
    await waitFor(() => expect(app.repository.decodedAhead).toBe(1));
    // Decoding ahead is counted apart from the reads, so an empty list here shows that neither the
    // version check nor a load has begun.
    expect(app.repository.calls).toEqual([]);
  });
});

describe('SplashView update prompts', () => {
  // Data code 5 equals the one stored in the flexible test, so no refresh stands between closing
  // that prompt and home.
  const flexible = published(5, { target: { version: '1.5.0', build: 60 } });
  const immediate = published(5, { minimum: { version: '2.0.0', build: 1 } });

  it.each(['Not now', 'Update'])('flexible: "%s" closes the prompt and goes on to home', async (button) => {
    const app = await startSplash({ storedDataCode: 5, repository: flexible });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Zelvo Waitting Time recommends that you update to the latest version.');
    // Neither back nor Escape may close the prompt; it takes one of its two buttons.
    app.back();
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(app.navigator.targets()).toEqual(['home']));
    // Both answers lead home, but just "Update" opens a listing. The fake platform's default name
    // gives the web address here; the next test sets `android` and gets the store app's own
    // scheme.
    expect(app.platform.calls.launches).toEqual(
      button === 'Update'
        ? [{ url: 'https://play.google.com/store/apps/details?id=com.example.zelvo', mode: 'default' }]
        : [],
    );
  });

  it('immediate: the prompt stays, "Update" opens the store, "Not now" and back close the app', async () => {
    const app = await startSplash({ repository: immediate, platform: { platformName: 'android' } });
    await screen.findByText('To use this app, please download the latest version.');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(app.platform.calls.launches).toHaveLength(1));
    expect(app.platform.calls.launches[0]?.url).toBe('market://details?id=com.example.zelvo');
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    app.back();
    // One exit comes from "Not now" and one from back. The fake merely counts them, so the prompt
    // can still be found afterwards.
    expect(app.platform.calls.exits).toBe(2);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(app.navigator.calls).toEqual([]);
    // The version check is the one call made: no park data is asked for while the prompt is open.
    expect(app.repository.calls).toEqual(['getVersionControl()']);
  });
});

describe('SplashView first-run language', () => {
  // `null` means that nothing is stored: a bare `zh` leaves the language open, while `zh-TW`
  // settles it.
  it.each([
    [['ja-JP'], LocaleSetting.ja],
    [['zh'], null],
    // A language without a table resolves to English first, and the locale in effect decides.
    [['fr-FR'], LocaleSetting.en],
    [['zh-TW'], LocaleSetting.zhtw],
  ] as const)('device %j chooses %s', async (languages, expected) => {
    // Set up by hand because `startSplash` always stores a language, and then there would be no
    // first-run choice to see.
    const hive = new HiveHelper(createMemoryBoxFiles());
    await hive.init();
    await renderWithApp(<SplashView />, {
      hive,
      platform: createFakePlatform({ signIn: 'hang', languages }),
    });
    await act(async () => {});
    expect(hive.getLocaleSetting()).toBe(expected);
  });
});

describe('SplashView look', () => {
  it('shows the launcher icon at 204 × 204 and the park name over the waiting-time caption', async () => {
    // The sign-in is held back so that the splash does not leave while its look is checked.
    const { container } = await startSplash({ platform: { signIn: 'hang' } });
    const icon = container.querySelector('img');
    expect(icon).toHaveAttribute('width', '204');
    expect(icon).toHaveAttribute('height', '204');
    const text = container.textContent ?? '';
    expect(text.indexOf('Dozereved Ozodevi Dezuvizev')).toBeLessThan(text.indexOf('Waitting Time'));
  });
});

// The package id serves both the `android` and the `web` address, in different schemes; `ios` uses
// the numeric store id with `id` put in front.
describe('storeListingUrl', () => {
  it.each([
    ['android', 'market://details?id=com.example.zelvo'],
    ['ios', 'https://apps.apple.com/app/id1234567890'],
    ['web', 'https://play.google.com/store/apps/details?id=com.example.zelvo'],
  ] as const)('%s', (platformName, url) => {
    expect(storeListingUrl(platformName, { appPackageId: 'com.example.zelvo', appStoreId: '1234567890' })).toBe(url);
  });
});
