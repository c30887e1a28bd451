import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

// What the build under test (dist/, built on the demo cloud) holds, read from its files.
const dist = 'dist';
const scripts = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const page = readFileSync(join(dist, 'index.html'), 'utf8');
// The build keeps its source maps beside its output folder.
const maps = join(`${dist}-sourcemaps`, 'assets');
const code = (file: string): string => readFileSync(join(dist, 'assets', file), 'utf8');

/** The chunks a chunk imports statically: fetched with it, before any of its code runs. */
function staticImports(file: string): string[] {
  return [...code(file).matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map((m) => m[1] as string);
}

/** The chunks a chunk may import when its code asks: for the entry, every screen (prefetched once idle). */
function dynamicImports(file: string): string[] {
  return [...code(file).matchAll(/import\(\s*[`'"]\.\/([^`'"]+\.js)[`'"]\s*\)/g)].map((m) => m[1] as string);
}

/** The entry chunks the page's scripts name. */
const entryScripts = (): string[] =>
  [...page.matchAll(/<script\b[^>]*\ssrc="\/assets\/([^"]+\.js)"/g)].map((m) => m[1] as string);

/**
 * The page's entry and what it preloads, every chunk the entry itself may import (the router, the
 * demo cloud) and the router may import (the home screen after the splash, the other screens once
 * the page is idle), with all they import statically: what a start fetches without a screen's own
 * code asking for more.
 */
function chunksTheStartFetches(): Set<string> {
  const entry = entryScripts();
  const fromEntry = entry.flatMap(dynamicImports);
  const named = [
    ...entry,
    ...fromEntry,
    ...fromEntry.filter((f) => f.startsWith('RoutedStack-')).flatMap(dynamicImports),
    ...[...page.matchAll(/<link rel="modulepreload"[^>]*href="\/assets\/([^"]+\.js)"/g)].map((m) => m[1] as string),
  ];
  const seen = new Set<string>();
  const queue = [...named];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return seen;
}

describe('the demo build', () => {
  test('carries none of the cloud SDK: no chunk holds its service hosts', () => {
    expect(scripts.length).toBeGreaterThan(0);
    const withSdk = scripts.filter((f) => {
      const code = readFileSync(join(dist, 'assets', f), 'utf8');
      return code.includes('firestore.googleapis.com') || code.includes('identitytoolkit.googleapis.com');
    });
    expect(withSdk).toEqual([]);
  });

  test('bundles the production build of every library', () => {
    const sources = readdirSync(maps)
      .filter((f) => f.endsWith('.js.map'))
      .flatMap((f) => (JSON.parse(readFileSync(join(maps, f), 'utf8')) as { sources: string[] }).sources);
    expect(sources.length).toBeGreaterThan(0);
    // Packages put their development code under a "development" folder or in "*.development.js".
    const development = sources.filter((s) => /node_modules\/.*(\/development\/|\.development\.m?js$)/.test(s));
    expect(development).toEqual([]);
  });

  test('its page draws the splash icon itself and runs no inline script', () => {
    expect(page).toMatch(
      /<div class="boot-splash"><img src="\/assets\/ic_launcher-[^"]+\.png" width="204" height="204"/,
    );
    const tags = [...page.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
    expect(tags.length).toBeGreaterThan(0);
    for (const tag of tags) expect(tag).toMatch(/\ssrc="/);
    // Scripts only from the page's own origin; WebAssembly compiling (the checksum) is the one allowance.
    expect(page).toMatch(
      /http-equiv="Content-Security-Policy" content="[^"]*script-src 'self'( 'wasm-unsafe-eval')?[;"]/,
    );
  });

  test('its page fetches the box store, its checksum and the demo cloud with the entry, nothing the start does not wait for', () => {
    const afterEntry = /<template id="fetched-after-entry">(.*?)<\/template>/s.exec(page);
    expect(afterEntry).not.toBeNull();
    const withPage = page.replace(afterEntry![0], '');
    const preloaded = [...withPage.matchAll(/<link rel="modulepreload" crossorigin="" href="\/([^"]+)">/g)].map(
      (m) => m[1]!,
    );
    const boxStore = preloaded.find((f) => /^assets\/HiveHelper-[^/]+\.js$/.test(f));
    expect(boxStore).toBeDefined();
    for (const f of preloaded) expect(scripts).toContain(f.replace(/^assets\//, ''));
    // What the box store imports before its boxes can open (the WebAssembly checksum) is not
    // left to be found by its code, one round trip later.
    const boxStoreImports = dynamicImports(boxStore!.replace(/^assets\//, ''));
    expect(boxStoreImports.length).toBeGreaterThan(0);
    for (const f of boxStoreImports) expect(preloaded).toContain(`assets/${f}`);
    // The demo cloud answers the sign-in: it comes with the entry. The home screen's code comes
    // once the entry has arrived.
    expect(preloaded.some((f) => /^assets\/demoPlatform-[^/]+\.js$/.test(f))).toBe(true);
    expect(preloaded.filter((f) => /\/HomeView-/.test(f))).toEqual([]);
    expect(withPage).not.toMatch(/zelvo-later-chunks|rel="prefetch"|\/HomeView-/);
  });

  test('the home screen’s code, its chunks and its stylesheets are listed for once the entry has arrived', () => {
    const afterEntry = /<template id="fetched-after-entry">(.*?)<\/template>/s.exec(page)![1]!;
    const listed = (rel: string) =>
      [...afterEntry.matchAll(/<link rel="([a-z]+)"[^>]*href="\/assets\/([^"]+)">/g)]
        .filter((m) => m[1] === rel)
        .map((m) => m[2]!);
    const chunks = listed('modulepreload');
    const homeView = chunks.find((f) => /^HomeView-[^/]+\.js$/.test(f));
    expect(homeView).toBeDefined();
    const withPage = [
      ...page.matchAll(/<script\b[^>]*\ssrc="\/assets\/([^"]+\.js)"/g),
      ...page.matchAll(/<link rel="modulepreload" crossorigin="" href="\/assets\/([^"]+)">/g),
    ].map((m) => m[1]!);
    // Everything the home screen imports, less what came with the page: fetched at once, no chain.
    const needed = new Set<string>();
    const queue = [homeView!];
    while (queue.length > 0) {
      const f = queue.pop()!;
      if (needed.has(f) || withPage.includes(f)) continue;
      needed.add(f);
      queue.push(...staticImports(f));
    }
    for (const f of needed) expect(chunks).toContain(f);
    // Nothing twice: not what the page fetches itself, not a file the build did not write.
    for (const f of chunks) {
      expect(withPage).not.toContain(f);
      expect(scripts).toContain(f);
    }
    const styles = listed('preload');
    expect(styles.some((f) => /^HomeView-[^/]+\.css$/.test(f))).toBe(true);
    const assets = readdirSync(join(dist, 'assets'));
    for (const f of styles) expect(assets).toContain(f);
    // Fetched behind the start's own requests where the server honours priorities.
    expect(afterEntry.match(/fetchpriority="low"/g)).toHaveLength(chunks.length + styles.length);
  });

  test('the router and the stack come in a chunk of their own, listed first for once the entry has arrived', () => {
    const sourcesOf = (file: string) =>
      (JSON.parse(readFileSync(join(maps, `${file}.map`), 'utf8')) as { sources: string[] }).sources;
    const routerCode = (s: string) =>
      /node_modules\/react-router\/|src\/app\/router\/(appRouter|StackNavigator|navigationQueue|navigationStack)\./.test(
        s,
      );
    // The splash draws without them: nothing of them in what the page runs first.
    const withEntry = [...new Set(entryScripts().flatMap((f) => [f, ...staticImports(f)]))];
    expect(withEntry.length).toBeGreaterThan(0);
    for (const f of withEntry) expect(sourcesOf(f).filter(routerCode)).toEqual([]);
    const routed = scripts.filter((f) => f.startsWith('RoutedStack-'));
    expect(routed).toHaveLength(1);
    expect(sourcesOf(routed[0]!).filter(routerCode).length).toBeGreaterThan(0);
    const afterEntry = /<template id="fetched-after-entry">(.*?)<\/template>/s.exec(page)![1]!;
    const first = /<link rel="modulepreload"[^>]*href="\/assets\/([^"]+)">/.exec(afterEntry);
    expect(first?.[1]).toBe(routed[0]);
  });

  test('the chunks a start runs carry the compile hint as their first line, the others not', () => {
    const firstLine = (f: string) => readFileSync(join(dist, 'assets', f), 'utf8').split('\n', 1)[0];
    const hinted = scripts.filter((f) => firstLine(f) === '//# allFunctionsCalledOnLoad');
    for (const start of ['index-', 'HiveHelper-', 'RoutedStack-', 'HomeView-', 'demoPlatform-']) {
      expect(hinted.some((f) => f.startsWith(start))).toBe(true);
    }
    // Screens a start never opens compile as they are first used.
    expect(hinted.some((f) => /^(PrivacyPolicyView|QueueTimeMonthView|RideDetailView)-/.test(f))).toBe(false);
  });

  test('the entry carries the English texts alone: each other language is a chunk of its own, loaded when it is used', () => {
    const sourcesOf = (file: string) =>
      (JSON.parse(readFileSync(join(maps, `${file}.map`), 'utf8')) as { sources: string[] }).sources;
    const table = (s: string) => /src\/l10n\/tables\/([a-z]+)\.ts$/.exec(s)?.[1];
    const withEntry = [...new Set(entryScripts().flatMap((f) => [f, ...staticImports(f)]))];
    expect(withEntry.flatMap((f) => sourcesOf(f).map(table)).filter((t) => t !== undefined)).toEqual(['english']);
    for (const language of ['japanese', 'korean', 'chinese']) {
      const holders = scripts.filter((f) => sourcesOf(f).some((s) => table(s) === language));
      expect(holders, language).toHaveLength(1);
      expect(sourcesOf(holders[0]!).map(table), language).toEqual([language]);
      expect(
        scripts.filter((f) => staticImports(f).includes(holders[0]!)),
        language,
      ).toEqual([]);
    }
  });

  test('keeps the chart library out of what the start fetches: a ride detail imports it when it draws', () => {
    // uPlot's own class names mark its code, minified or not.
    const chart = scripts.filter((f) => code(f).includes('u-over') && code(f).includes('u-legend'));
    expect(chart).toHaveLength(1);
    const chartFile = chart[0] as string;
    const start = chunksTheStartFetches();
    // The ride detail's own chunk is prefetched with the other screens; what it imports when it draws is not.
    expect([...start].some((f) => f.startsWith('RideDetailView-'))).toBe(true);
    expect([...start].filter((f) => chart.includes(f))).toEqual([]);
    // Reached only through a dynamic import, and only from the ride detail's chunk.
    expect(scripts.filter((f) => staticImports(f).includes(chartFile))).toEqual([]);
    const importers = scripts.filter((f) => f !== chartFile && dynamicImports(f).includes(chartFile));
    expect(importers.map((f) => /^[A-Za-z]+/.exec(f)?.[0])).toEqual(['RideDetailView']);
  });
});
