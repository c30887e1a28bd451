import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Roboto for the bench's browser, as every Android phone has it. The theme's font stack names it
 * first; on a machine without it each new face of a text (weight and size) walks the stack's other
 * families, one lookup for each that the machine lacks, inside the frame's layout: work that a
 * phone, finding Roboto at once, never does.
 *
 * The font is Debian's fonts-roboto-unhinted, unpacked into node_modules/.cache (not installed into
 * the system: the tests and the other programs keep the machine's own fonts), and the browser gets a
 * fontconfig file that adds its folder to the system's configuration.
 */
const packageName = 'fonts-roboto-unhinted';
const cacheDir = fileURLToPath(new URL('../node_modules/.cache/bench-fonts', import.meta.url));
const fontsDir = join(cacheDir, 'fonts');
const configFile = join(cacheDir, 'fonts.conf');

function robotoOnSystem(): boolean {
  try {
    return execFileSync('fc-list', ['Roboto', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/** Fetches and unpacks the Debian package into `fontsDir`; false when apt or dpkg cannot. */
function unpackRoboto(): boolean {
  const work = mkdtempSync(join(tmpdir(), 'bench-fonts-'));
  const download = () => execFileSync('apt-get', ['download', '-qq', packageName], { cwd: work, stdio: 'ignore' });
  try {
    try {
      download();
    } catch {
      // The package lists may not be there yet (a fresh machine).
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'ignore' });
      download();
    }
    const deb = readdirSync(work).find((f) => f.endsWith('.deb'));
    if (!deb) return false;
    mkdirSync(fontsDir, { recursive: true });
    execFileSync('dpkg-deb', ['-x', join(work, deb), fontsDir], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

export interface BenchFonts {
  /** Environment for the browser's process; empty when the system's fonts serve as they are. */
  readonly env: Readonly<Record<string, string>>;
  /** For the bench's header. */
  readonly note: string;
}

let found: BenchFonts | undefined;

/** What the bench's browser needs to draw the theme's stack as an Android phone does. */
export function benchFonts(): BenchFonts {
  if (found) return found;
  if (robotoOnSystem()) found = { env: {}, note: 'Roboto on the system' };
  else if (existsSync(configFile) || unpackRoboto()) {
    writeFileSync(
      configFile,
      `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${fontsDir}</dir>
  <cachedir>${join(cacheDir, 'fontconfig')}</cachedir>
</fontconfig>
`,
    );
    found = { env: { FONTCONFIG_FILE: configFile }, note: `Roboto from ${packageName} for the browser` };
  } else {
    found = { env: {}, note: `no Roboto (${packageName} could not be fetched): texts pay lookups a phone does not` };
  }
  return found;
}
