/*
 * Builds layout nodes from JSON text through `MorphkitBuilder` and checks three stages of the
 * result. The first group looks at the parsed props and at the errors, warnings and tap events
 * that parsing gives rise to. The second renders the elements and reads their inline styles,
 * calling the CSS helpers directly for a few values. The third asks `fillsWidth` about built
 * elements without drawing them. The small helpers at the top share one build context, so a test
 * differs from its neighbours only in its JSON text and listener.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { cssColumn, cssSafeArea, fillsWidth } from '../render/css';
import type { FlexBoxProps } from './flex';
import { captureMorphkitWarnings, recordingListener, screen } from '../test_helpers';
import { ALIGNMENT_TOP_START, ALIGNMENTS } from '../types';

const ctx = screen(375);
const build = (doc: string, listener?: ReturnType<typeof recordingListener>) =>
  MorphkitBuilder.build(doc, ctx, listener);
/**
 * Reads the element as built, with no rendering, so what it shows is the parser's output. A
 * document that builds to nothing gives undefined here.
 */
const props = (doc: string) => build(doc)?.props as Record<string, unknown>;
/**
 * The style of the outermost box only: the first element inside the container that `render`
 * creates. An unset property reads as an empty string.
 */
const styleOf = (doc: string) =>
  (render(build(doc)).container.firstElementChild as HTMLElement).style;

describe('reading the layout types', () => {
  // Each row pairs a document with the "Type.key" its error must name. The number's written form
  // counts: `2.0` is refused for the integer "flex", while a plain `2` is accepted further down. A
  // required key fails both when absent and when null, as "children" of Row and Column show. In
  // the last row the error names the nested Expanded, not the Center around it.
  test.each([
    ['{"type":"Expanded","flex":2.0}', 'Expanded.flex'],
    ['{"type":"IndexedStack","index":1.0,"children":[]}', 'IndexedStack.index'],
    ['{"type":"Row"}', 'Row.children'],
    ['{"type":"Column","children":null}', 'Column.children'],
    ['{"type":"Stack","children":{}}', 'Stack.children'],
    ['{"type":"Wrap","children":[1]}', 'Wrap.children'],
    ['{"type":"IndexedStack"}', 'IndexedStack.children'],
    ['{"type":"ClipRRect"}', 'ClipRRect.borderRadius'],
    ['{"type":"ClipRRect","borderRadius":null}', 'ClipRRect.borderRadius'],
    ['{"type":"ClipRRect","borderRadius":"8,8,0"}', 'ClipRRect.borderRadius'],
    ['{"type":"ClipRRect","borderRadius":"8,8,0,x"}', 'ClipRRect.borderRadius'],
    ['{"type":"ClipRRect","borderRadius":8}', 'ClipRRect.borderRadius'],
    ['{"type":"Padding","padding":"1,2,3"}', 'Padding.padding'],
    ['{"type":"Padding","child":[]}', 'Padding.child'],
    ['{"type":"Opacity","opacity":"0.5"}', 'Opacity.opacity'],
    ['{"type":"SafeArea","left":"true"}', 'SafeArea.left'],
    ['{"type":"Align","alignment":1}', 'Align.alignment'],
    ['{"type":"Row","mainAxisSize":1,"children":[]}', 'Row.mainAxisSize'],
    ['{"type":"Wrap","spacing":"4","children":[]}', 'Wrap.spacing'],
    ['{"type":"Positioned","left":"10"}', 'Positioned.left'],
    ['{"type":"Center","child":{"type":"Expanded","flex":"1"}}', 'Expanded.flex'],
  ])('%s fails at %s', (doc, at) => {
    // Given a string, `toThrow` looks for it anywhere in the message, so the rest of the wording
    // may change. The build sits in a closure so that `expect` can catch the error.
    expect(() => build(doc)).toThrow(at);
  });

  test('defaults apply to absent keys; a null goes through the value form', () => {
    expect(props('{"type":"Stack","children":[]}')).toMatchObject({
      alignment: ALIGNMENT_TOP_START,
      fit: 'loose',
      clipBehavior: 'hardEdge',
    });
    // The same three keys as above, now written as null: the defaults must not come back, since
    // they stand in for missing keys only.
    expect(
      props('{"type":"Stack","fit":null,"clipBehavior":null,"alignment":null,"children":[]}'),
    ).toMatchObject({
      fit: undefined,
      clipBehavior: undefined,
      alignment: undefined,
    });
    expect(props('{"type":"Align"}').alignment).toEqual(ALIGNMENTS.center);
    expect(props('{"type":"Expanded"}').flex).toBe(1);
    expect(props('{"type":"Wrap","spacing":null,"children":[]}').spacing).toBeUndefined();
    // "x" is no known direction and takes the codec's fallback, `ltr`. The next check leaves the
    // key out: the field has no default, so the value stays undefined and the surrounding
    // direction applies.
    expect(props('{"type":"Row","textDirection":"x","children":[]}').textDirection).toBe('ltr');
    expect(props('{"type":"Row","children":[]}').textDirection).toBeUndefined();
  });

  test('children keep their places; unknown ones are empty entries with the warning', () => {
    // Capturing starts before the build because the warning is raised during parsing.
    const warnings = captureMorphkitWarnings();
    const children = props(
      '{"type":"Column","children":[{"type":"Center"},{"type":"Bar"},null,{}]}',
    ).children as unknown[];
    // Four entries in, four out: a child that cannot be built becomes null instead of being
    // dropped, so the others keep their index. Of the three empty ones only "Bar" names an unknown
    // type, hence the single warning.
    expect(children.map((c) => c === null)).toEqual([false, true, true, true]);
    expect(warnings).toEqual(['Not support parser type: Bar']);
  });

  test('the listener reaches boxes nested in every layout type', () => {
    const listener = recordingListener();
    const tap = (event: string) => `{"type":"Container","click_event":"${event}"}`;
    const { container } = render(
      build(
        `{"type":"SafeArea","child":{"type":"Column","children":[{"type":"Stack","children":[{"type":"Positioned","child":${tap('a')}}]},{"type":"Wrap","children":[{"type":"Opacity","child":${tap('b')}}]},{"type":"Row","children":[{"type":"Expanded","child":{"type":"ClipRRect","borderRadius":"1,1,1,1","child":{"type":"FittedBox","child":${tap('c')}}}}]}]}}`,
        listener,
      ),
    );
    // Clicks run in document order, so the events must arrive as a, b, c. A layout type that
    // failed to hand the listener on to its child would leave its letter out.
    container.querySelectorAll('[role="button"]').forEach((d) => fireEvent.click(d));
    expect(listener.events).toEqual(['a', 'b', 'c']);
  });
});

