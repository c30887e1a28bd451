// Finds the system Chromium: CHROMIUM_PATH, else chromium on PATH. As root with apt, installs
// Debian's chromium when missing, and its CJK fonts (fonts-noto-cjk): the tests and benchmarks
// switch to Japanese, Korean and Chinese, and without the fonts they would measure font fallback.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's fonts for Chinese, Japanese and Korean text. */
export const cjkFontsPackage = 'fonts-noto-cjk';

function onPath() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

function debianPackageInstalled(name) {
  try {
    return execSync(`dpkg-query -W -f='\${Status}' ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .includes('install ok installed');
  } catch {
    return false;
  }
}

/**
 * The Debian packages to install before the browser runs: none unless allowed, run as root and apt
 * is there; then chromium when none was found (and none is configured), and the CJK fonts when missing.
 */
export function debianPackagesToInstall({ install, root, apt, chromiumFound, cjkFontsInstalled }) {
  if (!install || !root || !apt) return [];
  return [...(chromiumFound ? [] : ['chromium']), ...(cjkFontsInstalled ? [] : [cjkFontsPackage])];
}

function installDebianPackages(packages) {
  if (packages.length === 0) return;
  console.log(`Installing Debian ${packages.join(', ')} (apt-get)…`);
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`, {
    stdio: 'inherit',
  });
}

export function findChromium({ install = true } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && !existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
  let found = configured || onPath();
  const apt = onPathOf('apt-get');
  installDebianPackages(
    debianPackagesToInstall({
      install,
      root: process.getuid?.() === 0,
      apt,
      chromiumFound: Boolean(found),
      cjkFontsInstalled: apt && debianPackageInstalled(cjkFontsPackage),
    }),
  );
  found ??= onPath();
  if (!found) {
    console.error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return found;
}

function onPathOf(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
