/*
 * Renders a row of four icons and asks Chromium, over the DevTools protocol, which font painted
 * each one. The computed font-family would not do, since it names the wanted font even when a
 * fallback draws the glyph. The nodes come back in document order, so the results line up with the
 * list of expected fonts.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openLayoutPage, type LayoutPage } from './helpers/layout';

let layout: LayoutPage;
beforeAll(async () => {
  layout = await openLayoutPage({ width: 390 });
});
afterAll(() => layout.close());

it('each icon draws its glyph from its own font', async () => {
  const result = await layout.render(
    '{"type":"Row","children":[{"type":"Icon","data":"home","size":40},{"type":"Icon","data":"fa.solidUser","size":40},' +
      '{"type":"Icon","data":"fa.user","size":40},{"type":"Icon","data":"fa.android","size":40}]}',
  );
  expect(result).toMatchObject({ built: true, error: null, warnings: [] });
  await layout.page.evaluate(async () => {
    await document.fonts.ready;
  });
  // The font that actually drew each node's text, as the renderer reports it.
  const cdp = await layout.context.newCDPSession(layout.page);
  // The CSS domain depends on the DOM domain, so DOM is enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-morphkit-icon]',
  });
  const used = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    used.push(
      fonts.map((f) => ({ font: f.postScriptName, custom: f.isCustomFont, glyphs: f.glyphCount })),
    );
  }
  // "custom" means a font loaded by the page and not one installed on the system. One glyph per
  // icon rules out a name drawn letter by letter.
  expect(used).toEqual(
    [
      'MaterialIcons-Regular',
      'FontAwesome5Free-Solid',
      'FontAwesome5Free-Regular',
      'FontAwesome5Brands-Regular',
    ].map((font) => [{ font, custom: true, glyphs: 1 }]),
  );
});