describe('rendering the layout types', () => {
  test('rows and columns follow their directions and alignments', () => {
    const s = styleOf(
      '{"type":"Row","textDirection":"rtl","mainAxisAlignment":"spaceBetween","children":[]}',
    );
    expect([s.flexDirection, s.justifyContent, s.alignItems]).toEqual([
      'row-reverse',
      'space-between',
      'center',
    ]);
    // The Expanded child has a flex, so `renderColumn` takes its grid path, and the grid
    // properties are the ones to read below. "up" puts the main start at the bottom and `rtl` puts
    // the cross start on the right, so both read `end`.
    const column = build(
      '{"type":"Column","verticalDirection":"up","crossAxisAlignment":"start","textDirection":"rtl","children":[{"type":"Expanded","flex":2},{"type":"Center"}]}',
    );
    const box = render(column).container.firstElementChild as HTMLElement;
    expect([box.style.alignContent, box.style.justifyItems]).toEqual(['end', 'end']);
    // Shown bottom first: the centring box, then the one with two shares of the free height.
    expect([...box.children].map((c) => (c as HTMLElement).style.flex)).toEqual(['', '2 1 0px']);
    // The flexes are passed in shown order, as `renderColumn` does after reversing: the child
    // without one gets an `auto` track, the one with 2 gets `minmax(0, 2fr)`.
    expect(cssColumn(column!.props as FlexBoxProps, [undefined, 2]).gridTemplateRows).toBe(
      'auto minmax(0, 2fr)',
    );
    expect(styleOf('{"type":"Row","mainAxisSize":"min","children":[]}').width).toBe('fit-content');
  });

  test('"Expanded" takes its flex share of the free space', () => {
    expect(styleOf('{"type":"Expanded","flex":2}').flex).toBe('2 1 0px');
  });

  test('a wrap gaps its children by "spacing" along a run and "runSpacing" between runs', () => {
    let s = styleOf('{"type":"Wrap","spacing":4,"runSpacing":8,"children":[]}');
    expect([s.columnGap, s.rowGap, s.flexWrap]).toEqual(['4px', '8px', 'wrap']);
    // In a vertical wrap a run goes down the page, so the gaps swap: "spacing" 4 becomes the row
    // gap and "runSpacing" 8 the column gap.
    s = styleOf('{"type":"Wrap","direction":"vertical","spacing":4,"runSpacing":8,"children":[]}');
    expect([s.flexDirection, s.columnGap, s.rowGap]).toEqual(['column', '8px', '4px']);
  });

  test('a safe area pads only the sides it keeps clear, at least by "minimum"', () => {
    // "minimum" reads as left, top, right, bottom. With "top" off, the top padding is the bare
    // minimum of 2px; the left side is still kept clear and takes the larger of 1px and the device
    // inset.
    const s = cssSafeArea(props('{"type":"SafeArea","top":false,"minimum":"1,2,3,4"}'));
    expect(s.paddingTop).toBe('2px');
    expect(s.paddingLeft).toBe('max(1px, env(safe-area-inset-left, 0px))');
    expect(cssSafeArea(props('{"type":"SafeArea"}')).paddingBottom).toBe(
      'max(0px, env(safe-area-inset-bottom, 0px))',
    );
  });

  test('an invisible opacity layer leaves the accessibility tree unless asked to stay', () => {
    const hidden = (doc: string) =>
      (render(build(doc)).container.firstElementChild as HTMLElement).getAttribute('aria-hidden');
    expect(hidden('{"type":"Opacity","opacity":0}')).toBe('true');
    expect(hidden('{"type":"Opacity","opacity":0,"alwaysIncludeSemantics":true}')).toBeNull();
    expect(hidden('{"type":"Opacity","opacity":0.5}')).toBeNull();
  });

  test('an indexed stack hides every child but the one at "index"', () => {
    const { container } = render(
      build(
        '{"type":"IndexedStack","index":1,"children":[{"type":"Center"},{"type":"Center"},{"type":"Center"}]}',
      ),
    );
    const layers = [...(container.firstElementChild as HTMLElement).children] as HTMLElement[];
    // The empty string means no inline visibility is set on the shown child.
    expect(layers.map((l) => l.style.visibility)).toEqual(['hidden', '', 'hidden']);
  });
});

