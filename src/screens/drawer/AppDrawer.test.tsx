/*
 * Checks the drawer's entries by tapping them and reading what reached the fake platform, the
 * navigator and the `close` mock. `renderDrawer` sets all of this up, while the hooks around each
 * test pin the app and device values that the version entry and the feedback mail print. Two
 * further groups call `openSiblingApp` directly, to fix the order of recording and failing, and
 * render the drawer with different answers on whether privacy choices are required.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { processValues } from '../../platform/processValues';
import { createFakePlatform } from '../../testing/fakePlatform';
import { renderWithApp } from '../../testing/renderWithApp';
import { testSettings } from '../../testing/testSettings';
import { settingsTestHolders } from '../../testing/settingsTestHolders';
import { AppDrawer } from './AppDrawer';
import { openSiblingApp } from './siblingApp';

/**
 * `processValues` is one object shared by the whole module graph, so the tests overwrite its
 * fields and write this copy back afterwards. The object itself is never replaced, which keeps
 * references held elsewhere valid.
 */
const saved = { ...processValues };
beforeEach(() => {
  Object.assign(processValues, {
    appVersion: '1.4.2',
    appBuildNumber: 57,
    deviceModelText: 'Acme Phone 7',
    deviceOsText: 'Android 14 (SDK 34)',
  });
});
afterEach(() => {
  Object.assign(processValues, saved);
});

/**
 * The spy still calls the fake's own method and only adds a record of the calls. `close` is a bare
 * mock, so the drawer stays in the page after an entry has asked to close it.
 */
async function renderDrawer(locale: LocaleSetting, settings = testSettings) {
  const platform = createFakePlatform();
  const openStoreListing = vi.spyOn(platform.review, 'openStoreListing');
  const holders = await settingsTestHolders({ locale });
  const close = vi.fn();
  const app = await renderWithApp(<AppDrawer close={close} />, {
    platform,
    settings,
    locale,
    provide: holders.provide,
  });
  return { ...app, platform, close, openStoreListing };
}

