import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

// What the build under test (dist/, built on the demo cloud) holds, read from its files.
const dist = 'dist';
const scripts = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const page = readFileSync(join(dist, 'index.html'), 'utf8');
// The build keeps its source maps beside its output folder.
const maps = join(`${dist}-sourcemaps`, 'assets');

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

  test('its page fetches the box store and the demo cloud with the entry, and nothing the start does not wait for', () => {
    const preloaded = [...page.matchAll(/<link rel="modulepreload" crossorigin="" href="\/([^"]+)">/g)].map(
      (m) => m[1]!,
    );
    expect(preloaded.some((f) => /^assets\/HiveHelper-[^/]+\.js$/.test(f))).toBe(true);
    for (const f of preloaded) expect(scripts).toContain(f.replace(/^assets\//, ''));
    // The demo cloud answers the sign-in: it comes with the entry. The home screen's code comes
    // once the splash has painted.
    expect(preloaded.some((f) => /^assets\/demoPlatform-[^/]+\.js$/.test(f))).toBe(true);
    expect(preloaded.filter((f) => /\/HomeView-/.test(f))).toEqual([]);
    expect(page).not.toMatch(/zelvo-later-chunks|rel="prefetch"/);
  });

  test('the chunks a start runs carry the compile hint as their first line, the others not', () => {
    const firstLine = (f: string) => readFileSync(join(dist, 'assets', f), 'utf8').split('\n', 1)[0];
    const hinted = scripts.filter((f) => firstLine(f) === '//# allFunctionsCalledOnLoad');
    for (const start of ['index-', 'HiveHelper-', 'HomeView-', 'demoPlatform-']) {
      expect(hinted.some((f) => f.startsWith(start))).toBe(true);
    }
    // Screens a start never opens compile as they are first used.
    expect(hinted.some((f) => /^(PrivacyPolicyView|QueueTimeMonthView|RideDetailView)-/.test(f))).toBe(false);
  });
});
