/*
 * Checks the drop-cap paragraph from its JSON keys to the drawn pieces and back to JSON. The small
 * helpers chain up: a document string is built into an element, its props are read off without
 * rendering, and the model is computed from those props. Layout planning is tested apart from the
 * DOM, with a fake measurer whose numbers can be worked out by hand. Rendering tests then look for
 * the pieces by their data attributes, and export tests compare the written JSON as exact text.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { captureMorphkitWarnings, screen } from '../test_helpers';
import { edgeInsetsAll, type EdgeInsets } from '../types';
import { type DropCapMeasurer, type DropCapSettings, planDropCap } from './drop_cap_layout';
import { dropCapModel, DropCapText, type DropCapTextProps } from './drop_cap_text';

// The toolbar test searches the whole document, so nothing one test rendered may still be mounted
// when the next one starts.
afterEach(cleanup);

const build = (doc: string) => MorphkitBuilder.build(doc, screen(375));
/**
 * Reads the props straight off the built element, so parsing is checked without rendering or
 * measuring. The cast hides a build that gives no element: the result is then undefined.
 */
const props = (doc: string) => build(doc)?.props as DropCapTextProps;
const model = (doc: string) => dropCapModel(props(doc));

describe('reading "DropCapText"', () => {
  test('defaults', () => {
    expect(props('{"type":"DropCapText","data":"Hi"}')).toMatchObject({
      selectable: false,
      mode: 'inside',
      textAlign: 'start',
      dropCapPadding: edgeInsetsAll(0),
      dropCapChars: 1,
      forceNoDescent: false,
      parseInlineMarkdown: false,
      textDirection: 'ltr',
      overflow: 'clip',
      maxLines: undefined,
      dropCapPosition: undefined,
    });
  });

  // A missing key and a null are different inputs. Without "mode" the prop is "inside", but null
  // leaves it undefined; without "overflow" it is "clip", but null gives "fade". Unknown names
  // take the key's fallback, and names are case-sensitive, so "RTL" reads as "ltr".
  test.each([
    ['"mode":"sideways"', { mode: 'inside' }],
    ['"mode":null', { mode: undefined }],
    ['"mode":"upwards"', { mode: 'upwards' }],
    ['"overflow":null', { overflow: 'fade' }],
    ['"overflow":"ellipsis"', { overflow: 'ellipsis' }],
    ['"textDirection":"RTL"', { textDirection: 'ltr' }],
    ['"dropCapPosition":"middle"', { dropCapPosition: 'start' }],
    ['"dropCapPosition":null', { dropCapPosition: undefined }],
  ])('%s', (keys, expected) => {
    expect(props(`{"type":"DropCapText","data":"Hi",${keys}}`)).toMatchObject(expected);
  });

  // These values have the wrong type or form, and here reading fails instead of falling back. The
  // number 1.0 must be refused for an integer key, a difference from 1 that JSON.parse would lose.
  test.each([
    ['"data":1', 'DropCapText.data'],
    ['"dropCapChars":1.0', 'DropCapText.dropCapChars'],
    ['"style":{"color":"#000000"}', 'DropCapText.style'],
    ['"dropCapPadding":"1,2"', 'DropCapText.dropCapPadding'],
    ['"selectable":"yes"', 'DropCapText.selectable'],
  ])('%s fails', (keys, at) => {
    // Given a string, toThrow looks for it inside the error message, so the message has to name
    // both the widget and the key.
    expect(() => build(`{"type":"DropCapText",${keys}}`)).toThrow(at);
  });
});

