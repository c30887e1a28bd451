import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

// What the build under test (dist/, built on the demo cloud) holds, read from its files.
const dist = 'dist';
const scripts = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const page = readFileSync(join(dist, 'index.html'), 'utf8');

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
});
