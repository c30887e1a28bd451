/*
 * Turns finished file reports into output, either as lines for a person or as JSON, taking the
 * exit code from the caller instead of working it out again.
 */
import type { FileReport, ParkSummary } from './findings';

const kindNames = {
  park: 'park data',
  version: 'version control',
  day: 'day document',
  live: 'live document',
} as const;

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

function summaryLines(s: ParkSummary): string[] {
  const percent = ((s.bytes / s.limitBytes) * 100).toFixed(1);
  // An unlisted key is printed in JSON quotes, which keeps stray spaces or an empty key visible:
  // `"Foo " (not a listed area) 3`.
  const areas = s.areas.map((a) => `${a.listed ? a.key : `${JSON.stringify(a.key)} (not a listed area)`} ${a.rides}`);
  return [
    `  size        ${s.bytes} bytes of ${s.limitBytes} (${percent} % of the 10 MiB limit)${s.gzipBytes === undefined ? '' : ` · ${s.gzipBytes} bytes gzip-compressed, as uploaded`}`,
    `  items       rides ${s.counts.rides} · shows ${s.counts.shows} · meets ${s.counts.meets} · retails ${s.counts.retails} · dinings ${s.counts.dinings}`,
    `  ride areas  ${areas.length > 0 ? areas.join(' · ') : '(no rides)'}`,
    `  checks      refused links ${s.refusedHrefs} · texts missing a language ${s.textsMissingLanguages} · duplicate ids ${s.duplicateIds} · empty ids ${s.emptyIds} · ride titles unusable as a document name ${s.unusableRideTitles}`,
  ];
}

/** The findings for a person: one line per finding with its path, each park file's summary, a verdict. */
export function textReport(reports: readonly FileReport[], exitCode: number): string {
  const lines: string[] = [];
  for (const r of reports) {
    lines.push(`${r.file} (${kindNames[r.kind]})`);
    // Seven is the length of "warning", so "error" gets two spaces and the paths line up.
    for (const f of r.findings) lines.push(`  ${f.severity.padEnd(7)} ${f.path}: ${f.message}`);
    if (r.summary) lines.push(...summaryLines(r.summary));
    // Severity has just two values, so whatever is not an error counts as a warning: 5 findings
    // with 2 errors print "2 errors, 3 warnings".
    const errors = r.findings.filter((f) => f.severity === 'error').length;
    lines.push(`  ${plural(errors, 'error')}, ${plural(r.findings.length - errors, 'warning')}`, '');
  }
  const verdict =
    exitCode === 2
      ? 'a file could not be read or is not JSON'
      : exitCode === 1
        ? 'the app would refuse a file or misbehave: fix the errors before uploading'
        : 'nothing here would break the app';
  lines.push(`park:check: ${verdict} (exit ${exitCode})`);
  return lines.join('\n');
}

/**
 * Members that are undefined, such as the summary of a day document, are left out by
 * `JSON.stringify` instead of appearing as null.
 */
export function jsonReport(reports: readonly FileReport[], exitCode: number): string {
  return JSON.stringify({ exitCode, files: reports }, null, 2);
}
