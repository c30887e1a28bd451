import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { defaultSeed, defaultVersions } from '../../src/platform/demo/demoCloud';
import { demoParkJson, demoRides } from '../../src/platform/demo/demoPark';
import { dayFields, liveFields, parkDateKey } from '../../src/platform/demo/demoReadings';

export interface ExportOptions {
  /** The park's clock for the day and live documents. */
  readonly nowMs: number;
  /** Absolute address the items' pictures are under, ending with "/". */
  readonly imageBase: string;
  /** Rides and days with day documents. */
  readonly rides?: number;
  readonly days?: number;
}

export interface ExportedFile {
  /** Relative to the export directory, with "/" between folders. */
  readonly path: string;
  readonly kind: 'park' | 'version' | 'day' | 'live';
}

const dayMs = 86_400_000;

/** Where the exported items' pictures point: a host that never resolves, as the demo settings do. */
export const demoImageBase = 'https://park.example.invalid/';

/** 14:00 in the park (UTC+8) on the given day. */
export function exportClock(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day, 6, 0);
}

function jsonText(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

/**
 * Writes the demo park as an operator publishes it: "data.json" for the bucket, the fields of the
 * version-control, day and live documents, each file named by where it goes.
 */
export async function exportDemoPark(dir: string, options: ExportOptions): Promise<ExportedFile[]> {
  const rides = demoRides();
  const popularity = new Map(rides.map((r) => [r.ride.title.us, r.ride.popularity]));
  const names = rides.map((r) => r.ride.title.us);
  const files: { path: string; kind: ExportedFile['kind']; text: string }[] = [
    { path: 'data.json', kind: 'park', text: jsonText(demoParkJson({ imageBase: options.imageBase })) },
    { path: 'metadata/versionControl.json', kind: 'version', text: jsonText({ versions: defaultVersions }) },
    {
      path: 'realtimeWaitingTime/realtime.json',
      kind: 'live',
      text: jsonText(liveFields(defaultSeed, names, options.nowMs, 30_000, popularity)),
    },
  ];
  for (const name of names.slice(0, options.rides ?? 2)) {
    // Whole past days: the park's today is only published up to now.
    for (let back = options.days ?? 3; back >= 1; back--) {
      const day = parkDateKey(options.nowMs - back * dayMs);
      const fields = dayFields(defaultSeed, name, day, options.nowMs, popularity);
      if (fields === null) continue;
      files.push({ path: `waitingTime/${name}/waitingTimeData/${day}.json`, kind: 'day', text: jsonText(fields) });
    }
  }
  for (const f of files) {
    const target = join(dir, ...f.path.split('/'));
    await mkdir(join(target, '..'), { recursive: true });
    await writeFile(target, f.text);
  }
  return files.map(({ path, kind }) => ({ path, kind }));
}
