import { firstSlotMinutes, lastSlotMinutes, slotMinutes } from '../../src/data/records/slotGrid';
import { momentsOf, parseDocumentDate, parseTimeOfDay } from '../../src/data/remote/RemoteDataSource';
import { type Finding, error, warning } from './findings';

/** What the app makes of a reading off the grid. */
const noRow = 'the week table has no row for it (the month average counts it)';

/**
 * One day document of "waitingTime"/ride/"waitingTimeData": its id (the file's name without
 * ".json") a "yyyy-MM-dd" day, every field read as the app reads a day (each field alone, so one
 * wrong field does not hide the others), keys on the half-hour grid from 09:00 to 22:00.
 */
export function checkDayDocument(documentId: string, fields: unknown): Finding[] {
  const findings: Finding[] = [];
  try {
    parseDocumentDate(documentId);
  } catch {
    findings.push(
      error(
        'documentId',
        '$',
        `the document id ${JSON.stringify(documentId)} (the file's name) is not a day "yyyy-MM-dd"; the app's weekly and monthly reads of this ride would fail`,
      ),
    );
  }
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    return [...findings, error('shape', '$', 'expected an object of "HH:mm" fields')];
  }
  for (const [key, value] of Object.entries(fields as Record<string, unknown>)) {
    try {
      momentsOf({ [key]: value });
    } catch (e) {
      findings.push(
        error(
          e instanceof TypeError ? 'value' : 'slot',
          key,
          `${(e as Error).message}; the app would fail to read the day`,
        ),
      );
      continue;
    }
    const minutes = parseTimeOfDay(key);
    if (minutes % slotMinutes !== 0) {
      findings.push(warning('slot', key, `off the half-hour grid; ${noRow}`));
    } else if (minutes < firstSlotMinutes || minutes > lastSlotMinutes) {
      findings.push(warning('slot', key, `outside 09:00–22:00; ${noRow}`));
    }
    if ((value as number) < -1) {
      findings.push(warning('value', key, `${String(value)} is below -1; the app shows it as no reading`));
    }
  }
  return findings;
}
