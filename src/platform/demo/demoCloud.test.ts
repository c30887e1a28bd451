/*
 * Drives the demo cloud through its document, file, HTTP and sign-in clients and checks what they
 * answer. Most cases get a fresh cloud with a fixed clock and no delay, and read the park file by
 * downloading and parsing it as a client would. The live cases move fake time or use the cloud's
 * test handle, and the last group breaks, hangs or replaces answers by scenario. The picture case
 * also reads the files under public, so a change to the scene drawing needs those files written
 * anew.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocumentFields } from '../documentDatabase';
import { demoSettings } from '../settings';
import { DemoAuth } from './demoAuth';
import { DemoCloud } from './demoCloud';
import { DemoCloudFiles } from './demoCloudFiles';
import { DemoDocuments } from './demoDocuments';
import { DemoHttpClient } from './demoHttp';
import { namedAreas } from './demoCatalog';
import { type ParkJson, imagePath, demoScenes } from './demoPark';
import { privacyPolicyPath } from './demoPrivacyPolicy';
import { sceneSvg } from './sceneSvg';
import { type DemoScenario, DemoScenarioError, parseScenario } from './scenario';

const imageBase = 'http://127.0.0.1:4173/';
const noon = Date.parse('2024-05-15T04:00:00Z'); // 12:00 in the park (UTC+8)

/**
 * The scenario is spread after delayMs, so a case can still ask for a delay. Each call builds a
 * new cloud, which keeps one case's offline state or live values out of the next, and the clock
 * stands still at now, so generated readings can be compared.
 */
function cloudOf(scenario: DemoScenario = {}, now = noon): DemoCloud {
  return new DemoCloud({ scenario: { delayMs: 0, ...scenario }, settings: demoSettings, imageBase, now: () => now });
}

/**
 * The default cloud is built anew on each call. The limit is 10 × 1024 × 1024 bytes. The cast
 * checks nothing, so a replaced park file of another shape also comes through.
 */
async function park(cloud = cloudOf()): Promise<ParkJson> {
  const bytes = await new DemoCloudFiles(cloud).download('data.json', 10_485_760);
  return JSON.parse(new TextDecoder().decode(bytes)) as ParkJson;
}

const ridePath = (ride: string) => ['waitingTime', ride, 'waitingTimeData'];

// Runs after a failed case too. The hang cases below wait on a real 20 ms timer, which would not
// fire by itself if fake timers were still installed.
afterEach(() => vi.useRealTimers());

describe('the demo park data', () => {
  it('has rides over all six named areas, plus unlisted areas and a one-line card', async () => {
    const data = await park();
    expect(data.rides.length).toBeGreaterThanOrEqual(25);
    // The second card line is the area; a one-line card has none and becomes an empty string,
    // which the count of unlisted areas below leaves out.
    const areas = data.rides.map((r) => r.card.us[1] ?? '');
    for (const a of namedAreas) expect(areas.filter((x) => x === a.names.us).length).toBeGreaterThanOrEqual(3);
    const named = new Set(namedAreas.map((a) => a.names.us));
    expect(areas.filter((a) => a !== '' && !named.has(a)).length).toBeGreaterThanOrEqual(2);
    expect(data.rides.some((r) => r.card.us.length === 1)).toBe(true);
    for (const list of [data.shows, data.meets, data.retails, data.dinings])
      expect(list.length).toBeGreaterThanOrEqual(4);
  });

  it('speaks all five languages and links every item to the official site and a local picture', async () => {
    const data = await park();
    const all = [...data.rides, ...data.shows, ...data.meets, ...data.retails, ...data.dinings];
    // Compares ids across all five lists together, so a ride and a restaurant may not share one
    // either.
    expect(new Set(all.map((d) => d.id)).size).toBe(all.length);
    for (const d of all) {
      for (const text of [d.title, d.brief, d.description, d.note, d.href, d.image]) {
        expect([text.us, text.jp, text.kr, text.cn, text.tw].every((t) => t.length > 0)).toBe(true);
      }
      expect(d.href.us).toMatch(/^\/en\/(attraction|show|greeting|shop|restaurant)\/[a-z0-9-]+$/);
      expect(d.image.us.startsWith(`${imageBase}demo/images/`)).toBe(true);
    }
  });

  it('serves every picture as a file that matches its generator', async () => {
    const data = await park();
    const referenced = new Set(
      [...data.rides, ...data.shows, ...data.meets, ...data.retails, ...data.dinings].map((d) =>
        d.image.us.slice(imageBase.length),
      ),
    );
    // Checked in both directions: each picture an item refers to must have a generator, and each
    // generated scene, referred to or not, must equal its file in public character for character.
    // A file that is absent makes the read throw and the case fail.
    const generated = new Map(demoScenes().map((s) => [imagePath(s.slug), sceneSvg(s)]));
    for (const path of referenced) expect(generated.has(path)).toBe(true);
    for (const [path, svg] of generated) {
      expect(readFileSync(new URL(`../../../public/${path}`, import.meta.url), 'utf8')).toBe(svg);
    }
  });

  it('grows to the asked number of rides for large scenarios', async () => {
    expect((await park(cloudOf({ rideCount: 200 }))).rides).toHaveLength(200);
  });
});

