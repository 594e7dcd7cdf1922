// Draws the launch pictures as flat SVG in the flavours' colours and rasterises them to the
// PNG (and one JPEG) paths the app names, and the stand-in's seeded launch campaign, one per
// screen class. The outputs are committed; run this after changing a
// drawing: npx tsx scripts/gen_launch_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

/**
 * Resolves to the folder above scripts with its trailing slash, whatever the working directory is.
 * The paths in the picture list are appended to it directly, so they must not begin with a slash.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Font names are in single quotes because the list is placed inside double-quoted SVG attributes.
 */
const FONT = "'Noto Sans CJK SC', 'DejaVu Sans', sans-serif";

const BRAND = { main: '#22BD7A', pale: '#96E8C8', deep: '#138A57', mist: '#E8F8F0', sun: '#FFD36B' };
const PLAIN = { main: '#3285FF', pale: '#C0D9FF', deep: '#1F5FC4', mist: '#EAF2FF', sun: '#FFC24D' };

/**
 * The fields widen to plain strings, so callers can spread a palette and replace single colours,
 * as the host pictures do to get white buildings. A palette that lacks one of the keys does not
 * compile.
 */
type Colours = typeof BRAND;

/**
 * The viewBox equals the pixel size, so one drawing unit is one output pixel. The body goes in
 * unescaped and must already be valid SVG markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A row of simple buildings and houses along the bottom of a w x h box. */
function skyline(w: number, h: number, c: Colours): string {
  const parts: string[] = [];
  // Each entry is left edge, top edge and width as fractions of the box. The top is measured
  // downwards, so a smaller number gives a taller building: in a 1170 x 657 box the first starts
  // at x 23.4, is 117 wide and reaches from y 295.65 to the bottom.
  const blocks = [
    [0.02, 0.45, 0.1], [0.13, 0.3, 0.08], [0.22, 0.55, 0.12], [0.36, 0.38, 0.09],
    [0.47, 0.62, 0.11], [0.6, 0.34, 0.1], [0.72, 0.5, 0.12], [0.86, 0.4, 0.12],
  ];
  for (const [x, top, bw] of blocks) {
    const bx = x * w;
    const by = top * h;
    parts.push(`<rect x="${bx}" y="${by}" width="${bw * w}" height="${h - by}" fill="${c.pale}"/>`);
    // Window rows start 6% of the box height below the roof and stop before the lowest 12%, which
    // keeps them above the ground strip. A top of 0.45 gives rows at 0.51, 0.61, 0.71 and 0.81.
    // Columns start at 0.18, 0.48 and 0.78 of the building's width; the last ends at 0.92, still
    // inside the wall.
    for (let wy = by + h * 0.06; wy < h - h * 0.12; wy += h * 0.1)
      for (let wx = bx + bw * w * 0.18; wx < bx + bw * w * 0.8; wx += bw * w * 0.3)
        parts.push(`<rect x="${wx}" y="${wy}" width="${bw * w * 0.14}" height="${h * 0.045}" fill="#FFFFFF" opacity="0.8"/>`);
  }
  // Two houses in front.
  for (const [x, s] of [[0.18, 1], [0.64, 1.2]]) {
    const hx = x * w;
    const hw = 0.16 * w * s;
    const hy = h * 0.62;
    parts.push(`<rect x="${hx}" y="${hy}" width="${hw}" height="${h - hy}" fill="${c.main}"/>`);
    // The eaves overhang the wall by a tenth of its width on both sides. The roof's height follows
    // the house width, not the box height, so a wide, low box gets relatively tall roofs: at width
    // 1170 the first house is 187.2 wide and its roof 84.24 high.
    parts.push(`<polygon points="${hx - hw * 0.1},${hy} ${hx + hw / 2},${hy - hw * 0.45} ${hx + hw * 1.1},${hy}" fill="${c.deep}"/>`);
    parts.push(`<rect x="${hx + hw * 0.4}" y="${hy + (h - hy) * 0.45}" width="${hw * 0.2}" height="${(h - hy) * 0.55}" fill="#FFFFFF"/>`);
  }
  // SVG paints in document order, so the ground must come last to cover the feet of the buildings,
  // houses and doors.
  parts.push(`<rect x="0" y="${h * 0.94}" width="${w}" height="${h * 0.06}" fill="${c.deep}"/>`);
  return parts.join('');
}

/**
 * The mark is drawn on a 40-unit square and moved before it is scaled, so x and y stay in the
 * caller's units. Scale 3 at x 330 fills 330 to 450, which is why the name beside it starts at
 * 470.
 */
function logoMark(x: number, y: number, s: number, c: Colours): string {
  return `<g transform="translate(${x},${y}) scale(${s})"><rect width="40" height="40" rx="10" fill="${c.main}"/><path d="M10 27 L20 11 L30 27 Z" fill="#FFFFFF"/><circle cx="20" cy="29" r="3" fill="${c.sun}"/></g>`;
}

