// Draws the home's pictures as flat SVG in the plain flavour's colours and rasterises them to
// the PNG paths the home names: the tool icons and the network-error page's pictures in the
// bundle, and the banner, card and news pictures the stand-in serves as the maker's resource
// site. The outputs are committed; run this after changing a drawing:
// npx tsx scripts/gen_home_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from this script's own location, so the outputs land in the same place whatever
 * directory the command is run from. The path ends with a slash, which is why the paths joined to
 * it start without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The family names are in single quotes because this string is placed inside double-quoted SVG
 * attributes; a double quote here would end the attribute early.
 */
const FONT = "'Noto Sans CJK SC', 'DejaVu Sans', sans-serif";
/**
 * Some drawings repeat these values as literals, such as the housing icon's door, whose #1F5FC4 is
 * the same as deep. A change of colour here has to be carried over to those by hand.
 */
const C = { main: '#3285FF', pale: '#C0D9FF', deep: '#1F5FC4', mist: '#EAF2FF', sun: '#FFC24D', green: '#2EC4A0', red: '#FF6B5B', orange: '#FF9F43' };

/**
 * The viewBox matches the size, so a drawing's coordinates run from 0 to w and 0 to h. The body
 * goes in as raw markup: a literal & or < in a label has to be written as an entity.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Only the output width is given; the height follows from the drawing's proportions. The 148 x 120
 * network-error drawing written at 296 comes out as 296 x 240. An existing file at the path is
 * overwritten.
 */
