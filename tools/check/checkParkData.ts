import { AllData } from '../../src/data/records/AllData';
import { AttractionArea } from '../../src/data/records/AttractionArea';
import { hiddenCharacters } from '../../src/data/records/displayText';
import type { Data } from '../../src/data/records/Data';
import { ShapeProblems } from '../../src/data/records/jsonReading';
import type { LanguageMember, LocalizedContent } from '../../src/data/records/LocalizedContent';
import { officialSiteUrl } from '../../src/data/records/officialSiteUrl';
import { jsonFromBytes, maxParkDataBytes } from '../../src/data/remote/RemoteDataSource';
import { isSafePathSegment } from '../../src/platform/documentPath';
import { areaKeyOf, othersKey } from '../../src/screens/elements/rideArea';
import { type AreaCount, type Finding, type ParkSummary, error, warning } from './findings';

export interface ParkCheckOptions {
  /** The deployment's `officialSiteBaseUrl`, against which every item link is judged. */
  readonly officialSiteBaseUrl: string;
}

export interface ParkCheckResult {
  readonly findings: readonly Finding[];
  readonly summary?: ParkSummary;
  /** The park data as the app would read it (values of the wrong kind read as absent). */
  readonly data?: AllData;
}

const categories = ['rides', 'shows', 'meets', 'retails', 'dinings'] as const;
type Category = (typeof categories)[number];
const languages: readonly LanguageMember[] = ['us', 'jp', 'kr', 'cn', 'tw'];
const localizedFields = ['title', 'brief', 'description', 'note', 'href', 'image'] as const;
/** The texts the screens show (titles strictly: not even a line break). */
const shownFields = ['title', 'brief', 'description', 'note'] as const;

