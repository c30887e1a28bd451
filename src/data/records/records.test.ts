/*
 * Pins the shared contract of the record classes: reading from JSON, equality and hashing, text
 * form and JSON output, then the enumerations and the language choice. A full sample item and a
 * helper that makes distinct texts per language feed the reading tests, so a swapped field shows
 * in the value itself. Reading runs in two modes: without a collector a wrong value throws, with
 * one the problems are gathered by path and reading goes on. Many checks compare whole records
 * through equals, so they rest on the equality tests further down.
 */
import { describe, expect, it } from 'vitest';
import { AllData } from './AllData';
import { AttractionArea } from './AttractionArea';
import { BlocState, whenState } from './BlocState';
import { CardContent } from './CardContent';
import { Data } from './Data';
import { LocaleSetting } from './LocaleSetting';
import { LocalizedContent } from './LocalizedContent';
import { AppException, Result } from './Result';
import { ThemeSetting } from './ThemeSetting';
import { RealtimeWaitingTime, VersionData, WaitingCollection, WaitingDate, WaitingMoment } from './waitingRecords';
import { memberFor, pickLines, pickText } from './languagePick';
import { hashValue, valueEquals } from './valueEquality';
import { ShapeProblems } from './jsonReading';

/**
 * Gives each language its own text, such as "t-jp" for texts('t').jp, so a value read from the
 * wrong field or language cannot match.
 */
const texts = (p: string) => ({ cn: `${p}-cn`, jp: `${p}-jp`, kr: `${p}-kr`, tw: `${p}-tw`, us: `${p}-us` });
/**
 * The card has an empty list in jp, one line in kr and two in the other languages, so the sample
 * covers lists of different lengths.
 */
const itemJson = {
  id: 'r1',
  title: texts('t'),
  brief: texts('b'),
  description: texts('d'),
  note: texts('n'),
  card: { cn: ['a', 'b'], jp: [], kr: ['k'], tw: ['t1', 't2'], us: ['Area', 'Arabian Coast'] },
  href: texts('h'),
  image: texts('i'),
};

