/*
 * Pins the findings of the checkers for park files, version entries, day documents and live
 * documents, and the exit codes of the command that runs them over files. Builders make a
 * well-formed park, cases spoil a copy of it, and the findings are compared in order as "severity
 * path: message". The last suite writes real files to a temporary directory and goes through
 * `parseArguments` and `runCheck`, as a command line would.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { checkDayDocument } from './checkDayDocument';
import { checkLiveDocument } from './checkLiveDocument';
import { checkParkData } from './checkParkData';
import { checkVersionControl } from './checkVersionControl';
import { exitCodeOf, type Finding } from './findings';
import { textReport } from './report';
import { parseArguments, runCheck, UsageError } from './runCheck';
import { Data } from '../../src/data/records/Data';

/**
 * There is no slash at the end, so the first character of an item's link decides where the host
 * ends: a leading `/` keeps this site as the host, while a leading `@` turns it into the user part
 * of a URL on another host.
 */
const site = 'https://park.example.com';
/**
 * The suffix makes every language's text distinct. It also becomes part of a ride's name, so
 * expected messages quote "Gondola en" and not "Gondola".
 */
const texts = (p: string) => ({ us: `${p} en`, jp: `${p} ja`, kr: `${p} ko`, cn: `${p} cn`, tw: `${p} tw` });
/**
 * Only the English line carries `area`; the other languages keep fixed texts, so a case about
 * areas shows up at `card.us[1]` alone.
 */
const lines = (area: string) => ({
  us: ['Area', area],
  jp: ['エリア', 'ミステリアス'],
  kr: ['구역', '미스터리'],
  cn: ['区域', '神秘'],
  tw: ['區域', '神秘'],
});
const item = (id: string, title: string, area = 'Mysterious Island') => ({
  id,
  title: texts(title),
  brief: texts('brief'),
  description: texts('description'),
  note: texts('note'),
  card: lines(area),
  href: { us: `/en/${id}`, jp: `/ja/${id}`, kr: `/ko/${id}`, cn: `/zh-cn/${id}`, tw: `/zh-tw/${id}` },
  image: texts('https://img.example.com/x.png'),
});
type Park = Record<string, unknown[]>;
/**
 * A function and not a constant, because cases write into the objects and a shared park would
 * carry one case's damage into the next. The empty `meets` also shows that a list other than
 * `rides` may be empty without a finding.
 */
const goodPark = (): Park => ({
  rides: [item('ride-01', 'Magma Drill'), item('ride-02', 'Jungle Rafts', 'Lost River Delta')],
  shows: [item('show-01', 'Harbor Show')],
  meets: [],
  retails: [item('shop-01', 'Harbor Shop')],
  dinings: [item('dining-01', 'Harbor Grill')],
});
/**
 * Swaps ride i for a changed clone. `change` works in place and its return value is ignored, so a
 * case can pass a bare assignment as the arrow's body. The index must be 0 or 1, the rides
 * `goodPark` holds.
 */
const rideWith = (i: number, change: (r: Record<string, unknown>) => void): Park => {
  const park = goodPark();
  const ride = structuredClone(park.rides![i]) as Record<string, unknown>;
  change(ride);
  park.rides![i] = ride;
  return park;
};
/**
 * The park checker takes raw bytes and not an object, since it also judges the size and the
 * encoding of the file.
 */
const bytesOf = (park: unknown): Uint8Array => new TextEncoder().encode(JSON.stringify(park));
/**
 * The category is left out, so cases compared through this line do not pin it.
 */
const lineOf = (f: Finding): string => `${f.severity} ${f.path}: ${f.message}`;

