/**
 * Files of box "name" (names are lower case): "name.hive" holds the frames, "name.lock" is held
 * while the box is open, and "name.hivec" exists only while a rewrite (compaction) is under way.
 */
export interface BoxFileNames {
  readonly data: string;
  readonly rewrite: string;
  readonly lock: string;
}

const boxName = /^[a-z0-9_-]{1,128}$/;

/** Lower-cases the name; refuses anything that is not a plain word (it becomes a file name). */
export function normalizeBoxName(name: string): string {
  const lower = name.toLowerCase();
  if (!boxName.test(lower)) throw new RangeError(`a box name is 1 to 128 letters, digits, "_" or "-": "${name}"`);
  return lower;
}

export function boxFileNames(name: string): BoxFileNames {
  return { data: `${name}.hive`, rewrite: `${name}.hivec`, lock: `${name}.lock` };
}
