/*
 * Checks the text that the layout types export. Each table row is a document and the exact text
 * expected after it is built, exported and written, so key order, filled-in defaults and number
 * spelling all count. The shared default strings keep the rows short and are spliced into larger
 * expected texts. Two cases stand apart from the table: a tapped box, which needs a listener, and
 * "ExpandedSizedBox", whose export map cannot become text.
 */
import { describe, expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { captureMorphkitWarnings, recordingListener, screen } from '../test_helpers';

const ctx = screen(375);
/**
 * Runs the whole round: text to element, element to map, map to text. A type error in the
 * document, a failed export or a value the writer refuses would therefore all surface as a throw
 * from this one call. The listener is optional because the table's documents have no click events.
 */
const exported = (doc: string, listener?: ReturnType<typeof recordingListener>) =>
  writeJson(MorphkitBuilder.export(MorphkitBuilder.build(doc, ctx, listener)));

/**
 * Serves "Column" as well as "Row", since both write the same keys in the same order. "start" in
 * quotes occurs once here, as the main axis alignment, and the "Column" row relies on that: its
 * `replace` changes just the first match, giving "mainAxisAlignment":"end". Adding another "start"
 * before it would break that row.
 */
const ROW_DEFAULTS =
  '"crossAxisAlignment":"center","mainAxisAlignment":"start","mainAxisSize":"max","textBaseline":"ideographic","textDirection":null,"verticalDirection":"down"';
/**
 * Also the expected result when "direction" and "alignment" are null and "crossAxisAlignment" is
 * "stretch": for a wrap, each of these falls back to the default shown here. "start" occurs three
 * times, so the `replace` trick used on the row defaults would change only "alignment".
 */
const WRAP_DEFAULTS =
  '"direction":"horizontal","alignment":"start","spacing":0.0,"runAlignment":"start","runSpacing":0.0,"crossAxisAlignment":"start","textDirection":null,"verticalDirection":"down"';
/**
 * The exported form of a box given only "width":1.0. Rows use it as a child to show that nested
 * nodes are written in full, with null for the keys the document left out.
 */
const SIZED = '{"type":"SizedBox","width":1.0,"height":null,"child":null}';

// [what the row shows, document, exported document]. Where export loses something by design,
// the expected text shows the loss.
const TABLE: [string, string, string][] = [
  [
    'Padding',
    '{"type":"Padding","padding":"8,0,8,0","child":{"type":"SizedBox","width":1.0}}',
    `{"type":"Padding","padding":"8.0,0.0,8.0,0.0","child":${SIZED}}`,
  ],
  [
    'Padding without padding',
    '{"type":"Padding"}',
    '{"type":"Padding","padding":null,"child":null}',
  ],
  [
    'Center: a factor is written as a decimal',
    '{"type":"Center","widthFactor":2}',
    '{"type":"Center","widthFactor":2.0,"heightFactor":null,"child":null}',
  ],
  [
    'Align without alignment',
    '{"type":"Align","heightFactor":0.5}',
    '{"type":"Align","alignment":"center","widthFactor":null,"heightFactor":0.5,"child":null}',
  ],
  [
    'Align',
    '{"type":"Align","alignment":"bottomLeft"}',
    '{"type":"Align","alignment":"bottomLeft","widthFactor":null,"heightFactor":null,"child":null}',
  ],
  [
    'Align: an unknown name is written "center"',
    '{"type":"Align","alignment":"BottomLeft"}',
    '{"type":"Align","alignment":"center","widthFactor":null,"heightFactor":null,"child":null}',
  ],
  [
    'AspectRatio',
    '{"type":"AspectRatio","aspectRatio":1.5}',
    '{"type":"AspectRatio","aspectRatio":1.5,"child":null}',
  ],
  [
    'FittedBox defaults',
    '{"type":"FittedBox"}',
    '{"type":"FittedBox","alignment":"center","fit":"contain","child":null}',
  ],
  [
    'FittedBox',
    '{"type":"FittedBox","alignment":"topRight","fit":"scaleDown"}',
    '{"type":"FittedBox","alignment":"topRight","fit":"scaleDown","child":null}',
  ],
  [
    'FittedBox: an unknown fit is none',
    '{"type":"FittedBox","fit":"Cover"}',
    '{"type":"FittedBox","alignment":"center","fit":null,"child":null}',
  ],
  [
    'Baseline without type is ideographic',
    '{"type":"Baseline","baseline":20}',
    '{"type":"Baseline","baseline":20.0,"baselineType":"ideographic","child":null}',
  ],
  [
    'Baseline alphabetic',
    '{"type":"Baseline","baseline":1.5,"baselineType":"alphabetic"}',
    '{"type":"Baseline","baseline":1.5,"baselineType":"alphabetic","child":null}',
  ],
  [
    'Expanded',
    `{"type":"Expanded","flex":2,"child":{"type":"SizedBox","width":1.0}}`,
    `{"type":"Expanded","flex":2,"child":${SIZED}}`,
  ],
  ['Expanded without flex', '{"type":"Expanded"}', '{"type":"Expanded","flex":1,"child":null}'],
  [
    'SizedBox',
    '{"type":"SizedBox","width":100.0,"height":2.5}',
    '{"type":"SizedBox","width":100.0,"height":2.5,"child":null}',
  ],
  [
    'Opacity',
    '{"type":"Opacity","opacity":0.5}',
    '{"type":"Opacity","opacity":0.5,"alwaysIncludeSemantics":false,"child":null}',
  ],
  [
    'Opacity keeping semantics',
    '{"type":"Opacity","opacity":0,"alwaysIncludeSemantics":true}',
    '{"type":"Opacity","opacity":0.0,"alwaysIncludeSemantics":true,"child":null}',
  ],
  [
    'ClipRRect',
    '{"type":"ClipRRect","borderRadius":"8,8,0,0"}',
    '{"type":"ClipRRect","borderRadius":"8.0,8.0,0.0,0.0","clipBehavior":"antiAlias","child":null}',
  ],
  [
    'ClipRRect: parts after the fourth are dropped',
    '{"type":"ClipRRect","borderRadius":" 1, 2.5 ,3,4,5","clipBehavior":"hardEdge"}',
    '{"type":"ClipRRect","borderRadius":"1.0,2.5,3.0,4.0","clipBehavior":"hardEdge","child":null}',
  ],
  [
    'ClipRRect: null and unknown clips are antiAlias',
    '{"type":"ClipRRect","borderRadius":"0,0,0,0","clipBehavior":null}',
    '{"type":"ClipRRect","borderRadius":"0.0,0.0,0.0,0.0","clipBehavior":"antiAlias","child":null}',
  ],
  [
    'SafeArea',
    '{"type":"SafeArea","top":false,"minimum":"1,2,3,4"}',
    '{"type":"SafeArea","left":true,"right":true,"top":false,"bottom":true,"minimum":"1.0,2.0,3.0,4.0","maintainBottomViewPadding":false,"child":null}',
  ],
  [
    'SafeArea: null passes no value',
    '{"type":"SafeArea","left":null,"minimum":null,"maintainBottomViewPadding":true}',
    '{"type":"SafeArea","left":null,"right":true,"top":true,"bottom":true,"minimum":null,"maintainBottomViewPadding":true,"child":null}',
  ],
  [
    'Positioned',
    '{"type":"Positioned","left":10,"top":5.5,"height":3}',
    '{"type":"Positioned","top":5.5,"right":null,"bottom":null,"left":10.0,"width":null,"height":3.0,"child":null}',
  ],
  ['Row defaults', '{"type":"Row","children":[]}', `{"type":"Row",${ROW_DEFAULTS},"children":[]}`],
  [
    'Row with every key; an unknown child is written as null',
    '{"type":"Row","crossAxisAlignment":"stretch","mainAxisAlignment":"spaceEvenly","mainAxisSize":"min","textBaseline":"alphabetic","textDirection":"rtl","verticalDirection":"up","children":[{"type":"Foo"},null,{"type":"SizedBox","width":1.0}]}',
    `{"type":"Row","crossAxisAlignment":"stretch","mainAxisAlignment":"spaceEvenly","mainAxisSize":"min","textBaseline":"alphabetic","textDirection":"rtl","verticalDirection":"up","children":[null,null,${SIZED}]}`,
  ],
  [
    'Row: names are case-sensitive and unknown ones fall back',
    '{"type":"Row","crossAxisAlignment":"Start","mainAxisAlignment":"middle","mainAxisSize":"MIN","textBaseline":"Alphabetic","textDirection":"RTL","verticalDirection":"UP","children":[]}',
    '{"type":"Row","crossAxisAlignment":"center","mainAxisAlignment":"start","mainAxisSize":"max","textBaseline":"ideographic","textDirection":"ltr","verticalDirection":"down","children":[]}',
  ],
  [
    'Row: null names give their fallbacks',
    '{"type":"Row","textBaseline":null,"textDirection":null,"verticalDirection":null,"children":[]}',
    '{"type":"Row","crossAxisAlignment":"center","mainAxisAlignment":"start","mainAxisSize":"max","textBaseline":"ideographic","textDirection":"ltr","verticalDirection":"down","children":[]}',
  ],
  [
    'Column',
    '{"type":"Column","mainAxisAlignment":"end","children":[{"type":"Column","children":[]}]}',
    `{"type":"Column",${ROW_DEFAULTS.replace('"start"', '"end"')},"children":[{"type":"Column",${ROW_DEFAULTS},"children":[]}]}`,
  ],
  [
    'Stack defaults: the top-start corner is written null, which reads back as that corner',
    '{"type":"Stack","children":[]}',
    '{"type":"Stack","alignment":null,"textDirection":"ltr","fit":"loose","clipBehavior":"hardEdge","children":[]}',
  ],
  [
    'Stack: null fit and clip pass none',
    '{"type":"Stack","fit":null,"clipBehavior":null,"textDirection":null,"children":[]}',
    '{"type":"Stack","alignment":null,"textDirection":"ltr","fit":"loose","clipBehavior":"antiAlias","children":[]}',
  ],
  [
    'Stack with every key',
    '{"type":"Stack","alignment":"topRight","textDirection":"rtl","fit":"expand","clipBehavior":"none","children":[{"type":"Positioned","right":0}]}',
    '{"type":"Stack","alignment":"topRight","textDirection":"rtl","fit":"expand","clipBehavior":"none","children":[{"type":"Positioned","top":null,"right":0.0,"bottom":null,"left":null,"width":null,"height":null,"child":null}]}',
  ],
  [
    'Stack: unknown names fall back',
    '{"type":"Stack","fit":"Expand","clipBehavior":"soft","children":[]}',
    '{"type":"Stack","alignment":null,"textDirection":"ltr","fit":"loose","clipBehavior":"hardEdge","children":[]}',
  ],
  [
    'IndexedStack defaults',
    '{"type":"IndexedStack","children":[]}',
    '{"type":"IndexedStack","index":0,"alignment":null,"textDirection":null,"children":[]}',
  ],
  [
    'IndexedStack',
    '{"type":"IndexedStack","index":2,"alignment":"bottomCenter","textDirection":"rtl","children":[null]}',
    '{"type":"IndexedStack","index":2,"alignment":"bottomCenter","textDirection":"rtl","children":[null]}',
  ],
  [
    'Wrap defaults',
    '{"type":"Wrap","children":[]}',
    `{"type":"Wrap",${WRAP_DEFAULTS},"children":[]}`,
  ],
  [
    'Wrap: a null direction runs horizontally',
    '{"type":"Wrap","direction":null,"alignment":null,"crossAxisAlignment":"stretch","children":[]}',
    `{"type":"Wrap",${WRAP_DEFAULTS},"children":[]}`,
  ],
  [
    'Wrap with every key',
    '{"type":"Wrap","direction":"vertical","alignment":"spaceAround","spacing":4,"runAlignment":"end","runSpacing":2.5,"crossAxisAlignment":"center","textDirection":"rtl","verticalDirection":"up","children":[]}',
    '{"type":"Wrap","direction":"vertical","alignment":"spaceAround","spacing":4.0,"runAlignment":"end","runSpacing":2.5,"crossAxisAlignment":"center","textDirection":"rtl","verticalDirection":"up","children":[]}',
  ],
  [
    'nested layout types',
    '{"type":"Padding","padding":"1,1,1,1","child":{"type":"Row","children":[{"type":"Expanded","child":{"type":"Opacity","opacity":1.0,"child":{"type":"Center"}}}]}}',
    `{"type":"Padding","padding":"1.0,1.0,1.0,1.0","child":{"type":"Row",${ROW_DEFAULTS},"children":[{"type":"Expanded","flex":1,"child":{"type":"Opacity","opacity":1.0,"alwaysIncludeSemantics":false,"child":{"type":"Center","widthFactor":null,"heightFactor":null,"child":null}}}]}}`,
  ],
];

describe('export of the layout types', () => {
  // The first member of each row is only the test's title; the build sees the second and the
  // comparison uses the third.
  test.each(TABLE)('%s', (_what, doc, json) => {
    // Must come before `exported`, since that one call both builds and exports, and a warning from
    // either step should be caught.
    const warnings = captureMorphkitWarnings();
    // Decimal fields gain a decimal point and integer fields do not: "widthFactor":2 becomes 2.0
    // while "flex":2 stays 2. A null is not the same as a missing key. For "Stack", a missing
    // "clipBehavior" gives "hardEdge" but a null one gives "antiAlias"; for "SafeArea", a missing
    // "left" gives true but a null one stays null. Merging the two cases in a codec would break
    // these rows.
    expect(exported(doc)).toBe(json);
    // The row with a "Foo" child is expected to warn about the unknown type, so messages with that
    // beginning are let through. Every other warning fails the row, even when the text matches.
    expect(warnings.filter((w) => !w.startsWith('Not support parser type'))).toEqual([]);
  });

  test('a tapped box inside a row is written with its event', () => {
    const warnings = captureMorphkitWarnings();
    // The tapped box must be written as a "Container" with "click_event" as its last key, after
    // "child", and not as whatever element carries the tap. The enclosing row has to hand the
    // listener down to its children for the event to be there at all.
    expect(
      exported(
        '{"type":"Row","children":[{"type":"Container","click_event":""}]}',
        recordingListener(),
      ),
    ).toBe(
      `{"type":"Row",${ROW_DEFAULTS},"children":[{"type":"Container","alignment":null,"padding":null,"color":null,"margin":null,` +
        '"constraints":{"minWidth":0.0,"maxWidth":9999999999.0,"minHeight":0.0,"maxHeight":9999999999.0},"child":null,"click_event":""}]}',
    );
    // No filter is needed here: both types in the document are known, so the list must be empty.
    expect(warnings).toEqual([]);
  });

  test('"ExpandedSizedBox" is written by "SizedBox" with infinite sizes, which JSON text cannot hold', () => {
    // The "Center" child plays no part in the checks below; they look at the type and the two
    // sizes.
    const el = MorphkitBuilder.build('{"type":"ExpandedSizedBox","child":{"type":"Center"}}', ctx);
    const map = MorphkitBuilder.export(el);
    // The element is claimed by the "SizedBox" parser, so the original type name is lost.
    // `toMatchObject` compares just the three listed keys and ignores the child.
    expect(map).toMatchObject({ type: 'SizedBox', width: Infinity, height: Infinity });
    // JSON has no way to spell Infinity. The writer throws instead of putting null, which would
    // read back as a box without a size, so a caller must expect a throw for a tree that contains
    // this type.
    expect(() => writeJson(map)).toThrow();
    // Fetches the parser by its document name, to question it directly and not through the
    // builder's own search for a match.
    const own = MorphkitBuilder._widgetNameParserMap.get('ExpandedSizedBox')!;
    // This false is what lets the search reach "SizedBox". If the parser claimed the element,
    // export would end in the throw checked next.
    expect(own.matchWidgetForExport(el!)).toBe(false);
    // The call is wrapped in a function so that `expect` can catch the throw. Reading works for
    // this type, but its own parser does not write.
    expect(() => own.export(el!)).toThrow('not implemented');
  });
});
