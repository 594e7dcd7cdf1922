/*
 * Mounts exporter wrappers with Testing Library and compares what they write with exact strings.
 * The JSON comes from the React elements passed as `child`, not from the DOM. Rendering still
 * matters, because the wrapper's layout effect marks it as mounted and the effect's cleanup clears
 * that mark, so a successful export has to fall between `render` and `unmount`.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { GlobalKey, MorphkitJsonExportor } from './exportor';
import { ContainerBox } from './parsers/container';
import { SizedBox } from './parsers/sized_box';
import { captureMorphkitWarnings } from './test_helpers';
import { ALIGNMENTS } from './types';

const handBuiltBox = (
  <ContainerBox
    alignment={ALIGNMENTS.topRight}
    padding={{ left: 8, top: 0, right: 8, bottom: 0 }}
    color={0xff22bd7a}
    constraints={{ minWidth: 0, maxWidth: Infinity, minHeight: 44, maxHeight: 44 }}
    child={<SizedBox width={12.5} child={null} />}
  />
);

test('a wrapper that is not mounted throws', () => {
  const exportor = new MorphkitJsonExportor({ child: handBuiltBox });
  expect(() => exportor.exportJsonString()).toThrow('not mounted');
  const { unmount } = render(exportor.widget);
  expect(() => exportor.exportJsonString()).not.toThrow();
  unmount();
  expect(() => exportor.exportJsonString()).toThrow('not mounted');
});

test('a mounted wrapper around a hand-built box exports its document and changes nothing on screen', () => {
  const warnings = captureMorphkitWarnings();
  const exportor = new MorphkitJsonExportor({ child: handBuiltBox });
  const { container } = render(exportor.widget);
  // Whole numbers gain ".0", the infinite `maxWidth` is written as 9999999999.0 because JSON has
  // no infinity, and props the box doesn't hold, such as `margin`, come out as null.
  expect(exportor.exportJsonString()).toBe(
    '{"type":"Container","alignment":"topRight","padding":"8.0,0.0,8.0,0.0","color":"ff22bd7a","margin":null,' +
      '"constraints":{"minWidth":0.0,"maxWidth":9999999999.0,"minHeight":44.0,"maxHeight":44.0},' +
      '"child":{"type":"SizedBox","width":12.5,"height":null,"child":null}}',
  );
  expect((container.firstElementChild as HTMLElement).style.display).toBe('contents');
  expect(warnings).toEqual([]);
});

test('a child no parser exports gives "null" with the warning; no child gives "failed to export"', () => {
  const warnings = captureMorphkitWarnings();
  const unknown = new MorphkitJsonExportor({ child: <section /> });
  const empty = new MorphkitJsonExportor({ child: null });
  render(
    <>
      {unknown.widget}
      {empty.widget}
    </>,
  );
  expect(unknown.exportJsonString()).toBe('null');
  // A null child never reaches the builder, so the preset text is returned and the single warning
  // below belongs to the `section` element.
  expect(empty.exportJsonString()).toBe('failed to export');
  expect(warnings).toEqual(["Can't find WidgetParser for Type section to export."]);
});

test("a page's own key finds the wrapper mounted under it", () => {
  const pageKey = new GlobalKey<MorphkitJsonExportor>();
  const first = new MorphkitJsonExportor({ key: pageKey, child: <SizedBox width={1} /> });
  const { rerender, unmount } = render(first.widget);
  expect(pageKey.currentWidget).toBe(first);
  const second = new MorphkitJsonExportor({ key: pageKey, child: <SizedBox width={2} /> });
  // A `GlobalKey` is not passed on as a React key, so React updates the same box in place. The
  // effect depends on the exporter, so it clears the first mark and then mounts `second`.
  rerender(second.widget);
  expect(pageKey.currentWidget?.exportJsonString()).toBe(
    '{"type":"SizedBox","width":2.0,"height":null,"child":null}',
  );
  unmount();
  expect(pageKey.currentWidget).toBeUndefined();
});