function write(path: string, source: string, width: number): void {
  // Glyphs come from the fonts installed on the machine that runs this, so a run without the CJK
  // font can change every picture that has Chinese text on it.
  const png = new Resvg(source, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render().asPng();
  const file = root + path;
  // Writing a file does not create its folders, so they are made first; with recursive set, a
  // folder that already exists is not an error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/** A rounded square tile with a white symbol on it. */
const tile = (colour: string, symbol: string) =>
  svg(60, 60, `<rect x="4" y="4" width="52" height="52" rx="14" fill="${colour}"/>${symbol}`);

/**
 * The keys are a 3 x 3 grid: columns at x = 24, 30 and 36, rows at y = 30, 35.5 and 41, all inside
 * the white body, which spans 18 to 42 across and 14 to 46 down. The screen and keys take the
 * tile's colour, so they read as cut-outs, and one colour argument is enough for the whole icon.
 */
const calculator = (colour: string, mark: string) =>
  tile(
    colour,
    `<rect x="18" y="14" width="24" height="32" rx="4" fill="#fff"/><rect x="21" y="17" width="18" height="8" rx="2" fill="${colour}" opacity="0.5"/>` +
      [0, 1, 2].map((r) => [0, 1, 2].map((c) => `<circle cx="${24 + c * 6}" cy="${30 + r * 5.5}" r="1.8" fill="${colour}"/>`).join('')).join('') +
      `<text x="44" y="50" font-size="13" font-weight="bold" font-family="${FONT}" fill="#fff" text-anchor="middle">${mark}</text>`,
  );

/**
 * Each key becomes the PNG's file name without its extension, so renaming a key writes a new file
 * and leaves the old one in place.
 */
const icons: Record<string, string> = {
  yk_home_icon_calculator_social_security: calculator(C.main, '保'),
  yk_home_icon_calculator_accumulation_fund: calculator(C.green, '金'),
  yk_home_icon_calculator_wages: calculator(C.orange, '¥'),
  yk_home_icon_calculator_annual_bonus: calculator(C.red, '奖'),
  yk_home_icon_calculator_housing: tile(C.deep, '<path d="M14 32 L30 17 L46 32 Z" fill="#fff"/><rect x="19" y="31" width="22" height="14" fill="#fff"/><rect x="27" y="36" width="6" height="9" fill="#1F5FC4"/>'),
  yk_home_icon_query_hospital: tile(C.green, '<rect x="16" y="16" width="28" height="28" rx="6" fill="#fff"/><rect x="27" y="21" width="6" height="18" fill="#2EC4A0"/><rect x="21" y="27" width="18" height="6" fill="#2EC4A0"/>'),
};
// Tiles are drawn in a 60-unit box and written at 120 pixels, so each unit covers two pixels.
for (const [name, source] of Object.entries(icons)) write(`public/assets/index_png/${name}.png`, source, 120);

// The network-error page.
write(
  'public/assets/images/net_error.png',
  svg(148, 120, `<ellipse cx="74" cy="108" rx="60" ry="8" fill="${C.mist}"/>` +
    `<path d="M24 52 A70 70 0 0 1 124 52" stroke="${C.pale}" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `<path d="M40 68 A46 46 0 0 1 108 68" stroke="${C.pale}" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `<path d="M56 84 A22 22 0 0 1 92 84" stroke="${C.main}" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `<circle cx="74" cy="98" r="7" fill="${C.main}"/><line x1="30" y1="20" x2="118" y2="104" stroke="${C.red}" stroke-width="7" stroke-linecap="round"/>`),
  296,
);
// The headband's ends are 18 apart and its radius is 9, which makes it an exact half circle. The
// ear pads are 6 wide and start at x = 4 and x = 22, so they are centred on the band's ends at 7
// and 25 and cover them.
write('public/assets/images/customer_service.png', svg(32, 32, `<path d="M7 17 A9 9 0 0 1 25 17" stroke="${C.main}" stroke-width="3" fill="none"/><rect x="4" y="16" width="6" height="9" rx="2" fill="${C.main}"/><rect x="22" y="16" width="6" height="9" rx="2" fill="${C.main}"/><path d="M25 25 Q24 29 18 29" stroke="${C.main}" stroke-width="2" fill="none"/>`), 64);
// The arc flags "1 0" pick the long way round, counter-clockwise over the top, left and bottom,
// which leaves the gap on the right. With a first flag of 0 only the short piece between the two
// ends would be drawn. The arrowhead's corner at 27,12 sits by the arc's start and has to move
// with it.
write('public/assets/images/refresh.png', svg(32, 32, `<path d="M25 12 A10 10 0 1 0 26 20" stroke="${C.main}" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M19 11 L27 12 L26 4" stroke="${C.main}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`), 64);

// The maker's resource site, served by the stand-in.
const site = 'standin/services/home_pictures/';
/**
 * The art is added last, so it lies over the gradient and the pale circles, and it has to be drawn
 * in the banner's own 710 x 280 coordinates, on the right, clear of the text that starts at x =
 * 44. The button's label is centred at 119, half of its 150 width from 44, and reuses the bottom
 * colour. The gradient's id is fixed, which works because each banner is a document of its own;
 * two in one SVG would clash.
 */
const banner = (top: string, bottom: string, title: string, line: string, art: string) =>
  svg(710, 280,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="710" height="280" rx="20" fill="url(#g)"/><circle cx="620" cy="40" r="90" fill="#fff" opacity="0.12"/><circle cx="560" cy="250" r="60" fill="#fff" opacity="0.1"/>` +
    `<text x="44" y="118" font-size="46" font-weight="bold" font-family="${FONT}" fill="#fff">${title}</text>` +
    `<text x="44" y="170" font-size="26" font-family="${FONT}" fill="#fff" opacity="0.9">${line}</text>` +
    `<rect x="44" y="198" width="150" height="44" rx="22" fill="#fff"/><text x="119" y="228" font-size="22" font-family="${FONT}" fill="${bottom}" text-anchor="middle">立即查看</text>` + art);
/**
 * Placed for the banner, not for a box of its own: it is symmetric about x = 560, from 490 to 630.
 * The tick has the main blue built in, so it does not follow the banner's colours.
 */
const shield = `<path d="M560 70 L630 96 L630 150 Q630 200 560 226 Q490 200 490 150 L490 96 Z" fill="#fff" opacity="0.9"/><path d="M528 148 L552 172 L596 124" stroke="${C.main}" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The walls start at y = 148, two units above the roof's lower edge at 150, so no gap shows
 * between them. The door ends at 176 + 52 = 228, level with the foot of the walls.
 */
const house = `<path d="M480 150 L560 80 L640 150 Z" fill="#fff" opacity="0.92"/><rect x="500" y="148" width="120" height="80" fill="#fff" opacity="0.92"/><rect x="546" y="176" width="28" height="52" fill="${C.green}"/>`;
/**
 * The coins are centred at y = 200, 170 and 140 and drawn from the bottom up, so each one overlaps
 * the one below it. The sign comes last and sits on the top coin; adding a coin means moving the
 * sign up by 30.
 */
const coins = [0, 1, 2].map((i) => `<ellipse cx="560" cy="${200 - i * 30}" rx="58" ry="18" fill="${C.sun}" stroke="#fff" stroke-width="4"/>`).join('') + `<text x="560" y="150" font-size="30" font-weight="bold" font-family="${FONT}" fill="#fff" text-anchor="middle">¥</text>`;
// Written at 710, the drawn width, so one unit is one pixel and there is no enlarged copy for
// dense screens.
write(site + 'pax-banner.png', banner('#4C97FF', '#1F5FC4', '五险一金 一站办理', '社保公积金代缴 · 全国300城', shield), 710);
write(site + 'banner-fund.png', banner('#3FD3B0', '#169C7C', '公积金提取指南', '租房、购房提取 一文看懂', house), 710);
write(site + 'banner-welfare.png', banner('#FFB547', '#F07B1D', '员工福利 新春上新', '节日礼包 · 体检 · 补充医疗', coins), 710);

/**
 * Nothing is drawn outside the pale disc and the art, so the corners stay transparent and the
 * page's background shows through.
 */
const card = (colour: string, art: string) => svg(96, 96, `<circle cx="48" cy="52" r="40" fill="${colour}" opacity="0.18"/>${art}`);
write(site + 'service-hr-proxy.png', card(C.main, `<circle cx="48" cy="36" r="14" fill="${C.main}"/><path d="M22 78 Q48 44 74 78 Z" fill="${C.main}"/>`), 96);
write(site + 'service-worker.png', card(C.green, `<rect x="24" y="36" width="48" height="36" rx="6" fill="${C.green}"/><rect x="38" y="28" width="20" height="10" rx="3" fill="none" stroke="${C.green}" stroke-width="4"/>`), 96);
write(site + 'service-outsource.png', card(C.orange, `<circle cx="34" cy="40" r="10" fill="${C.orange}"/><circle cx="62" cy="40" r="10" fill="${C.orange}"/><path d="M18 74 Q34 52 50 74 Z M46 74 Q62 52 78 74 Z" fill="${C.orange}"/>`), 96);
write(site + 'service-insurance.png', card(C.main, `<path d="M48 20 L72 30 L72 50 Q72 70 48 80 Q24 70 24 50 L24 30 Z" fill="${C.main}"/><path d="M38 50 L46 58 L60 42" stroke="#fff" stroke-width="5" fill="none"/>`), 96);
// Two by two squares of 18 with a step of 24, which leaves gaps of 6: x = 26 and 50, y = 28 and
// 52. This card is written at 136 pixels from the same 96-unit box, so it comes out larger than
// its neighbours.
write(site + 'service-more.png', card(C.deep, [0, 1].map((r) => [0, 1].map((c) => `<rect x="${26 + c * 24}" y="${28 + r * 24}" width="18" height="18" rx="4" fill="${C.deep}"/>`).join('')).join('')), 136);

/**
 * The background colour is opaque, but the corners beyond the radius of 12 stay transparent.
 */
const news = (colour: string, art: string) => svg(180, 130, `<rect width="180" height="130" rx="12" fill="${colour}"/>${art}`);
write(site + 'news-1.png', news('#EAF2FF', `<rect x="40" y="30" width="100" height="70" rx="8" fill="#fff"/><rect x="52" y="44" width="60" height="8" rx="4" fill="${C.main}"/><rect x="52" y="60" width="76" height="6" rx="3" fill="${C.pale}"/><rect x="52" y="74" width="70" height="6" rx="3" fill="${C.pale}"/>`), 180);
write(site + 'news-2.png', news('#E6F8F3', `<circle cx="90" cy="65" r="36" fill="#fff"/><path d="M90 40 L90 65 L108 75" stroke="${C.green}" stroke-width="7" fill="none" stroke-linecap="round"/>`), 180);
write(site + 'news-3.png', news('#FFF3E3', `<rect x="50" y="34" width="80" height="62" rx="8" fill="#fff"/><path d="M64 80 L82 60 L96 72 L116 50" stroke="${C.orange}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`), 180);
write(site + 'notice.png', svg(40, 40, `<path d="M8 16 L18 16 L28 8 L28 32 L18 24 L8 24 Z" fill="${C.orange}"/><path d="M32 14 Q36 20 32 26" stroke="${C.orange}" stroke-width="3" fill="none" stroke-linecap="round"/>`), 80);

// The brand set's pictures, in the brand flavour's colours.
const B = { main: '#22BD7A', pale: '#96E8C8', deep: '#138A57', mist: '#E8F8F0', orange: '#FF9100', blue: '#336E80', brown: '#805933' };
/**
 * Names are joined straight on to this prefix, so the final slash is needed.
 */
const tvle = 'public/assets/images/tvle_home/';
// The shoulders' lower corners are 26 across and 30 down from the centre, about 39.7 away, so they
// stay just inside the disc's radius of 40. Making them wider would push them past its edge.
write('public/assets/images/male.png', svg(80, 80, `<circle cx="40" cy="40" r="40" fill="${B.mist}"/><circle cx="40" cy="32" r="14" fill="${B.main}"/><path d="M14 70 Q40 40 66 70 Z" fill="${B.main}"/>`), 80);
// The line keeps 1.5 units from the edges because half its width, 0.8, and the round caps reach
// beyond the points. The white arrow below repeats this path, so the two need the same change to
// keep one shape.
write(tvle + 'rightArrow.png', svg(8, 14, `<path d="M1.5 1.5 L6.5 7 L1.5 12.5" stroke="#95989E" stroke-width="1.6" fill="none" stroke-linecap="round"/>`), 16);
write(tvle + 'rightArrowWhite.png', svg(8, 14, `<path d="M1.5 1.5 L6.5 7 L1.5 12.5" stroke="#FFFFFF" stroke-width="1.6" fill="none" stroke-linecap="round"/>`), 16);
write(tvle + 'bean.png', svg(20, 20, `<circle cx="10" cy="10" r="9" fill="${B.orange}"/><text x="10" y="14" font-size="11" font-weight="bold" font-family="${FONT}" fill="#fff" text-anchor="middle">Z</text>`), 40);
// Both shapes are a quarter opaque, so the header behind shows through. The tail's tip is at x = 0
// and its base at 7, just past the bubble's left edge at 6, which joins the two.
write(tvle + 'paopao.png', svg(95, 24, `<rect x="6" y="2" width="88" height="20" rx="10" fill="#FFFFFF" opacity="0.25"/><path d="M7 10 L0 12 L7 15 Z" fill="#FFFFFF" opacity="0.25"/>`), 190);
/**
 * The art marks its colour with the word INK, and each occurrence is replaced by the ink given:
 * fill="INK" becomes fill="#805933" for the brown card. The art therefore can't hold those three
 * capitals as ordinary text.
 */
const card2 = (bg: string, ink: string, art: string) => svg(180, 73, `<rect width="180" height="73" rx="6" fill="${bg}"/>${art.replaceAll('INK', ink)}`);
write(tvle + 'zhichangwenda.png', card2('#FBF3EA', B.brown, `<circle cx="148" cy="36" r="18" fill="INK" opacity="0.15"/><text x="148" y="43" font-size="20" font-weight="bold" font-family="${FONT}" fill="INK" opacity="0.5" text-anchor="middle">?</text>`), 360);
write(tvle + 'zhengcezixun.png', card2('#EAF4F7', B.blue, `<rect x="132" y="20" width="32" height="36" rx="4" fill="INK" opacity="0.15"/><rect x="138" y="28" width="20" height="3" fill="INK" opacity="0.5"/><rect x="138" y="36" width="16" height="3" fill="INK" opacity="0.5"/>`), 360);
write(tvle + 'jiuyebg.png', svg(80, 64, `<circle cx="52" cy="40" r="26" fill="${B.mist}"/><rect x="36" y="30" width="32" height="24" rx="4" fill="${B.main}"/><rect x="45" y="24" width="14" height="8" rx="2" fill="none" stroke="${B.main}" stroke-width="3"/>`), 160);
/**
 * One colour serves both the tile, at 0.15 opacity, and the mark, at full strength, so the pair
 * stays matched when a tool's colour changes.
 */
const toolIcon = (colour: string, mark: string) => svg(40, 40, `<rect width="40" height="40" rx="10" fill="${colour}" opacity="0.15"/><text x="20" y="27" font-size="18" font-weight="bold" font-family="${FONT}" fill="${colour}" text-anchor="middle">${mark}</text>`);
/**
 * Each row is file name, colour, mark. The names must differ, since a repeated one would overwrite
 * the earlier picture; a repeated mark is fine, as with 保.
 */
const tools: [string, string, string][] = [
  ['gongshangcaishui', B.main, '税'], ['ziranrendaikai', '#3285FF', '票'], ['shangbiaozhuce', B.orange, '标'],
  ['jiankangtijian', '#FF6B5B', '检'], ['laodongzhequanyi', B.blue, '权'], ['buchongbaoxian', B.deep, '保'],
  ['tool_social', B.main, '保'], ['tool_fund', '#3285FF', '金'], ['tool_housing', B.orange, '房'],
  ['tool_wages', B.deep, '¥'], ['tool_bonus', '#FF6B5B', '奖'], ['tool_hospital', B.blue, '医'],
];
for (const [name, colour, mark] of tools) write(`${tvle}${name}.png`, toolIcon(colour, mark), 80);
// The three pictures below stay vector files and don't go through write, so their folder has to be
// made here before the first of them.
mkdirSync(root + 'public/assets/svg', { recursive: true });
writeFileSync(root + 'public/assets/svg/yk_home_logo_pax250.svg', svg(10, 14, `<path d="M5 0 L10 3 L10 9 Q10 12 5 14 Q0 12 0 9 L0 3 Z" fill="${B.main}"/>`));
// The radius of 16 is half the height of 32, which gives fully round ends; a change of height
// needs a new radius too.
writeFileSync(root + 'public/assets/svg/yk_home_btn_blue.svg', svg(89, 32, `<rect width="89" height="32" rx="16" fill="#3285FF"/>`));
writeFileSync(root + 'public/assets/svg/yk_home_btn_blue_triangle.svg', svg(5, 8, `<path d="M0 0 L5 4 L0 8 Z" fill="#FFFFFF"/>`));
