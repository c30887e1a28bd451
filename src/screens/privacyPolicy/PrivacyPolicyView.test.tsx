/*
 * Runs the privacy policy screen with the real policy source, replacing only the HTTP client below
 * it and the kept copy beside it. Each test chooses how the client answers, renders the view, lets
 * the pending promises settle, and then looks at the page. Links are checked through two traces:
 * the launches recorded by the fake platform and whether the browser's default action was
 * prevented.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { KeptCopy } from '../../data/records/KeptCopy';
import { PrivacyPolicySource } from '../../data/remote/PrivacyPolicySource';
import type { DataRepository } from '../../data/repository/DataRepository';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { createFakePlatform } from '../../testing/fakePlatform';
import { createFakeRepository } from '../../data/repository/testing/FakeRepository';
import { renderWithApp } from '../../testing/renderWithApp';
import { testSettings } from '../../testing/testSettings';
import { PrivacyPolicyView } from './PrivacyPolicyView';

/** The app's privacy-policy source over an HTTP client answering `answer`; `kept` as the device holds it. */
function answering(answer: (r: HttpRequest) => Promise<HttpResponse>, kept: KeptCopy<string> | null = null) {
  const platform = createFakePlatform();
  const requests: HttpRequest[] = [];
  const source = new PrivacyPolicySource(
    {
      get: (r: HttpRequest) => {
        // Recorded before answering, so requests that fail or never finish are counted too.
        requests.push(r);
        return answer(r);
      },
    },
    testSettings.rawFileBaseUrl,
  );
  const repository: DataRepository = createFakeRepository();
  // Overrides just the two policy methods of the fake repository. The arrow function calls the
  // method on `source` itself, so `this` stays right inside it.
  Object.assign(repository, {
    getPrivacyPolicy: () => source.getPrivacyPolicy(),
    getKeptPrivacyPolicy: () => kept,
  });
  return { options: { platform, repository }, calls: platform.calls, requests };
}

/**
 * One link of each handled kind (web, mail and in-document), an inline colour that must survive,
 * and a head title that is not part of the body.
 */
const policy =
  '<html><head><title>t</title></head><body><h2 id="top">Privacy Policy</h2>' +
  '<p style="color: rgb(10, 20, 30)">We keep nothing. <a href="https://example.com/more">More</a> ' +
  '<a href="mailto:privacy@example.com">Mail</a> <a href="#top">Top</a></p></body></html>';

