/*
 * Builds "RaisedButton" documents and checks them from three sides: the JSON that the built
 * element exports as, the field path named when a build fails, and the inline styles on the
 * rendered button. The export and failure cases work on the built element alone; the last test is
 * the one that mounts it in a DOM.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { screen } from '../test_helpers';

const build = (doc: string) => MorphkitBuilder.build(doc, screen(390));
const ICON =
  '{"type":"Icon","data":"home","size":null,"color":null,"semanticLabel":null,"textDirection":null}';

// The expected text is exact, so it also fixes how values are rewritten: "#FF0000" comes back as
// "ffff0000" with the alpha first, and an elevation of 3 as 3.0.
test.each([
  [
    '{"type":"RaisedButton","click_event":"a","color":"#FF0000","padding":"8,0,8,0","textColor":"#FFFFFF",' +
      '"splashColor":"#10000000","disabledColor":"#EEEEEE","disabledTextColor":"#999999","elevation":3,' +
      '"disabledElevation":1.5,"child":{"type":"Icon","data":"home"}}',
    '{"type":"RaisedButton","color":"ffff0000","disabledColor":"ffeeeeee","disabledElevation":1.5,' +
      '"disabledTextColor":"ff999999","elevation":3.0,"padding":"8.0,0.0,8.0,0.0","splashColor":"10000000",' +
      `"textColor":"ffffffff","child":${ICON}}`,
  ],
  [
    '{"type":"RaisedButton"}',
    '{"type":"RaisedButton","color":null,"disabledColor":null,"disabledElevation":0.0,"disabledTextColor":null,' +
      '"elevation":0.0,"padding":null,"splashColor":null,"textColor":null,"child":null}',
  ],
  // Null elevations give none: the button's own elevation, written as null.
  [
    '{"type":"RaisedButton","elevation":null,"disabledElevation":null}',
    '{"type":"RaisedButton","color":null,"disabledColor":null,"disabledElevation":null,"disabledTextColor":null,' +
      '"elevation":null,"padding":null,"splashColor":null,"textColor":null,"child":null}',
  ],
])('%s exports %s (never the event)', (doc, json) => {
  expect(writeJson(MorphkitBuilder.export(build(doc)))).toBe(json);
});

test.each([
  ['{"type":"RaisedButton","elevation":"2"}', 'RaisedButton.elevation'],
  ['{"type":"RaisedButton","click_event":1}', 'RaisedButton.click_event'],
  ['{"type":"RaisedButton","padding":"1,2"}', 'RaisedButton.padding'],
])('%s fails', (doc, at) => {
  // A string given to toThrow matches any part of the message, so the wording around the path is
  // free to change.
  expect(() => build(doc)).toThrow(at);
});

test('draws its colours, padding and elevation', () => {
  const { container } = render(
    build('{"type":"RaisedButton","color":"#FF0000","textColor":"#FFFFFF","padding":"1,2,3,4"}'),
  );
  const button = container.firstElementChild as HTMLElement;
  expect(button.getAttribute('role')).toBe('button');
  expect(button.style.backgroundColor).toBe('rgb(255, 0, 0)');
  expect(button.style.color).toBe('rgb(255, 255, 255)');
  // The document lists left, top, right, bottom, while CSS starts at the top and goes clockwise,
  // so "1,2,3,4" becomes 2, 3, 4, 1.
  expect(button.style.padding).toBe('2px 3px 4px 1px');
  // An absent elevation reads as 0 and casts no shadow; the null one below falls back to the
  // button's own.
  expect(button.style.boxShadow).toBe('');
  const raised = render(build('{"type":"RaisedButton","elevation":null}')).container;
  expect((raised.firstElementChild as HTMLElement).style.boxShadow).not.toBe('');
});