function hiddenCharacterFindings(text: string, path: string, field: (typeof shownFields)[number] | 'card'): Finding[] {
  return hiddenCharacters(text, field === 'title' ? 'title' : 'text').map(({ index, codePoint, kind }) => {
    const code = `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
    return kind === 'bidi'
      ? error(
          'bidi',
          path,
          `holds ${code} (a bidirectional override, embedding or isolate) at ${index}: it reorders the text around it; the app drops it`,
        )
      : error('control', path, `holds ${code} (a control character) at ${index}; the app drops it`);
  });
}

/** The detail screens look items up by id: rides among rides, every other item among these four. */
const lookupGroups: readonly (readonly Category[])[] = [['rides'], ['shows', 'meets', 'retails', 'dinings']];

function quoted(text: string): string {
  return JSON.stringify(text);
}

function missingLanguages(has: (lang: LanguageMember) => boolean): LanguageMember[] {
  const missing = languages.filter((l) => !has(l));
  return missing.length === languages.length ? [] : missing;
}

/** What users of the missing languages see instead: the English text, when there is one. */
function fallback(missing: readonly LanguageMember[]): string {
  return missing.includes('us') ? '' : '; the app shows the English text there';
}

/** The file's own findings first, then item by item in file order (a sort that keeps each item's order). */
function byItem(findings: readonly Finding[]): Finding[] {
  const rank = (f: Finding): [number, number] => {
    const m = /^(\w+)\[(\d+)\]/.exec(f.path);
    const category = m === null ? -1 : categories.indexOf(m[1] as Category);
    return [category, m === null ? -1 : Number(m[2])];
  };
  return findings
    .map((f) => ({ f, r: rank(f) }))
    .sort((a, b) => a.r[0] - b.r[0] || a.r[1] - b.r[1])
    .map((x) => x.f);
}

/**
 * A park file the reader takes without complaint can still be useless: `{}`, or a day document
 * given in its place, reads as a park without any item. The app would show empty lists forever,
 * since a stored park file is only replaced when the data build is raised again.
 */
function wholeFileFindings(json: unknown, data: AllData, problems: ShapeProblems): Finding[] {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return [];
  const keys = Object.keys(json);
  if (!categories.some((c) => keys.includes(c))) {
    const found =
      keys.length === 0
        ? 'it is empty'
        : `its keys are ${keys.slice(0, 3).map(quoted).join(', ')}${keys.length > 3 ? ', …' : ''}`;
    const hint =
      keys.length > 0 && keys.every((k) => /^\d{2}:\d{2}$/.test(k)) ? ' (this looks like a day document)' : '';
    return [
      error(
        'shape',
        '$',
        `not a park data file: it holds none of ${categories.map(quoted).join(', ')}; ${found}${hint}`,
      ),
    ];
  }
  // A "rides" value of the wrong kind is reported already, as a shape problem at its path.
  if (data.rides.length === 0 && !problems.problems.some((p) => p.path === 'rides')) {
    return [error('noRides', 'rides', 'no rides: the ride list and every waiting time of the app would be empty')];
  }
  return [];
}

/**
 * Everything about one "data.json" that would make the app refuse it or show it wrongly, read
 * with the app's own reader. Reading goes on past values of the wrong kind, so one run shows them all.
 */
export function checkParkData(bytes: Uint8Array, options: ParkCheckOptions): ParkCheckResult {
  const findings: Finding[] = [];
  if (bytes.length > maxParkDataBytes) {
    findings.push(
      error(
        'size',
        '$',
        `the file holds ${bytes.length} bytes; the app downloads at most ${maxParkDataBytes} bytes (10 MiB) and would refuse it`,
      ),
    );
  }
  let json: unknown;
  try {
    json = jsonFromBytes(bytes);
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    findings.push(
      e instanceof SyntaxError
        ? error('syntax', '$', `not JSON: ${reason}`)
        : error('encoding', '$', `not UTF-8 text: ${reason}`),
    );
    return { findings };
  }
  const problems = ShapeProblems.collect();
  // The app's own reader: with the problems collected, it reads on past values of the wrong kind.
  const data = AllData.fromJson(json, problems);
  for (const p of problems.problems) {
    findings.push(error('shape', p.path, `expected ${p.expected}, found ${p.found}`));
  }
  findings.push(...wholeFileFindings(json, data, problems));

  let refusedHrefs = 0;
  let textsMissingLanguages = 0;
  let duplicateIds = 0;
  let emptyIds = 0;
  let unusableRideTitles = 0;

  for (const group of lookupGroups) {
    const firstAt = new Map<string, string>();
    for (const category of group) {
      data[category].forEach((item, i) => {
        const at = `${category}[${i}]`;
        if (item.id === '') {
          emptyIds++;
          findings.push(error('emptyId', `${at}.id`, 'empty; the item’s detail screen could not be opened'));
          return;
        }
        const earlier = firstAt.get(item.id);
        if (earlier === undefined) {
          firstAt.set(item.id, at);
          return;
        }
        duplicateIds++;
        findings.push(
          error(
            'duplicateId',
            `${at}.id`,
            `${quoted(item.id)} is also the id of ${earlier}; the detail screen would show only one of them`,
          ),
        );
      });
    }
  }

  for (const category of categories) {
    data[category].forEach((item, i) => {
      const at = `${category}[${i}]`;
      for (const field of shownFields) {
        for (const lang of languages)
          findings.push(...hiddenCharacterFindings(item[field][lang], `${at}.${field}.${lang}`, field));
      }
      for (const lang of languages) {
        item.card[lang].forEach((line, n) =>
          findings.push(...hiddenCharacterFindings(line, `${at}.card.${lang}[${n}]`, 'card')),
        );
      }
      for (const field of localizedFields) {
        const texts: LocalizedContent = item[field];
        const missing = missingLanguages((l) => texts[l] !== '');
        if (missing.length > 0) {
          textsMissingLanguages++;
          findings.push(warning('language', `${at}.${field}`, `missing in ${missing.join(', ')}${fallback(missing)}`));
        }
      }
      const cardMissing = missingLanguages((l) => item.card[l].length > 0);
      if (cardMissing.length > 0) {
        textsMissingLanguages++;
        findings.push(
          warning('language', `${at}.card`, `no lines in ${cardMissing.join(', ')}${fallback(cardMissing)}`),
        );
      }
      for (const lang of languages) {
        const href = item.href[lang];
        if (officialSiteUrl(options.officialSiteBaseUrl, href) !== null) continue;
        refusedHrefs++;
        findings.push(
          error(
            'href',
            `${at}.href.${lang}`,
            `${quoted(href)} is refused: joined to ${options.officialSiteBaseUrl} it leaves that site, so the button would open nothing`,
          ),
        );
      }
    });
  }

  const areas = new Map<string, number>();
  data.rides.forEach((ride: Data, i) => {
    const at = `rides[${i}]`;
    if (!isSafePathSegment(ride.title.us)) {
      unusableRideTitles++;
      findings.push(
        error(
          'pathSegment',
          `${at}.title.us`,
          `${quoted(ride.title.us)} cannot name the ride’s waiting-time documents (it must be non-empty, hold no "/", and be neither "." nor ".." nor "__…__")`,
        ),
      );
    }
    const key = areaKeyOf(ride);
    areas.set(key, (areas.get(key) ?? 0) + 1);
    if (key !== othersKey && AttractionArea.fromDisplayName(key) === AttractionArea.others) {
      findings.push(
        warning(
          'area',
          `${at}.card.us[1]`,
          `${quoted(key)} names none of the park’s areas; the ride list shows it in a section of its own after them`,
        ),
      );
    }
  });
  const areaCounts: AreaCount[] = [...areas].map(([key, rides]) => ({
    key,
    rides,
    listed: key === othersKey || AttractionArea.fromDisplayName(key) !== AttractionArea.others,
  }));

  return {
    findings: byItem(findings),
    data,
    summary: {
      bytes: bytes.length,
      limitBytes: maxParkDataBytes,
      counts: {
        rides: data.rides.length,
        shows: data.shows.length,
        meets: data.meets.length,
        retails: data.retails.length,
        dinings: data.dinings.length,
      },
      areas: areaCounts,
      refusedHrefs,
      textsMissingLanguages,
      duplicateIds,
      emptyIds,
      unusableRideTitles,
    },
  };
}
