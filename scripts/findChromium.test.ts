/*
 * Tests only the pure choice of packages, so nothing is probed or installed. Each row gives a
 * machine's state and the exact list expected.
 */
import { describe, expect, it } from 'vitest';
import { debianPackagesToInstall } from './findChromium.mjs';

describe('debianPackagesToInstall', () => {
  // The three conditions that allow installing all hold here; the last rows switch off one at a
  // time, and each must empty the list although both packages are missing.
  const root = { install: true, root: true, apt: true };
  it.each([
    ['nothing there', { ...root, chromiumFound: false, cjkFontsInstalled: false }, ['chromium', 'fonts-noto-cjk']],
    // A Chromium found (or configured) still gets the fonts its language rows need.
    ['Chromium without the CJK fonts', { ...root, chromiumFound: true, cjkFontsInstalled: false }, ['fonts-noto-cjk']],
    ['the fonts without Chromium', { ...root, chromiumFound: false, cjkFontsInstalled: true }, ['chromium']],
    ['both there', { ...root, chromiumFound: true, cjkFontsInstalled: true }, []],
    ['not root', { ...root, root: false, chromiumFound: false, cjkFontsInstalled: false }, []],
    ['no apt', { ...root, apt: false, chromiumFound: false, cjkFontsInstalled: false }, []],
    ['installing not allowed', { ...root, install: false, chromiumFound: false, cjkFontsInstalled: false }, []],
  ])('%s', (_, probe, packages) => {
    expect(debianPackagesToInstall(probe)).toEqual(packages);
  });
});
