/*
 * Checks text widgets from JSON document to result. The tests build a document through one shared
 * helper, then look at the element's type and props, render it into the DOM and click on it, or
 * write it back to JSON and compare the exact text. Element checks come first, then taps and the
 * selection toolbar, then export and the documents that must fail. State outside a test is the
 * rendered DOM, removed after each one, and the environment setting that the toolbar test replaces
 * and restores.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { configureMorphkit } from '../morphkit_env';
import { captureMorphkitWarnings, recordingListener, screen } from '../test_helpers';
import { SELECTION_TOOLBAR_LABELS } from '../widgets/selection_toolbar';
import { fadeAxis, textBoxClass, textBoxCss } from '../widgets/text_box';
import { SelectableTextWidget } from './selectable_text';
import { ExText, type ExTextProps, TextWidget, type TextWidgetProps } from './text';

// Some tests query the whole document, for example to prove that no toolbar exists, so a tree left
// mounted by an earlier test could spoil them.
afterEach(cleanup);

/**
 * The width matters to results: at the default 390 a scaled font size of 15 becomes 15.6, a factor
 * of 1.04.
 */
const build = (doc: string, listener?: ReturnType<typeof recordingListener>, width = 390) =>
  MorphkitBuilder.build(doc, screen(width), listener);
/**
 * Builds without a listener, so events play no part in what is written. When nothing can be
 * exported the result is the text "null", not a null value.
 */
const exported = (doc: string) => writeJson(MorphkitBuilder.export(build(doc)));

/**
 * Three nested spans, each with its own event, so that a tap on the innermost one also passes
 * through two others that could report it.
 */
const NESTED =
  '{"type":"Text","textSpan":{"text":"outer ","recognizer":"e1","children":[' +
  '{"text":"middle ","recognizer":"e2","children":[{"text":"inner","recognizer":"e3"}]}]}}';

describe('"Text" forms', () => {
  // The element type decides the outcome: a style object on plain data gives ExText, while a
  // "textSpan" or a null style gives TextWidget with the size untouched.
  test('a style object scales by the screen width only without "textSpan"', () => {
    const styled = build('{"type":"Text","data":"a","style":{"fontSize":15,"height":1.2}}');
    expect(styled?.type).toBe(ExText);
    const ex = styled?.props as ExTextProps;
    // Compared approximately because the scaled size is a floating-point product. The line height
    // below is a ratio and stays exactly 1.2.
    expect(ex.style?.fontSize).toBeCloseTo(15.6);
    expect(ex.strutHeight).toBe(1.2);

    const rich = build('{"type":"Text","textSpan":{"text":"a"},"style":{"fontSize":15}}');
    expect(rich?.type).toBe(TextWidget);
    expect((rich?.props as TextWidgetProps).style?.fontSize).toBe(15);

    const plain = build('{"type":"Text","data":"a","style":null}');
    expect(plain?.type).toBe(TextWidget);
    expect((plain?.props as TextWidgetProps).style).toBeUndefined();
  });

  test('span styles keep the document size', () => {
    const el = build('{"type":"Text","textSpan":{"text":"a","style":{"fontSize":15}}}');
    expect((el?.props as TextWidgetProps).textSpan?.style?.fontSize).toBe(15);
  });

  // Each row gives the document, the expected fade axis and the expected line clamp. A missing or
  // unknown "overflow" fades, sideways for one line and downwards for two. Only "ellipsis" sets
  // the clamp, and "clip" sets neither.
  test.each([
    ['{"type":"Text","data":"a","maxLines":1}', 'horizontal', undefined],
    ['{"type":"Text","data":"a","maxLines":1,"overflow":"ellipsis"}', undefined, 1],
    ['{"type":"Text","data":"a","maxLines":2,"overflow":"nope"}', 'vertical', undefined],
    ['{"type":"Text","data":"a","maxLines":1,"overflow":"clip"}', undefined, undefined],
  ])('%s: fades %s, clamps with an ellipsis at %s', (doc, axis, clamp) => {
    const props = build(doc)?.props as TextWidgetProps;
    expect(fadeAxis(props)).toBe(axis);
    const css = textBoxCss(props);
    expect(css.WebkitLineClamp).toBe(clamp);
    expect(textBoxClass(props).includes('morphkit-fade')).toBe(axis !== undefined);
  });

  // The same document without a style is the first row of the table above and fades. With a style
  // it builds ExText, which cuts the line instead. An unset CSS property reads as an empty string.
  test('a styled one-line text is cut at one line without ellipsis or fade', () => {
    const el = build('{"type":"Text","data":"a","maxLines":1,"style":{"fontSize":14}}');
    const { container } = render(el);
    const box = container.querySelector('.morphkit-text') as HTMLElement;
    expect(box.style.overflow).toBe('hidden');
    expect(box.style.getPropertyValue('-webkit-line-clamp')).toBe('');
    expect(box.style.getPropertyValue('mask-image')).toBe('');
  });

  // "RTL" matches no known name and falls back to "ltr" without failing; "rtl" reaches the DOM as
  // the dir attribute.
  test('"textDirection" names are case-sensitive', () => {
    expect(
      (build('{"type":"Text","data":"a","textDirection":"RTL"}')?.props as TextWidgetProps)
        .textDirection,
    ).toBe('ltr');
    const { container } = render(build('{"type":"Text","data":"a","textDirection":"rtl"}'));
    expect(container.querySelector('.morphkit-text')?.getAttribute('dir')).toBe('rtl');
  });

  test('texts stay text: markup-looking data is not read as HTML', () => {
    const { container } = render(build('{"type":"Text","data":"<b>x</b>"}'));
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toBe('<b>x</b>');
  });
});