describe('which elements take all the width offered', () => {
  const row = '{"type":"Row","children":[]}';
  // Pairs of a document and whether its element takes the full width. An exact width wins over the
  // child: a Container of width 10 does not fill although its Center would. An alignment turns the
  // answer round for a Container whose child has a fixed width. A Row makes a Stack fill as a
  // plain child, but not from inside a Positioned.
  test.each([
    [row, true],
    ['{"type":"Row","mainAxisSize":"min","children":[]}', false],
    ['{"type":"Column","children":[{"type":"Center"}]}', true],
    ['{"type":"Column","crossAxisAlignment":"stretch","children":[]}', true],
    ['{"type":"Column","children":[{"type":"SizedBox","width":1.0}]}', false],
    ['{"type":"Container"}', true],
    ['{"type":"Container","width":10,"child":{"type":"Center"}}', false],
    ['{"type":"Container","child":{"type":"SizedBox","width":1.0}}', false],
    ['{"type":"Container","alignment":"center","child":{"type":"SizedBox","width":1.0}}', true],
    [`{"type":"Container","click_event":"","child":${row}}`, true],
    [
      `{"type":"Padding","child":{"type":"SafeArea","child":{"type":"Opacity","child":${row}}}}`,
      true,
    ],
    ['{"type":"Padding","child":{"type":"SizedBox","width":1.0}}', false],
    ['{"type":"Center","widthFactor":1}', false],
    ['{"type":"Align"}', true],
    ['{"type":"FittedBox"}', true],
    ['{"type":"AspectRatio","aspectRatio":1}', true],
    ['{"type":"ExpandedSizedBox"}', true],
    [`{"type":"SizedBox","height":1.0,"child":${row}}`, true],
    [`{"type":"Stack","children":[{"type":"Positioned","left":0,"child":${row}}]}`, false],
    [`{"type":"Stack","children":[${row}]}`, true],
    ['{"type":"Stack","fit":"expand","children":[]}', true],
    [`{"type":"Wrap","children":[${row}]}`, true],
    ['{"type":"Wrap","children":[]}', false],
  ])('%s: %s', (doc, fills) => {
    // A listener is passed because one row has a "click_event": the tap wrapper around that
    // Container must still report the width of what it wraps.
    expect(fillsWidth(build(doc, recordingListener()))).toBe(fills);
  });
});