describe('AppDrawer', () => {
  test('shows every entry in the language in effect; "Project Velt" stays the same', async () => {
    await renderDrawer(LocaleSetting.ko);
    const drawer = screen.getByTestId('app-drawer');
    for (const text of ['rova ruvo dadi', '대기 시간', '테마', '언어', 'rodo deza ru', '별 5개로 앱을 평가하세요']) {
      expect(drawer).toHaveTextContent(text);
    }
    // Title and subtitle are neighbouring elements with no space between them, so their texts run
    // together: 피드백 followed by 버그 보고서.
    expect(screen.getByTestId('feedback-entry')).toHaveTextContent('피드백버그 보고서');
    expect(screen.getByTestId('privacy-entry')).toHaveTextContent('개인정보 보호정책');
    expect(screen.getByTestId('version-entry')).toHaveTextContent('Project Velt버전：1.4.2');
  });

  test('feedback opens the mail link the default way and leaves the drawer open', async () => {
    const user = userEvent.setup();
    const { platform, close } = await renderDrawer(LocaleSetting.en);
    await user.click(screen.getByTestId('feedback-entry'));
    const launches = platform.calls.launches;
    expect(launches).toHaveLength(1);
    expect(launches[0]!.mode).toBe('default');
    // The raw link is compared so that its encoding counts: an unescaped `&` inside the subject
    // would end that field, so it has to arrive as `%26`, and spaces as `%20`.
    expect(
      launches[0]!.url.startsWith(
        'mailto:feedback@example.com?subject=%5BZelvo%5D%20Feedback%20%26%20Bug%20Reoprt&body=' +
          '%EF%BC%9D%EF%BC%9D%EF%BC%9D%EF%BC%9D%EF%BC%9D%20Must%20Have%20Information',
      ),
    ).toBe(true);
    // Decoded, the body must carry the values set before each test: version 1.4.2 with build 57,
    // and the device model on a line of its own.
    expect(decodeURIComponent(launches[0]!.url)).toContain('\nAPP Version: 1.4.2 (57)\nDevice Model: Acme Phone 7\n');
    expect(close).not.toHaveBeenCalled();
  });

  test('a recipient that is not a plain address opens no mail', async () => {
    const user = userEvent.setup();
    // In a mailto link, everything after `?` is read as mail fields, so this recipient would add a
    // second addressee. No link is built for it, and the tap ends without a launch.
    const settings = { ...testSettings, feedbackRecipient: 'a@example.com?bcc=b@example.com' };
    const { platform } = await renderDrawer(LocaleSetting.en, settings);
    await user.click(screen.getByTestId('feedback-entry'));
    expect(platform.calls.launches).toEqual([]);
  });

  test('rating closes the drawer, then opens the store listing by the store id', async () => {
    const user = userEvent.setup();
    const { close, openStoreListing } = await renderDrawer(LocaleSetting.en);
    await user.click(screen.getByTestId('rate-entry'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(openStoreListing).toHaveBeenCalledWith('1234567890');
    // Vitest numbers calls across all mocks with one counter, so the lower number is the earlier
    // call, even between two different mocks.
    expect(close.mock.invocationCallOrder[0]!).toBeLessThan(openStoreListing.mock.invocationCallOrder[0]!);
  });

  test('the privacy entry closes the drawer, then pushes "privacy-policy"', async () => {
    const user = userEvent.setup();
    const { close, navigator } = await renderDrawer(LocaleSetting.en);
    await user.click(screen.getByTestId('privacy-entry'));
    expect(close).toHaveBeenCalledTimes(1);
    // The whole call list is compared, so a second push or any other navigation would fail as
    // well.
    expect(navigator.calls).toEqual([{ kind: 'push', name: 'privacy-policy', args: undefined }]);
  });

  test('the sibling button opens its link outside the app and leaves the drawer open', async () => {
    const user = userEvent.setup();
    const { platform, close } = await renderDrawer(LocaleSetting.en);
    await user.click(screen.getByTestId('sibling-app-button'));
    // The mode is `external` here, whereas the feedback mail goes out as `default`.
    expect(platform.calls.launches).toEqual([{ url: 'https://link.example.com/launchapp', mode: 'external' }]);
    expect(close).not.toHaveBeenCalled();
  });

  test('the version entry does nothing when tapped', async () => {
    const user = userEvent.setup();
    const { platform, close, navigator, openStoreListing } = await renderDrawer(LocaleSetting.en);
    // The entry has no click handler and is drawn as a plain element, so the markup must be
    // identical after the tap.
    const before = screen.getByTestId('app-drawer').innerHTML;
    await user.click(screen.getByTestId('version-entry'));
    expect(screen.getByTestId('app-drawer').innerHTML).toBe(before);
    expect(platform.calls.launches).toEqual([]);
    expect(navigator.calls).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(openStoreListing).not.toHaveBeenCalled();
  });
});

describe('openSiblingApp', () => {
  test('a refused link leaves a non-fatal record first, then fails with the same text', async () => {
    const platform = createFakePlatform();
    const order: string[] = [];
    // Resolving to false stands for a link the device declined to open; nothing is thrown by the
    // launcher itself.
    const launcher = { ...platform.launcher, openExternal: async () => false };
    const crash = {
      recordError: vi.fn(async () => {
        // Delays the note by one turn of the microtask queue. Were the record started but not
        // awaited, `failed` would come first in `order`.
        await Promise.resolve();
        order.push('recorded');
      }),
    };
    const link = 'https://link.example.com/launchapp';
    await expect(
      openSiblingApp(launcher, crash, link).catch((e: unknown) => {
        // Notes the moment of failure, then throws the same error on so that `rejects` can still
        // examine it.
        order.push('failed');
        throw e;
      }),
    ).rejects.toThrow(new Error('Could not launch ' + link));
    expect(order).toEqual(['recorded', 'failed']);
    // The mock is declared without parameters, so its recorded arguments need the cast; the second
    // one is skipped.
    const [error, , options] = crash.recordError.mock.calls[0] as unknown as [Error, string | null, object];
    expect(error.message).toBe('Could not launch ' + link);
    expect(options).toEqual({ reason: 'Could not launch ' + link, fatal: false });
  });

  test('an opened link records nothing', async () => {
    const platform = createFakePlatform();
    await openSiblingApp(platform.launcher, platform.crash, 'https://link.example.com/launchapp');
    expect(platform.calls.crashes).toEqual([]);
  });
});

describe('privacy choices entry', () => {
  // `required` is the answer the fake consent service gives; with `absent` the fake platform's
  // `ads` are used unchanged.
  async function renderWith(required: boolean | 'absent', locale = LocaleSetting.en) {
    const platform = createFakePlatform();
    const show = vi.fn(async () => {});
    const ads =
      required === 'absent'
        ? platform.ads
        : { ...platform.ads, privacyChoices: { required: async () => required, show } };
    const holders = await settingsTestHolders({ locale });
    const close = vi.fn();
    await renderWithApp(<AppDrawer close={close} />, {
      platform: { ...platform, ads },
      locale,
      provide: holders.provide,
    });
    return { show, close };
  }

  test.each([
    [LocaleSetting.en, 'Privacy choices'],
    [LocaleSetting.ja, 'プライバシーの選択'],
    [LocaleSetting.ko, '개인정보 보호 선택'],
    [LocaleSetting.zhcn, '隐私选择'],
    [LocaleSetting.zhtw, '隱私權選擇'],
  ])(
    'where the consent rules require it (%s): closes the drawer and re-opens the consent form',
    async (locale, text) => {
      const user = userEvent.setup();
      const { show, close } = await renderWith(true, locale);
      // The answer arrives through a promise, so the entry appears only after the first render and
      // has to be waited for.
      const entry = await screen.findByTestId('privacy-choices-entry');
      expect(entry).toHaveTextContent(text);
      await user.click(entry);
      expect(close).toHaveBeenCalledTimes(1);
      expect(show).toHaveBeenCalledTimes(1);
    },
  );

  test.each([false, 'absent'] as const)('not shown where none is required (%s)', async (required) => {
    await renderWith(required);
    // Lets the pending answer arrive before looking: right after the render the entry would be
    // missing in either case. The ordinary privacy entry then shows that the drawer itself was
    // drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByTestId('privacy-choices-entry')).toBeNull();
    expect(screen.getByTestId('privacy-entry')).toBeInTheDocument();
  });
});