describe('checkParkData', () => {
  test('a well-formed park has no findings and a full summary', () => {
    const result = checkParkData(bytesOf(goodPark()), { officialSiteBaseUrl: site });
    expect(result.findings).toEqual([]);
    // `toMatchObject` lets the summary hold further fields, such as the byte sizes tested below.
    // The show, the shop and the restaurant also name Mysterious Island on their cards, yet its
    // count is 1: only rides are counted.
    expect(result.summary).toMatchObject({
      counts: { rides: 2, shows: 1, meets: 0, retails: 1, dinings: 1 },
      areas: [
        { key: 'Mysterious Island', rides: 1, listed: true },
        { key: 'Lost River Delta', rides: 1, listed: true },
      ],
      limitBytes: 10_485_760,
      refusedHrefs: 0,
      duplicateIds: 0,
    });
  });

  // Built while the tests are being collected, because the case table needs it twice: as the input
  // and for the byte count in the expected message.
  const oversize = goodPark();
  // The description alone takes 10,485,760 bytes, one for each x, which is exactly the limit; the
  // rest of the JSON pushes the file over it.
  (oversize.rides![0] as { description: { us: string } }).description.us = 'x'.repeat(10_485_760);

  // Columns are the case's name, the file's content, the expected lines in order and the exit
  // code. The content is `unknown` because some cases are no park at all. One error is enough for
  // exit code 1; warnings alone leave it at 0.
  test.each<[string, unknown, string[], 0 | 1]>([
    [
      'a null card line',
      rideWith(1, (r) => ((r.card as { jp: unknown[] }).jp[1] = null)),
      ['error rides[1].card.jp[1]: expected a string, found null'],
      1,
    ],
    [
      'values of the wrong type, all of them',
      rideWith(0, (r) => {
        // A value of the wrong type is reported and then treated as absent, so this id yields two
        // errors: the wrong type first, then "empty" once the content is judged. The title and the
        // English card lines below follow the same pattern.
        r.id = 12;
        r.title = 'Magma';
        (r.card as { us: unknown }).us = { area: 'x' };
      }),
      [
        'error rides[0].id: expected a string, found a number',
        'error rides[0].title: expected an object, found a string',
        'error rides[0].card.us: expected a list, found an object',
        'error rides[0].id: empty; the item’s detail screen could not be opened',
        'warning rides[0].card: no lines in us',
        'error rides[0].title.us: "" cannot name the ride’s waiting-time documents (it must be non-empty, hold no "/", and be neither "." nor ".." nor "__…__")',
      ],
      1,
    ],
    [
      'a text missing in two languages',
      rideWith(0, (r) => (r.brief = { us: 'Fast', jp: 'はやい', cn: '快' })),
      ['warning rides[0].brief: missing in kr, tw; the app shows the English text there'],
      0,
    ],
    [
      'a link that leaves the official site',
      rideWith(1, (r) => ((r.href as { kr: string }).kr = '@evil.example/x')),
      [
        'error rides[1].href.kr: "@evil.example/x" is refused: joined to https://park.example.com it leaves that site, so the button would open nothing',
      ],
      1,
    ],
    [
      'a duplicate id among the items of the detail screen',
      { ...goodPark(), dinings: [item('show-01', 'Harbor Grill')] },
      ['error dinings[0].id: "show-01" is also the id of shows[0]; the detail screen would show only one of them'],
      1,
    ],
    [
      'a ride title that is no document name and an unlisted area',
      rideWith(0, (r) => {
        r.title = texts('Drill/Descent');
        // One letter short of "Mysterious Island": a near miss is not matched to the area it
        // resembles, and it costs only a warning because the ride is still listed.
        r.card = lines('Mysterius Island');
      }),
      [
        'error rides[0].title.us: "Drill/Descent en" cannot name the ride’s waiting-time documents (it must be non-empty, hold no "/", and be neither "." nor ".." nor "__…__")',
        'warning rides[0].card.us[1]: "Mysterius Island" names none of the park’s areas; the ride list shows it in a section of its own after them',
      ],
      1,
    ],
    [
      'a file over the download limit',
      oversize,
      [
        `error $: the file holds ${bytesOf(oversize).length} bytes; the app downloads at most 10485760 bytes (10 MiB) and would refuse it`,
      ],

      1,
    ],
    ['a top level list', [goodPark()], ['error $: expected an object, found a list'], 1],
    [
      'a title that shows reversed, control characters in a title, a brief and a card line',
      rideWith(0, (r) => {
        (r.title as { us: string }).us = '\u202eMagma Drill';
        // Positions count from 0 and include the unwanted characters themselves: three letters put
        // U+0007 at 3 and U+2066 at 4, and three more letters put U+2069 at 8.
        (r.title as { jp: string }).jp = 'マグマ\u0007\u2066ドリル\u2069';
        // A line break is an error in a title, while the description in the next case may hold
        // one.
        (r.title as { kr: string }).kr = 'Line\nbreak';
        // U+0085 lies outside ASCII, so a check that looked only below U+0020 would miss it.
        (r.brief as { tw: string }).tw = 'Fast\u0085 ride';
        (r.card as { cn: string[] }).cn[1] = '\u202a神秘\u202c';
      }),
      [
        'error rides[0].title.us: holds U+202E (a bidirectional override, embedding or isolate) at 0: it reorders the text around it; the app drops it',
        'error rides[0].title.jp: holds U+0007 (a control character) at 3; the app drops it',
        'error rides[0].title.jp: holds U+2066 (a bidirectional override, embedding or isolate) at 4: it reorders the text around it; the app drops it',
        'error rides[0].title.jp: holds U+2069 (a bidirectional override, embedding or isolate) at 8: it reorders the text around it; the app drops it',
        'error rides[0].title.kr: holds U+000A (a control character) at 4; the app drops it',
        'error rides[0].brief.tw: holds U+0085 (a control character) at 4; the app drops it',
        'error rides[0].card.cn[1]: holds U+202A (a bidirectional override, embedding or isolate) at 0: it reorders the text around it; the app drops it',
        'error rides[0].card.cn[1]: holds U+202C (a bidirectional override, embedding or isolate) at 3: it reorders the text around it; the app drops it',
      ],
      1,
    ],
    [
      'line breaks and tabs in a description, marks that only set a direction',
      rideWith(0, (r) => {
        (r.description as { us: string }).us = 'First line\n\tSecond line\r\n';
        // U+200F and U+200E are single direction marks. Unlike the overrides, embeddings and
        // isolates above, they do not open a run that has to be closed, and they pass without a
        // finding.
        (r.note as { jp: string }).jp = '\u200fマグマ\u200e';
      }),
      [],
      0,
    ],
    [
      'an empty object',
      {},
      ['error $: not a park data file: it holds none of "rides", "shows", "meets", "retails", "dinings"; it is empty'],
      1,
    ],
    [
      'a day document given as the park file',
      { '09:00': 15, '09:30': 20, '10:00': 25, '10:30': 5 },
      [
        'error $: not a park data file: it holds none of "rides", "shows", "meets", "retails", "dinings"; its keys are "09:00", "09:30", "10:00", … (this looks like a day document)',
      ],
      1,
    ],
    [
      'a park without rides',
      { ...goodPark(), rides: [] },
      ['error rides: no rides: the ride list and every waiting time of the app would be empty'],
      1,
    ],
    [
      'rides of the wrong kind, reported once',
      { ...goodPark(), rides: { 'ride-01': item('ride-01', 'Magma Drill') } },
      ['error rides: expected a list, found an object'],
      1,
    ],
    [
      'a title missing in English only',
      rideWith(0, (r) => ((r.title as { us: string }).us = '')),
      [
        'warning rides[0].title: missing in us',
        'error rides[0].title.us: "" cannot name the ride’s waiting-time documents (it must be non-empty, hold no "/", and be neither "." nor ".." nor "__…__")',
      ],
      1,
    ],
  ])('%s', (_, park, expected, exitCode) => {
    const { findings } = checkParkData(bytesOf(park), { officialSiteBaseUrl: site });
    // The whole list is compared, so an additional finding or a changed order fails the case as
    // well.
    expect(findings.map(lineOf)).toEqual(expected);
    // The file name is only a label in the report; nothing is read from disk here.
    expect(exitCodeOf([{ file: 'data.json', kind: 'park', findings }])).toBe(exitCode);
  });

  test('text that is not JSON or not UTF-8 is refused before any reading', () => {
    const notJson = checkParkData(new TextEncoder().encode('{"rides": ['), { officialSiteBaseUrl: site });
    // Severity, category and path are pinned here, while the wording of the message is left free.
    expect(notJson.findings.map((f) => [f.severity, f.category, f.path])).toEqual([['error', 'syntax', '$']]);
    // Content that does not parse has nothing to count, so users of the result must allow for an
    // undefined summary.
    expect(notJson.summary).toBeUndefined();
    // 0xe9 opens a three-byte sequence in UTF-8, but the 0x22 after it is no continuation byte, so
    // decoding fails. The one finding is about the encoding; no syntax finding follows it.
    const latin1 = checkParkData(Uint8Array.of(0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d), {
      officialSiteBaseUrl: site,
    });
    expect(latin1.findings.map((f) => f.category)).toEqual(['encoding']);
  });
});

