// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { afterEntryTemplateId } from './afterEntryTemplate';
import { fetchAfterEntry, pageOverNetwork } from './fetchAfterEntry';

/**
 * One module link and one stylesheet link, so a successful run returns 2 and the attributes of
 * both kinds can be compared.
 */
const listed =
  '<link rel="modulepreload" fetchpriority="low" crossorigin="" href="/assets/HomeView-a.js">' +
  '<link rel="preload" as="style" fetchpriority="low" crossorigin="" href="/assets/HomeView-b.css">';

// The head is cleared as well as the body, because the links are copied there and would otherwise
// add to the next test's counts.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('fetchAfterEntry', () => {
  test('puts the links the page holds inert into the head, once', () => {
    document.body.innerHTML = `<template id="${afterEntryTemplateId}">${listed}</template>`;
    // Inert until then: a template's content is not part of the document.
    expect(document.querySelectorAll('link')).toHaveLength(0);

    expect(fetchAfterEntry(document, true)).toBe(2);
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([
      ['modulepreload', '/assets/HomeView-a.js', 'low'],
      ['preload', '/assets/HomeView-b.css', 'low'],
    ]);
    // Fetched as the module loader and the stylesheet link later ask for them, so those reuse them.
    expect(links.map((l) => l.getAttribute('crossorigin'))).toEqual(['', '']);
    // Removing the template is what makes the function run once: the next call finds no element
    // with that id and returns 0.
    expect(document.getElementById(afterEntryTemplateId)).toBeNull();

    // A second call (the module evaluated twice) fetches nothing more.
    expect(fetchAfterEntry(document, true)).toBe(0);
    expect(document.head.querySelectorAll('link')).toHaveLength(2);
  });

  test('a page whose files are at hand (service worker, native shell) fetches nothing ahead', () => {
    document.body.innerHTML = `<template id="${afterEntryTemplateId}">${listed}</template>`;
    // The template is taken out before the network flag is looked at, so it goes even though its
    // links are dropped.
    expect(fetchAfterEntry(document, false)).toBe(0);
    expect(document.querySelectorAll('link')).toHaveLength(0);
    expect(document.getElementById(afterEntryTemplateId)).toBeNull();
  });

  test('a page without the list (the dev server) fetches nothing', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(fetchAfterEntry(document, true)).toBe(0);
    expect(document.head.children).toHaveLength(0);
  });

  // Without service worker support the optional chain gives undefined, which counts the same as a
  // null controller.
  test.each([
    ['no service worker support', {}, true],
    ['a service worker that does not control the page (a first visit)', { serviceWorker: { controller: null } }, true],
    ['a page the service worker serves', { serviceWorker: { controller: {} } }, false],
  ])('over the network: %s', (_case, nav, expected) => {
    expect(pageOverNetwork(nav as unknown as Navigator)).toBe(expected);
  });

  test('not over the network inside a native shell, whose files are its own', () => {
    const shell = globalThis as { Capacitor?: unknown };
    shell.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
    try {
      // With a null controller the page would otherwise count as over the network, as in the
      // first-visit case above, so false can only come from the shell check.
      expect(pageOverNetwork({ serviceWorker: { controller: null } } as unknown as Navigator)).toBe(false);
    } finally {
      // In a finally block, since the global would outlive this test if the expectation failed.
      delete shell.Capacitor;
    }
  });
});