describe('PrivacyPolicyView', () => {
  test('fetches the document once per visit and shows it with the title', async () => {
    const { options, requests } = answering(async () => ({ status: 200, body: policy }));
    await renderWithApp(<PrivacyPolicyView />, { ...options, locale: LocaleSetting.ja });
    // An empty async act lets the answered promises settle and React apply the resulting state
    // before anything is checked.
    await act(async () => {});
    // Comparing the whole list checks the address and also that there was exactly one request.
    expect(requests.map((r) => r.url)).toEqual([
      'https://raw.example.com/kavresh/public_doc/gh-pages/zelvo_privacy_policy.html',
    ]);
    // The title comes from the app's strings and follows the locale, while the document's own
    // heading stays in the language it was written in.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('プライバシーポリシー');
    const doc = screen.getByTestId('privacy-policy-document');
    expect(doc.querySelector('h2')).toHaveTextContent('Privacy Policy');
    expect(doc.querySelector('p')).toHaveStyle({ color: 'rgb(10, 20, 30)' });
    expect(screen.queryByTestId('privacy-policy-progress')).toBeNull();
  });

  // A promise that never settles holds the loading state. A 404 resolves normally, yet must end in
  // the same notice as a rejected request.
  test.each([
    ['still loading', () => new Promise<HttpResponse>(() => {}), 'privacy-policy-progress'],
    ['failed', () => Promise.reject(new Error('offline')), 'privacy-policy-needs-connection'],
    ['status 404', async () => ({ status: 404, body: 'not found' }), 'privacy-policy-needs-connection'],
  ])('%s with nothing kept: %s is shown and back pops the screen', async (_name, answer, shown) => {
    const { options } = answering(answer);
    const app = await renderWithApp(<PrivacyPolicyView />, { ...options, locale: LocaleSetting.en });
    await act(async () => {});
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    if (shown !== 'privacy-policy-progress') {
      expect(screen.getByTestId(shown)).toHaveTextContent('This needs a connection. It loads by itself');
    }
    // For the 404 row this also shows that the response body is not displayed as if it were the
    // policy.
    expect(screen.queryByTestId('privacy-policy-document')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(app.navigator.calls).toEqual([{ kind: 'pop' }]);
  });

  test('a failed fetch shows the document kept from the last one, with the time it was fetched', async () => {
    // Months count from zero here, so 2 is March. The time is given in UTC and expected on screen
    // eight hours later: 01:30 becomes 09:30.
    const kept = new KeptCopy('<h2>Kept policy</h2>', new Date(Date.UTC(2024, 2, 1, 1, 30)));
    const { options } = answering(() => Promise.reject(new Error('offline')), kept);
    await renderWithApp(<PrivacyPolicyView />, { ...options, locale: LocaleSetting.ko });
    await act(async () => {});
    expect(screen.getByTestId('privacy-policy-document').querySelector('h2')).toHaveTextContent('Kept policy');
    expect(screen.getByTestId('kept-as-of')).toHaveTextContent('기기에 저장된 데이터 · 03/01 09:30 기준');
  });

  test('links never move the app page: web and mail links open outside, anchors stay in the document', async () => {
    const { options, calls } = answering(async () => ({ status: 200, body: policy }));
    await renderWithApp(<PrivacyPolicyView />, { ...options, locale: LocaleSetting.en });
    await act(async () => {});
    const clickLink = (name: string) => {
      // The event is built by hand so that its defaultPrevented can be read after dispatch. It
      // must be cancelable, or preventDefault would leave that false, and it must bubble to reach
      // the handler on the container.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      fireEvent(screen.getByRole('link', { name }), event);
      return event.defaultPrevented;
    };
    expect(clickLink('More')).toBe(true);
    expect(clickLink('Mail')).toBe(true);
    expect(clickLink('Top')).toBe(true);
    // Two launches for three clicks: the in-document link was prevented as well but opened nothing
    // outside.
    expect(calls.launches).toEqual([
      { url: 'https://example.com/more', mode: 'external' },
      { url: 'mailto:privacy@example.com', mode: 'external' },
    ]);
  });

  test('a middle click and Enter on a link follow the same rules as a tap; no link keeps an address of its own', async () => {
    const { options, calls } = answering(async () => ({ status: 200, body: policy }));
    await renderWithApp(<PrivacyPolicyView />, { ...options, locale: LocaleSetting.en });
    await act(async () => {});
    const doc = screen.getByTestId('privacy-policy-document');
    // The addresses now sit in another attribute, so the browser has nothing to follow by itself;
    // the links are still found by role because that is set explicitly.
    expect(doc.querySelectorAll('[href]')).toHaveLength(0);
    // Button 1 is the middle button, the only one the document's auxclick handler acts on.
    const middle = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    fireEvent(screen.getByRole('link', { name: 'More' }), middle);
    expect(middle.defaultPrevented).toBe(true);
    // Button 2 is the right button. Were it handled, the list below would hold a second launch for
    // the same link.
    const right = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 2 });
    fireEvent(screen.getByRole('link', { name: 'More' }), right);
    // Focus works without an href only because each link is given a tabindex; the Enter keydown
    // then bubbles up to the container.
    screen.getByRole('link', { name: 'Mail' }).focus();
    await userEvent.setup().keyboard('{Enter}');
    expect(calls.launches).toEqual([
      { url: 'https://example.com/more', mode: 'external' },
      { url: 'mailto:privacy@example.com', mode: 'external' },
    ]);
  });

  test('a hostile document runs nothing and keeps no handler, script or frame', async () => {
    // Each script here would set the same global marker, so one check at the end covers all of
    // them.
    const hostile =
      '<p>x</p><script>window.__pwned = 1</script><img src="data:," onerror="window.__pwned = 1">' +
      '<a href="javascript:window.__pwned = 1">go</a><iframe srcdoc="<script>parent.__pwned = 1</script>"></iframe>';
    const { options, calls } = answering(async () => ({ status: 200, body: hostile }));
    await renderWithApp(<PrivacyPolicyView />, { ...options, locale: LocaleSetting.en });
    await act(async () => {});
    const doc = screen.getByTestId('privacy-policy-document');
    expect(doc.querySelector('script, iframe, [onerror]')).toBeNull();
    // Found by text, not by role: with its javascript: address removed, the element is not treated
    // as a link to rearm, and a click on it resolves to no action.
    fireEvent.click(screen.getByText('go'));
    expect(calls.launches).toEqual([]);
    expect((globalThis as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