describe('checkVersionControl', () => {
  // The minimum stays below the target in both version and build, as the checker wants. Cases
  // spread this map or borrow single entries without changing it.
  const versions = {
    data: { version: '1.4.2', build: 3 },
    minimum: { version: '1.0.0', build: 1 },
    target: { version: '1.4.2', build: 57 },
  };
  // Version and build are compared separately: 2.0.0 against 1.4.2 and 60 against 57 give two
  // errors for one entry. An entry the app does not read is only a warning, and a wrong build in
  // `data` does not stop the check of `target`.
  test.each<[string, unknown, string[]]>([
    ['the three entries', { versions }, []],
    [
      'a build as text, a target that does not parse, an extra entry',
      {
        versions: {
          ...versions,
          data: { version: '1', build: '3' },
          target: { version: '1.4', build: 57 },
          beta: versions.data,
        },
      },
      [
        'error versions.data: Version control "data.build": expected an integer, got string',
        'warning versions.beta: not read by the app (it reads "data", "minimum" and "target")',
        'error versions.target.version: "1.4" is not a version the app can read (three dot-separated integers); the app would ignore the entry',
      ],
    ],
    [
      'a minimum above the target and no data entry',
      { versions: { minimum: { version: '2.0.0', build: 60 }, target: versions.target } },
      [
        'error versions.data: missing; without it the stored park data is never refreshed',
        'error versions.minimum.version: 2.0.0 is above the target 1.4.2',
        'error versions.minimum.build: 60 is above the target build 57',
      ],
    ],
    ['no versions map', { versions: [] }, ['error versions: Version control "versions": expected a map, got list']],
  ])('%s', (_, fields, expected) => {
    expect(checkVersionControl(fields).map(lineOf)).toEqual(expected);
  });
});

