import { execSync } from 'node:child_process';

/** The system Chromium for tests and benchmarks: CHROMIUM_PATH, else the first one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = execSync('command -v chromium || command -v chromium-browser || command -v google-chrome || true', {
    encoding: 'utf8',
  }).trim();
  if (!found)
    throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  return found;
}
