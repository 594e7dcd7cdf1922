// Draws the shell's tab icons (plain flavour PNG, brand flavour SVG), the brand flavour's tab
// animations (small Lottie documents of the same shapes, popping in once) and the
// organisation choice's card picture, arrow and empty-list picture. The outputs are
// committed; run this after changing a drawing: npx tsx scripts/gen_shell_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Ends with a slash, so the functions below join it directly to paths that start with "public/"
 * and have no leading slash.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const GREY = '#999999';
const PLAIN = { main: '#3285FF', pale: '#C0D9FF', mist: '#EAF2FF' };
const BRAND = { main: '#5FE6A3', deep: '#22BD7A' };

/**
 * Takes a path relative to the project root and creates its folder first, because writeFileSync
 * fails when the folder is absent.
 */
function write(path: string, data: string | Buffer): void {
  mkdirSync(dirname(root + path), { recursive: true });
  writeFileSync(root + path, data);
}

/**
 * The view box equals the stated size, so drawing coordinates are plain units from the top left
 * corner.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Only the width is given and the height keeps the proportions: the 300 by 98.7 card at 900 pixels
 * comes out about 296 high.
 */
function png(path: string, width: number, source: string): void {
  write(path, new Resvg(source, { fitTo: { mode: 'width', value: width } }).render().asPng());
}

// ---- tab icons on a 27 x 27 grid -----------------------------------------------------------

/** Each icon as outline (unselected) and filled (selected) drawing in one colour. */
const ICONS: Record<string, (c: string, filled: boolean) => string> = {
  // A house: the home or service tab.
  home: (c, f) =>
    `<path d="M4 12.5 L13.5 4.5 L23 12.5 V22.5 A1.5 1.5 0 0 1 21.5 24 H5.5 A1.5 1.5 0 0 1 4 22.5 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>` +
    `<rect x="11" y="16" width="5" height="8" rx="1" fill="${f ? '#FFFFFF' : c}"/>`,
  // A bill: a sheet with a folded corner and lines.
  bill: (c, f) =>
    `<path d="M6 3.5 H17 L22 8.5 V23.5 H6 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>` +
    ['10', '14', '18'].map((y) => `<rect x="9.5" y="${y}" width="9" height="1.8" rx="0.9" fill="${f ? '#FFFFFF' : c}"/>`).join(''),
  // A speech bubble: messages.
  msg: (c, f) =>
    `<path d="M4 6.5 A2.5 2.5 0 0 1 6.5 4 H20.5 A2.5 2.5 0 0 1 23 6.5 V17 A2.5 2.5 0 0 1 20.5 19.5 H12 L7 23.5 V19.5 H6.5 A2.5 2.5 0 0 1 4 17 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>` +
    [9.5, 13.5, 17.5].map((x) => `<circle cx="${x}" cy="11.8" r="1.4" fill="${f ? '#FFFFFF' : c}"/>`).join(''),
  // A person with a gear-like badge: management.
  manager: (c, f) =>
    `<circle cx="12" cy="9" r="4.5" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="2"/>` +
    `<path d="M3.5 23.5 A8.5 8 0 0 1 20.5 23.5 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>` +
    `<circle cx="21" cy="14" r="3.2" fill="${f ? '#FFFFFF' : 'none'}" stroke="${c}" stroke-width="1.8"/>`,
  // Four tiles: more services.
  more: (c, f) =>
    [[4, 4], [15, 4], [4, 15], [15, 15]]
      .map(([x, y], i) => `<rect x="${x}" y="${y}" width="8" height="8" rx="2.2" fill="${f || i === 1 ? c : 'none'}" stroke="${c}" stroke-width="2"/>`)
      .join(''),
};

/**
 * Each pair is an output file name and a key of ICONS; the names differ, as tab_service shows the
 * house.
 */
const PLAIN_TABS: [file: string, icon: string][] = [['tab_service', 'home'], ['tab_bill', 'bill'], ['tab_msg', 'msg'], ['tab_manager', 'manager']];
for (const [file, icon] of PLAIN_TABS) {
  // 81 pixels is three times the 27-unit grid. The grey outline takes the bare name and the filled
  // drawing in the main colour takes the suffix _1.
  png(`public/assets/images/${file}.png`, 81, svg(27, 27, ICONS[icon](GREY, false)));
  png(`public/assets/images/${file}_1.png`, 81, svg(27, 27, ICONS[icon](PLAIN.main, true)));
}

const BRAND_TABS: [name: string, icon: string][] = [['index', 'home'], ['message', 'msg'], ['more', 'more']];
// This flavour gets only the grey outline as a still picture; its filled, coloured shapes are
// drawn separately for the animations below.
for (const [name, icon] of BRAND_TABS) write(`public/assets/svg/yk_home_tabbar_${name}.svg`, svg(27, 27, ICONS[icon](GREY, false)) + '\n');

// ---- the brand flavour's tab animations ---------------------------------------------------

type Shape = Record<string, unknown>;
/**
 * Wraps a value as a Lottie property that does not change: a is 0 and k holds the value itself.
 */
const still = (k: unknown) => ({ a: 0, k });
/**
 * Lottie colours are fractions from 0 to 1 with alpha last. "#5FE6A3" gives about 0.373, 0.902,
 * 0.639 and 1. The slices expect a hash and six digits; a three-digit colour would break them.
 */
const rgba = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
/**
 * The i and o lists are curve handles relative to each vertex, so zeros give straight edges, and c
 * closes the outline. Both lists need one entry per point.
 */
const poly = (points: [number, number][]): Shape => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: true }),
});
/**
 * Callers pass the top left corner as in SVG, but Lottie places a rectangle by its centre:
 * rect(11, 16, 5, 8, 1) is centred on 13.5, 20.
 */