/**
 * Everything is a fraction of the box, and later shapes cover earlier ones. The chart bars share a
 * baseline at 0.55 of the height, so a bar of 0.32 starts at 0.23, just under the pale heading
 * line that ends at 0.22. Width and height must be positive, because the shield's path writes a
 * minus sign directly before some of them. No background is painted, so the surroundings stay
 * transparent unless the caller fills them.
 */
function people(w: number, h: number, c: Colours): string {
  // A card with a chart and two people beside it: employees and their services.
  return [
    `<rect x="${w * 0.12}" y="${h * 0.1}" width="${w * 0.76}" height="${h * 0.52}" rx="${w * 0.05}" fill="#FFFFFF"/>`,
    `<rect x="${w * 0.2}" y="${h * 0.18}" width="${w * 0.3}" height="${h * 0.04}" rx="${h * 0.02}" fill="${c.pale}"/>`,
    ...[0.32, 0.24, 0.4, 0.3].map((bh, i) => `<rect x="${w * (0.22 + i * 0.14)}" y="${h * (0.55 - bh)}" width="${w * 0.08}" height="${h * bh}" rx="${w * 0.02}" fill="${i % 2 ? c.main : c.pale}"/>`),
    // Person left.
    `<circle cx="${w * 0.2}" cy="${h * 0.68}" r="${w * 0.07}" fill="${c.sun}"/>`,
    `<path d="M${w * 0.08} ${h} Q${w * 0.2} ${h * 0.72} ${w * 0.32} ${h} Z" fill="${c.deep}"/>`,
    // Person right.
    `<circle cx="${w * 0.8}" cy="${h * 0.66}" r="${w * 0.075}" fill="${c.sun}"/>`,
    `<path d="M${w * 0.67} ${h} Q${w * 0.8} ${h * 0.7} ${w * 0.93} ${h} Z" fill="${c.main}"/>`,
    // A shield of the social-insurance services.
    `<path d="M${w * 0.5} ${h * 0.66} l${w * 0.09} ${h * 0.04} v${h * 0.09} q0 ${h * 0.1} -${w * 0.09} ${h * 0.15} q-${w * 0.09} -${h * 0.05} -${w * 0.09} -${h * 0.15} v-${h * 0.09} z" fill="${c.main}" stroke="#FFFFFF" stroke-width="${w * 0.012}"/>`,
  ].join('');
}

/**
 * Width and height set both the canvas and the output size, so the coordinates in a body must fit
 * them. Bodies without a full-size rectangle, such as the house and the title, keep a transparent
 * background to lie over other artwork. The JPEG entry needs its full rectangle, since that format
 * has no transparency.
 */
