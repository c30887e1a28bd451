// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { afterEntryTemplateId, fetchAfterEntry } from './fetchAfterEntry';

const listed =
  '<link rel="modulepreload" fetchpriority="low" crossorigin="" href="/assets/HomeView-a.js">' +
  '<link rel="preload" as="style" fetchpriority="low" crossorigin="" href="/assets/HomeView-b.css">';

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('fetchAfterEntry', () => {
  test('puts the links the page holds inert into the head, once', () => {
    document.body.innerHTML = `<template id="${afterEntryTemplateId}">${listed}</template>`;
    // Inert until then: a template's content is not part of the document.
    expect(document.querySelectorAll('link')).toHaveLength(0);

    expect(fetchAfterEntry(document)).toBe(2);
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([
      ['modulepreload', '/assets/HomeView-a.js', 'low'],
      ['preload', '/assets/HomeView-b.css', 'low'],
    ]);
    // Fetched as the module loader and the stylesheet link later ask for them, so those reuse them.
    expect(links.map((l) => l.getAttribute('crossorigin'))).toEqual(['', '']);
    expect(document.getElementById(afterEntryTemplateId)).toBeNull();

    // A second call (the module evaluated twice) fetches nothing more.
    expect(fetchAfterEntry(document)).toBe(0);
    expect(document.head.querySelectorAll('link')).toHaveLength(2);
  });

  test('a page without the list (the dev server) fetches nothing', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(fetchAfterEntry(document)).toBe(0);
    expect(document.head.children).toHaveLength(0);
  });
});
