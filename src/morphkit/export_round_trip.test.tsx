// Each kind whose export once lost what it drew: built, exported, written as text and built
// again, it is the same element, geometry, colour and tap included.
import { describe, expect, test } from 'vitest';
import { MorphkitBuilder } from './builder';
import { writeJson } from './json_writer';
import { captureMorphkitWarnings, recordingListener, screen, widgetShape } from './test_helpers';

/**
 * Both builds of a row use this one context, so anything computed from the screen width resolves
 * against the same 390.
 */
const ctx = screen(390);
/**
 * The sizes are decimal literals because SizedBox refuses integers; the Container rows can use
 * plain 100 and 50.
 */
const SQUARE = '{"type":"SizedBox","width":10.0,"height":10.0}';
const PICTURE =
  '{"type":"NetworkImage","src":"https://x.example/a.png","width":48,"fit":"contain"}';

// [what, document, a piece of the exported text that shows what is now written]
const TABLE: [string, string, string][] = [
  [
    'Container without alignment: its child stays at the start, not centred',
    `{"type":"Container","width":100,"height":50,"child":${SQUARE}}`,
    '"alignment":null',
  ],
  [
    'Container with an alignment',
    '{"type":"Container","alignment":"bottomRight"}',
    '"alignment":"bottomRight"',
  ],
  [
    'Container with a plain fill, margin and padding',
    '{"type":"Container","color":"#0CA865","margin":"1,2,3,4","padding":"4,3,2,1"}',
    '"color":"ff0ca865"',
  ],
  [
    'tapped Container',
    '{"type":"Container","click_event":"open","child":{"type":"Text","data":"a"}}',
    '"click_event":"open"}',
  ],
  [
    'ClipRRect around a filled box with a margin, as the service cards are',
    `{"type":"ClipRRect","borderRadius":"5,5,5,5","child":{"type":"Container","color":"#F56B0F","margin":"0,14,0,0","child":{"type":"Row","children":[${SQUARE}]}}}`,
    '"margin":"0.0,14.0,0.0,0.0"',
  ],
  [
    'Stack at its default corner with a child that is not positioned',
    `{"type":"Stack","children":[${SQUARE},{"type":"Positioned","left":14,"top":18,"bottom":18,"child":{"type":"Column","children":[]}}]}`,
    '"type":"Stack","alignment":null',
  ],
  [
    'Positioned children of a Stack inside a box of an exact size, as the flexible-work card is',
    '{"type":"Container","width":182.5,"height":133,"color":"#FFFFFF","child":{"type":"Stack","alignment":"bottomRight","children":[' +
      '{"type":"Positioned","right":0,"bottom":0,"child":{"type":"AssetImage","name":"a.png","width":80,"height":64}},' +
      '{"type":"Positioned","left":14,"top":18,"bottom":18,"child":{"type":"Column","children":[{"type":"Text","data":"x"}]}}]}}',
    '"type":"Positioned","top":18.0,"right":null,"bottom":18.0,"left":14.0',
  ],
  [
    'IndexedStack at its default corner',
    `{"type":"IndexedStack","index":1,"children":[${SQUARE},${SQUARE}]}`,
    '"alignment":null',
  ],
  ['NetworkImage as parsed', PICTURE, '"src":"https://x.example/a.png"'],
  [
    'tapped NetworkImage',
    '{"type":"NetworkImage","src":"https://x.example/a.png","width":48,"click_event":"go"}',
    '"click_event":"go"}',
  ],
  [
    'tapped AssetImage',
    '{"type":"AssetImage","name":"a.png","width":60,"height":60,"click_event":"go"}',
    '"click_event":"go"}',
  ],
  [
    'PageView of two pages (a carousel)',
    `{"type":"PageView","children":[${PICTURE},{"type":"Container","click_event":"p2","child":${SQUARE}}]}`,
    '"type":"PageView","scrollDirection":"horizontal"',
  ],
];

describe('export, then parse again', () => {
  // Each row goes through build, export, text and a second build. The third column pins the text
  // itself, which may differ from the input: "#0CA865" is written "ff0ca865", and a margin of
  // "0,14,0,0" becomes "0.0,14.0,0.0,0.0". Pieces ending in a brace also require click_event to be
  // the last key of its node.
  test.each(TABLE)('%s', (_what, doc, written) => {
    // Capturing starts before the first build, so the list covers both builds and the export
    // between them.
    const warnings = captureMorphkitWarnings();
    // The second build needs the listener as well, and sharing one keeps the two builds' inputs
    // equal apart from the document text.
    const listener = recordingListener();
    const built = MorphkitBuilder.build(doc, ctx, listener);
    const text = writeJson(MorphkitBuilder.export(built));
    expect(text).toContain(written);
    const again = MorphkitBuilder.build(text, ctx, listener);
    // The two trees come from separate builds and are never the same objects, so their shapes are
    // compared by value.
    expect(widgetShape(again)).toEqual(widgetShape(built));
    // This catches what equal shapes can hide. A nested node of an unknown type would be null in
    // the first build, exported as null and null again in the second, so both trees would match;
    // only the warning would show the loss.
    expect(warnings).toEqual([]);
  });
});