describe('checkDayDocument', () => {
  // The grid's ends are inclusive: 22:00 passes, while 22:30 and 08:30 are warned about. 10:15 is
  // minute 615, which leaves 15 when divided by 30, so it is off the grid. -1 is the regular mark
  // for no reading; only lower values get a warning. "2024-02-30" has the right shape but names no
  // day of the calendar, and its fields are still checked after that error.
  test.each<[string, string, unknown, string[]]>([
    ['grid slots', '2024-03-02', { '09:00': 5, '21:30': -1, '22:00': 0 }, []],
    [
      'slots before 09:00 and after 22:00',
      '2024-03-02',
      { '08:30': 5, '22:30': 7 },
      [
        'warning 08:30: outside 09:00–22:00; the week table has no row for it (the month average counts it)',
        'warning 22:30: outside 09:00–22:00; the week table has no row for it (the month average counts it)',
      ],
    ],
    [
      'an id that is no day, a key off the grid, a value below -1',
      '2024-02-30',
      { '10:15': 20, '12:00': -5 },
      [
        'error $: the document id "2024-02-30" (the file\'s name) is not a day "yyyy-MM-dd"; the app\'s weekly and monthly reads of this ride would fail',
        'warning 10:15: off the half-hour grid; the week table has no row for it (the month average counts it)',
        'warning 12:00: -5 is below -1; the app shows it as no reading',
      ],
    ],
    [
      'a key that is no time and values that are not whole minutes',
      '2024-03-02',
      { '9:00': 5, '10:00': '25', '10:30': 2.5 },
      [
        'error 9:00: Invalid time of day "9:00": expected HH:mm; the app would fail to read the day',
        'error 10:00: Waiting time "10:00": expected an integer, got string; the app would fail to read the day',
        'error 10:30: Waiting time "10:30": expected an integer, got number; the app would fail to read the day',
      ],
    ],
  ])('%s', (_, id, fields, expected) => {
    // Keys such as "10:15" are not array indices, so `Object.entries` keeps them in written order
    // and the expected lines can rely on it.
    expect(checkDayDocument(id, fields).map(lineOf)).toEqual(expected);
  });
});