const rect = (x: number, y: number, w: number, h: number, r: number): Shape => ({ ty: 'rc', p: still([x + w / 2, y + h / 2]), s: still([w, h]), r: still(r) });
/**
 * Takes a diameter, not a radius: the message dots of 2.8 match the radius 1.4 in the SVG icon.
 */
const ellipse = (cx: number, cy: number, d: number): Shape => ({ ty: 'el', p: still([cx, cy]), s: still([d, d]) });
const fill = (hex: string): Shape => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1 });
/**
 * An identity transform, with scale and opacity in percent. All groups can share this one object
 * because it is only serialised, never changed.
 */
const transform: Shape = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
/**
 * The order inside the group matters: a Lottie fill colours the shapes listed before it, and the
 * transform closes the list.
 */
const group = (shapes: Shape[], colour: string): Shape => ({ ty: 'gr', it: [...shapes, fill(colour), transform] });

/** The filled icon pops from small to a little too big and settles, once. */
function lottie(name: string, groups: Shape[]): string {
  // Spread into the first two keyframes only, since each describes the way to the next one and the
  // last has nowhere to go.
  const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.6], y: [0] } };
  // At 60 frames a second the 24 frames last 0.4 seconds. The layer's anchor, the grid's centre at
  // 13.5, sits on the canvas centre at 40.5, so scaling happens around the middle. The final 300
  // percent turns 27 units into the full 81 pixels; the icon starts at 180, overshoots to 330 at
  // frame 12, settles at frame 20 and then holds.
  return JSON.stringify({
    v: '5.7.4', fr: 60, ip: 0, op: 24, w: 81, h: 81, nm: name, ddd: 0, assets: [],
    layers: [{
      ddd: 0, ind: 1, ty: 4, nm: name, sr: 1, ip: 0, op: 24, st: 0, bm: 0,
      ks: {
        o: still(100), r: still(0), p: still([40.5, 40.5, 0]), a: still([13.5, 13.5, 0]),
        s: { a: 1, k: [{ t: 0, s: [180, 180, 100], ...ease }, { t: 12, s: [330, 330, 100], ...ease }, { t: 20, s: [300, 300, 100] }] },
      },
      shapes: groups,
    }],
  }) + '\n';
}

const { main, deep } = BRAND;
// Lottie draws the first group on top, the reverse of SVG. The white door must therefore come
// before the house, and the darker roof, listed last, shows only where it sticks out beyond the
// walls.
write('public/assets/lottie/yk_home_index.json', lottie('yk_home_index', [
  group([rect(11, 16, 5, 8, 1)], '#FFFFFF'),
  group([poly([[3, 12.5], [13.5, 3.5], [24, 12.5], [24, 24.5], [3, 24.5]])], main),
  group([poly([[1.5, 13], [13.5, 2.5], [25.5, 13], [24, 14.5], [13.5, 5.5], [3, 14.5]])], deep),
]));
// The tail starts at 19, which is 1.5 units inside the bubble's lower edge at 20.5, so no gap
// shows between them.
write('public/assets/lottie/yk_home_message.json', lottie('yk_home_message', [
  group([ellipse(9.5, 11.8, 2.8), ellipse(13.5, 11.8, 2.8), ellipse(17.5, 11.8, 2.8)], '#FFFFFF'),
  group([rect(3, 3, 21, 17.5, 3), poly([[7, 19], [12.5, 19], [7, 24.5]])], main),
]));
// The top right tile has the second colour, the same tile that is filled in the unselected icon.
// The tiles do not overlap, so group order is free here.
write('public/assets/lottie/yk_home_more.json', lottie('yk_home_more', [
  group([rect(3, 3, 9.5, 9.5, 2.5), rect(3, 14.5, 9.5, 9.5, 2.5), rect(14.5, 14.5, 9.5, 9.5, 2.5)], main),
  group([rect(14.5, 3, 9.5, 9.5, 2.5)], deep),
]));

// ---- the organisation choice -------------------------------------------------------------

png('public/assets/images/choose_company_bg.png', 900, svg(300, 98.7,
  `<rect width="300" height="98.7" rx="5" fill="#FFFFFF"/>` +
  `<circle cx="272" cy="8" r="46" fill="${PLAIN.mist}"/><circle cx="300" cy="92" r="30" fill="${PLAIN.mist}"/>` +
  `<rect x="0" y="0" width="4" height="98.7" fill="${PLAIN.main}"/>`));
png('public/assets/images/choose_company_icon.png', 48, svg(16, 16,
  `<circle cx="8" cy="8" r="8" fill="${PLAIN.main}"/><path d="M6.5 4.5 L10 8 L6.5 11.5" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`));
// Each x is the centre of a column with two windows. The roof is painted last to cover the top
// edge of the wall.
png('public/assets/images/group.png', 300, svg(100, 100,
  `<circle cx="50" cy="52" r="44" fill="${PLAIN.mist}"/>` +
  `<rect x="26" y="32" width="48" height="44" rx="3" fill="#FFFFFF" stroke="${PLAIN.pale}" stroke-width="2"/>` +
  [38, 50, 62].map((x) => `<rect x="${x - 4}" y="42" width="8" height="8" rx="1.5" fill="${PLAIN.pale}"/><rect x="${x - 4}" y="56" width="8" height="8" rx="1.5" fill="${PLAIN.pale}"/>`).join('') +
  `<rect x="44" y="66" width="12" height="10" fill="${PLAIN.main}"/><path d="M22 33 L50 18 L78 33 Z" fill="${PLAIN.main}"/>`));
