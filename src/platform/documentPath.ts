/** A collection or document name that would not stay one segment of a document path. */
export class InvalidPathSegmentError extends Error {
  constructor(readonly segment: string) {
    super(`Invalid path segment ${JSON.stringify(segment)}: a name must be non-empty and hold no "/"`);
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * Whether `segment` names exactly one collection or document. The database splits joined paths at
 * "/", and "." / ".." and "__…__" are not names it accepts, so any of those could change what is read.
 */
export function isSafePathSegment(segment: string): boolean {
  return segment !== '' && !segment.includes('/') && segment !== '.' && segment !== '..' && !/^__.*__$/.test(segment);
}

export function requireSafePath(segments: readonly string[]): void {
  for (const s of segments) if (!isSafePathSegment(s)) throw new InvalidPathSegmentError(s);
}
