// Canary build variables: a build made with them must carry neither value anywhere in its output.
// They catch any code that hands the bundler the build environment as a whole, which would ship
// every VITE_* variable of the build machine, the code-host token among them.
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const alphanumeric = (length) => {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return [...randomBytes(length)].map((b) => letters[b % letters.length]).join('');
};

/** Fresh values for one build: a well-formed code-host token and a variable no code reads. */
export function canaryEnvironment() {
  return {
    VITE_CODE_HOST_TOKEN: `canary${alphanumeric(34)}`,
    VITE_ZELVO_CANARY_UNRELATED: `canary-unrelated-${alphanumeric(16)}`,
  };
}

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Every file under `dirs` (missing ones skipped) holding one of `values`, with the variable's name. */
export function filesHoldingCanaries(dirs, canaries) {
  const found = [];
  for (const dir of dirs.filter((d) => existsSync(d))) {
    for (const file of filesUnder(dir)) {
      const bytes = readFileSync(file);
      for (const [name, value] of Object.entries(canaries)) if (bytes.includes(value)) found.push({ file, name });
    }
  }
  return found;
}