describe('fromJson', () => {
  it('reads an empty object as all defaults', () => {
    expect(AllData.fromJson({}).equals(new AllData())).toBe(true);
    const d = Data.fromJson({});
    expect(d.id).toBe('');
    expect(d.title.equals(LocalizedContent.empty)).toBe(true);
    expect(d.card.equals(CardContent.empty)).toBe(true);
    // These fields are compared with a newly built record and the title with the shared empty one,
    // so both forms of empty must be equal.
    expect([d.brief, d.description, d.note, d.href, d.image].every((c) => c.equals(new LocalizedContent()))).toBe(true);
  });

  it.each([
    ['a null title', { id: 'x', title: null }],
    ['a null card', { id: 'x', card: null }],
    ['a null id', { id: null }],
  ])('reads %s like a missing one', (_, json) => {
    // Drops the null keys, so { id: 'x', title: null } must read the same as { id: 'x' }.
    const missing = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
    expect(Data.fromJson(json).equals(Data.fromJson(missing))).toBe(true);
  });

  // Null stands for a default as a member or as a whole list, but not as a line inside a list: {
  // us: [null] } is among the failing cases below.
  it('reads null members and lists as their defaults', () => {
    expect(LocalizedContent.fromJson({ cn: null, us: 'x' }).cn).toBe('');
    expect(CardContent.fromJson({ kr: null }).kr).toEqual([]);
    expect(AllData.fromJson({ rides: null, shows: [] }).rides).toEqual([]);
  });

  it('reads every field and keeps list order', () => {
    const all = AllData.fromJson({ rides: [itemJson, { id: 'r2' }], dinings: [{ id: 'd1' }] });
    expect(all.rides.map((d) => d.id)).toEqual(['r1', 'r2']);
    // The exclamation mark only satisfies the type checker; a missing entry would still fail the
    // test, because reading its id would throw.
    expect(all.dinings[0]!.id).toBe('d1');
    const d = all.rides[0]!;
    expect(d.description.kr).toBe('d-kr');
    expect(d.card.tw).toEqual(['t1', 't2']);
    expect(d.image.us).toBe('i-us');
  });

  // An unknown key is dropped without an error, so a file with added fields stays readable.
  it('ignores keys it does not know', () => {
    expect(Data.fromJson({ id: 'x', extra: 5 }).equals(new Data({ id: 'x' }))).toBe(true);
  });

  // Each read is wrapped in a function so that it throws inside expect and not while the table is
  // being built. The last row shows that null is a default for a field only, not for the top-level
  // value.
  it.each([
    ['"rides" given as an object', () => AllData.fromJson({ rides: {} })],
    ['a ride that is not an object', () => AllData.fromJson({ rides: ['x'] })],
    ['a number id', () => Data.fromJson({ id: 7 })],
    ['a text title', () => Data.fromJson({ title: 'x' })],
    ['a list card', () => Data.fromJson({ card: [] })],
    ['a number language text', () => LocalizedContent.fromJson({ us: 1 })],
    ['a text card member', () => CardContent.fromJson({ us: 'x' })],
    ['a non-text card line', () => CardContent.fromJson({ us: ['a', 2] })],
    ['a null card line', () => CardContent.fromJson({ us: [null] })],
    ['a top level that is a list', () => AllData.fromJson([])],
    ['a top level that is null', () => Data.fromJson(null)],
  ])('fails with a type error for %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('fromJson with a problem collector', () => {
  it('reports every value of the wrong kind at its path and reads the rest', () => {
    const problems = ShapeProblems.collect();
    const all = AllData.fromJson(
      {
        rides: [itemJson, { ...itemJson, id: 7, card: { jp: ['a', null, 3], us: 'x' }, note: [] }, 'x'],
        shows: {},
        dinings: [{ title: { kr: false } }],
      },
      problems,
    );
    // The comparison includes order, so problems must come in reading order. List indexes in a
    // path start at 0: the null in ['a', null, 3] of the second ride is reported at
    // rides[1].card.jp[1].
    expect(problems.problems.map((p) => `${p.path}: expected ${p.expected}, found ${p.found}`)).toEqual([
      'rides[1].id: expected a string, found a number',
      'rides[1].note: expected an object, found a list',
      'rides[1].card.jp[1]: expected a string, found null',
      'rides[1].card.jp[2]: expected a string, found a number',
      'rides[1].card.us: expected a list, found a string',
      'rides[2]: expected an object, found a string',
      'shows: expected a list, found an object',
      'dinings[0].title.kr: expected a string, found a boolean',
    ]);
    // Problems in the second ride must leave the first one complete.
    expect(all.rides[0]!.equals(Data.fromJson(itemJson))).toBe(true);
    // Wrong card lines are left out of the list, so ['a', null, 3] keeps one line.
    expect(all.rides[1]!.card.jp).toEqual(['a']);
    // A wrong ride, unlike a wrong card line, keeps its place: the text 'x' still counts as the
    // third entry.
    expect(all.rides).toHaveLength(3);
  });

  it('names the whole file "$" and finds nothing in a well-formed one', () => {
    const bad = ShapeProblems.collect();
    AllData.fromJson([], bad);
    expect(bad.problems).toEqual([{ path: '$', expected: 'an object', found: 'a list' }]);
    const good = ShapeProblems.collect();
    // Passing a collector must not change what a well-formed file reads to.
    expect(AllData.fromJson({ rides: [itemJson] }, good).equals(AllData.fromJson({ rides: [itemJson] }))).toBe(true);
    expect(good.problems).toEqual([]);
  });
});

describe('equality and hash', () => {
  it('makes records from the same JSON equal with equal hashes', () => {
    const a = Data.fromJson(itemJson);
    // The clone is deep, so the two records are built from separate input objects and equality
    // cannot come from shared lists or texts objects.
    const b = Data.fromJson(structuredClone(itemJson));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Wrapping the records in lists takes the path through valueEquals, which goes element by
    // element and calls each record's own equals.
    expect(valueEquals([a], [b])).toBe(true);
  });

  it('tells records apart by one card line', () => {
    const a = Data.fromJson(itemJson);
    const b = Data.fromJson({ ...itemJson, card: { ...itemJson.card, us: ['Area', 'Port Discovery'] } });
    expect(a.equals(b)).toBe(false);
    // Unequal records are allowed to share a hash in general. This pair is fixed and the hash has
    // no random part, so the result does not vary between runs.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it('compares kinds, not only fields', () => {
    // Both kinds have the same five language keys, so matching keys must not be enough for
    // equality.
    expect(new LocalizedContent().equals(new CardContent())).toBe(false);
    expect(new WaitingMoment('09:00', 5).equals(new RealtimeWaitingTime('09:00', '5'))).toBe(false);
  });

  it('compares waiting records deeply', () => {
    // Builds new nested objects on each call, so two results are equal only when the lists inside
    // are compared by value. The number that varies sits three levels deep, which also shows that
    // a change there reaches the top.
    const make = (t: number) => new WaitingCollection([new WaitingDate('2024/05/01', [new WaitingMoment('09:00', t)])]);
    expect(make(5).equals(make(5))).toBe(true);
    expect(make(5).hashCode()).toBe(make(5).hashCode());
    expect(make(5).equals(make(6))).toBe(false);
  });

  it('compares maps regardless of insertion order', () => {
    // Each map gets its own newly made values in a different insertion order, so equality needs
    // both lookup by key and deep comparison of the values.
    const a = new Map([
      ['2024-04', make('a')],
      ['2024-05', make('b')],
    ]);
    const b = new Map([
      ['2024-05', make('b')],
      ['2024-04', make('a')],
    ]);
    expect(valueEquals(a, b)).toBe(true);
    // The hash of a map adds up one number per entry, and a sum does not depend on the order of
    // its parts.
    expect(hashValue(a)).toBe(hashValue(b));
    // A function declaration is hoisted, so the maps above can call it before this point.
    function make(date: string) {
      return new WaitingCollection([new WaitingDate(date, [])]);
    }
  });

  it('exposes list fields as frozen copies', () => {
    const lines = ['a'];
    const card = new CardContent({ us: lines });
    // Changes the caller's array after construction; a record that had kept the array itself would
    // now show two lines.
    lines.push('b');
    expect(card.us).toEqual(['a']);
    expect(Object.isFrozen(card.us)).toBe(true);
    expect(Object.isFrozen(new AllData({ rides: [new Data()] }).rides)).toBe(true);
  });
});

// Type names in the Result and BlocState texts come from labels passed as arguments, since
// TypeScript types do not exist at run time. The state built without a label prints "dynamic" for
// both.
describe('text forms', () => {
  const lc = new LocalizedContent({ cn: 'c', jp: 'j', kr: 'k', tw: 't', us: 'u' });
  const card = new CardContent({ us: ['Area', 'Others'] });
  const moment = new WaitingMoment('09:30', 15);
  // Expected texts of larger records embed lc, card and moment through template strings. Those
  // three have rows of their own with literal text, so a change in a nested format fails there
  // first.
  it.each([
    [lc, 'LocalizedContent(cn: c, jp: j, kr: k, tw: t, us: u)'],
    [card, 'CardContent(cn: [], jp: [], kr: [], tw: [], us: [Area, Others])'],
    [
      new Data({ id: 'x', title: lc, card }),
      `Data(id: x, title: ${lc}, brief: ${LocalizedContent.empty}, description: ${LocalizedContent.empty}, note: ${LocalizedContent.empty}, card: ${card}, href: ${LocalizedContent.empty}, image: ${LocalizedContent.empty})`,
    ],
    [
      new AllData({ shows: [new Data({ id: 's' })] }),
      `AllData(rides: [], shows: [${new Data({ id: 's' })}], meets: [], retails: [], dinings: [])`,
    ],
    [moment, 'WaitingMoment(moment: 09:30, time: 15)'],
    [
      new WaitingDate('2024/05/01', [moment, moment]),
      `WaitingDate(date: 2024/05/01, waitingMoments: [${moment}, ${moment}])`,
    ],
    [new WaitingCollection([]), 'WaitingCollection(waitingDates: [])'],
    [new RealtimeWaitingTime('Ride', '20'), 'RealtimeWaitingTime(name: Ride, time: 20)'],
    [new VersionData('minimum', '1.2.3', 45), 'VersionData(type: minimum, version: 1.2.3, build: 45)'],
    [Result.success(5, 'int'), 'Result<int>.success(data: 5)'],
    [Result.error(new AppException('boom'), 'AllData'), 'Result<AllData>.error(e: Exception: boom)'],
    [BlocState.loading({ t: 'AllData', e: 'Exception' }), 'BlocState<AllData, Exception>.loading()'],
    [BlocState.loaded(null, { t: 'Data?', e: 'Exception' }), 'BlocState<Data?, Exception>.loaded(data: null)'],
    [BlocState.error(new AppException('x')), 'BlocState<dynamic, dynamic>.error(e: Exception: x)'],
    [LocaleSetting.zhtw, 'LocaleSetting.zhtw'],
    [ThemeSetting.system, 'ThemeSetting.system'],
  ])('prints %s', (value, text) => {
    // String() calls the value's toString, as a template string does, so this also fixes how the
    // values appear inside messages.
    expect(String(value)).toBe(text);
  });
});

describe('toJson', () => {
  it.each([
    [new AllData(), ['rides', 'shows', 'meets', 'retails', 'dinings']],
    [new Data(), ['id', 'title', 'brief', 'description', 'note', 'card', 'href', 'image']],
    [new LocalizedContent(), ['cn', 'jp', 'kr', 'tw', 'us']],
    [new CardContent(), ['cn', 'jp', 'kr', 'tw', 'us']],
    [new WaitingCollection([]), ['waitingDates']],
    [new WaitingDate('d', []), ['date', 'waitingMoments']],
    [new WaitingMoment('m', 1), ['moment', 'time']],
    [new RealtimeWaitingTime('n', 't'), ['name', 'time']],
    [new VersionData('t', 'v', 1), ['type', 'version', 'build']],
  ])('gives the keys of %s in order', (record, keys) => {
    // For these names Object.keys follows insertion order and JSON.stringify writes in the same
    // order, so this pins the layout of the serialised text.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('places nested records as records and serialises to what fromJson reads', () => {
    const all = AllData.fromJson({ rides: [itemJson] });
    // The check is for identity: toJson is shallow and hands out the nested record itself, not a
    // plain copy of it.
    expect(all.toJson().rides[0]).toBe(all.rides[0]);
    expect(all.rides[0]!.toJson().title).toBe(all.rides[0]!.title);
    // Going through text turns the nested records into plain objects, so fromJson has to rebuild
    // every level.
    const again = AllData.fromJson(JSON.parse(JSON.stringify(all.toJson())));
    expect(again.equals(all)).toBe(true);
  });
});

describe('enumerations', () => {
  it.each([
    [LocaleSetting.values, ['en', 'ja', 'ko', 'zhcn', 'zhtw']],
    [ThemeSetting.values, ['system', 'dark', 'light']],
    [
      AttractionArea.values,
      [
        'mysteriousIsland',
        'lostRiverDelta',
        'americanWaterfront',
        'mediterraneanHarbor',
        'arabianCoast',
        'portDiscovery',
        'others',
      ],
    ],
  ])('numbers members in order', (values, names) => {
    expect(values.map((m) => m.name)).toEqual(names);
    // The expected index is the position in the list, so the numbers run from 0 without gaps.
    expect(values.map((m) => m.index)).toEqual(names.map((_, i) => i));
  });

  // Moving or inserting a member shifts the indexes after it, so a number stored earlier would
  // then select a different setting.
  it('has the fixed indexes the store relies on', () => {
    expect(ThemeSetting.system.index).toBe(0);
    expect(LocaleSetting.zhtw.index).toBe(4);
    expect(LocaleSetting.byIndex(4)).toBe(LocaleSetting.zhtw);
    // The three themes are numbered 0 to 2, so 3 is the first index past the end and gives
    // undefined instead of an error.
    expect(ThemeSetting.byIndex(3)).toBeUndefined();
  });

  // The match is exact: another letter case or a trailing space is enough to fall back to others,
  // and so is an empty name.
  it.each([
    ['Arabian Coast', AttractionArea.arabianCoast],
    ['Mysterious Island', AttractionArea.mysteriousIsland],
    ['Others', AttractionArea.others],
    ['arabian coast', AttractionArea.others],
    ['Arabian Coast ', AttractionArea.others],
    ['', AttractionArea.others],
  ])('finds the area named %j', (name, area) => {
    expect(AttractionArea.fromDisplayName(name)).toBe(area);
  });

  it('carries the display names in member order', () => {
    expect(AttractionArea.values.map((a) => a.displayName)).toEqual([
      'Mysterious Island',
      'Lost River Delta',
      'American Waterfront',
      'Mediterranean Harbor',
      'Arabian Coast',
      'Port Discovery',
      'Others',
    ]);
  });
});

describe('case analysis and language pick', () => {
  it('runs exactly the action of the variant', () => {
    // Each action returns a different text, so the result shows which one ran and that it received
    // the data or the error.
    const cases = { loading: () => 'l', loaded: (d: number) => `d${d}`, error: (e: Error) => e.message };
    expect(whenState(BlocState.loading(), cases)).toBe('l');
    expect(whenState(BlocState.loaded(2), cases)).toBe('d2');
    expect(whenState(BlocState.error(new Error('x')), cases)).toBe('x');
    const r = { success: (d: number) => d + 1, error: () => -1 };
    expect(Result.success(1).when(r)).toBe(2);
    expect(Result.error(new AppException('no')).when(r)).toBe(-1);
  });

  it.each([
    [LocaleSetting.en, 'x-us'],
    [LocaleSetting.ja, 'x-jp'],
    [LocaleSetting.ko, 'x-kr'],
    [LocaleSetting.zhcn, 'x-cn'],
    [LocaleSetting.zhtw, 'x-tw'],
  ])('picks the member of %s', (setting, text) => {
    expect(pickText(new LocalizedContent(texts('x')), setting)).toBe(text);
    // Cutting off "x-" leaves the member name, so "x-jp" builds a card with lines in jp alone. For
    // the four languages other than English the fallback list is then empty and cannot supply the
    // expected line.
    expect(pickLines(new CardContent({ [text.slice(2)]: [text] }), setting)).toEqual([text]);
  });

  // English is not in this list, as it is the language the others fall back to.
  it.each([LocaleSetting.ja, LocaleSetting.ko, LocaleSetting.zhcn, LocaleSetting.zhtw])(
    'shows the English text and card lines where %s has none',
    (setting) => {
      expect(pickText(new LocalizedContent({ us: 'Gondola Glide' }), setting)).toBe('Gondola Glide');
      expect(pickLines(new CardContent({ us: ['Area', 'Harbour'] }), setting)).toEqual(['Area', 'Harbour']);
      // A text of its own, however short, is the language's own.
      const own = new LocalizedContent({ us: 'Gondola Glide', [memberFor(setting)]: 'G' });
      expect(pickText(own, setting)).toBe('G');
    },
  );

  it('shows English where the language holds only characters the app drops', () => {
    // The jp text is two characters long in storage but empty once displayText has dropped them.
    // The choice must therefore rest on the shown text; a test of the stored one would leave the
    // screen blank.
    expect(pickText(new LocalizedContent({ us: 'Gondola Glide', jp: '\u202e\u0007' }), LocaleSetting.ja)).toBe(
      'Gondola Glide',
    );
  });

  // With nothing in either language the fallback is empty as well, so callers get an empty text or
  // list, not an error or a placeholder.
  it('stays empty when English is empty too', () => {
    expect(pickText(new LocalizedContent(), LocaleSetting.ja)).toBe('');
    expect(pickLines(new CardContent(), LocaleSetting.ko)).toEqual([]);
  });
});