describe('span taps', () => {
  // The exact list proves that a tap stops at the first span with an event. If taps also reached
  // the outer spans, the three clicks would give six entries: e3, e2, e1, e2, e1, e1.
  test('each span reports its own event, the innermost first', () => {
    const listener = recordingListener();
    const { getByText } = render(build(NESTED, listener));
    fireEvent.click(getByText('inner'));
    fireEvent.click(getByText('middle'));
    fireEvent.click(getByText('outer'));
    expect(listener.events).toEqual(['e3', 'e2', 'e1']);
  });

  test('a span without "recognizer" reports ""; without a listener nothing happens', () => {
    const listener = recordingListener();
    const doc = '{"type":"Text","textSpan":{"text":"a","children":[{"text":"b"}]}}';
    fireEvent.click(render(build(doc, listener)).getByText('b'));
    expect(listener.events).toEqual(['']);
    const silent = render(build(doc)).getAllByText('b');
    expect(() => fireEvent.click(silent[0])).not.toThrow();
  });

  // Here something around the tapped span does have an event. The list holds that event alone, so
  // no "" is reported before it.
  test.each([
    ['a tile', '{"type":"Container","click_event":"tile","child":{"type":"Text","textSpan":{"text":"label"}}}', ['tile']],
    ['a span with an event', '{"type":"Text","textSpan":{"text":"a ","recognizer":"outer","children":[{"text":"label"}]}}', ['outer']],
  ])('a span without an event of its own lets the tap through to %s', (_t, doc, events) => {
    const listener = recordingListener();
    fireEvent.click(render(build(doc, listener)).getByText('label'));
    expect(listener.events).toEqual(events);
  });

  // The outer div is ordinary React, not part of the document. Its count stays at 0 if the span
  // stops the click from bubbling.
  test('a span without an event lets the tap through to a tappable box of the page around the layout', () => {
    const listener = recordingListener();
    let boxTaps = 0;
    const doc = '{"type":"Text","textSpan":{"text":"label"}}';
    fireEvent.click(render(<div onClick={() => boxTaps++}>{build(doc, listener)}</div>).getByText('label'));
    expect(boxTaps).toBe(1);
  });

  test('selectable text spans carry their taps too', () => {
    const listener = recordingListener();
    const doc =
      '{"type":"SelectableText","textSpan":{"text":"a","children":[{"text":"b","recognizer":"s"}]}}';
    const el = build(doc, listener);
    expect(el?.type).toBe(SelectableTextWidget);
    fireEvent.click(render(el).getByText('b'));
    expect(listener.events).toEqual(['s']);
  });
});