describe('styles and texts', () => {
  test('the cap is 5.5 times the text size unless "dropCapStyle" says otherwise; sizes are not scaled', () => {
    const doc = '{"type":"DropCapText","data":"Hello","style":{"fontSize":16,"fontWeight":"bold"}}';
    // 16 × 5.5 = 88. The bold weight is set only on the text style, so 700 here also shows that
    // the cap inherits it.
    expect(model(doc).capStyle).toMatchObject({ fontSize: 88, height: 1, fontWeight: 700 });
    expect(model(doc).textStyle).toMatchObject({ fontSize: 16, color: 0xdd000000 });
    const own =
      '{"type":"DropCapText","data":"Hello","style":{"fontSize":16},"dropCapStyle":{"fontSize":40}}';
    expect(model(own).capStyle.fontSize).toBe(40);
    // With no style at all the default size of 14 applies: 14 × 5.5 = 77.
    expect(model('{"type":"DropCapText","data":"Hello"}').capStyle.fontSize).toBe(77);
  });

  test('with markup the cap is the first plain letter and the rest starts in bold', () => {
    // The plain text is "Hello world", so a cap of one letter leaves "ello world". The cut falls
    // inside the bold part, and the remainder must stay bold.
    const m = model('{"type":"DropCapText","data":"**Hello** _world_","parseInlineMarkdown":true}');
    expect(m.capText).toBe('H');
    // Runs with no text are dropped first, so the expectation does not depend on how many empty
    // ones the parser leaves.
    const rest = m.restRuns(0).filter((s) => s.text);
    expect(rest.map((s) => [s.text, s.style?.fontWeight, s.style?.fontStyle])).toEqual([
      ['ello', 700, undefined],
      [' ', undefined, undefined],
      ['world', undefined, 'italic'],
    ]);
    // The index counts from the start of the rest, not of the data: "ello" takes 0 to 3, the space
    // is 4, and "world" begins at 5.
    expect(
      m
        .restRuns(5)
        .map((s) => s.text)
        .join(''),
    ).toBe('world');
  });

  // The number of cap letters is held between 0 and the text's length: 9 becomes 5 for "Hello",
  // and -1 becomes 0. A custom cap takes no letters, so 3 is ignored and all five characters
  // remain.
  test.each([
    ['"dropCapChars":2', 'He', 3],
    ['"dropCapChars":9', 'Hello', 0],
    ['"dropCapChars":-1', '', 5],
    ['"dropCapChars":3,"dropCap":{"width":10,"height":10,"child":null}', '', 5],
  ])('%s: cap %j, %i characters left', (keys, cap, restLength) => {
    const m = model(`{"type":"DropCapText","data":"Hello",${keys}}`);
    expect(m.capText).toBe(cap);
    expect(m.restLength).toBe(restLength);
  });

  test('"data": "" is an empty text and no cap', () => {
    const { container } = render(build('{"type":"DropCapText","data":""}'));
    expect(container.querySelector('[data-morphkit-text="drop-cap-empty"]')?.textContent).toBe('');
    expect(container.querySelector('[data-morphkit-drop-cap]')).toBeNull();
  });
});

/**
 * Stands in for measuring in the DOM with fixed numbers. By default there are ten lines of ten
 * characters, which matches the rest length of 100 in SETTINGS; a line past the last has no start.
 */
function fakeMeasurer(
  over: Partial<{
    width: number;
    /**
     * Width, height and, where known, descent. An override replaces the whole tuple, so [40, 60]
     * also removes the default descent of 20.
     */
    cap: [number, number, number?];
    lineHeight: number;
    lines: number;
  }> = {},
): DropCapMeasurer {
  const { width = 300, cap = [40, 88, 20], lineHeight = 20, lines = 10 } = over;
  return {
    offeredWidth: () => width,
    capText: () => ({ width: cap[0], height: cap[1], descent: cap[2] }),
    lineHeight: () => lineHeight,
    // Ten characters a line.
    lineStart: (_w, line) => (line < lines ? line * 10 : undefined),
  };
}

const SETTINGS: DropCapSettings = {
  mode: 'inside',
  padding: edgeInsetsAll(0),
  forceNoDescent: false,
  overflow: 'clip',
  capChars: 1,
  restLength: 100,
};
/**
 * The argument order is left, top, right, bottom, the same as in the "dropCapPadding" string.
 */
const pad = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
});

