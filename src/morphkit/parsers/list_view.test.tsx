/*
 * Covers "ListView" in two halves: what it exports or rejects, and how it pages once rendered. For
 * paging, `httpGet` is replaced by a version that parks each request in `calls`, and sizes are set
 * on the element by hand before a scroll event is fired. A paging test therefore scrolls first,
 * then answers with `reply`, then looks at the rows and the spinner.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MorphkitBuilder } from '../builder';
import { writeJson } from '../json_writer';
import { configureMorphkit, type HttpGetAnswer } from '../morphkit_env';
import { captureMorphkitWarnings, screen } from '../test_helpers';
import { ListViewWidget } from './list_view';

const ctx = screen(375);
const build = (doc: string) => MorphkitBuilder.build(doc, ctx);
const exported = (doc: string) => writeJson(MorphkitBuilder.export(build(doc)));
/**
 * How the short `{"type":"SizedBox","height":10.0}` comes back from an export, with its unset
 * fields written as null.
 */
const SIZED = '{"type":"SizedBox","width":null,"height":10.0,"child":null}';

describe('"ListView" export', () => {
  // The second case shows that the unknown "extra" is dropped, the spaces around the address
  // survive and a null child keeps its place. In the third, an unknown direction and explicit
  // nulls end as the defaults.
  test.each([
    [
      '{"type":"ListView","children":[]}',
      '{"type":"ListView","scrollDirection":"vertical","reverse":false,"shrinkWrap":false,' +
        '"cacheExtent":0.0,"padding":null,"itemExtent":null,"pageSize":10,"loadMoreUrl":null,' +
        '"isDemo":false,"children":[]}',
    ],
    [
      '{"type":"ListView","scrollDirection":"horizontal","reverse":true,"shrinkWrap":true,' +
        '"cacheExtent":250,"padding":"8,0,8,0","itemExtent":48,"pageSize":20,' +
        '"loadMoreUrl":" /listpage/news ","isDemo":true,"extra":1,' +
        '"children":[{"type":"SizedBox","height":10.0},null]}',
      '{"type":"ListView","scrollDirection":"horizontal","reverse":true,"shrinkWrap":true,' +
        '"cacheExtent":250.0,"padding":"8.0,0.0,8.0,0.0","itemExtent":48.0,"pageSize":20,' +
        `"loadMoreUrl":" /listpage/news ","isDemo":true,"children":[${SIZED},null]}`,
    ],
    [
      '{"type":"ListView","scrollDirection":"sideways","cacheExtent":null,"pageSize":null,' +
        '"reverse":null,"children":[]}',
      '{"type":"ListView","scrollDirection":"vertical","reverse":false,"shrinkWrap":false,' +
        '"cacheExtent":0.0,"padding":null,"itemExtent":null,"pageSize":10,"loadMoreUrl":null,' +
        '"isDemo":false,"children":[]}',
    ],
  ])('%s exports as the rules give', (doc, expected) => {
    // Must come before `exported`, which does the building, or warnings raised there would be
    // missed.
    const warnings = captureMorphkitWarnings();
    expect(exported(doc)).toBe(expected);
    expect(warnings).toEqual([]);
  });

  // No parser runs for the list itself here, so the defaults can only come from its `exportProps`.
  test('a list made directly with only some params writes the defaults', () => {
    const el = (
      <ListViewWidget
        params={{ shrinkWrap: true, children: [build('{"type":"SizedBox","height":10.0}')] }}
      />
    );
    expect(writeJson(MorphkitBuilder.export(el))).toBe(
      '{"type":"ListView","scrollDirection":"vertical","reverse":false,"shrinkWrap":true,' +
        '"cacheExtent":0.0,"padding":null,"itemExtent":null,"pageSize":10,"loadMoreUrl":null,' +
        `"isDemo":false,"children":[${SIZED}]}`,
    );
  });

  // Null is no way round a required field, though optional ones accept it. A page size of 10.0
  // fails while 10 passes: the way the number is written counts, not just its value.
  test.each([
    ['no children', '{"type":"ListView"}', 'ListView.children'],
    ['null children', '{"type":"ListView","children":null}', 'ListView.children'],
    [
      'a decimal page size',
      '{"type":"ListView","pageSize":10.0,"children":[]}',
      'ListView.pageSize',
    ],
    ['a text for reverse', '{"type":"ListView","reverse":"yes","children":[]}', 'ListView.reverse'],
    [
      'a number for the address',
      '{"type":"ListView","loadMoreUrl":1,"children":[]}',
      'ListView.loadMoreUrl',
    ],
  ])('%s fails the build', (_name, doc, at) => {
    expect(() => build(doc)).toThrow(at);
  });
});

// A list in a box 300 high holding 4 rows of 100.
const pagedDoc = (url: string) =>
  `{"type":"SizedBox","height":300.0,"child":{"type":"ListView","loadMoreUrl":"${url}",` +
  `"children":[${Array(4).fill('{"type":"SizedBox","height":100.0}').join(',')}]}}`;

