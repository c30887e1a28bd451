/** What a check found: an error means the app would refuse the file or misbehave; a warning does not. */
export type Severity = 'error' | 'warning';

export type FindingCategory =
  | 'unreadable'
  | 'encoding'
  | 'syntax'
  | 'shape'
  | 'noRides'
  | 'size'
  | 'emptyId'
  | 'duplicateId'
  | 'pathSegment'
  | 'href'
  | 'bidi'
  | 'control'
  | 'language'
  | 'area'
  | 'version'
  | 'documentId'
  | 'slot'
  | 'value'
  | 'liveMatch';

export interface Finding {
  readonly severity: Severity;
  readonly category: FindingCategory;
  /** JSON path inside the file (`rides[12].card.jp[3]`); "$" is the file as a whole. */
  readonly path: string;
  readonly message: string;
}

export type DocumentKind = 'park' | 'version' | 'day' | 'live';

export interface ParkCategoryCounts {
  readonly rides: number;
  readonly shows: number;
  readonly meets: number;
  readonly retails: number;
  readonly dinings: number;
}

export interface AreaCount {
  /** The area key as the rides' English card line 1 writes it. */
  readonly key: string;
  readonly rides: number;
  /** False for a key that names none of the park's areas (the list shows it after them). */
  readonly listed: boolean;
}

export interface ParkSummary {
  readonly bytes: number;
  /** The file gzip-compressed, as it is best uploaded (the cloud serves it decompressed). */
  readonly gzipBytes?: number;
  readonly limitBytes: number;
  readonly counts: ParkCategoryCounts;
  readonly areas: readonly AreaCount[];
  readonly refusedHrefs: number;
  readonly textsMissingLanguages: number;
  readonly duplicateIds: number;
  readonly emptyIds: number;
  readonly unusableRideTitles: number;
}

export interface FileReport {
  readonly file: string;
  readonly kind: DocumentKind;
  readonly findings: readonly Finding[];
  /** Park files only, once their text could be read as JSON. */
  readonly summary?: ParkSummary;
}

export const error = (category: FindingCategory, path: string, message: string): Finding => ({
  severity: 'error',
  category,
  path,
  message,
});

export const warning = (category: FindingCategory, path: string, message: string): Finding => ({
  severity: 'warning',
  category,
  path,
  message,
});

/** Findings that stop the reading of a file before anything in it could be judged. */
const unreadable: ReadonlySet<FindingCategory> = new Set(['unreadable', 'encoding', 'syntax']);

/**
 * 2 when a file could not be read or parsed at all (a missing file, a torn upload), 1 when a
 * well-formed file holds what the app would refuse or get wrong, else 0.
 */
export function exitCodeOf(reports: readonly FileReport[]): 0 | 1 | 2 {
  const all = reports.flatMap((r) => r.findings);
  if (all.some((f) => unreadable.has(f.category))) return 2;
  return all.some((f) => f.severity === 'error') ? 1 : 0;
}
