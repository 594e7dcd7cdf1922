/*
 * Checks the "GridView" parser and widget from both ends. Documents are built into elements and
 * either exported to text, which is compared whole, or rendered, so that cells can be counted and
 * scrolling tried. One grid is made directly, without a build, to show that export fills the
 * defaults itself. The paging test swaps the HTTP function before rendering and puts it back
 * afterwards.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { configureMorphkit } from '../morphkit_env';
import { captureMorphkitWarnings, screen } from '../test_helpers';
import { GridViewWidget } from './grid_view';

const ctx = screen(375);
const build = (doc: string) => MorphkitBuilder.build(doc, ctx);
/**
 * Gives n equal nodes without the surrounding brackets, so callers write the brackets: boxes(2) is
 * two objects with one comma between them.
 */
const boxes = (n: number) => Array(n).fill('{"type":"SizedBox","height":10.0}').join(',');
/**
 * What one node from `boxes` looks like after export: the keys it left out come back as null.
 */
const SIZED = '{"type":"SizedBox","width":null,"height":10.0,"child":null}';

describe('"GridView" export', () => {
  test.each([
    [
      '{"type":"GridView","crossAxisCount":3,"length":2,"children":[]}',
      '{"type":"GridView","scrollDirection":"vertical","crossAxisCount":3,"reverse":false,' +
        '"shrinkWrap":false,"cacheExtent":0.0,"padding":null,"mainAxisSpacing":0.0,' +
        '"crossAxisSpacing":0.0,"childAspectRatio":1.0,"pageSize":10,"loadMoreUrl":null,' +
        '"isDemo":false,"children":[]}',
    ],
    [
      '{"type":"GridView","scrollDirection":"horizontal","reverse":true,"shrinkWrap":true,' +
        '"cacheExtent":100,"padding":"1,2,3,4","mainAxisSpacing":8,"crossAxisSpacing":4.5,' +
        '"childAspectRatio":null,"pageSize":4,"loadMoreUrl":"/listpage/many","isDemo":false,' +
        `"children":[${boxes(1)}]}`,
      '{"type":"GridView","scrollDirection":"horizontal","crossAxisCount":null,"reverse":true,' +
        '"shrinkWrap":true,"cacheExtent":100.0,"padding":"1.0,2.0,3.0,4.0","mainAxisSpacing":8.0,' +
        '"crossAxisSpacing":4.5,"childAspectRatio":1.0,"pageSize":4,' +
        `"loadMoreUrl":"/listpage/many","isDemo":false,"children":[${SIZED}]}`,
    ],
  ])('%s exports as the rules give', (doc, expected) => {
    // Capturing starts before the build, so warnings from reading and from writing both land in
    // the list.
    const warnings = captureMorphkitWarnings();
    expect(writeJson(MorphkitBuilder.export(build(doc)))).toBe(expected);
    expect(warnings).toEqual([]);
  });

  test("a grid made directly with the home sections' params writes the defaults", () => {
    // No parser has run here, so unset params are undefined and "pageSize":10 or "reverse":false
    // can come only from `exportProps`.
    const el = (
      <GridViewWidget
        params={{
          crossAxisCount: 4,
          shrinkWrap: true,
          padding: { left: 8, top: 0, right: 8, bottom: 0 },
          mainAxisSpacing: 10,
          crossAxisSpacing: 10,
          childAspectRatio: 0.8,
          children: [],
        }}
      />
    );
    expect(writeJson(MorphkitBuilder.export(el))).toBe(
      '{"type":"GridView","scrollDirection":"vertical","crossAxisCount":4,"reverse":false,' +
        '"shrinkWrap":true,"cacheExtent":0.0,"padding":"8.0,0.0,8.0,0.0","mainAxisSpacing":10.0,' +
        '"crossAxisSpacing":10.0,"childAspectRatio":0.8,"pageSize":10,"loadMoreUrl":null,' +
        '"isDemo":false,"children":[]}',
    );
  });

  test.each([
    ['no children', '{"type":"GridView","crossAxisCount":2}', 'GridView.children'],
    [
      'a decimal count',
      '{"type":"GridView","crossAxisCount":2.0,"children":[]}',
      'GridView.crossAxisCount',
    ],
    ['a decimal length', '{"type":"GridView","length":2.0,"children":[]}', 'GridView.length'],
    [
      'a text spacing',
      '{"type":"GridView","mainAxisSpacing":"8","children":[]}',
      'GridView.mainAxisSpacing',
    ],
  ])('%s fails the build', (_name, doc, at) => {
    // toThrow with a string looks for it inside the message. 2.0 must fail where 2 passes, so the
    // build has to keep the two spellings apart.
    expect(() => build(doc)).toThrow(at);
  });
});

describe('a grid on screen', () => {
  // The scroll box holds the grid first and perhaps a spinner row after it; taking the first div
  // keeps the spinner out of the count.
  const cells = (c: HTMLElement) =>
    c.querySelector('[data-morphkit-grid] > div:first-child')!.children;

  test.each([
    ['"length" 4 of 10 children', 4, 10, 4],
    ['no "length"', undefined, 3, 3],
    ['"length" past the items (empty cells)', 5, 2, 5],
  ])('%s shows the cells it should', (_name, length, children, shown) => {
    // An undefined length leaves the key out altogether, so the widget falls back to the number of
    // items.
    const doc = `{"type":"GridView","crossAxisCount":2,${length === undefined ? '' : `"length":${length},`}"children":[${boxes(children)}]}`;
    const { container } = render(build(doc));
    // With length 5 and 2 children, cells 2 to 4 find no item and hold an `EmptyBox`.
    expect(cells(container)).toHaveLength(shown);
  });

  test('scrolled to its end it asks for the page after its children', () => {
    const urls: string[] = [];
    const restore = configureMorphkit({
      httpGet: (url) => {
        urls.push(url);
        // The promise never settles, so the page stays loading and no later state change disturbs
        // the test.
        return new Promise(() => {});
      },
    });
    const doc = `{"type":"GridView","crossAxisCount":2,"pageSize":6,"loadMoreUrl":"/listpage/many?charset=none","children":[${boxes(6)}]}`;
    const { container } = render(build(doc));
    const grid = container.querySelector<HTMLElement>('[data-morphkit-grid]')!;
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 100 });
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 400 });
    // 299.6 + 100 = 399.6, just short of 400: a fractional scroll position must still count as the
    // end.
    Object.defineProperty(grid, 'scrollTop', { configurable: true, value: 299.6 });
    fireEvent.scroll(grid);
    // Children 0 to 5 are present, so the next page starts at 6. The address already has a query,
    // hence "&" and not a second "?".
    expect(urls).toEqual(['/listpage/many?charset=none&startNo=6&pageSize=6']);
    restore();
  });
});