describe('the selection toolbar', () => {
  test('a long press offers copy and select-all, never cut or paste; copy copies', async () => {
    const copied: string[] = [];
    // Replaces the clipboard writer with a recorder. The returned function puts the old setting
    // back, and it runs in the finally block so that a failed assertion can't leak the recorder
    // into later tests.
    const restore = configureMorphkit({ copyText: async (t) => void copied.push(t) });
    try {
      const { container, findByRole } = render(
        build('{"type":"SelectableText","data":"复制这段"}'),
      );
      const box = container.querySelector('.morphkit-text') as HTMLElement;
      // The context menu event stands in for the long press.
      fireEvent.contextMenu(box, { clientX: 10, clientY: 10 });
      const toolbar = await findByRole('toolbar');
      const labels = [...toolbar.querySelectorAll('button')].map((b) => b.textContent);
      expect(labels).toEqual([SELECTION_TOOLBAR_LABELS.copy, SELECTION_TOOLBAR_LABELS.selectAll]);

      // Select-all is the second button and is clicked first, so that the whole text is selected
      // when copy runs.
      fireEvent.click(toolbar.querySelectorAll('button')[1]);
      expect(document.getSelection()?.toString()).toBe('复制这段');
      fireEvent.click(toolbar.querySelectorAll('button')[0]);
      // The copy function is asynchronous, so pending promise callbacks get a turn before the
      // result and the closed toolbar are checked.
      await Promise.resolve();
      expect(copied).toEqual(['复制这段']);
      expect(document.querySelector('[data-morphkit-selection-toolbar]')).toBeNull();
    } finally {
      restore();
    }
  });

  test('plain text has no toolbar', () => {
    const { container } = render(build('{"type":"Text","data":"a"}'));
    fireEvent.contextMenu(container.querySelector('.morphkit-text') as HTMLElement);
    expect(document.querySelector('[data-morphkit-selection-toolbar]')).toBeNull();
  });
});

/**
 * The shared ending for "Text" rows that set none of these fields. Unset ones are written as null,
 * except the direction, which becomes "ltr".
 */
const TEXT_TAIL =
  '"maxLines":null,"semanticsLabel":null,"softWrap":null,"textDirection":"ltr","style":null,"textScaleFactor":null}';

