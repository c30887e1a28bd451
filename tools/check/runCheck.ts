/*
 * Parses the command line into a request, then reads each requested file and hands it to the check
 * for its kind. A file that cannot be read or parsed becomes a finding in its own report, so the
 * remaining files are still checked. Park files run first because the rides of one of them are
 * passed to the live document check. The reports come back in the order of the request, with one
 * exit code for them all.
 */
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Data } from '../../src/data/records/Data';
import { demoSettings } from '../../src/platform/settings';
import { checkDayDocument } from './checkDayDocument';
import { checkLiveDocument } from './checkLiveDocument';
import { checkParkData } from './checkParkData';
import { checkVersionControl } from './checkVersionControl';
import { type DocumentKind, type FileReport, error, exitCodeOf } from './findings';

export interface CheckRequest {
  readonly files: readonly { readonly path: string; readonly kind: DocumentKind }[];
  readonly json: boolean;
  readonly officialSiteBaseUrl: string;
}

/**
 * A class of its own lets a caller tell a wrong command line from other failures with
 * `instanceof`.
 */
export class UsageError extends Error {}

export const usage = `usage: npm run park:check -- [data.json …] [--version versionControl.json] [--day yyyy-MM-dd.json …]
                           [--live realtime.json] [--site https://park.example] [--json]
  data.json        park data files (the file "data.json" of the bucket)
  --version FILE   the fields of the document metadata/versionControl
  --day FILE       the fields of one day document; the file's name is the document id (yyyy-MM-dd.json)
  --live FILE      the fields of the document realtimeWaitingTime/realtime
  --site URL       the deployment's official site (default: VITE_OFFICIAL_SITE_BASE_URL, else the demo's)
  --json           print the findings as JSON
exit status: 0 nothing would break the app (warnings allowed), 1 the app would refuse a file or misbehave,
             2 a file could not be read or parsed (not UTF-8, not JSON) or the command line is wrong`;

const kindOptions: Readonly<Record<string, DocumentKind>> = {
  '--version': 'version',
  '--day': 'day',
  '--live': 'live',
};

export function parseArguments(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): CheckRequest {
  const files: { path: string; kind: DocumentKind }[] = [];
  let json = false;
  // `||` rather than `??` makes a blank variable count as unset: "  " trims to "" and the demo
  // site is used. A `--site` argument replaces either, and the last one given wins.
  let site = env.VITE_OFFICIAL_SITE_BASE_URL?.trim() || demoSettings.officialSiteBaseUrl;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    const kind = kindOptions[arg];
    if (kind !== undefined || arg === '--site') {
      // Moves the index past the value, so the loop does not take it for a park file: `a.json
      // --live b.json` gives a park file and a live file, not two park files.
      const value = args[++i];
      if (value === undefined) throw new UsageError(`${arg} needs a file`);
      if (kind === undefined) site = value;
      else files.push({ path: value, kind });
    } else if (arg === '--json') json = true;
    else if (arg.startsWith('--')) throw new UsageError(`unknown option ${arg}`);
    else files.push({ path: arg, kind: 'park' });
  }
  if (files.length === 0) throw new UsageError('no file to check');
  return { files, json, officialSiteBaseUrl: site };
}

function parseJson(bytes: Uint8Array): { ok: true; value: unknown } | { ok: false; reason: string } {
  try {
    // `fatal` makes invalid UTF-8 throw instead of turning into replacement characters, so wrong
    // bytes cannot pass as text.
    return { ok: true, value: JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) };
  } catch (e) {
    return { ok: false, reason: e instanceof Error ? e.message : String(e) };
  }
}

/** Checks every file of the request; park files first, so the live document can be matched to their rides. */
export async function runCheck(request: CheckRequest): Promise<{ reports: FileReport[]; exitCode: 0 | 1 | 2 }> {
  // Keyed by position in the request, not by path, so a file named twice keeps both reports.
  const byPath = new Map<number, FileReport>();
  let rides: readonly Data[] | undefined;
  // Each file keeps its original index `i` through the sort, which is stable: live, park, day is
  // processed as 1, 0, 2.
  const order = request.files
    .map((f, i) => ({ ...f, i }))
    .sort((a, b) => Number(a.kind !== 'park') - Number(b.kind !== 'park'));
  for (const { path, kind, i } of order) {
    let bytes: Uint8Array;
    try {
      bytes = await readFile(path);
    } catch (e) {
      byPath.set(i, { file: path, kind, findings: [error('unreadable', '$', (e as Error).message)] });
      continue;
    }
    if (kind === 'park') {
      const result = checkParkData(bytes, { officialSiteBaseUrl: request.officialSiteBaseUrl });
      // The first park file that parses supplies the rides, and later ones do not replace them.
      // One that is not JSON has no data and leaves the place open for the next.
      rides ??= result.data?.rides;
      byPath.set(i, {
        file: path,
        kind,
        findings: result.findings,
        ...(result.summary ? { summary: { ...result.summary, gzipBytes: gzipSync(bytes).length } } : {}),
      });
      continue;
    }
    const parsed = parseJson(bytes);
    if (!parsed.ok) {
      byPath.set(i, { file: path, kind, findings: [error('syntax', '$', `not JSON: ${parsed.reason}`)] });
      continue;
    }
    const findings =
      kind === 'version'
        ? checkVersionControl(parsed.value)
        : kind === 'day'
          ? checkDayDocument(basename(path).replace(/\.json$/, ''), parsed.value)
          : checkLiveDocument(parsed.value, rides);
    byPath.set(i, { file: path, kind, findings });
  }
  // Every path through the loop stores a report under its index before going on, which is what the
  // `!` relies on.
  const reports = request.files.map((_, i) => byPath.get(i)!);
  return { reports, exitCode: exitCodeOf(reports) };
}
