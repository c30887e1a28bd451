/*
 * Describes how each stored record and setting is turned into numbered fields or an index byte,
 * and back. When writing, `accepts` matches a value to its codec and `values` lists its fields;
 * when reading, `build` gets the decoded fields by index and makes the record. The three lists
 * `fields`, `values` and `build` must agree position by position. Records nest by type id, as in
 * field.record(3), so the codecs named that way have to be registered too. recordCodecs gathers
 * them for registration.
 */
import { AllData } from '../records/AllData';
import { CardContent } from '../records/CardContent';
import { Data } from '../records/Data';
import { LocaleSetting } from '../records/LocaleSetting';
import { LocalizedContent } from '../records/LocalizedContent';
import { ThemeSetting } from '../records/ThemeSetting';
import { RealtimeWaitingTime, WaitingCollection, WaitingDate, WaitingMoment } from '../records/waitingRecords';
import type { BoxCodec } from './BoxCodec';
import { enumCodec, field, recordCodec } from './codecBuilders';

// Box files outlive program versions: these type ids, field indexes and kinds are fixed for good.

export const allDataCodec = recordCodec<AllData>({
  typeId: 1,
  name: 'AllDataCodec',
  // The class decides, so a plain object of the same shape is not accepted.
  accepts: (v): v is AllData => v instanceof AllData,
  fields: [field.recordList(2), field.recordList(2), field.recordList(2), field.recordList(2), field.recordList(2)],
  // The position here is the stored field index. These five fields have the same kind, so swapping
  // two would raise no error and would load old shows as meets, for example.
  values: (r) => [r.rides, r.shows, r.meets, r.retails, r.dinings],
  // The casts rest on the kinds declared in `fields`: a field that is missing or of another kind
  // fails the read.
  build: (f) =>
    new AllData({
      rides: f[0] as Data[],
      shows: f[1] as Data[],
      meets: f[2] as Data[],
      retails: f[3] as Data[],
      dinings: f[4] as Data[],
    }),
});

export const dataCodec = recordCodec<Data>({
  typeId: 2,
  name: 'DataCodec',
  accepts: (v): v is Data => v instanceof Data,
  fields: [
    field.text,
    field.record(3),
    field.record(3),
    field.record(3),
    field.record(3),
    field.record(4),
    field.record(3),
    field.record(3),
  ],
  // The card, at index 5, is the one field of type 4 among the type 3 contents; moving it would
  // put values under indexes that declare another type.
  values: (r) => [r.id, r.title, r.brief, r.description, r.note, r.card, r.href, r.image],
  build: (f) =>
    new Data({
      id: f[0] as string,
      title: f[1] as LocalizedContent,
      brief: f[2] as LocalizedContent,
      description: f[3] as LocalizedContent,
      note: f[4] as LocalizedContent,
      card: f[5] as CardContent,
      href: f[6] as LocalizedContent,
      image: f[7] as LocalizedContent,
    }),
});

export const localizedContentCodec = recordCodec<LocalizedContent>({
  typeId: 3,
  name: 'LocalizedContentCodec',
  accepts: (v): v is LocalizedContent => v instanceof LocalizedContent,
  fields: [field.text, field.text, field.text, field.text, field.text],
  // us is last, so its text is field 4; cardContentCodec keeps the same language order.
  values: (r) => [r.cn, r.jp, r.kr, r.tw, r.us],
  build: (f) =>
    new LocalizedContent({
      cn: f[0] as string,
      jp: f[1] as string,
      kr: f[2] as string,
      tw: f[3] as string,
      us: f[4] as string,
    }),
});

export const cardContentCodec = recordCodec<CardContent>({
  typeId: 4,
  name: 'CardContentCodec',
  accepts: (v): v is CardContent => v instanceof CardContent,
  fields: [field.textList, field.textList, field.textList, field.textList, field.textList],
  // Text lists have their own kind even when empty, unlike record lists, which are stored as
  // general lists.
  values: (r) => [r.cn, r.jp, r.kr, r.tw, r.us],
  build: (f) =>
    new CardContent({
      cn: f[0] as string[],
      jp: f[1] as string[],
      kr: f[2] as string[],
      tw: f[3] as string[],
      us: f[4] as string[],
    }),
});

export const realtimeWaitingTimeCodec = recordCodec<RealtimeWaitingTime>({
  typeId: 5,
  name: 'RealtimeWaitingTimeCodec',
  accepts: (v): v is RealtimeWaitingTime => v instanceof RealtimeWaitingTime,
  fields: [field.text, field.text],
  // The time is a text here, so a value such as '--' can be stored; WaitingMoment's time is a
  // whole number.
  values: (r) => [r.name, r.time],
  build: (f) => new RealtimeWaitingTime(f[0] as string, f[1] as string),
});

export const waitingCollectionCodec = recordCodec<WaitingCollection>({
  typeId: 6,
  name: 'WaitingCollectionCodec',
  accepts: (v): v is WaitingCollection => v instanceof WaitingCollection,
  fields: [field.recordList(7)],
  // First of three nested levels: a collection holds dates (7), and each date holds moments (8).
  values: (r) => [r.waitingDates],
  build: (f) => new WaitingCollection(f[0] as WaitingDate[]),
});

export const waitingDateCodec = recordCodec<WaitingDate>({
  typeId: 7,
  name: 'WaitingDateCodec',
  accepts: (v): v is WaitingDate => v instanceof WaitingDate,
  fields: [field.text, field.recordList(8)],
  values: (r) => [r.date, r.waitingMoments],
  build: (f) => new WaitingDate(f[0] as string, f[1] as WaitingMoment[]),
});

export const waitingMomentCodec = recordCodec<WaitingMoment>({
  typeId: 8,
  name: 'WaitingMomentCodec',
  accepts: (v): v is WaitingMoment => v instanceof WaitingMoment,
  fields: [field.text, field.integer],
  // A fraction such as 1.5 in the time makes the write throw a TypeError; -1 is stored as it is.
  values: (r) => [r.moment, r.time],
  build: (f) => new WaitingMoment(f[0] as string, f[1] as number),
});

export const localeSettingCodec = enumCodec<LocaleSetting>({
  typeId: 100,
  name: 'LocaleSettingCodec',
  accepts: (v): v is LocaleSetting => v instanceof LocaleSetting,
  // The index is what gets stored, so a member's index must stay the same: zhtw is written as 4,
  // and renumbering would change the language read from old boxes.
  indexOf: (m) => m.index,
  // Returns the existing member, not a copy. A byte outside the table, such as 9, is read as the
  // fallback instead of failing.
  byIndex: (i) => LocaleSetting.byIndex(i),
  fallback: LocaleSetting.en,
});

export const themeSettingCodec = enumCodec<ThemeSetting>({
  typeId: 101,
  name: 'ThemeSettingCodec',
  accepts: (v): v is ThemeSetting => v instanceof ThemeSetting,
  indexOf: (m) => m.index,
  // Works as for the locale, with system as the fallback: byte 255 is read as system.
  byIndex: (i) => ThemeSetting.byIndex(i),
  fallback: ThemeSetting.system,
});

/** The program's codecs in their registration order. */
export const recordCodecs: readonly BoxCodec<unknown>[] = [
  allDataCodec,
  dataCodec,
  localizedContentCodec,
  cardContentCodec,
  realtimeWaitingTimeCodec,
  waitingCollectionCodec,
  waitingDateCodec,
  waitingMomentCodec,
  localeSettingCodec,
  themeSettingCodec,
] as readonly BoxCodec<unknown>[];