describe('export', () => {
  // The comparison is of exact text, so key order and number form count: font size 12 is written
  // as 12.0, but "maxLines" 2 stays 2. Unmatched names come back as defaults, so "Center" is
  // written as "start". When "textSpan" is present "data" is dropped, and the colour "#FF0000"
  // gains its alpha in front as "ffff0000".
  test.each([
    [
      '{"type":"Text","data":"Hi"}',
      `{"type":"Text","data":"Hi","textAlign":"start","overflow":"fade",${TEXT_TAIL}`,
    ],
    [
      '{"type":"Text","data":"Hi","textAlign":"Center","overflow":"clip","maxLines":2,"semanticsLabel":"hi","softWrap":false,"textDirection":"rtl","textScaleFactor":1.5}',
      '{"type":"Text","data":"Hi","textAlign":"start","overflow":"clip","maxLines":2,"semanticsLabel":"hi","softWrap":false,"textDirection":"rtl","style":null,"textScaleFactor":1.5}',
    ],
    // A span's event is not written; a span without children writes an empty list.
    [
      '{"type":"Text","data":"lost","textSpan":{"text":"a","recognizer":"x"},"overflow":"ellipsis"}',
      `{"type":"Text","textSpan":{"text":"a","style":null,"children":[]},"textAlign":"start","overflow":"ellipsis",${TEXT_TAIL}`,
    ],
    [
      '{"type":"Text","textSpan":{"children":[{"text":"b","style":{"fontSize":12,"color":"#FF0000"}}]},"style":{"fontSize":15}}',
      '{"type":"Text","textSpan":{"text":null,"style":null,"children":[{"text":"b","style":{"color":"ffff0000","debugLabel":null,"decoration":"none","fontSize":12.0,"fontFamily":null,"fontStyle":"normal","fontWeight":"w400","height":null},"children":[]}]},' +
        '"textAlign":"start","overflow":"fade","maxLines":null,"semanticsLabel":null,"softWrap":null,"textDirection":"ltr",' +
        '"style":{"color":null,"debugLabel":null,"decoration":"none","fontSize":15.0,"fontFamily":null,"fontStyle":"normal","fontWeight":"w400","height":null},"textScaleFactor":null}',
    ],
    [
      '{"type":"SelectableText","data":"s","textDirection":"RTL","maxLines":3}',
      '{"type":"SelectableText","data":"s","textAlign":"start","maxLines":3,"textDirection":"ltr","style":null}',
    ],
    [
      '{"type":"SelectableText","textSpan":{"text":"s"},"style":{"fontSize":15}}',
      '{"type":"SelectableText","textSpan":{"text":"s","style":null,"children":[]},"textAlign":"start","maxLines":null,"textDirection":"ltr",' +
        '"style":{"color":null,"debugLabel":null,"decoration":"none","fontSize":15.0,"fontFamily":null,"fontStyle":"normal","fontWeight":"w400","height":null}}',
    ],
  ])('%s', (doc, json) => {
    // Capturing starts before the build, so a warning from either building or exporting would fail
    // the row.
    const warnings = captureMorphkitWarnings();
    expect(exported(doc)).toBe(json);
    expect(warnings).toEqual([]);
  });

  // Such a document builds ExText, a type no parser exports. A style next to "textSpan" stays on
  // TextWidget and is written, as the table above shows.
  test('a styled plain text cannot be written: null and the warning', () => {
    const warnings = captureMorphkitWarnings();
    expect(exported('{"type":"Text","data":"a","style":{"fontSize":14}}')).toBe('null');
    expect(warnings).toEqual(["Can't find WidgetParser for Type ExText to export."]);
  });
});

// Failures inside a span, however deep, are reported at the widget's "textSpan" field. Null is
// refused for "textSpan" although a null "style" is accepted, and 1.0 is refused as a line count
// although its value is whole.
test.each([
  ['{"type":"Text","data":"a","style":{"color":"#FF0000"}}', 'Text.style'],
  ['{"type":"Text","textSpan":null}', 'Text.textSpan'],
  ['{"type":"Text","textSpan":"a"}', 'Text.textSpan'],
  ['{"type":"Text","textSpan":{"children":null}}', 'Text.textSpan'],
  ['{"type":"Text","textSpan":{"children":{}}}', 'Text.textSpan'],
  ['{"type":"Text","textSpan":{"children":[1]}}', 'Text.textSpan'],
  ['{"type":"Text","textSpan":{"children":[{"style":{}}]}}', 'Text.textSpan'],
  ['{"type":"Text","data":"a","maxLines":1.0}', 'Text.maxLines'],
  ['{"type":"Text","data":5}', 'Text.data'],
  ['{"type":"SelectableText","textSpan":{"recognizer":1}}', 'SelectableText.textSpan'],
])('%s fails at %s', (doc, at) => {
  // The build must throw, not return null, and the message need only contain the field path.
  expect(() => build(doc)).toThrow(at);
});