/**
 * Gives the element a viewport, a content height of 100 for each row plus 52, and a position, then
 * fires the event. The properties are configurable so that a later call can define them again
 * after rows were added.
 */
function scrollTo(el: HTMLElement, top: number, viewport = 300) {
  const rows = el.querySelectorAll(':scope > :not([data-morphkit-spinner])').length;
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: viewport });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: rows * 100 + 52 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(el);
}

describe('a paging list on screen', () => {
  // Requests in the order they were made; each stays pending until its `answer` is called.
  let calls: { url: string; answer(a: HttpGetAnswer): void }[];
  let restore: () => void;
  beforeEach(() => {
    calls = [];
    restore = configureMorphkit({
      httpGet: (url) => new Promise((resolve) => calls.push({ url, answer: resolve })),
    });
  });
  // Puts the earlier configuration back so that the fake `httpGet` does not reach other tests.
  afterEach(() => restore());

  // Answers the newest request, so one must have been made. The async `act` lets the promise and
  // the state updates it causes finish before the test goes on.
  const reply = async (body: string, status = 200) => {
    await act(async () => {
      calls[calls.length - 1].answer({
        status,
        contentType: 'application/json',
        body: new TextEncoder().encode(body),
      });
    });
  };
  const list = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-morphkit-list]')!;
  const rowCount = (c: HTMLElement) =>
    list(c).querySelectorAll(':scope > :not([data-morphkit-spinner])').length;
  const spinner = (c: HTMLElement) => list(c).querySelector('[data-morphkit-spinner]');
  // The offset follows the current row count: 4 rows give 452 of content, so the end is at 152
  // with a viewport of 300.
  const atEnd = (c: HTMLElement) => {
    const rows = rowCount(c);
    scrollTo(list(c), rows * 100 + 52 - 300);
  };

  test.each(['', null])('a list with the address %j shows its children and no spinner', (url) => {
    const doc = `{"type":"ListView","loadMoreUrl":${JSON.stringify(url)},"children":[{"type":"SizedBox"},{"type":"SizedBox"}]}`;
    const { container } = render(build(doc));
    expect(rowCount(container)).toBe(2);
    expect(spinner(container)).toBeNull();
    atEnd(container);
    expect(calls).toEqual([]);
  });

  test('pages while scrolled to the end, one request at a time, until an empty page', async () => {
    const { container } = render(build(pagedDoc('/listpage/news')));
    expect(spinner(container)?.getAttribute('data-morphkit-spinner')).toBe('idle');
    // 100 plus the viewport of 300 reaches 400 of 452, which is short of the end.
    scrollTo(list(container), 100);
    expect(calls).toEqual([]);

    atEnd(container);
    // The first request is still unanswered, so this second scroll must not add another.
    atEnd(container);
    expect(calls.map((c) => c.url)).toEqual(['/listpage/news?startNo=4&pageSize=10']);
    expect(spinner(container)?.getAttribute('data-morphkit-spinner')).toBe('loading');

    await reply(`[${Array(3).fill('{"type":"SizedBox","height":100.0}').join(',')}]`);
    expect(rowCount(container)).toBe(7);
    expect(spinner(container)?.getAttribute('data-morphkit-spinner')).toBe('idle');

    atEnd(container);
    // "startNo" is the number of rows already held, 4 + 3 = 7. The last page had 3 rows for a page
    // size of 10, and paging still went on: a short page does not end it.
    expect(calls[1].url).toBe('/listpage/news?startNo=7&pageSize=10');
    await reply('[]');
    expect(spinner(container)).toBeNull();
    expect(rowCount(container)).toBe(7);
    // The empty page ended the paging, so the count of requests stays at 2.
    atEnd(container);
    expect(calls).toHaveLength(2);
  });

  test('a 404 removes the spinner and keeps the items', async () => {
    const { container } = render(build(pagedDoc('/listpage/gone')));
    atEnd(container);
    await reply('not found', 404);
    expect(spinner(container)).toBeNull();
    expect(rowCount(container)).toBe(4);
  });

  test('the list keeps its pages when the document is built again', async () => {
    const doc = pagedDoc('/listpage/news');
    const { container, rerender } = render(build(doc));
    atEnd(container);
    await reply('[{"type":"SizedBox","height":100.0}]');
    expect(rowCount(container)).toBe(5);
    const before = list(container);

    rerender(build(doc));
    // Identity, not equality: the same DOM node shows that the list was updated in place and not
    // mounted anew, which would have lost its pages.
    expect(list(container)).toBe(before);
    expect(rowCount(container)).toBe(5);
    atEnd(container);
    expect(calls[1].url).toBe('/listpage/news?startNo=5&pageSize=10');
  });

  test('export after loading writes only the children the list was made with', async () => {
    const el = build(pagedDoc('/listpage/news'));
    const { container } = render(el);
    atEnd(container);
    await reply('[{"type":"SizedBox","height":100.0}]');
    // Five rows are on screen by now, but the element still holds its four. The outer box has
    // height 300.0 and does not match the pattern.
    expect(writeJson(MorphkitBuilder.export(el)).match(/"height":100\.0/g)).toHaveLength(4);
  });
});
