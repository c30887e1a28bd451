import type { Data } from '../../src/data/records/Data';
import { fieldValueText, waitingTimesFromDocument } from '../../src/data/remote/LiveWaitingTimeSource';
import { waitingTimeFor } from '../../src/screens/elements/realtimeWaitingTimes';
import { type Finding, warning, error } from './findings';

/**
 * The fields of "realtimeWaitingTime"/"realtime": whole minutes (-1 and above) or texts the ride
 * list shows as they stand; anything else is shown in a text form nobody meant. With the park's
 * rides, also the rides the document has no value for and fields that match no ride.
 */
export function checkLiveDocument(fields: unknown, rides?: readonly Data[]): Finding[] {
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    return [error('shape', '$', 'expected an object with one field per ride')];
  }
  const findings: Finding[] = [];
  const record = fields as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') continue;
    if (typeof value === 'number' && Number.isInteger(value) && value >= -1) continue;
    findings.push(
      warning(
        'value',
        key,
        `${JSON.stringify(value) ?? String(value)} is neither whole minutes (-1 or more) nor a text; the badge would show ${JSON.stringify(fieldValueText(value))}`,
      ),
    );
  }
  if (rides !== undefined) {
    const times = waitingTimesFromDocument(record);
    const matched = new Set<string>();
    rides.forEach((ride, i) => {
      const entry = waitingTimeFor(ride, times);
      if (entry === undefined) {
        findings.push(
          warning(
            'liveMatch',
            '$',
            `no field names rides[${i}] ${JSON.stringify(ride.title.us)}; the ride list has no live waiting time for it`,
          ),
        );
      } else matched.add(entry.name);
    });
    for (const key of Object.keys(record)) {
      if (!matched.has(key)) findings.push(warning('liveMatch', key, 'matches no ride’s English title'));
    }
  }
  return findings;
}