describe('checkLiveDocument', () => {
  test('minutes and texts pass; other values and unmatched names are warned about', () => {
    // The `as never` casts let plain text objects stand where `Data` declares its own title type.
    const rides = [
      new Data({ id: 'r1', title: texts('Magma Drill') as never }),
      new Data({ id: 'r2', title: texts('Gondola') as never }),
    ];
    // Findings come in three passes: values in field order, then rides without a field, then
    // fields without a ride. Skyline and Pier therefore appear twice. "Magma Drill en Express"
    // still serves the ride "Magma Drill en", so a match does not need equal names. -2 is a whole
    // number but lies below -1.
    expect(
      checkLiveDocument({ 'Magma Drill en Express': 25, Closed: 'Closed', Skyline: { at: 5 }, Pier: -2 }, rides).map(
        lineOf,
      ),
    ).toEqual([
      'warning Skyline: {"at":5} is neither whole minutes (-1 or more) nor a text; the badge would show "{at: 5}"',
      'warning Pier: -2 is neither whole minutes (-1 or more) nor a text; the badge would show "-2"',
      'warning $: no field names rides[1] "Gondola en"; the ride list has no live waiting time for it',
      'warning Closed: matches no ride’s English title',
      'warning Skyline: matches no ride’s English title',
      'warning Pier: matches no ride’s English title',
    ]);
  });
});

