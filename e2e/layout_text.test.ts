/*
 * Checks text as the browser finally lays it out: direction, taps on nested spans, font scaling,
 * how cut text ends, and the selection toolbar. All tests share one page, and each renders its own
 * documents before it reads computed styles or taps. Whether a text is cut is known only after
 * layout, so the overflow tests wait for painted frames before they look at the mask.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLayoutPage, type LayoutPage } from './helpers/layout';

/**
 * Far too long for one line at 390 pixels, so a limit of one line is sure to cut it.
 */
const LONG = 'The quick brown fox jumps over the lazy dog again and again. '.repeat(4);

describe('"Text" and "SelectableText" at 390 pixels wide', () => {
  let layout: LayoutPage;
  beforeAll(async () => {
    layout = await openLayoutPage({ width: 390 });
  });
  afterAll(() => layout.close());

  // The property goes in as an argument because the callback runs in the page, where variables of
  // this test do not exist.
  const computed = (selector: string, property: string) =>
    layout.page.$eval(
      `#layout-root ${selector}`,
      (el, p) => getComputedStyle(el).getPropertyValue(p),
      property,
    );
  // Whether a text is cut is read once it has been laid out, before the frame is painted.
  const painted = () =>
    layout.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );

  it('a right-to-left text reads right to left and ends on the left; a text without a direction reads left to right', async () => {
    await layout.render('{"type":"Text","data":"abc","textDirection":"rtl"}');
    expect(await computed('.morphkit-text', 'direction')).toBe('rtl');
    await layout.render('{"type":"Text","data":"abc"}');
    expect(await computed('.morphkit-text', 'direction')).toBe('ltr');
    expect(await computed('.morphkit-text', 'unicode-bidi')).toBe('isolate');
  });

  it('a tap on the innermost of three nested spans reports its event', async () => {
    const result = await layout.render(
      JSON.stringify({
        type: 'Text',
        textSpan: {
          text: 'outer ',
          recognizer: 'e1',
          children: [
            { text: 'middle ', recognizer: 'e2', children: [{ text: 'inner', recognizer: 'e3' }] },
          ],
        },
      }),
      { listenerLog: true },
    );
    expect(result).toMatchObject({ built: true, error: null, warnings: [] });
    await layout.page.getByText('inner', { exact: true }).tap();
    // The exact list shows that the tap stops at the innermost span: neither "e2" nor "e1" is
    // reported with it.
    expect(await layout.clicks()).toEqual(['e3']);
    // The middle span's own words, left of the innermost one.
    await layout.page
      .locator('#layout-root [data-morphkit-span]')
      .nth(1)
      .tap({ position: { x: 3, y: 5 } });
    // Clicks add up until the next render, so "e3" from the first tap is still in front.
    expect(await layout.clicks()).toEqual(['e3', 'e2']);
  });

  it('a styled plain text is scaled to the screen, a rich one keeps its size', async () => {
    await layout.render('{"type":"Text","data":"scaled","style":{"fontSize":15}}');
    // Sizes are scaled by screen width over 375: 15 x 390 / 375 = 15.6.
    expect(await computed('.morphkit-text', 'font-size')).toBe('15.6px');
    await layout.render('{"type":"Text","textSpan":{"text":"kept"},"style":{"fontSize":15}}');
    expect(await computed('.morphkit-text', 'font-size')).toBe('15px');
  });

  it('one line: fades by default, ends in an ellipsis when asked, is cut plain with a style', async () => {
    // The test's own keys are spread last over a one-line text, then the frame is awaited, since
    // the fade is settled only after layout.
    const oneLine = async (doc: object) => {
      await layout.render(JSON.stringify({ type: 'Text', data: LONG, maxLines: 1, ...doc }));
      await painted();
      return layout.page.$eval('#layout-root .morphkit-text', (el) => {
        const css = getComputedStyle(el);
        return {
          mask: css.maskImage,
          clamp: css.webkitLineClamp,
          lines: Math.round(el.getBoundingClientRect().height / parseFloat(css.lineHeight || '0')),
          height: el.getBoundingClientRect().height,
        };
      });
    };
    const fade = await oneLine({});
    expect(fade.mask).toContain('linear-gradient');
    const ellipsis = await oneLine({ overflow: 'ellipsis' });
    expect(ellipsis.mask).toBe('none');
    expect(ellipsis.clamp).toBe('1');
    const styled = await oneLine({ overflow: 'ellipsis', style: { fontSize: 14, height: 1.5 } });
    // With a style, neither the fade nor the line clamp applies, although an ellipsis is asked
    // for.
    expect(styled.mask).toBe('none');
    expect(styled.clamp).toBe('none');
    // One strut-high line: 1.5 x 14 x 390 / 375.
    expect(styled.height).toBeCloseTo(1.5 * 14.56, 0);
  });

  it('a short text does not fade', async () => {
    await layout.render('{"type":"Text","data":"short","maxLines":1}');
    await painted();
    // The line limit is the same as for the long text, so the fade must depend on the cut and not
    // on "maxLines" alone.
    expect(await computed('.morphkit-text', 'mask-image')).toBe('none');
  });

  it('a text fades only while it is cut: after the screen changes width, and after its words change in place', async () => {
    const fades = async () => {
      // Waits first on each call; reading straight after a resize or a render could still see the
      // earlier state.
      await painted();
      return (await computed('.morphkit-text', 'mask-image')).includes('linear-gradient');
    };
    const twoLines = (data: string) => JSON.stringify({ type: 'Text', data, maxLines: 2 });
    const fox = 'The quick brown fox jumps over the lazy dog. ';
    const words = fox.repeat(4);
    await layout.render(twoLines(words));
    expect(await fades()).toBe(true);
    // Wide enough for the words on one line: nothing is cut at the same line limit.
    await layout.page.setViewportSize({ width: 1600, height: 844 });
    // Nothing was rendered again here, so the change of width alone has to remove the fade.
    expect(await fades()).toBe(false);
    await layout.page.setViewportSize({ width: 390, height: 844 });
    expect(await fades()).toBe(true);
    // Two lines of words in the same two-line box: the box keeps its size, the cut goes.
    const lineHigh = await layout.page.$eval(
      '#layout-root .morphkit-text',
      (el) => el.clientHeight,
    );
    // Rendering over the last document keeps the tree, so the text is updated in place instead of
    // being mounted anew.
    await layout.render(twoLines(fox.repeat(2)), { overLast: true });
    // An equal height matters to the case: a fade that is worked out again only when the box
    // changes size would stay on by mistake.
    expect(await layout.page.$eval('#layout-root .morphkit-text', (el) => el.clientHeight)).toBe(
      lineHigh,
    );
    expect(await fades()).toBe(false);
    await layout.render(twoLines(words), { overLast: true });
    // The way back is checked too: longer words in the same box must bring the fade on again.
    expect(await fades()).toBe(true);
  });

  it('"SelectableText": a long press offers copy and select-all only', async () => {
    await layout.render('{"type":"SelectableText","data":"可以选择的文字"}');
    // The context menu event is sent directly, at a point over the words, in place of holding a
    // finger down.
    await layout.page.dispatchEvent('#layout-root .morphkit-text', 'contextmenu', {
      clientX: 40,
      clientY: 10,
    });
    const toolbar = layout.page.locator('[data-morphkit-selection-toolbar]');
    // The whole list is compared, so any further button would fail. Polling allows for a toolbar
    // that appears a little after the event.
    await expect.poll(() => toolbar.locator('button').allTextContents()).toEqual(['复制', '全选']);
    await toolbar.getByText('全选').click();
    expect(await layout.page.evaluate(() => document.getSelection()?.toString())).toBe(
      '可以选择的文字',
    );
  });
});