describe('planning the layout', () => {
  // Rows are the cap height over the line height, rounded up: 88 / 20 = 4.4 gives 5 rows, 100
  // pixels and 50 characters beside the cap. A custom cap of 60 with 4 of padding is 64 high, so 4
  // rows. With "maxLines" 5 and 3 rows, 2 lines are left for below; with 2, the part beside
  // shrinks to 40 pixels and nothing follows. Padding of 5 and 500 around a 40-wide cap makes 545,
  // more than the 300 offered, hence the 1-pixel minimum.
  test.each([
    [
      'an 88-high cap over 20-pixel lines',
      {},
      {},
      { rows: 5, besideEnd: 50, capHeight: 88, besideHeight: 100 },
    ],
    [
      'a custom cap 60 high with 4 below',
      { customCap: { width: 50, height: 60 }, padding: pad(0, 0, 0, 4), capChars: 0 },
      {},
      { rows: 4, besideEnd: 40, capWidth: 50, capHeight: 64 },
    ],
    ['"upwards"', { mode: 'upwards' as const }, {}, { rows: 1, besideEnd: 10, besideHeight: 20 }],
    [
      '"aside"',
      { mode: 'aside' as const },
      {},
      { rows: 5, besideEnd: 100, below: { maxLines: undefined } },
    ],
    ['a text that fits beside the cap', {}, { lines: 3 }, { rows: 5, besideEnd: 100 }],
    [
      '"maxLines" 2 with 3 rows',
      { maxLines: 2 },
      { cap: [40, 60] as [number, number] },
      { rows: 3, besideHeight: 40, below: undefined },
    ],
    [
      '"maxLines" 5 with 3 rows',
      { maxLines: 5 },
      { cap: [40, 60] as [number, number] },
      { rows: 3, besideHeight: 60, below: { maxLines: 2 } },
    ],
    [
      'no descent',
      { forceNoDescent: true },
      { cap: [40, 88, 20] as [number, number, number] },
      { capHeight: 69, rows: 4 },
    ],
    [
      'no descent and no lines',
      { forceNoDescent: true },
      { cap: [40, 100] as [number, number] },
      { capHeight: 80 },
    ],
    [
      'a custom cap of no height',
      { customCap: { width: 20, height: 0 }, capChars: 0 },
      {},
      { rows: 0, besideEnd: 0, besideHeight: 0 },
    ],
    [
      'padding widens the cap; the text keeps at least 1 pixel',
      { padding: pad(5, 0, 500, 0) },
      {},
      { capWidth: 545, textWidth: 1 },
    ],
  ])('%s', (_name, settings, measures, expected) => {
    // Each row lists only the fields it is about; the other fields of the plan are not compared.
    expect(planDropCap({ ...SETTINGS, ...settings }, fakeMeasurer(measures))).toMatchObject(
      expected,
    );
  });

  // A fade belongs at the end of the paragraph. With 3 rows and room for 5 lines the text goes on
  // below, so the part beside is merely clipped; with 2 lines it ends beside the cap and may fade.
  // An ellipsis is kept even with 5.
  test.each([
    [undefined, 'fade', 3, 'clip'],
    [5, 'fade', 3, 'clip'],
    [5, 'ellipsis', 3, 'ellipsis'],
    [2, 'fade', 3, 'fade'],
  ] as const)(
    '"maxLines" %s, "overflow" %s, %i rows: beside ends as %s',
    (maxLines, overflow, rows, expected) => {
      // A cap of exactly rows × 20 pixels over 20-pixel lines gives that number of rows with no
      // rounding.
      const plan = planDropCap(
        { ...SETTINGS, maxLines, overflow },
        fakeMeasurer({ cap: [40, rows * 20] }),
      );
      expect(plan.besideOverflow).toBe(expected);
    },
  );
});

describe('pieces', () => {
  test('"dropCapPosition": "end" turns the row against the text direction', () => {
    const { container } = render(
      build('{"type":"DropCapText","data":"Hello","dropCapPosition":"end"}'),
    );
    const row = container.querySelector('[data-morphkit-drop-cap="row"]') as HTMLElement;
    // Only the order of cap and text is turned. The text itself must keep its own direction, which
    // the next check covers.
    expect(row.style.direction).toBe('rtl');
    expect(container.querySelector('[data-morphkit-text="beside"]')?.getAttribute('dir')).toBe(
      'ltr',
    );
  });

  test('"selectable": true offers the toolbar in every piece', () => {
    const { container } = render(build('{"type":"DropCapText","data":"Hello","selectable":true}'));
    for (const part of ['cap', 'beside', 'below']) {
      const piece = container.querySelector(`[data-morphkit-text="${part}"]`) as HTMLElement;
      fireEvent.contextMenu(piece);
      // Searched from the document, not the container, so a toolbar drawn outside the rendered
      // tree is found as well.
      expect(document.querySelectorAll('[data-morphkit-selection-toolbar] button')).toHaveLength(2);
      fireEvent.pointerDown(document.body);
    }
  });

  test('the cap letters are drawn in the cap style, the markup never as HTML', () => {
    const el = build('{"type":"DropCapText","data":"<i>x</i>","parseInlineMarkdown":true}');
    const { container } = render(el);
    expect(container.querySelector('i')).toBeNull();
    // The inline markup knows no HTML tags, so the "<" is an ordinary character and becomes the
    // one-letter cap.
    expect(container.querySelector('[data-morphkit-text="cap"]')?.textContent).toBe('<');
    expect(el?.type).toBe(DropCapText);
  });
});

