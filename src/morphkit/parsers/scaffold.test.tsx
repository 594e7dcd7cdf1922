/*
 * Checks the page frame together with its app bar: documents are built and exported back to JSON,
 * wrong fields must fail with their path, and the rendered frame must hold its parts in the right
 * order. Documents with an unknown node type also warn, so those tests capture the warnings.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { captureMorphkitWarnings, screen } from '../test_helpers';

const build = (doc: string) => MorphkitBuilder.build(doc, screen(390));
/**
 * An icon as export writes it when the document gave at most its "data".
 */
const ICON = (data: string) =>
  `{"type":"Icon","data":"${data}","size":null,"color":null,"semanticLabel":null,"textDirection":null}`;
const PLACEHOLDER =
  '{"type":"Placeholder","color":"ff455a64","strokeWidth":2.0,"fallbackWidth":400.0,"fallbackHeight":400.0}';

// The first document mixes cases: a title icon without "data" exports as "android", and the
// unknown "Foo" leaves null in its place, so "actions" still has two entries. The output follows
// the parsers' field order, not the document's.
test.each([
  [
    '{"type":"Scaffold","backgroundColor":"#EEEEEE","body":{"type":"Placeholder"},' +
      '"floatingActionButton":{"type":"Icon","data":"add"},"appBar":{"type":"AppBar","title":{"type":"Icon"},' +
      '"leading":{"type":"Icon","data":"menu"},"actions":[{"type":"Icon","data":"search"},{"type":"Foo"}],' +
      '"centerTitle":true,"backgroundColor":"#FFFFFF"}}',
    `{"type":"Scaffold","body":${PLACEHOLDER},"appBar":{"type":"AppBar","title":${ICON('android')},` +
      `"leading":${ICON('menu')},"actions":[${ICON('search')},null],"centerTitle":true,` +
      `"backgroundColor":"ffffffff"},"floatingActionButton":${ICON('add')},"backgroundColor":"ffeeeeee"}`,
  ],
  [
    '{"type":"Scaffold","appBar":{"type":"AppBar"}}',
    '{"type":"Scaffold","body":null,"appBar":{"type":"AppBar","title":null,"leading":null,"actions":null,' +
      '"centerTitle":false,"backgroundColor":null},"floatingActionButton":null,"backgroundColor":null}',
  ],
])('%s exports %s', (doc, json) => {
  captureMorphkitWarnings();
  expect(writeJson(MorphkitBuilder.export(build(doc)))).toBe(json);
});

// The app bar check looks at the type of the built element itself, so a Container fails even with
// an "AppBar" inside it.
test.each([
  ['{"type":"Scaffold","appBar":{"type":"Icon"}}', 'Scaffold.appBar'],
  [
    '{"type":"Scaffold","appBar":{"type":"Container","child":{"type":"AppBar"}}}',
    'Scaffold.appBar',
  ],
  ['{"type":"Scaffold","body":"x"}', 'Scaffold.body'],
  ['{"type":"AppBar","actions":{}}', 'AppBar.actions'],
  ['{"type":"AppBar","centerTitle":1}', 'AppBar.centerTitle'],
])('%s fails', (doc, at) => {
  expect(() => build(doc)).toThrow(at);
});

test('an "appBar" that builds into nothing leaves the frame without a bar', () => {
  const warnings = captureMorphkitWarnings();
  // An unknown type builds into null, which the app bar check lets through: a warning, not a
  // failed build.
  expect(build('{"type":"Scaffold","appBar":{"type":"Bar"}}')?.props).toMatchObject({
    appBar: null,
  });
  expect(warnings).toEqual(['Not support parser type: Bar']);
});

test('the frame puts the bar above the body and the button over it', () => {
  const { container } = render(
    build(
      '{"type":"Scaffold","appBar":{"type":"AppBar","actions":[{"type":"Icon"}]},"body":{"type":"Placeholder"},' +
        '"floatingActionButton":{"type":"RaisedButton"}}',
    ),
  );
  // The positions below hold only with a bar present: child 0 is the bar, 1 the scrolling body and
  // 2 the floating button's wrapper. Without a bar the other two would each move up by one.
  const frame = container.firstElementChild as HTMLElement;
  expect(frame.firstElementChild?.tagName).toBe('HEADER');
  expect(frame.children[1].querySelector('svg')).not.toBeNull();
  expect((frame.children[2] as HTMLElement).style.position).toBe('absolute');
  expect(frame.querySelector('header [data-morphkit-icon]')).not.toBeNull();
});
