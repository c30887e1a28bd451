/**
 * Types the Chromium finder; the probe's plain booleans let the package choice be tested alone.
 */
export const cjkFontsPackage: string;
export function debianPackagesToInstall(probe: {
  install: boolean;
  root: boolean;
  apt: boolean;
  chromiumFound: boolean;
  cjkFontsInstalled: boolean;
}): string[];
export function findChromium(options?: { install?: boolean }): string;
