import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeBoxFiles, processStart } from './nodeBoxFiles';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'boxes-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('node box files', () => {
  it('creates, appends, truncates, renames and deletes files in its directory', async () => {
    const files = createNodeBoxFiles(join(dir, 'nested'));
    expect(await files.exists('a.hive')).toBe(false);
    await files.append('a.hive', bytes(1, 2));
    await files.append('a.hive', bytes(3));
    expect([...(await files.read('a.hive'))]).toEqual([1, 2, 3]);
    await files.truncate('a.hive', 1);
    await files.write('b.hivec', bytes(9));
    await files.delete('a.hive');
    await files.rename('b.hivec', 'a.hive');
    expect([...(await files.read('a.hive'))]).toEqual([9]);
    await files.delete('missing.hive');
    expect(await readdir(join(dir, 'nested'))).toEqual(['a.hive']);
  });

  it.each(['../x', 'a/b', '', '.hidden', 'a\\b'])('refuses the file name %j', async (name) => {
    await expect(createNodeBoxFiles(dir).read(name)).rejects.toThrow(RangeError);
  });

  it('holds a lock against every other holder until released', async () => {
    const lock = await createNodeBoxFiles(dir).lock('a.lock');
    expect(await readFile(join(dir, 'a.lock'), 'utf8')).toMatch(new RegExp(`^${process.pid}( \\d+)?$`));
    expect(await readdir(dir)).toEqual(['a.lock']);
    await expect(createNodeBoxFiles(dir).lock('a.lock')).rejects.toThrow(/held/);
    await lock.release();
    const again = await createNodeBoxFiles(dir).lock('a.lock');
    await again.release();
  });

  it.each([
    ['its id', () => String(process.ppid)],
    ['its id and start', () => `${process.ppid} ${processStart(process.ppid) ?? ''}`.trim()],
  ])('refuses a lock naming another live process by %s', async (_what, owner) => {
    await writeFile(join(dir, 'a.lock'), owner());
    await expect(createNodeBoxFiles(dir).lock('a.lock')).rejects.toThrow(/held by another process/);
  });

  it.each([
    ['empty, as a crash between making and writing it leaves it', ''],
    ['unreadable', 'not an owner'],
  ])('takes over a lock file that is %s at once', async (_what, text) => {
    await writeFile(join(dir, 'a.lock'), text);
    const lock = await createNodeBoxFiles(dir).lock('a.lock');
    expect(await readFile(join(dir, 'a.lock'), 'utf8')).toMatch(new RegExp(`^${process.pid}`));
    await lock.release();
  });

  it.runIf(processStart(process.pid) !== null)(
    'takes over a lock naming a live process id with another start: a later process got that id',
    async () => {
      const start = Number(processStart(process.ppid));
      await writeFile(join(dir, 'a.lock'), `${process.ppid} ${start + 1}`);
      const lock = await createNodeBoxFiles(dir).lock('a.lock');
      expect(await readFile(join(dir, 'a.lock'), 'utf8')).toBe(`${process.pid} ${processStart(process.pid)}`);
      await lock.release();
    },
  );

  it('takes over a lock left by a process that has ended', async () => {
    const ended = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], { encoding: 'utf8' });
    await writeFile(join(dir, 'a.lock'), ended.stdout.trim());
    const lock = await createNodeBoxFiles(dir).lock('a.lock');
    expect(await readFile(join(dir, 'a.lock'), 'utf8')).toMatch(new RegExp(`^${process.pid}( \\d+)?$`));
    await lock.release();
  });

  it("removes the drafts earlier runs left beside the lock when it takes it; a live writer's draft stays", async () => {
    const ended = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], { encoding: 'utf8' }).stdout.trim();
    const old = new Date(Date.now() - 120_000);
    const draft = (id: string) => join(dir, `a.lock.${id}.draft`);
    // Killed between making a draft and writing its owner (0 bytes), and after writing it.
    await writeFile(draft('empty'), '');
    await utimes(draft('empty'), old, old);
    await writeFile(draft('ended'), ended);
    // Another process making its lock right now, and a draft of another box.
    await writeFile(draft('live'), String(process.ppid));
    await writeFile(draft('fresh'), '');
    await writeFile(join(dir, 'b.lock.other.draft'), '');
    await utimes(join(dir, 'b.lock.other.draft'), old, old);

    const lock = await createNodeBoxFiles(dir).lock('a.lock');
    expect((await readdir(dir)).sort()).toEqual(
      ['a.lock', 'a.lock.fresh.draft', 'a.lock.live.draft', 'b.lock.other.draft'].sort(),
    );
    await lock.release();
  });
});
