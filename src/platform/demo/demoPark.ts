/*
 * Builds the demo park's content from the hand-written catalogue. `demoRides` settles which rides
 * exist and what their ids are, and `demoParkJson` turns them and the venues into items whose
 * texts are produced per language. `demoScenes` lists the pictures those items point to, so slugs
 * must stay the same in both.
 */
import { twoDigits } from '../dateTexts';
import { type DemoRide, type DemoVenue, type Lang, type Texts, langs, namedAreas, rides, venues } from './demoCatalog';
import {
  extraRideTitle,
  rideBrief,
  rideCard,
  rideDescription,
  rideNote,
  venueBrief,
  venueCard,
  venueDescription,
  venueNoteText,
} from './demoTexts';
import type { SceneDescription } from './sceneSvg';

/** One item in the JSON form of "data.json". */
export interface ParkItemJson {
  readonly id: string;
  readonly title: Texts;
  readonly brief: Texts;
  readonly description: Texts;
  readonly note: Texts;
  readonly card: Readonly<Record<Lang, readonly string[]>>;
  readonly href: Texts;
  readonly image: Texts;
}

export interface ParkJson {
  readonly rides: readonly ParkItemJson[];
  readonly shows: readonly ParkItemJson[];
  readonly meets: readonly ParkItemJson[];
  readonly retails: readonly ParkItemJson[];
  readonly dinings: readonly ParkItemJson[];
}

export interface ParkOptions {
  /** Total rides; beyond the hand-written ones, generated rides over the six named areas. */
  readonly rideCount?: number;
  /** Absolute address the demo pictures are served under, ending with "/" (e.g. the app's origin). */
  readonly imageBase: string;
}

const sitePrefix: Readonly<Record<Lang, string>> = { us: 'en', jp: 'ja', kr: 'ko', cn: 'zh-cn', tw: 'zh-tw' };

/**
 * Path segment in a venue's link, which differs from its id prefix: a `dining` venue links to
 * `/en/restaurant/…` while its id starts with `dining-`.
 */
const sectionOf: Readonly<Record<DemoVenue['category'], string>> = {
  show: 'show',
  meet: 'greeting',
  retail: 'shop',
  dining: 'restaurant',
};

const idPrefix: Readonly<Record<DemoVenue['category'], string>> = {
  show: 'show',
  meet: 'meet',
  retail: 'shop',
  dining: 'dining',
};

/**
 * Spelled out rather than looped over `langs`, so the compiler reports a language left out here.
 */
function perLang(f: (lang: Lang) => string): Texts {
  return { us: f('us'), jp: f('jp'), kr: f('kr'), cn: f('cn'), tw: f('tw') };
}

function perLangLines(f: (lang: Lang) => readonly string[]): Readonly<Record<Lang, readonly string[]>> {
  return { us: f('us'), jp: f('jp'), kr: f('kr'), cn: f('cn'), tw: f('tw') };
}

export function imagePath(slug: string): string {
  return `demo/images/${slug}.svg`;
}

/**
 * `imageSlug` is separate from `r.slug` because a generated ride has its own link but borrows the
 * picture of the ride it was copied from.
 */
function rideJson(r: DemoRide, id: string, imageSlug: string, options: ParkOptions): ParkItemJson {
  const image = options.imageBase + imagePath(imageSlug);
  return {
    id,
    title: r.title,
    brief: perLang((l) => rideBrief(r, l)),
    description: perLang((l) => rideDescription(r, l)),
    note: perLang((l) => rideNote(r, l)),
    card: perLangLines((l) => rideCard(r, l)),
    href: perLang((l) => `/${sitePrefix[l]}/attraction/${r.slug}`),
    image: perLang(() => image),
  };
}

/**
 * `index` is the zero-based place within the venue's own category, so index 0 is numbered 1.
 */
function venueJson(v: DemoVenue, index: number, options: ParkOptions): ParkItemJson {
  const image = options.imageBase + imagePath(v.slug);
  return {
    id: `${idPrefix[v.category]}-${twoDigits(index + 1)}`,
    title: v.title,
    brief: perLang((l) => venueBrief(v, l)),
    description: perLang((l) => venueDescription(v, l)),
    note: perLang((l) => venueNoteText(v, l)),
    card: perLangLines((l) => venueCard(v, l)),
    href: perLang((l) => `/${sitePrefix[l]}/${sectionOf[v.category]}/${v.slug}`),
    image: perLang(() => image),
  };
}

/** The hand-written rides followed by generated ones, up to `rideCount`. */
export function demoRides(rideCount?: number): readonly { ride: DemoRide; id: string; imageSlug: string }[] {
  // A count below the catalogue's length cuts the list short, and 0 gives no rides; leaving it out
  // gives exactly the hand-written ones.
  const count = rideCount ?? rides.length;
  const out: { ride: DemoRide; id: string; imageSlug: string }[] = [];
  for (let i = 0; i < count; i++) {
    // Wraps round the catalogue: if it held 20 rides, i = 20 would copy the first one, with a slug
    // ending in `-21` and the id `ride-21`.
    const base = rides[i % rides.length]!;
    if (i < rides.length) {
      out.push({ ride: base, id: `ride-${twoDigits(i + 1)}`, imageSlug: base.slug });
      continue;
    }
    // Slug and title take the running number, so copies of the same ride stay distinct. Fields not
    // replaced, such as popularity, carry over from the base ride.
    const ride: DemoRide = {
      ...base,
      slug: `${base.slug}-${i + 1}`,
      area: namedAreas[i % namedAreas.length]!,
      title: extraRideTitle(i + 1),
      oneLineCard: false,
    };
    // Keeps the base slug for the picture, since `demoScenes` has no entry for generated rides.
    out.push({ ride, id: `ride-${i + 1}`, imageSlug: base.slug });
  }
  return out;
}

/** The whole park data in the form of "data.json". */
export function demoParkJson(options: ParkOptions): ParkJson {
  // Filters before numbering, so each category counts from 1 and adding a shop leaves restaurant
  // ids unchanged. Inserting a venue ahead of others in its category shifts their ids.
  const of = (category: DemoVenue['category']): ParkItemJson[] =>
    venues.filter((v) => v.category === category).map((v, i) => venueJson(v, i, options));
  return {
    rides: demoRides(options.rideCount).map((r) => rideJson(r.ride, r.id, r.imageSlug, options)),
    shows: of('show'),
    meets: of('meet'),
    retails: of('retail'),
    dinings: of('dining'),
  };
}

/** Every picture the demo park refers to. */
export function demoScenes(): readonly SceneDescription[] {
  return [
    ...rides.map((r) => ({ slug: r.slug, kind: r.kind, palette: r.area.palette })),
    ...venues.map((v) => ({ slug: v.slug, kind: v.category, palette: v.area.palette })),
  ];
}

export { langs };
