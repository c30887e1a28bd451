import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

// Made-up values of the five cloud settings, in the forms the settings accept: the build is only read, never run.
const cloudSettings = {
  VITE_FIREBASE_API_KEY: 'AIzaSyA0123456789abcdefghijklmnopqrstuv',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  VITE_FIREBASE_PROJECT_ID: 'zelvo-build-check',
  VITE_FIREBASE_STORAGE_BUCKET: 'zelvo-build-check.appspot.com',
};

let out = '';
let scripts: string[] = [];
let worker = '';

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'zelvo-cloud-build-'));
  const built = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    encoding: 'utf8',
    // As users get it: the test runner's NODE_ENV=test would give a development build.
    env: { ...process.env, NODE_ENV: 'production', ...cloudSettings },
  });
  if (built.status !== 0) throw new Error(`cloud build failed: ${built.stderr}`);
  scripts = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
  worker = readFileSync(join(out, 'sw.js'), 'utf8');
}, 120_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

const precached = () => [...worker.matchAll(/\burl"?:\s*"([^"]+)"/g)].map((m) => m[1]!);

describe('a build for a cloud project', () => {
  test('writes and precaches the cloud SDK chunks it loads', () => {
    expect(scripts.some((f) => /^firestoreSdk-.+\.js$/.test(f))).toBe(true);
    expect(precached().some((u) => /^assets\/firestoreSdk-.+\.js$/.test(u))).toBe(true);
  });

  test('its page opens the connections to the sign-in, document and file services from its head', () => {
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    const headEnd = page.indexOf('</head>');
    for (const origin of [
      'https://identitytoolkit.googleapis.com',
      'https://firestore.googleapis.com',
      'https://firebasestorage.googleapis.com',
    ]) {
      const at = page.indexOf(`<link rel="preconnect" href="${origin}" crossorigin="">`);
      expect(at, origin).toBeGreaterThan(0);
      expect(at, origin).toBeLessThan(headEnd);
    }
  });

  test('leaves the home screen’s code to be fetched once the splash has painted, behind the SDK', () => {
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    expect(page).toContain('<template id="fetched-after-entry"></template>');
    expect(page).not.toMatch(/HomeView-/);
  });

  test('ships and precaches no demo park: neither its chunk nor its pictures', () => {
    expect(scripts.filter((f) => f.startsWith('demoPlatform-'))).toEqual([]);
    expect(precached().filter((u) => u.includes('demo'))).toEqual([]);
    // The demo park's own code, by a text only it holds.
    const withDemoPark = scripts.filter((f) => readFileSync(join(out, 'assets', f), 'utf8').includes('__zelvoDemo'));
    expect(withDemoPark).toEqual([]);
    expect(existsSync(join(out, 'demo'))).toBe(false);
  });
});
