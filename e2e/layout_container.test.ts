/*
 * Renders small Container documents in a browser page and checks what comes out: box sizes from
 * width expressions, tap events, and the report for a document that cannot be built. The suite
 * runs once per screen width and its tests share one page, so each test begins by rendering its
 * own document. Boxes are found by their fill colour, so boxes that must be told apart need
 * different colours.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLayoutPage, type LayoutPage } from './helpers/layout';

describe.each([375, 414])('"Container" at %i pixels wide', (width) => {
  let layout: LayoutPage;
  beforeAll(async () => {
    layout = await openLayoutPage({ width });
  });
  afterAll(() => layout.close());

  it('a "minWidth" of "#winWidth-40" is the screen less 40', async () => {
    const result = await layout.render(
      '{"type":"Column","children":[{"type":"Container","color":"#FF0000","constraints":{"minWidth":"#winWidth-40"},"child":{"type":"SizedBox","width":10.0,"height":20.0}}]}',
    );
    expect(result).toMatchObject({ built: true, error: null, warnings: [] });
    const [box] = await layout.boxesByColor('#FF0000');
    // The column centres the box: at 375 the width is 335, which leaves 20 on either side.
    expect(box).toMatchObject({ x: 20, width: width - 40, height: 20 });
  });

  it('without a child the box takes all the width its maximum allows', async () => {
    await layout.render(
      '{"type":"Column","children":[{"type":"Container","color":"#FF0000","height":20,"constraints":{"maxWidth":"#winWidth-40"}}]}',
    );
    const [box] = await layout.boxesByColor('#FF0000');
    expect(box.width).toBe(width - 40);
  });

  it('a width expression sizes the box; its child fills it', async () => {
    await layout.render(
      '{"type":"Container","color":"#00FF00","width":"#winWidth/2-10","height":10,"child":{"type":"Container","color":"#0000FF"}}',
    );
    const [box] = await layout.boxesByColor('#00FF00');
    // At 375 this is 187.5 - 10 = 177.5, so the half pixel has to survive.
    expect(box.width).toBe(width / 2 - 10);
    expect(await layout.boxesByColor('#0000FF')).toEqual([box]);
  });

  it('a tap on "click_event" "" reports "" to the listener', async () => {
    await layout.render(
      '{"type":"Container","click_event":"","color":"#FF0000","height":40,"child":{"type":"Container","click_event":"web_https://a.example/x?a=1","color":"#0000FF","width":40,"height":20}}',
      { listenerLog: true },
    );
    // The first tap lands right of the 40 x 20 child, where only the outer box is. The second
    // lands on the child; the exact list below shows that it does not also report the outer box's
    // event.
    await layout.page.mouse.click(width - 5, 30);
    await layout.page.mouse.click(5, 5);
    expect(await layout.clicks()).toEqual(['', 'web_https://a.example/x?a=1']);
  });

  it('without a listener a box with "click_event" has no tap handler', async () => {
    await layout.render('{"type":"Container","click_event":"","color":"#FF0000","height":40}');
    expect(await layout.boxes('[role="button"]')).toEqual([]);
    await layout.page.mouse.click(5, 5);
    expect(await layout.clicks()).toEqual([]);
  });

  it('a document that cannot be built leaves the page working and says why', async () => {
    const result = await layout.render('{"type":"Row","children":[{"type":"Expanded","flex":2.0}]}');
    expect(result.built).toBe(false);
    expect(result.error).toContain('Expanded.flex');
    expect(result.warnings).toEqual([expect.stringContaining('Layout document not built: Expanded.flex')]);
    // The same page takes the next document, so a failed build must not stay behind.
    expect((await layout.render('{"type":"Container","color":"#FF0000","height":5}')).built).toBe(true);
  });
});