describe('day documents', () => {
  const docsOf = (cloud: DemoCloud, ride: string, from: string, to: string) =>
    new DemoDocuments(cloud).queryByIdRange(ridePath(ride), from, to);

  // a and b come from two separate clouds, so their equality cannot stem from a cache inside one
  // of them.
  it('are the same for the same seed and clock, different for another seed', async () => {
    const a = await docsOf(cloudOf(), 'Magma Drill Descent', '2024-05-01', '2024-05-16');
    const b = await docsOf(cloudOf(), 'Magma Drill Descent', '2024-05-01', '2024-05-16');
    const c = await docsOf(cloudOf({ seed: 7 }), 'Magma Drill Descent', '2024-05-01', '2024-05-16');
    expect(a).toEqual(b);
    expect(a).not.toEqual(c);
  });

  it('go back four months, stop at today and publish today only up to now', async () => {
    // The bounds lie far outside the generated span, so the generator's own limits decide the
    // result. Ids are yyyy-MM-dd, which makes text order the same as date order in the comparisons
    // below.
    const docs = await docsOf(cloudOf(), 'Skyline Drop Tower', '2000-01-01', '2100-01-01');
    const ids = docs.map((d) => d.id);
    expect(ids[0]! >= '2024-01-15').toBe(true);
    expect(ids.at(-1)! <= '2024-05-15').toBe(true);
    expect(ids.length).toBeGreaterThan(100);
    const today = docs.find((d) => d.id === '2024-05-15');
    // Today may itself be one of the missing days, hence the condition. Keys are zero-padded
    // HH:mm, so comparing them as text compares the times.
    if (today) expect(Object.keys(today.fields).every((k) => k <= '12:00')).toBe(true);
  });

  it('hold half-hour readings with gaps, whole missing days, off-grid and early keys across the park', async () => {
    const cloud = cloudOf();
    const rides = (await park(cloud)).rides.map((r) => r.title.us);
    const all = (await Promise.all(rides.map((r) => docsOf(cloud, r, '2024-01-01', '2024-05-15')))).flat();
    const keys = all.flatMap((d) => Object.keys(d.fields));
    expect(keys).toContain('10:15');
    expect(keys).toContain('08:30');
    // 15 January to 15 May 2024 is 122 days counting both ends. Staying below 121 per ride
    // therefore takes more than one missing day per ride on average.
    expect(all.length).toBeLessThan(rides.length * 121);
    expect(all.some((d) => Object.keys(d.fields).length < 27)).toBe(true);
    const values = all.flatMap((d) => Object.values(d.fields) as number[]);
    expect(values.every((v) => Number.isInteger(v) && v >= 5 && v <= 200)).toBe(true);
  });

  it('can be replaced per ride by the scenario', async () => {
    const cloud = cloudOf({ days: { 'Gondola Glide': { '2024-05-14': { '09:00': 5 } } } });
    expect(await docsOf(cloud, 'Gondola Glide', '2024-05-01', '2024-05-16')).toEqual([
      { id: '2024-05-14', fields: { '09:00': 5 } },
    ]);
    // A ride that the scenario does not name keeps its generated days.
    expect((await docsOf(cloud, 'Lighthouse Loop', '2024-05-01', '2024-05-16')).length).toBeGreaterThan(0);
  });
});

describe('the live document', () => {
  it('changes every 30 seconds, with numbers and texts such as "Closed"', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(noon);
    // Built without cloudOf, whose clock would stay at noon while the fake timers advance.
    const cloud = new DemoCloud({ scenario: { delayMs: 0 }, settings: demoSettings, imageBase });
    const seen: (DocumentFields | 'missing')[] = [];
    const stop = new DemoDocuments(cloud).subscribeDocument(
      'realtimeWaitingTime',
      'realtime',
      (f) => seen.push(f),
      () => {},
    );
    // One millisecond lets the first value arrive and the two steps of 30 seconds bring one more
    // each, making three. The further minute after stop must add nothing, so the count also proves
    // that unsubscribing works.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(30_000);
    await vi.advanceTimersByTimeAsync(30_000);
    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toHaveLength(3);
    const [first, second] = seen as DocumentFields[];
    expect(first!['Crystal Cavern Tram']).toBe('Closed');
    expect(typeof first!['Magma Drill Descent']).toBe('number');
    expect('Welcome Plaza Railway' in first!).toBe(false);
    expect(first).not.toEqual(second);
  });

  it('follows the test handle: set, fail, offline and back', async () => {
    vi.useFakeTimers();
    const cloud = cloudOf({ live: { 'Gondola Glide': 10 } });
    const handle = cloud.handle();
    const seen: unknown[] = [];
    const errors: string[] = [];
    new DemoDocuments(cloud).subscribeDocument(
      'realtimeWaitingTime',
      'realtime',
      (f) => seen.push(f),
      (e) => errors.push(e.message),
    );
    await vi.advanceTimersByTimeAsync(1);
    // The value 20 is set while offline and arrives once the cloud is back. The failure ends the
    // subscription, as a listener error does in the cloud SDK, so the later 30 must not appear in
    // seen.
    handle.setOffline(true);
    handle.setLive({ 'Gondola Glide': 20 });
    handle.setOffline(false);
    handle.setLive('missing');
    handle.failLive('permission-denied');
    handle.setLive({ 'Gondola Glide': 30 });
    expect(seen).toEqual([{ 'Gondola Glide': 10 }, { 'Gondola Glide': 20 }, 'missing']);
    expect(errors).toEqual(['permission-denied']);
  });
});

