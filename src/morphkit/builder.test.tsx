/*
 * Drives MorphkitBuilder through its static methods, feeding it small JSON documents and hand-made
 * elements. Three outcomes are kept apart: a wrong JSON kind throws, a null or typeless node
 * silently gives null, and an unknown type gives null with a warning. Tests that check for silence
 * or a warning start the capture before they call the builder.
 */
import { describe, expect, test } from 'vitest';
import { MorphkitBuilder } from './builder';
import { writeJson } from './json_writer';
import { decodeJson } from './json_values';
import { SizedBox } from './parsers/sized_box';
import { captureMorphkitWarnings, screen } from './test_helpers';
import { WIDGET_NAMES } from './widget_names';

const ctx = screen(375);

describe('MorphkitBuilder.build', () => {
  // The first four texts are complete JSON but neither an object nor null, so build's own kind
  // check throws. The last two are not complete JSON and already fail while decoding.
  test.each(['[]', '"Container"', '12', 'true', '{"type":', ''])(
    'the document %j fails',
    (text) => {
      captureMorphkitWarnings();
      expect(() => MorphkitBuilder.build(text, ctx)).toThrow();
    },
  );

  test.each(['null', '{}', '{"type":null}', '  null  '])(
    '%j builds nothing and warns nothing',
    (text) => {
      const warnings = captureMorphkitWarnings();
      expect(MorphkitBuilder.build(text, ctx)).toBeNull();
      expect(warnings).toEqual([]);
    },
  );

  // Parsers are looked up in a Map, so "constructor" finds no inherited object member and is
  // reported like any other unknown name.
  test('an unknown type warns and builds nothing; type names are case-sensitive', () => {
    const warnings = captureMorphkitWarnings();
    expect(MorphkitBuilder.build('{"type":"Foo"}', ctx)).toBeNull();
    expect(MorphkitBuilder.build('{"type":"container"}', ctx)).toBeNull();
    expect(MorphkitBuilder.build('{"type":"constructor"}', ctx)).toBeNull();
    expect(warnings).toEqual([
      'Not support parser type: Foo',
      'Not support parser type: container',
      'Not support parser type: constructor',
    ]);
  });

  test.each(['{"type":5}', '{"type":true}', '{"type":["SizedBox"]}'])(
    'a "type" that is not text fails: %s',
    (text) => {
      expect(() => MorphkitBuilder.build(text, ctx)).toThrow(/type/);
    },
  );

  // The prefix names the innermost node and its key, not the path down from Container. The width
  // fails because 100 is an integer literal; 100.0 would be read.
  test('a failure deep in the tree leaves the build, naming where', () => {
    const doc = '{"type":"Container","child":{"type":"SizedBox","width":100}}';
    expect(() => MorphkitBuilder.build(doc, ctx)).toThrow(
      'SizedBox.width: expected a decimal, got an integer',
    );
  });

  test('building one document twice gives two trees; the registry is filled once', () => {
    const doc = '{"type":"SizedBox","width":1.0}';
    const a = MorphkitBuilder.build(doc, ctx);
    const map = MorphkitBuilder._widgetNameParserMap;
    const b = MorphkitBuilder.build(doc, ctx);
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(MorphkitBuilder._defaultParserInited).toBe(true);
    expect(MorphkitBuilder._widgetNameParserMap).toBe(map);
  });
});

describe('MorphkitBuilder.buildWidgets', () => {
  test('keeps an empty entry where a node gives no element', () => {
    const warnings = captureMorphkitWarnings();
    const list = decodeJson(
      '[{"type":"SizedBox","width":1.0},{"type":"Foo"},null,{"type":"SizedBox"}]',
    );
    const widgets = MorphkitBuilder.buildWidgets(list as never[], ctx);
    // Positions must survive: four nodes give four entries, and only "Foo" warns, since a null
    // node returns before the parser lookup.
    expect(widgets.map((w) => w?.type ?? null)).toEqual([SizedBox, null, null, SizedBox]);
    expect(warnings).toEqual(['Not support parser type: Foo']);
  });

  test('an entry that is not a node object fails', () => {
    expect(() =>
      MorphkitBuilder.buildWidgets(decodeJson('[{"type":"SizedBox"}, 3]') as never[], ctx),
    ).toThrow();
  });
});

describe('MorphkitBuilder.export', () => {
  test('an element of a type no parser exports warns and gives null', () => {
    const warnings = captureMorphkitWarnings();
    expect(MorphkitBuilder.export(<span />)).toBeNull();
    // Three inputs give three entries but the null adds no warning. The React key "a" is not
    // exported, while unset fields are written as null.
    expect(
      MorphkitBuilder.exportWidgets([<SizedBox key="a" width={2} />, null, <p key="b" />]),
    ).toEqual([{ type: 'SizedBox', width: 2, height: null, child: null }, null, null]);
    expect(warnings).toEqual([
      "Can't find WidgetParser for Type span to export.",
      "Can't find WidgetParser for Type p to export.",
    ]);
  });

  // 1.5e3 comes back as 1500.0, so the value is kept but not its spelling. 10.0 must keep its
  // ".0", or the next parse would refuse it.
  test('parse then export then write keeps the document', () => {
    const doc =
      '{"type":"SizedBox","width":10.0,"height":null,"child":{"type":"SizedBox","width":1.5e3,"height":0.5,"child":null}}';
    expect(writeJson(MorphkitBuilder.export(MorphkitBuilder.build(doc, ctx)))).toBe(
      '{"type":"SizedBox","width":10.0,"height":null,"child":{"type":"SizedBox","width":1500.0,"height":0.5,"child":null}}',
    );
  });
});

// A registered name that WIDGET_NAMES lacks, or holds in another place, fails the first
// comparison; a listed name without a parser passes. Two parsers sharing a name would collapse to
// one Map key and fail the second.
test('the registry follows the closed order of node types', () => {
  MorphkitBuilder.initDefaultParsersIfNess();
  const names = MorphkitBuilder._parsers.map((p) => p.widgetName);
  expect(names).toEqual(WIDGET_NAMES.filter((n) => names.includes(n)));
  expect([...MorphkitBuilder._widgetNameParserMap.keys()]).toEqual(names);
});
