/*
 * Checks that a theme and a language stored through one HiveHelper reach the cubits built over
 * another. Two helpers share one set of in-memory files and so stand for two tabs; the registry is
 * built over the first, and the writes go through the second.
 */
import { describe, expect, it } from 'vitest';
import { LocaleSetting } from '../data/records/LocaleSetting';
import { ThemeSetting } from '../data/records/ThemeSetting';
import { HiveHelper } from '../data/store/HiveHelper';
import { createMemoryBoxFiles } from '../platform/testing/memoryBoxFiles';
import { darkTheme } from '../state/themeDescriptions';
import { LocaleCubitToken, ThemeCubitToken } from '../state/tokens';
import { createFakePlatform } from '../testing/fakePlatform';
import { createFakeRepository } from '../data/repository/testing/FakeRepository';
import { testSettings } from '../testing/testSettings';
import { buildAppRegistry } from './appRegistry';

describe('the application-wide holders in two tabs', () => {
  it('follow the theme and the language another tab stores', async () => {
    const files = createMemoryBoxFiles({}, { sharedLocks: true });
    const [here, there] = [new HiveHelper(files), new HiveHelper(files)];
    await Promise.all([here.init(), there.init()]);
    const platform = createFakePlatform({ signIn: 'hang' });
    const registry = buildAppRegistry({
      platform,
      settings: testSettings,
      hive: here,
      repository: createFakeRepository(),
    });
    // These lookups create the cubits and register their change listeners, so they come before the
    // writes.
    const theme = registry.get(ThemeCubitToken);
    const locale = registry.get(LocaleCubitToken);

    await there.setThemeSetting(ThemeSetting.dark);
    await there.setLocaleSetting(LocaleSetting.ko);
    // The awaited writes belong to the other helper and do not tell when this one has caught up,
    // hence the poll.
    await expect.poll(() => [theme.state, locale.state]).toEqual([darkTheme, LocaleSetting.ko]);
  });
});