describe('runCheck over files', () => {
  let dir: string;
  // Strings go to disk as they stand and everything else as JSON, which is how '{' becomes a
  // broken file. `dir` is set in `beforeAll`, so this can be called only from inside a test.
  // Reusing a name overwrites the earlier file.
  const write = async (name: string, value: unknown): Promise<string> => {
    const path = join(dir, name);
    await writeFile(path, typeof value === 'string' ? value : JSON.stringify(value));
    return path;
  };
  beforeAll(async () => {
    // `mkdtemp` adds a random ending, so test runs at the same time do not share a directory.
    dir = await mkdtemp(join(tmpdir(), 'park-check-'));
  });
  // The promise is returned so that the runner waits for the removal.
  afterAll(() => rm(dir, { recursive: true, force: true }));

  test('exit 0 with warnings only, 1 when the app would refuse a file, 2 when a file cannot be read', async () => {
    const good = await write('good.json', goodPark());
    // A note in English alone is missing in four languages, which gives warnings but no error.
    const warned = await write(
      'warned.json',
      rideWith(0, (r) => (r.note = { us: 'only English' })),
    );
    const nullLine = await write(
      'null.json',
      rideWith(1, (r) => ((r.card as { jp: unknown[] }).jp[1] = null)),
    );
    const notJson = await write('broken.json', '{');
    // The empty environment keeps a site configured on the machine from reaching the checks.
    const check = async (args: string[]) => (await runCheck(parseArguments(args, {}))).exitCode;
    expect(await check([good, warned, '--site', site])).toBe(0);
    expect(await check([good, nullLine, '--site', site])).toBe(1);
    // A torn upload is no verdict on its content: like a missing file, it cannot be read.
    expect(await check([notJson, '--site', site])).toBe(2);
    // A good park does not outweigh a day document that cannot be parsed.
    expect(await check([good, '--day', notJson, '--site', site])).toBe(2);
    const latin1 = join(dir, 'latin1.json');
    await writeFile(latin1, Uint8Array.of(0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d));
    expect(await check([latin1, '--site', site])).toBe(2);
    // `{}` is valid JSON, so it is judged by its content and gives 1, unlike the torn file above.
    expect(await check([await write('empty.json', {}), '--site', site])).toBe(1);
    // One file is absent and another has an error; the result is 2, so an unreadable file outranks
    // a refused one.
    expect(await check([good, join(dir, 'absent.json'), nullLine])).toBe(2);
  });

  test('a park file reports its gzip-compressed size beside its raw size', async () => {
    const park = goodPark();
    const path = await write('sized.json', park);
    const { reports, exitCode } = await runCheck(parseArguments([path, '--site', site], {}));
    const summary = reports[0]!.summary!;
    // `write` serialises the park with the same `JSON.stringify` as `bytesOf`, so both byte counts
    // describe identical content.
    expect(summary.bytes).toBe(bytesOf(park).length);
    // `gzipSync` runs with its default settings here; a size taken at another compression level
    // could differ and fail this line.
    expect(summary.gzipBytes).toBe(gzipSync(bytesOf(park)).length);
    expect(summary.gzipBytes!).toBeLessThan(summary.bytes);
    // The 0.0 % depends on a small park: 0.05 % of 10,485,760 is about 5,243 bytes, so larger
    // builders could change the expected text.
    expect(textReport(reports, exitCode)).toContain(
      `size        ${summary.bytes} bytes of 10485760 (0.0 % of the 10 MiB limit) · ${summary.gzipBytes} bytes gzip-compressed, as uploaded`,
    );
  });

  test('a live document is matched against the rides of the park file given with it', async () => {
    const park = await write('park.json', goodPark());
    const live = await write('realtime.json', { 'Magma Drill en': 10 });
    // The live file is named before the park file and is still matched against its rides, so the
    // order of arguments does not matter for matching. The reports keep that order, which puts the
    // live one at index 0.
    const { reports } = await runCheck(parseArguments(['--live', live, park, '--site', site], {}));
    expect(reports.map((r) => r.kind)).toEqual(['live', 'park']);
    expect(reports[0]!.findings.map(lineOf)).toEqual([
      'warning $: no field names rides[1] "Jungle Rafts en"; the ride list has no live waiting time for it',
    ]);
  });

  test('the official site comes from --site, else the build setting, else the demo', () => {
    // The environment is passed in as an object, so both fallbacks can be tried without touching
    // the process's own variables.
    expect(parseArguments(['a.json'], {}).officialSiteBaseUrl).toBe('https://park.example.invalid');
    expect(parseArguments(['a.json'], { VITE_OFFICIAL_SITE_BASE_URL: site }).officialSiteBaseUrl).toBe(site);
    // Wrong usage throws instead of giving an exit code: no file at all, an option without its
    // file, and an option the parser does not know. The arrow delays the call so that `expect` can
    // catch the error.
    expect(() => parseArguments([], {})).toThrow(UsageError);
    expect(() => parseArguments(['--day'], {})).toThrow(UsageError);
    expect(() => parseArguments(['--fix', 'a.json'], {})).toThrow(UsageError);
  });
});
