/*
 * Measures how "DropCapText" splits a text between a large initial, the lines beside it and the
 * lines below it. Each test builds a JSON document, renders it on one shared page and inspects the
 * parts through their data attributes. Two views of a part are used: the frame that takes up space
 * in the layout, and the text element inside it. They can differ, because the text beside the cap
 * may hold more than its frame shows, with the hidden end repeated below.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openLayoutPage, type Box, type LayoutPage } from './helpers/layout';

/**
 * Five repeats make 415 characters, enough to run past the cap's rows at this width. The first
 * letter, "O", becomes the cap, which leaves `LONG.slice(1)` for the text beside it.
 */
const LONG =
  'Once upon a time there was a paragraph long enough to flow past its large initial. '.repeat(5);

/**
 * The given keys are spread last, so a test can replace `data` as well as add settings.
 */
const dropCap = (keys: object) => JSON.stringify({ type: 'DropCapText', data: LONG, ...keys });

describe('"DropCapText" at 375 pixels wide', () => {
  let layout: LayoutPage;
  beforeAll(async () => {
    layout = await openLayoutPage({ width: 375 });
  });
  afterAll(() => layout.close());

  // Insists on a build without errors or warnings, so a rejected document fails here and not later
  // as a puzzling measurement.
  const render = async (doc: string) => {
    const result = await layout.render(doc);
    expect(result).toMatchObject({ built: true, error: null, warnings: [] });
  };
  // Gives the layout frame of a part. If the part is missing, the result is undefined despite the
  // declared type, and reading its height throws.
  const box = async (part: string): Promise<Box> =>
    (await layout.boxes(`[data-morphkit-drop-cap="${part}"]`))[0];
  // Finds the text element of a part, for its content and computed style, as opposed to the frame
  // that `box` measures.
  const piece = (part: string) =>
    layout.page.locator(`#layout-root [data-morphkit-text="${part}"]`);
  const fontSize = (part: string) => piece(part).evaluate((el) => getComputedStyle(el).fontSize);

  // The default cap is 5.5 times the text size: 16 * 5.5 = 88. Its frame is as high as its font
  // size, so its line adds no extra space. A size in `dropCapStyle` is used as it stands, not
  // multiplied.
  it('a 16-pixel text gets an 88-pixel capital, one line high; "dropCapStyle" sets its own size', async () => {
    await render(dropCap({ style: { fontSize: 16 } }));
    expect(await fontSize('cap')).toBe('88px');
    expect(await piece('cap').textContent()).toBe('O');
    expect((await box('cap')).height).toBe(88);
    await render(dropCap({ style: { fontSize: 16 }, dropCapStyle: { fontSize: 40 } }));
    expect(await fontSize('cap')).toBe('40px');
    expect((await box('cap')).height).toBe(40);
  });

  it('"inside": the rows beside the cap cover its height and the text goes on underneath where they end', async () => {
    await render(dropCap({ style: { fontSize: 16 } }));
    // Everything is measured in one call, because DOM ranges exist only inside the page; plain
    // values come back.
    const facts = await layout.page.evaluate(() => {
      const q = (s: string) => document.querySelector(`#layout-root ${s}`) as HTMLElement;
      // This element holds the complete text after the cap, including the part its frame hides.
      const beside = q('[data-morphkit-text="beside"]');
      const besideBox = q('[data-morphkit-drop-cap="beside"]').getBoundingClientRect();
      const below = q('[data-morphkit-text="below"]').textContent ?? '';
      const whole = beside.textContent ?? '';
      // The character at the cut, and the one before it, in the text beside the cap.
      const at = whole.length - below.length;
      // Finds the rectangle of character `i`, which may sit in any of several text nodes. Each
      // node passed reduces the offset by its length: with nodes of 5 and 10 characters, index 7
      // is offset 2 in the second node. A one-character range then gives the position on screen.
      const charBox = (i: number) => {
        const walker = document.createTreeWalker(beside, NodeFilter.SHOW_TEXT);
        let offset = i;
        for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
          if (offset < n.data.length) {
            const range = document.createRange();
            range.setStart(n, offset);
            range.setEnd(n, offset + 1);
            return range.getClientRects()[0];
          }
          offset -= n.data.length;
        }
        throw new Error('no such character');
      };
      return {
        suffix: whole.endsWith(below),
        belowLength: below.length,
        lastBesideBottom: charBox(at - 1).bottom,
        firstHiddenTop: charBox(at).top,
        besideTop: besideBox.top,
        besideBottom: besideBox.bottom,
        lineHeight: parseFloat(getComputedStyle(beside).lineHeight),
      };
    });
    expect(facts.suffix).toBe(true);
    // Needed next to the suffix check, since every string ends with the empty string.
    expect(facts.belowLength).toBeGreaterThan(0);
    // The last character before the cut must end inside the frame and the first one after it must
    // start at or below the frame's edge. So no line is lost or shown twice; half a pixel allows
    // for rounding.
    expect(facts.lastBesideBottom).toBeLessThanOrEqual(facts.besideBottom + 0.5);
    expect(facts.firstHiddenTop).toBeGreaterThanOrEqual(facts.besideBottom - 0.5);
    const rows = Math.round((facts.besideBottom - facts.besideTop) / facts.lineHeight);
    // Rows are rounded up to cover the cap: at a line height of 20, 88 / 20 = 4.4 would need 5
    // rows.
    expect(rows).toBe(Math.ceil(88 / facts.lineHeight));
  });

  it('inline markup: the capital H in the cap style, "ello" bold, "world" italic, no markers', async () => {
    await render(
      dropCap({ data: '**Hello** _world_', parseInlineMarkdown: true, style: { fontSize: 16 } }),
    );
    expect(await piece('cap').textContent()).toBe('H');
    // The "H" comes from inside the bold markers, yet its weight stays normal: the cap takes its
    // own style, not that of the markup.
    expect(await piece('cap').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('400');
    // Spans without text are skipped, so the list shows visible runs only. The space between the
    // two marked words is a run of its own with neither style.
    const runs = await piece('beside')
      .locator('[data-morphkit-span]')
      .evaluateAll((spans) =>
        spans
          .filter((s) => s.textContent)
          .map((s) => [
            s.textContent,
            getComputedStyle(s).fontWeight,
            getComputedStyle(s).fontStyle,
          ]),
      );
    expect(runs).toEqual([
      ['ello', '700', 'normal'],
      [' ', '400', 'normal'],
      ['world', '400', 'italic'],
    ]);
    // The short text fits beside the cap; the lower element is still present, but empty.
    expect(await piece('below').textContent()).toBe('');
  });

  it('inline markup cut inside text that is bold and italic at once keeps both styles beside and below the cap', async () => {
    await render(dropCap({ data: `**_${LONG}_**`, parseInlineMarkdown: true, style: { fontSize: 16 } }));
    const styles = (part: string) =>
      piece(part)
        .locator('[data-morphkit-span]')
        .evaluateAll((spans) =>
          spans
            .filter((s) => s.textContent)
            .map((s) => `${getComputedStyle(s).fontWeight} ${getComputedStyle(s).fontStyle}`),
        );
    const beside = await styles('beside');
    const below = await styles('below');
    // Without this, an empty lower part would pass, because the set below could be filled by the
    // upper spans alone.
    expect(below.length).toBeGreaterThan(0);
    expect(new Set([...beside, ...below])).toEqual(new Set(['700 italic']));
    // The markers never show: the text beside the cap holds all of it, the text below its end.
    expect(await piece('beside').textContent()).toBe(LONG.slice(1));
    // The fallback "-" does not occur in the text, so a null content fails here; an empty string
    // would have passed.
    expect(LONG.endsWith((await piece('below').textContent()) ?? '-')).toBe(true);
  });

  it('"aside": every line stays beside the cap, cut at its height, and nothing is left below', async () => {
    await render(dropCap({ mode: 'aside', style: { fontSize: 16 } }));
    expect(await piece('below').textContent()).toBe('');
    // The lower part stays in the page in this mode but must take up no height.
    expect((await layout.boxes('[data-morphkit-text="below"]'))[0].height).toBe(0);
    const cap = await box('cap');
    const beside = await box('beside');
    expect(beside.height).toBeGreaterThanOrEqual(cap.height);
    expect(await piece('beside').textContent()).toBe(LONG.slice(1));
    const root = (await layout.boxes('[data-morphkit-drop-cap-text]'))[0];
    // The whole is as high as the taller of its two columns, so nothing may add height underneath.
    expect(root.height).toBe(Math.max(cap.height, beside.height));
  });

  it('"upwards": one row, the cap standing on the first line', async () => {
    await render(dropCap({ mode: 'upwards', style: { fontSize: 16 } }));
    const cap = await box('cap');
    const beside = await box('beside');
    // A limit of 30 pixels leaves room for one line of 16-pixel text but not two, although the
    // text is over 400 characters long.
    expect(beside.height).toBeLessThan(30);
    // Equal bottom edges, to within 0.05 pixels, show that the cap rises above the line and does
    // not hang below it.
    expect(cap.y + cap.height).toBeCloseTo(beside.y + beside.height, 1);
  });

  it('"dropCapPosition": "end" puts the cap on the right of left-to-right text', async () => {
    await render(dropCap({ dropCapPosition: 'end' }));
    const cap = await box('cap');
    const beside = await box('beside');
    expect(cap.x).toBeGreaterThan(beside.x);
    // The cap's right edge must meet the 375-pixel screen edge to within half a pixel.
    expect(cap.x + cap.width).toBeCloseTo(375, 0);
  });

  it('"maxLines" 2 with more rows shows only the row, two lines high', async () => {
    await render(dropCap({ maxLines: 2, style: { fontSize: 16 } }));
    // Here the lower element must be absent altogether, unlike "aside", where it exists with no
    // height.
    expect(await piece('below').count()).toBe(0);
    const lineHeight = await piece('beside').evaluate((el) =>
      parseFloat(getComputedStyle(el).lineHeight),
    );
    // The line limit sets the frame's height, even though the 88-pixel cap alone would call for
    // more rows.
    expect((await box('beside')).height).toBeCloseTo(2 * lineHeight, 1);
  });
});
