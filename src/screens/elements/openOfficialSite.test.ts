/*
 * Checks how openOfficialSite treats an accepted link and a refused one. A stub launcher stands in
 * for the browser and keeps the URLs it was asked to open, while a log recorder captures what was
 * logged. Together they show the two paths: an accepted link reaches the launcher and logs
 * nothing, a refused link logs and never reaches it.
 */
import { describe, expect, test } from 'vitest';
import { Logger } from '../../platform/logging';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { openOfficialSite } from './openOfficialSite';
import { recordLogsPerTest } from '../../testing/recordLogs';

const base = 'https://park.example.com';

describe('openOfficialSite', () => {
  const records = recordLogsPerTest();

  // Each call has its own `opened` array, filled before the stub rejects, so a failed launch still
  // shows which URL was tried.
  function launcher(answer: 'ok' | 'reject') {
    const opened: string[] = [];
    const l: UrlLauncher = {
      openExternal: async (url) => {
        opened.push(url);
        if (answer === 'reject') throw new Error('no browser');
        return true;
      },
      openDefault: async () => true,
    };
    return { l, opened };
  }

  test('opens a same-site page externally; a failing launcher is ignored', async () => {
    for (const answer of ['ok', 'reject'] as const) {
      const { l, opened } = launcher(answer);
      openOfficialSite(l, base, '/en/attraction/x', Logger.get('TileDetailContent'));
      // The URL is recorded synchronously; this turn of the microtask queue lets the stub's
      // rejection reach the catch handler before the logs are checked.
      await Promise.resolve();
      expect(opened).toEqual(['https://park.example.com/en/attraction/x']);
    }
    expect(records).toEqual([]);
  });

  test('a link leaving the site opens nothing and logs a WARNING', () => {
    const { l, opened } = launcher('ok');
    openOfficialSite(l, base, '@evil.example/x', Logger.get('TileDetailContent'));
    expect(opened).toEqual([]);
    expect(records.map((r) => [r.loggerName, r.level.name])).toEqual([['TileDetailContent', 'WARNING']]);
  });
});
