/*
 * Builds one self-contained SVG string from a slug, a kind and a palette, drawing each position
 * that varies from a single generator keyed by the slug. The same description therefore yields the
 * same text on each call. Sun and cloud draws come first and the subject's draws follow, so
 * changing a subject's draws leaves the sky alone, while adding a draw before them shifts
 * everything after it. Markup order is paint order: sky, sun, clouds, ground, then the subject,
 * whose own parts overlap by the same rule.
 */
import type { RideKind, VenueCategory } from './demoCatalog';
import { SeededRandom } from './seededRandom';

/** What a picture shows: a ride of one kind or a show, meet, shop or restaurant. */
export type SceneKind = RideKind | VenueCategory;

/**
 * The slug only picks the random sequence and never appears in the picture; two items with the
 * same slug share sun and clouds even when their kinds differ.
 */
export interface SceneDescription {
  readonly slug: string;
  readonly kind: SceneKind;
  /** sky, ground, accent */
  readonly palette: readonly [string, string, string];
}

/**
 * SVG units with y growing downwards: the ground fills y 250 to 360, and `horizon - 40` lies above
 * the ground line.
 */
const W = 640;
const H = 360;
const horizon = 250;

/**
 * Keeps one decimal so that sines and cosines don't print long fractions: 396.534 becomes "396.5",
 * and a whole number prints without a decimal point.
 */
function n(v: number): string {
  return String(Math.round(v * 10) / 10);
}