/**
 * What a style of only a font size looks like once exported: unset keys are written as null or as
 * their default names, and the size gets a decimal.
 */
const STYLE_16 =
  '{"color":null,"debugLabel":null,"decoration":"none","fontSize":16.0,"fontFamily":null,"fontStyle":"normal","fontWeight":"w400","height":null}';

describe('export', () => {
  // Export writes the values as they were read, not as they were typed: "odd" comes back as
  // "fade", "x" as "start", and a null mode stays null. Missing keys are written with their
  // defaults, in the parser's field order.
  test.each([
    [
      '{"type":"DropCapText","data":"Hi"}',
      '{"type":"DropCapText","data":"Hi","selectable":false,"mode":"inside","style":null,"dropCapStyle":null,"textAlign":"start",' +
        '"dropCap":null,"dropCapPadding":"0.0,0.0,0.0,0.0","dropCapChars":1,"forceNoDescent":false,"parseInlineMarkdown":false,' +
        '"textDirection":"ltr","overflow":"clip","maxLines":null,"dropCapPosition":null}',
    ],
    [
      '{"type":"DropCapText","data":"Hi","selectable":true,"mode":null,"style":{"fontSize":16},"textAlign":"justify","dropCapPadding":"0,0,0,4",' +
        '"dropCapChars":2,"forceNoDescent":true,"parseInlineMarkdown":true,"textDirection":"rtl","overflow":"odd","maxLines":3,"dropCapPosition":"end"}',
      `{"type":"DropCapText","data":"Hi","selectable":true,"mode":null,"style":${STYLE_16},"dropCapStyle":null,"textAlign":"justify",` +
        '"dropCap":null,"dropCapPadding":"0.0,0.0,0.0,4.0","dropCapChars":2,"forceNoDescent":true,"parseInlineMarkdown":true,' +
        '"textDirection":"rtl","overflow":"fade","maxLines":3,"dropCapPosition":"end"}',
    ],
    [
      '{"type":"DropCapText","data":"Hi","mode":"aside","dropCap":{"width":60,"height":60.5,"child":{"type":"SizedBox","width":10.0}},"dropCapPosition":"x"}',
      '{"type":"DropCapText","data":"Hi","selectable":false,"mode":"aside","style":null,"dropCapStyle":null,"textAlign":"start",' +
        '"dropCap":{"width":60.0,"height":60.5,"child":{"type":"SizedBox","width":10.0,"height":null,"child":null}},' +
        '"dropCapPadding":"0.0,0.0,0.0,0.0","dropCapChars":1,"forceNoDescent":false,"parseInlineMarkdown":false,' +
        '"textDirection":"ltr","overflow":"clip","maxLines":null,"dropCapPosition":"start"}',
    ],
  ])('%s', (doc, json) => {
    // Capturing starts before the build, so warnings from reading and from writing would both be
    // caught. Falling back from an unknown name must not warn.
    const warnings = captureMorphkitWarnings();
    expect(writeJson(MorphkitBuilder.export(build(doc)))).toBe(json);
    expect(warnings).toEqual([]);
  });

  // The view treats a missing text like an empty one, but export must keep them apart and write
  // null, not "".
  test('a missing "data" stays missing', () => {
    const json = writeJson(MorphkitBuilder.export(build('{"type":"DropCapText"}')));
    expect(json).toContain('"data":null');
  });
});