describe('scenario failures, hangs and replacements', () => {
  // Each row takes the cloud as an argument because the case calls it three times, with a failing,
  // an offline and a hanging cloud. The range from a to b is arbitrary, since no documents are
  // expected back.
  it.each([
    ['parkData', (c: DemoCloud) => new DemoCloudFiles(c).download('data.json', 10_485_760)],
    ['versionControl', (c: DemoCloud) => new DemoDocuments(c).getDocument('metadata', 'versionControl')],
    ['days', (c: DemoCloud) => new DemoDocuments(c).queryByIdRange(ridePath('Gondola Glide'), 'a', 'b')],
    ['auth', (c: DemoCloud) => new DemoAuth(c).signInAnonymously()],
  ] as const)('%s fails with the given message, hangs when asked, and fails offline', async (facility, call) => {
    await expect(call(cloudOf({ fail: { [facility]: 'boom' } }))).rejects.toThrow('boom');
    await expect(call(cloudOf({ offline: true }))).rejects.toBeInstanceOf(Error);
    // A hang cannot be awaited, so the call races a 20 ms timer. With no delay configured, an
    // answer would win the race; a rejection would fail the case.
    const hanging = await Promise.race([
      call(cloudOf({ hang: { [facility]: true } })).then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('pending'), 20)),
    ]);
    expect(hanging).toBe('pending');
  });

  it('replaces the park file, its raw text and the version record', async () => {
    expect((await park(cloudOf({ parkData: { rides: [{ id: 'x' }] } }))).rides.map((r) => r.id)).toEqual(['x']);
    // The text is served as it stands, without being parsed, and its 9 bytes fit the limit of 100.
    const raw = await new DemoCloudFiles(cloudOf({ parkDataText: '{not json' })).download('data.json', 100);
    expect(new TextDecoder().decode(raw)).toBe('{not json');
    const versions = await new DemoDocuments(
      cloudOf({ versionControl: { target: { version: '2.0.0', build: 90 } } }),
    ).getDocument('metadata', 'versionControl');
    // The scenario gives only the inner record; the document wraps it in versions.
    expect(versions).toEqual({ versions: { target: { version: '2.0.0', build: 90 } } });
  });

  it('publishes the installed version 1.4.2 as current by default', async () => {
    const fields = await new DemoDocuments(cloudOf()).getDocument('metadata', 'versionControl');
    expect(fields).toMatchObject({ versions: { target: { version: '1.4.2' }, minimum: {}, data: {} } });
  });

  it('serves its own privacy policy at the raw-file address and 404 elsewhere', async () => {
    const http = new DemoHttpClient(cloudOf());
    const policy = await http.get({ url: demoSettings.rawFileBaseUrl + privacyPolicyPath, connectTimeoutMs: 10_000 });
    expect(policy.status).toBe(200);
    expect(policy.body).toContain('<h1>Privacy Policy</h1>');
    expect((await http.get({ url: `${demoSettings.rawFileBaseUrl}other.html`, connectTimeoutMs: 10_000 })).status).toBe(
      404,
    );
    const custom = new DemoHttpClient(cloudOf({ privacyPolicy: { status: 204, body: '' } }));
    expect(await custom.get({ url: demoSettings.rawFileBaseUrl + privacyPolicyPath, connectTimeoutMs: 10 })).toEqual({
      status: 204,
      body: '',
    });
  });

  it('signs in at once and tells every listener', async () => {
    const auth = new DemoAuth(cloudOf());
    const heard: string[] = [];
    auth.onAuthStateChanged((u) => heard.push(`state ${u?.uid ?? 'none'}`));
    auth.onUserChanged((u) => heard.push(`user ${u?.isAnonymous ?? 'none'}`));
    // Each listener first hears the current state from a queued microtask. This await lets both
    // run, so the two none entries are recorded before sign-in changes the user.
    await Promise.resolve();
    const { user } = await auth.signInAnonymously();
    // Sign-in calls the auth state listeners before the user listeners, which fixes the order of
    // the last two entries.
    expect(heard).toEqual(['state none', 'user none', `state ${user.uid}`, 'user true']);
  });

  it('refuses a scenario of the wrong shape, naming the field', () => {
    expect(() => parseScenario({ fail: { nothing: 'x' } })).toThrow(DemoScenarioError);
    expect(() => parseScenario({ delayMs: -1 })).toThrow(/"delayMs"/);
    expect(() => parseScenario('x')).toThrow(DemoScenarioError);
    // A scenario that is not given counts as an empty one, while any other value that is not an
    // object, such as the text above, is refused.
    expect(parseScenario(undefined)).toEqual({});
  });
});