function subject(kind: SceneKind, accent: string, r: SeededRandom): string {
  // x runs from 180 to 460, so a drawing reaching 150 to either side spans at most 30 to 610 and
  // stays inside the 640 width. It is drawn for each kind, even for `splash` and `show`, which
  // have fixed positions.
  const x = 180 + r.int(0, 280);
  // There is no default: with strict null checks, a kind added to the union without a case here
  // fails to compile, because the function could end without a string.
  switch (kind) {
    case 'coaster': {
      // `S` mirrors the previous control point (200, 250) around the joint at x 320, so the two
      // curves meet without a kink. The track's draws come before those of the posts and the car.
      const p = `M0 ${horizon - 40} C 120 ${40 + r.int(0, 40)}, 200 ${horizon}, 320 ${110 + r.int(0, 40)} S 520 ${horizon - 10}, ${W} 70`;
      const posts = [60, 160, 260, 360, 460, 560]
        .map(
          (px) =>
            `<line x1="${px}" y1="${horizon}" x2="${px}" y2="${120 + r.int(0, 90)}" stroke="#555" stroke-width="5"/>`,
        )
        .join('');
      return `${posts}<path d="${p}" fill="none" stroke="${accent}" stroke-width="12" stroke-linecap="round"/><rect x="${x - 24}" y="${118 + r.int(0, 20)}" width="48" height="22" rx="6" fill="#fff"/>`;
    }
    case 'boat':
    case 'sub': {
      // One `q` and seven `t` segments of 80 units make 640, the full width; each `t` mirrors the
      // last control point, so crests and troughs alternate. The rows lie at y 270, 296 and 322.
      const waves = [0, 1, 2]
        .map(
          (i) =>
            `<path d="M0 ${horizon + 20 + i * 26} q 40 -16 80 0 t 80 0 t 80 0 t 80 0 t 80 0 t 80 0 t 80 0 t 80 0" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="4"/>`,
        )
        .join('');
      // The boat's hull starts at the waterline, y 250. The sub's body spans y 256 to 324, under
      // water, and its tower starts at 238, so 12 units show above the surface.
      const vessel =
        kind === 'boat'
          ? `<path d="M${x - 80} ${horizon} h160 l-30 36 h-100 z" fill="${accent}"/><line x1="${x}" y1="${horizon}" x2="${x}" y2="${horizon - 110}" stroke="#4a3b2a" stroke-width="6"/><path d="M${x + 4} ${horizon - 105} l70 80 h-70 z" fill="#fff"/>`
          : `<ellipse cx="${x}" cy="${horizon + 40}" rx="110" ry="34" fill="${accent}"/><circle cx="${x - 40}" cy="${horizon + 40}" r="12" fill="#cfefff"/><circle cx="${x}" cy="${horizon + 40}" r="12" fill="#cfefff"/><circle cx="${x + 40}" cy="${horizon + 40}" r="12" fill="#cfefff"/><rect x="${x - 14}" y="${horizon - 12}" width="28" height="26" fill="${accent}"/>`;
      return `<rect x="0" y="${horizon}" width="${W}" height="${H - horizon}" fill="#1f6f9f"/>${waves}${vessel}`;
    }
    case 'tower':
      // The car's top lies between y 80 and 180, so with its height of 30 it ends by 210, clear of
      // the ground at 250.
      return `<rect x="${x - 18}" y="40" width="36" height="${horizon - 40}" fill="#6d6875"/><rect x="${x - 40}" y="${80 + r.int(0, 100)}" width="80" height="30" rx="6" fill="${accent}"/><rect x="${x - 26}" y="28" width="52" height="16" fill="#333"/>`;
    case 'spinner':
    case 'carousel': {
      const cups = [0, 1, 2, 3, 4]
        .map((i) => {
          // Cups sit 1.257 radians apart and each adds its own offset below 1, so neighbours keep
          // their order with a gap above 0.257. With x 300, cup 0 and an offset of 0.5, the centre
          // is (396.5, 244.4) on the flattened 110 by 30 ring.
          const a = (i / 5) * Math.PI * 2 + r.next();
          return `<circle cx="${n(x + Math.cos(a) * 110)}" cy="${n(horizon - 20 + Math.sin(a) * 30)}" r="${kind === 'spinner' ? 26 : 16}" fill="${i % 2 ? accent : '#fff'}" stroke="#333" stroke-width="3"/>`;
        })
        .join('');
      const top =
        kind === 'carousel'
          ? `<path d="M${x - 140} ${horizon - 110} L${x} ${horizon - 190} L${x + 140} ${horizon - 110} z" fill="${accent}"/><rect x="${x - 6}" y="${horizon - 110}" width="12" height="110" fill="#c9a227"/>`
          : '';
      return `${top}<ellipse cx="${x}" cy="${horizon - 10}" rx="150" ry="44" fill="#00000022"/>${cups}`;
    }
    case 'train': {
      // A step of 100 with a width of 90 leaves gaps of 10. Wheels reach down to y 255, within the
      // rail's stroke of 253 to 259.
      const cars = [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${x - 150 + i * 100}" y="${horizon - 50}" width="90" height="44" rx="8" fill="${i === 0 ? accent : '#f1f1f1'}" stroke="#333" stroke-width="3"/><circle cx="${x - 130 + i * 100}" cy="${horizon - 4}" r="9" fill="#333"/><circle cx="${x - 80 + i * 100}" cy="${horizon - 4}" r="9" fill="#333"/>`,
        )
        .join('');
      return `<line x1="0" y1="${horizon + 6}" x2="${W}" y2="${horizon + 6}" stroke="#444" stroke-width="6"/>${cars}`;
    }
    case 'dark':
      // The arc's horizontal radius of 130 is half its 260 span, which makes an exact half
      // ellipse; the sweep flag of 1 takes it over the top, up to y 10.
      return `<path d="M${x - 130} ${horizon} V${horizon - 120} a130 120 0 0 1 260 0 V${horizon} z" fill="#2b2b2b"/><circle cx="${x - 30}" cy="${horizon - 90}" r="10" fill="${accent}"/><circle cx="${x + 30}" cy="${horizon - 90}" r="10" fill="${accent}"/>`;
    case 'swing': {
      const seats = [-1, 0, 1]
        .map(
          (i) =>
            `<line x1="${x}" y1="${horizon - 160}" x2="${x + i * 120}" y2="${horizon - 60}" stroke="#444" stroke-width="3"/><rect x="${x + i * 120 - 12}" y="${horizon - 60}" width="24" height="14" fill="${accent}"/>`,
        )
        .join('');
      return `<rect x="${x - 8}" y="${horizon - 170}" width="16" height="170" fill="#888"/><ellipse cx="${x}" cy="${horizon - 170}" rx="70" ry="16" fill="${accent}"/>${seats}`;
    }
    case 'splash': {
      // A quadratic curve rises to half its control height, so controls of 60 to 120 give jets 30
      // to 60 high.
      const jets = [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<path d="M${120 + i * 100} ${horizon} q 10 -${60 + r.int(0, 60)} 20 0" fill="none" stroke="#bfe9ff" stroke-width="8"/>`,
        )
        .join('');
      return `<rect x="0" y="${horizon}" width="${W}" height="${H - horizon}" fill="#56b4e9"/>${jets}`;
    }
    case 'show': {
      // Each beam's tip is centred over its 80-wide foot: the first goes from x 160 down to
      // 120–200. Beams come last in the markup, so they tint the stage and curtains.
      const spots = [0, 1, 2]
        .map(
          (i) => `<path d="M${160 + i * 160} 0 L${120 + i * 160} ${horizon} h80 z" fill="#fff" fill-opacity="0.18"/>`,
        )
        .join('');
      return `<rect x="60" y="${horizon - 30}" width="520" height="40" fill="#5a3d2b"/><rect x="60" y="40" width="70" height="${horizon - 70}" fill="${accent}"/><rect x="510" y="40" width="70" height="${horizon - 70}" fill="${accent}"/>${spots}`;
    }
    case 'meet':
      return `<circle cx="${x}" cy="${horizon - 120}" r="48" fill="${accent}"/><circle cx="${x - 40}" cy="${horizon - 170}" r="22" fill="${accent}"/><circle cx="${x + 40}" cy="${horizon - 170}" r="22" fill="${accent}"/><rect x="${x - 50}" y="${horizon - 76}" width="100" height="76" rx="30" fill="${accent}"/><circle cx="${x - 16}" cy="${horizon - 126}" r="6" fill="#222"/><circle cx="${x + 16}" cy="${horizon - 126}" r="6" fill="#222"/>`;
    case 'retail': {
      // Seven stripes of 40 fill the 280-wide wall exactly, and the odd count puts the accent
      // colour at both ends.
      const stripes = [0, 1, 2, 3, 4, 5, 6]
        .map(
          (i) =>
            `<rect x="${x - 140 + i * 40}" y="${horizon - 150}" width="40" height="34" fill="${i % 2 ? '#fff' : accent}"/>`,
        )
        .join('');
      return `<rect x="${x - 140}" y="${horizon - 150}" width="280" height="150" fill="#f3e9d2"/>${stripes}<rect x="${x - 30}" y="${horizon - 80}" width="60" height="80" fill="#6b4f3a"/><rect x="${x - 120}" y="${horizon - 96}" width="70" height="50" fill="#bde0fe"/><rect x="${x + 50}" y="${horizon - 96}" width="70" height="50" fill="#bde0fe"/>`;
    }
    case 'dining':
      return `<rect x="${x - 150}" y="${horizon - 20}" width="300" height="14" fill="#8b5e3c"/><rect x="${x - 130}" y="${horizon - 6}" width="12" height="50" fill="#8b5e3c"/><rect x="${x + 118}" y="${horizon - 6}" width="12" height="50" fill="#8b5e3c"/><ellipse cx="${x - 40}" cy="${horizon - 26}" rx="50" ry="10" fill="#fff"/><ellipse cx="${x - 40}" cy="${horizon - 34}" rx="30" ry="12" fill="${accent}"/><rect x="${x + 40}" y="${horizon - 62}" width="34" height="42" rx="6" fill="#fff"/><path d="M${x + 50} ${horizon - 72} q -10 -20 0 -40 M${x + 64} ${horizon - 72} q 10 -20 0 -40" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="4"/>`;
  }
}

/** A small original picture for one item: sky, ground, a sun and a drawing of what the item is. */
export function sceneSvg(scene: SceneDescription): string {
  const [sky, ground, accent] = scene.palette;
  const r = SeededRandom.of(7, scene.slug);
  // With a radius of 30, these ranges keep the whole sun in view: x 30 to 610, y 10 to 130.
  const sunX = 60 + r.int(0, 520);
  const sunY = 40 + r.int(0, 60);
  const clouds = [0, 1]
    .map(() => {
      // Each cloud takes four draws in the order x, y, width, height; swapping them changes the
      // rest of the picture too.
      const cx = r.int(40, 600);
      const cy = r.int(30, 120);
      return `<ellipse cx="${cx}" cy="${cy}" rx="${r.int(40, 70)}" ry="${r.int(12, 20)}" fill="#fff" fill-opacity="0.55"/>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#s)"/>` +
    `<circle cx="${sunX}" cy="${sunY}" r="30" fill="#ffe066"/>${clouds}` +
    `<rect x="0" y="${horizon}" width="${W}" height="${H - horizon}" fill="${ground}"/>` +
    subject(scene.kind, accent, r) +
    `</svg>\n`
  );
}
