// Draws the home notice pop-up's close button as a flat SVG (a white ring with a cross, for a
// darkened screen) and rasterises it to the PNG path the pop-up names. The output is
// committed; run this after changing the drawing: npx tsx scripts/gen_notice_pictures.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = fileURLToPath(new URL('..', import.meta.url));

const CLOSE = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">
<circle cx="36" cy="36" r="32" fill="none" stroke="#FFFFFF" stroke-width="4"/>
<path d="M24 24 L48 48 M48 24 L24 48" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>
</svg>`;

const png = new Resvg(CLOSE, { fitTo: { mode: 'width', value: 72 } }).render().asPng();
writeFileSync(root + 'public/assets/images/icon_close.png', png);
