import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

// What the build under test (dist/, built on the demo cloud) holds, read from its files.
const dist = 'dist';
const scripts = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const page = readFileSync(join(dist, 'index.html'), 'utf8');
const code = (file: string): string => readFileSync(join(dist, 'assets', file), 'utf8');

/** The chunks a chunk imports statically: fetched with it, before any of its code runs. */
function staticImports(file: string): string[] {
  return [...code(file).matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map((m) => m[1] as string);
}

/** The page's entry, what it preloads and the chunks it names for later, with all they import statically. */
function chunksTheStartFetches(): Set<string> {
  const named = [
    ...[...page.matchAll(/<script\b[^>]*\ssrc="\/assets\/([^"]+\.js)"/g)].map((m) => m[1] as string),
    ...[...page.matchAll(/<link rel="modulepreload"[^>]*href="\/assets\/([^"]+\.js)"/g)].map((m) => m[1] as string),
    ...(/<meta name="zelvo-later-chunks" content="([^"]+)"/.exec(page)?.[1]?.split(' ') ?? []).map((f) =>
      f.replace(/^\/assets\//, ''),
    ),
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

  test('its page fetches the box store with the entry and names the home and demo chunks for later', () => {
    expect(page).toMatch(/<link rel="modulepreload" crossorigin="" href="\/assets\/HiveHelper-[^"]+\.js">/);
    const later = /<meta name="zelvo-later-chunks" content="([^"]+)"/.exec(page)?.[1]?.split(' ') ?? [];
    expect(later.some((f) => /\/assets\/HomeView-[^/]+\.js$/.test(f))).toBe(true);
    expect(later.some((f) => /\/assets\/demoPlatform-[^/]+\.js$/.test(f))).toBe(true);
    expect(later.some((f) => f.includes('HiveHelper'))).toBe(false);
  });

  test('keeps the chart library out of what the start fetches: a ride detail imports it when it draws', () => {
    // uPlot's own class names mark its code, minified or not.
    const chart = scripts.filter((f) => code(f).includes('u-over') && code(f).includes('u-legend'));
    expect(chart).toHaveLength(1);
    const chartFile = chart[0] as string;
    const start = chunksTheStartFetches();
    expect(start.size).toBeGreaterThan(3);
    expect([...start].filter((f) => chart.includes(f))).toEqual([]);
    // Reached only through a dynamic import, and only from the ride detail's chunk.
    expect(scripts.filter((f) => staticImports(f).includes(chartFile))).toEqual([]);
    const dynamic = new RegExp(`import\\(\\s*[\`'"]\\./${chartFile.replace(/[.]/g, '\\.')}[\`'"]`);
    const importers = scripts.filter((f) => f !== chartFile && dynamic.test(code(f)));
    expect(importers.map((f) => /^[A-Za-z]+/.exec(f)?.[0])).toEqual(['RideDetailView']);
  });
});
