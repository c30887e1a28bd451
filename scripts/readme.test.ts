/*
 * Holds the README to what the repository really contains: npm scripts, engine ranges in the lock
 * file, environment variables read by the scripts, and one example command. The tests derive their
 * lists from those sources, so a new script or variable fails here until the README names it.
 * Paths are relative, so the tests must run from the repository root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseArguments, runCheck } from '../tools/check/runCheck';

// What the README promises a newcomer, held against the repository it describes.
const readme = readFileSync('README.md', 'utf8');
const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> };
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, { engines?: { node?: string } }>;
};

/** The words of a shell command, with "…" quoting and \ line continuations. */
function shellWords(command: string): string[] {
  // A quoted word matches first and loses its quotes: `--site "a b"` gives `--site` and `a b`.
  // Quotes that start inside a word are not understood.
  return [...command.replace(/\\\n/g, ' ').matchAll(/"([^"]*)"|(\S+)/g)].map((m) => m[1] ?? m[2]!);
}

describe('README', () => {
  it('says what every npm script does', () => {
    const rows = readme.split('\n').filter((l) => l.startsWith('| `'));
    for (const name of Object.keys(pkg.scripts)) {
      // The closing backtick or space checked after each spelling keeps a row for `test:unit` from
      // counting as the one for `test`.
      const spelled = [`npm run ${name}`, ...(['start', 'test'].includes(name) ? [`npm ${name}`] : []), name];
      expect(
        rows.some((r) => spelled.some((s) => r.startsWith(`| \`${s}\``) || r.startsWith(`| \`${s} `))),
        name,
      ).toBe(true);
    }
  });

  it('names each package whose engine warning an install on Node 20 prints, and their number', () => {
    // Only ranges that begin with ">=" and a major version of 21 to 99 count; "^20.19 || >=22"
    // does not, since Node 20 satisfies it.
    const wantsNewerNode = Object.entries(lock.packages)
      .filter(([, p]) => /^>=\s*(2[1-9]|[3-9]\d)/.test(p.engines?.node ?? ''))
      .map(([path]) => path.replace(/^.*node_modules\//, ''));
    expect(wantsNewerNode.length).toBeGreaterThan(0);
    for (const name of wantsNewerNode) expect(readme).toContain(`\`${name}\``);
    // From five packages on this is undefined, and the match below fails until the list of words
    // grows.
    const count = ['no', 'one', 'two', 'three', 'four'][wantsNewerNode.length];
    expect(readme).toMatch(new RegExp(`install prints ${count}\\s+expected warnings?, \`EBADENGINE\``));
  });

  it('names the ports and the browser path the scripts read from the environment', () => {
    const sources = ['scripts/start.mjs', 'e2e/support/globalSetup.ts', 'scripts/findChromium.mjs'];
    const read = sources.flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/process\.env\.([A-Z_0-9]+)/g)].map((m) => m[1]!),
    );
    expect(read).toEqual(expect.arrayContaining(['PORT', 'E2E_PORT', 'CHROMIUM_PATH']));
    for (const name of new Set(read)) expect(readme).toContain(`\`${name}\``);
  });

  it('gives a park:check example that runs on the committed files and passes', async () => {
    const example = /```sh\n(npm run park:check -- (?:.*\\\n)*.*)\n/.exec(readme)?.[1];
    expect(example).toBeDefined();
    // Drops the four words `npm run park:check --`; what remains are the tool's own arguments.
    const args = shellWords(example!).slice(4);
    // The word after --site is that option's value, not a file.
    const files = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--site');
    expect(files.length).toBeGreaterThanOrEqual(4);
    for (const f of files) expect(existsSync(f), f).toBe(true);
    expect((await runCheck(parseArguments(args, {}))).exitCode).toBe(0);
  });
});
