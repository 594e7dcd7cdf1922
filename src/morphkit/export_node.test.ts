// @vitest-environment node
import { expect, test } from 'vitest';
import { MorphkitBuilder, writeJson } from './index';

test('build and export run without a DOM', () => {
  expect(typeof document).toBe('undefined');
  // On a screen 390 wide, "#winWidth-15" becomes 375, and the export holds that number instead of
  // the expression. The missing maxHeight is unbounded, which is written as 9999999999.0.
  const doc =
    '{"type":"Container","padding":"8,0,8,0","constraints":{"maxWidth":"#winWidth-15"},' +
    '"child":{"type":"SizedBox","height":2.0}}';
  expect(writeJson(MorphkitBuilder.export(MorphkitBuilder.build(doc, { screenWidth: 390 })))).toBe(
    '{"type":"Container","alignment":null,"padding":"8.0,0.0,8.0,0.0","color":null,"margin":null,' +
      '"constraints":{"minWidth":0.0,"maxWidth":375.0,"minHeight":0.0,"maxHeight":9999999999.0},' +
      '"child":{"type":"SizedBox","width":null,"height":2.0,"child":null}}',
  );
});
