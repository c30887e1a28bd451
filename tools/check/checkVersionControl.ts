/*
 * Judges the version entries of one document and returns findings rather than throwing. Entries
 * are read one at a time into `entries`; the minimum and target whose version names parse then go
 * on into `bounds`, which feeds the final comparison. An entry that drops out at one stage is
 * skipped by the later ones, so they work only on values already read.
 */
import type { VersionData } from '../../src/data/records/waitingRecords';
import { versionEntriesOf } from '../../src/data/remote/RemoteDataSource';
import { Version } from '../../src/state/Version';
import { type Finding, error, warning } from './findings';

const readKeys = ['data', 'minimum', 'target'] as const;

/**
 * The fields of "metadata"/"versionControl": every entry read as the app reads the document (each
 * entry alone, so one wrong entry does not hide the others), the three entries the app reads
 * present, their version names parsing as the app parses them, and minimum not above target.
 */
export function checkVersionControl(fields: unknown): Finding[] {
  const findings: Finding[] = [];
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    return [error('shape', '$', 'expected an object with the field "versions"')];
  }
  const versions = (fields as Record<string, unknown>).versions;
  // Reads the whole map first only to catch a `versions` that is no object, which ends the check.
  // When a single entry made it throw, the error is dropped here and the loop below reports it
  // under its own key.
  try {
    versionEntriesOf({ versions });
  } catch (e) {
    if (typeof versions !== 'object' || versions === null || Array.isArray(versions)) {
      return [error('shape', 'versions', (e as Error).message)];
    }
  }
  const entries = new Map<string, VersionData>();
  for (const [key, entry] of Object.entries(versions as Record<string, unknown>)) {
    try {
      const read = versionEntriesOf({ versions: { [key]: entry } }).get(key);
      if (read !== undefined) entries.set(key, read);
    } catch (e) {
      findings.push(error('shape', `versions.${key}`, (e as Error).message));
    }
    if (!(readKeys as readonly string[]).includes(key)) {
      findings.push(
        warning('version', `versions.${key}`, 'not read by the app (it reads "data", "minimum" and "target")'),
      );
    }
  }
  const bounds = new Map<string, { version: Version; build: number }>();
  for (const key of readKeys) {
    // Presence is tested on the raw object, not on `entries`, so an entry that is there but
    // unreadable keeps its shape finding and is not also called missing.
    if (!(key in (versions as Record<string, unknown>))) {
      const effect =
        key === 'data'
          ? 'without it the stored park data is never refreshed'
          : `without it no ${key === 'minimum' ? 'forced' : 'suggested'} update is ever shown`;
      findings.push(error('version', `versions.${key}`, `missing; ${effect}`));
      continue;
    }
    const entry = entries.get(key);
    if (entry === undefined || key === 'data') continue;
    const version = Version.tryParse(entry.version);
    if (version === null) {
      findings.push(
        error(
          'version',
          `versions.${key}.version`,
          `${JSON.stringify(entry.version)} is not a version the app can read (three dot-separated integers); the app would ignore the entry`,
        ),
      );
      continue;
    }
    bounds.set(key, { version, build: entry.build });
  }
  const minimum = bounds.get('minimum');
  const target = bounds.get('target');
  // Equal values pass. Version and build are compared separately, so minimum build 12 against
  // target build 10 is an error even when the version names are equal.
  if (minimum !== undefined && target !== undefined) {
    if (minimum.version.compareTo(target.version) > 0) {
      findings.push(
        error('version', 'versions.minimum.version', `${minimum.version} is above the target ${target.version}`),
      );
    }
    if (minimum.build > target.build) {
      findings.push(
        error('version', 'versions.minimum.build', `${minimum.build} is above the target build ${target.build}`),
      );
    }
  }
  return findings;
}