const pictures: { path: string; width: number; height: number; body: string; jpeg?: boolean }[] = [
  // The brand flavour's built-in artwork (iOS), 3x of its layout size.
  {
    path: 'public/assets/launch/launch_bg.png',
    width: 1170,
    height: 2082,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BRAND.mist}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
      <rect width="1170" height="2082" fill="url(#g)"/><circle cx="960" cy="300" r="110" fill="${BRAND.sun}" opacity="0.7"/>
      <ellipse cx="250" cy="520" rx="160" ry="44" fill="#FFFFFF"/><ellipse cx="820" cy="760" rx="190" ry="50" fill="#FFFFFF"/>`,
  },
  { path: 'public/assets/launch/launch_house.png', width: 1170, height: 657, body: skyline(1170, 657, BRAND) },
  {
    path: 'public/assets/launch/launch_title.png',
    width: 750,
    height: 180,
    body: `<text x="375" y="92" font-family="${FONT}" font-size="92" font-weight="700" text-anchor="middle" fill="${BRAND.deep}">Tovarelle</text>
      <text x="375" y="160" font-family="${FONT}" font-size="46" text-anchor="middle" fill="${BRAND.main}">员工服务 一站办理</text>`,
  },
  { path: 'public/assets/launch/launch_content.png', width: 861, height: 909, body: people(861, 909, BRAND) },
  {
    path: 'public/assets/launch/launch_logo.png',
    width: 345,
    height: 129,
    body: `${logoMark(6, 14, 2.5, BRAND)}<text x="114" y="82" font-family="${FONT}" font-size="46" font-weight="700" fill="${BRAND.deep}">Tovarelle</text>`,
  },
  // The plain flavour's iOS launch picture, a whole phone screen.
  {
    path: 'public/assets/images/launch_img.png',
    width: 1170,
    height: 2532,
    body: `<rect width="1170" height="2532" fill="#FFFFFF"/><rect width="1170" height="1900" fill="${PLAIN.mist}"/>
      <g transform="translate(0,1243)">${skyline(1170, 657, PLAIN)}</g>
      <g transform="translate(155,360)">${people(861, 909, PLAIN)}</g>
      ${logoMark(330, 2120, 3, PLAIN)}<text x="470" y="2212" font-family="${FONT}" font-size="80" font-weight="700" fill="${PLAIN.deep}">Mirelvo</text>
      <text x="585" y="2330" font-family="${FONT}" font-size="44" text-anchor="middle" fill="${PLAIN.main}">人力资源与社保福利服务</text>`,
  },
  // The Android hosts' own launch resource, one per flavour.
  ...(
    [
      ['brand', BRAND, 'Tovarelle'],
      ['plain', PLAIN, 'Mirelvo'],
    ] as const
  ).map(([flavour, c, name]) => ({
    path: `public/host/drawable/${flavour}/launch_yk.png`,
    width: 1170,
    height: 2532,
    body: `<rect width="1170" height="2532" fill="${c.main}"/><circle cx="980" cy="360" r="150" fill="${c.sun}" opacity="0.8"/>
      <g transform="translate(0,1500)">${skyline(1170, 657, { ...c, pale: '#FFFFFF', main: c.deep, deep: c.deep })}</g>
      <rect y="2157" width="1170" height="375" fill="#FFFFFF"/>
      ${logoMark(300, 2250, 3, c)}<text x="440" y="2342" font-family="${FONT}" font-size="80" font-weight="700" fill="${c.deep}">${name}</text>
      <text x="585" y="800" font-family="${FONT}" font-size="72" font-weight="700" text-anchor="middle" fill="#FFFFFF">员工服务 一站办理</text>`,
  })),
  // The first-launch guide's page picture.
  {
    path: 'public/assets/images/BG.jpeg',
    width: 1170,
    height: 2532,
    jpeg: true,
    body: `<rect width="1170" height="2532" fill="${PLAIN.main}"/><g transform="translate(155,700)">${people(861, 909, { ...PLAIN, main: PLAIN.deep, deep: "#163F85" })}</g>
      <text x="585" y="480" font-family="${FONT}" font-size="80" font-weight="700" text-anchor="middle" fill="#FFFFFF">欢迎使用</text>`,
  },
  // The stand-in's current launch campaign, one per screen class (taller screens, taller picture).
  ...[1, 2, 3, 4].map((type) => {
    const w = 540;
    // Types 1 to 4 give heights 960, 1060, 1160 and 1260 at the same width. The people box is
    // sized from the width to keep its proportions, while its position follows the height. At 960
    // it ends at 697.2, only just above the skyline's start at 710.4, so a shorter picture would
    // make them overlap.
    const h = 860 + 100 * type;
    return {
      path: `standin/services/launch_pictures/launch_${type}.png`,
      width: w,
      height: h,
      body: `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BRAND.main}"/><stop offset="1" stop-color="${BRAND.pale}"/></linearGradient></defs>
        <rect width="${w}" height="${h}" fill="url(#sky)"/><circle cx="${w * 0.82}" cy="${h * 0.1}" r="${w * 0.12}" fill="${BRAND.sun}"/>
        ${[[0.1, 0.2, '#FFFFFF'], [0.25, 0.08, BRAND.sun], [0.62, 0.16, '#FFFFFF'], [0.9, 0.3, BRAND.sun], [0.15, 0.36, BRAND.sun], [0.76, 0.4, '#FFFFFF']]
          .map(([x, y, fill]) => `<circle cx="${w * Number(x)}" cy="${h * Number(y)}" r="${w * 0.015}" fill="${fill}" opacity="0.9"/>`).join('')}
        <text x="${w / 2}" y="${h * 0.2}" font-family="${FONT}" font-size="${w * 0.11}" font-weight="700" text-anchor="middle" fill="#FFFFFF">春季福利季</text>
        <text x="${w / 2}" y="${h * 0.27}" font-family="${FONT}" font-size="${w * 0.05}" text-anchor="middle" fill="#FFFFFF">签到赚 Zuno 积分 · 好礼天天换</text>
        <g transform="translate(${w * 0.15},${h * 0.31})">${people(w * 0.7, w * 0.74, BRAND)}</g>
        <g transform="translate(0,${h * 0.74})">${skyline(w, h * 0.26, { ...BRAND, pale: '#FFFFFF' })}</g>`,
    };
  }),
];

for (const p of pictures) {
  // Each picture is rendered as its own document, so gradient ids need to be unique only within
  // one body. The lettering comes from fonts installed on the machine, so a run elsewhere can give
  // different text shapes.
  const rendered = new Resvg(svg(p.width, p.height, p.body), { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render();
  const out = `${root}${p.path}`;
  // Creates missing parent folders and accepts existing ones; without it, writing into a new
  // folder would fail.
  mkdirSync(dirname(out), { recursive: true });
  if (p.jpeg) {
    // The encoder takes raw pixels at four bytes each, so the size must be that of the rendered
    // buffer: 1170 x 2532 needs 11,849,760 bytes. Quality is 85 out of 100.
    const { data } = jpeg.encode({ data: rendered.pixels, width: rendered.width, height: rendered.height }, 85);
    writeFileSync(out, data);
  } else {
    writeFileSync(out, rendered.asPng());
  }
  // Printed after the write, so a listed path has been written. An error stops the loop and leaves
  // the earlier pictures in place.
  console.log(`${p.path} ${p.width}x${p.height}`);
}
