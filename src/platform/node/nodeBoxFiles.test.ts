import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeBoxFiles } from './nodeBoxFiles';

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
    expect(await readFile(join(dir, 'a.lock'), 'utf8')).toBe(String(process.pid));
    await expect(createNodeBoxFiles(dir).lock('a.lock')).rejects.toThrow(/held/);
    await lock.release();
    const again = await createNodeBoxFiles(dir).lock('a.lock');
    await again.release();
  });

  it('refuses a lock held by another live process', async () => {
    await writeFile(join(dir, 'a.lock'), String(process.ppid));
    await expect(createNodeBoxFiles(dir).lock('a.lock')).rejects.toThrow(/held by another process/);
  });

  it('takes over a lock left by a process that has ended', async () => {
    const ended = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], { encoding: 'utf8' });
    await writeFile(join(dir, 'a.lock'), ended.stdout.trim());
    const lock = await createNodeBoxFiles(dir).lock('a.lock');
    expect(await readFile(join(dir, 'a.lock'), 'utf8')).toBe(String(process.pid));
    await lock.release();
  });
});
