/*
 * Lints one-line probe sources with the repository's own ESLint configuration to pin which imports
 * each folder may make. The first table lists imports that must be refused and the message
 * expected, the second those that must pass.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the parent of scripts, so the configuration is looked up from there and
 * the relative probe paths resolve against it.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The import rules' messages for one import line in a file at `path`. */
async function refusals(path: string, importLine: string): Promise<string[]> {
  // The probe file need not exist: the text is linted as if it stood at that path, which decides
  // the rules that apply.
  const [result] = await eslint.lintText(`${importLine}\nexport const probe = 1;\n`, { filePath: path });
  // Complaints of other rules, such as one about the unused import, are dropped so they cannot
  // affect either table.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the layer rules', () => {
  it.each([
    ['src/screens/items/Probe.tsx', "import { x } from '../rides/rideOrder';", /Another screen's helper/],
    ['src/screens/rideDetail/Probe.tsx', "import x from '../home/homeView.module.css';", /Another screen's helper/],
    ['src/screens/rides/Probe.tsx', "import { x } from '../../app/AppRoot';", /app root/],
    ['src/state/Probe.ts', "import { x } from '../screens/elements/VirtualList';", /state\/ must not/],
    ['src/platform/Probe.ts', "import { x } from '../data/records/AllData';", /platform\/ stands below/],
    ['src/screens/home/Probe.tsx', "import Box from '@mui/material/Box';", /no style runtime/],
    ['src/screens/home/Probe.tsx', "import { doc } from 'firebase/firestore';", /Only src\/platform\//],
  ])('%s refuses %s', async (path, line, message) => {
    // Exactly one message must match; a second refusal of the same line fails the test too.
    expect(await refusals(path, line)).toEqual([expect.stringMatching(message)]);
  });

  it.each([
    ['src/screens/home/Probe.tsx', "import { RidesView } from '../rides/RidesView';"],
    ['src/screens/drawer/Probe.tsx', "import { ThemeSection } from '../choosers/ThemeSection';"],
    ['src/screens/home/Probe.tsx', "import { AppDrawer } from '../drawer/AppDrawer';"],
    ['src/screens/rides/Probe.tsx', "import { VirtualList } from '../elements/VirtualList';"],
    ['src/screens/rides/Probe.tsx', "import { FavouriteStar } from '../favourites/FavouriteStar';"],
    ['src/screens/rideDetail/Probe.tsx', "import { AlertBell } from '../alerts/AlertBell';"],
    ['src/screens/items/Probe.tsx', "import { SearchResults } from '../search/SearchResults';"],
    ['src/screens/rides/Probe.tsx', "import { rideOrder } from './rideOrder';"],
  ])('%s allows %s', async (path, line) => {
    expect(await refusals(path, line)).toEqual([]);
  });
});
