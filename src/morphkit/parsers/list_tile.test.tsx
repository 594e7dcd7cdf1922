/*
 * Builds "ListTile" documents with a 390-wide screen context and checks both ends of the parser:
 * the JSON an element exports to, the field a bad value is blamed on, and the height, focus and
 * ARIA state of the rendered row. The same `build` feeds all of them, so no test makes the
 * component directly.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { screen } from '../test_helpers';

const build = (doc: string) => MorphkitBuilder.build(doc, screen(390));
const ICON = (data: string) =>
  `{"type":"Icon","data":"${data}","size":null,"color":null,"semanticLabel":null,"textDirection":null}`;

// In the first case the unknown "Foo" subtitle is exported as null, the icon without "data" as
// "android", and "0,4,0,4" with decimals.
test.each([
  [
    '{"type":"ListTile","tapEvent":"t","leading":{"type":"Icon","data":"home"},"title":{"type":"Icon"},' +
      '"subtitle":{"type":"Foo"},"trailing":{"type":"Icon","data":"add"},"isThreeLine":true,"dense":true,' +
      '"contentPadding":"0,4,0,4","enabled":false,"selected":true}',
    `{"type":"ListTile","isThreeLine":true,"leading":${ICON('home')},"title":${ICON('android')},` +
      `"subtitle":null,"trailing":${ICON('add')},"dense":true,"contentPadding":"0.0,4.0,0.0,4.0",` +
      '"enabled":false,"selected":true}',
  ],
  [
    '{"type":"ListTile"}',
    '{"type":"ListTile","isThreeLine":false,"leading":null,"title":null,"subtitle":null,"trailing":null,' +
      '"dense":false,"contentPadding":null,"enabled":true,"selected":false}',
  ],
])('%s exports %s (never the event)', (doc, json) => {
  expect(writeJson(MorphkitBuilder.export(build(doc)))).toBe(json);
});

test.each([
  ['{"type":"ListTile","enabled":"yes"}', 'ListTile.enabled'],
  ['{"type":"ListTile","title":[]}', 'ListTile.title'],
  ['{"type":"ListTile","tapEvent":3}', 'ListTile.tapEvent'],
])('%s fails', (doc, at) => {
  expect(() => build(doc)).toThrow(at);
});

// "isThreeLine" decides before the subtitle is looked at, hence 88px and not 72px in the third
// case; dense picks the lower table, so one line gives 48px.
test.each([
  ['{"type":"ListTile","title":{"type":"Icon"}}', '56px'],
  ['{"type":"ListTile","title":{"type":"Icon"},"subtitle":{"type":"Icon"}}', '72px'],
  ['{"type":"ListTile","isThreeLine":true,"subtitle":{"type":"Icon"}}', '88px'],
  ['{"type":"ListTile","dense":true}', '48px'],
])('%s is at least %s high', (doc, height) => {
  const tile = render(build(doc)).container.firstElementChild as HTMLElement;
  expect(tile.style.minHeight).toBe(height);
});

test('a disabled tile takes no focus and says so', () => {
  const tile = render(build('{"type":"ListTile","enabled":false}')).container
    .firstElementChild as HTMLElement;
  expect(tile.getAttribute('aria-disabled')).toBe('true');
  expect(tile.tabIndex).toBe(-1);
});
