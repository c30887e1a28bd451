/*
 * Checks the canary values and the search for them against a real temporary folder, which is
 * deleted after each test. The search runs first over clean files, then over the same folder with
 * canaries planted, so a hit can come only from the planted text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { canaryEnvironment, filesHoldingCanaries } from './bundleCanaries.mjs';

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('bundle canaries', () => {
  it('gives a token the settings accept, fresh for every build', () => {
    const a = canaryEnvironment();
    // The prefix "canary" has 6 characters and the random part 34, which makes the 40 expected
    // here.
    expect(a.VITE_CODE_HOST_TOKEN).toMatch(/^[A-Za-z0-9_]{40}$/);
    expect(canaryEnvironment().VITE_CODE_HOST_TOKEN).not.toBe(a.VITE_CODE_HOST_TOKEN);
  });

  it('finds a canary in any file of any depth, a source map as much as a script', () => {
    root = mkdtempSync(join(tmpdir(), 'canaries-'));
    const canaries = canaryEnvironment();
    mkdirSync(join(root, 'dist/assets'), { recursive: true });
    writeFileSync(join(root, 'dist/index.html'), '<html></html>');
    writeFileSync(join(root, 'dist/assets/index.js'), 'const a = 1;');
    // The absent folder is passed on purpose: it must be skipped, not throw.
    expect(filesHoldingCanaries([join(root, 'dist'), join(root, 'absent')], canaries)).toEqual([]);

    writeFileSync(join(root, 'dist/assets/index.js.map'), `{"x":"${canaries.VITE_ZELVO_CANARY_UNRELATED}"}`);
    writeFileSync(join(root, 'dist/assets/index.js'), `const t = \`${canaries.VITE_CODE_HOST_TOKEN}\`;`);
    // Hits follow the directory listing's order, so the check does not depend on it.
    expect(filesHoldingCanaries([join(root, 'dist')], canaries)).toEqual(
      expect.arrayContaining([
        { file: join(root, 'dist/assets/index.js'), name: 'VITE_CODE_HOST_TOKEN' },
        { file: join(root, 'dist/assets/index.js.map'), name: 'VITE_ZELVO_CANARY_UNRELATED' },
      ]),
    );
  });
});
