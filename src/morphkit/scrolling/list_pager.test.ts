/*
 * These tests drive the pager without React: they report scroll positions, answer the recorded
 * requests by hand and read the snapshot after the promise chain has run. The fake GET is
 * installed through the engine's configuration before each test and removed after it, so every
 * test starts with an empty call list. Time limits run on a fake clock, which must be switched on
 * before the scroll that starts the timer. The last two groups check the text decoding of a page
 * body and the building of page addresses on their own.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MorphkitBuilder } from '../builder';
import type { WidgetEntry } from '../interfaces';
import type { HttpGetAnswer } from '../morphkit_env';
import { configureMorphkit } from '../morphkit_env';
import { ContainerBox } from '../parsers/container';
import { screen } from '../test_helpers';
import { getLoadMoreUrl } from '../utils';
import { decodeBody, ListPager, type PagingParams } from './list_pager';

const ctx = screen(375);
const box = '{"type":"SizedBox","height":10.0}';
const nodes = (n: number) => `[${Array(n).fill(box).join(',')}]`;
/**
 * Null entries are enough here, because the pager only copies the initial items and counts them
 * for the next start number.
 */
const children = (n: number): WidgetEntry[] =>
  MorphkitBuilder.buildWidgets(Array(n).fill(null), ctx);
const utf8 = (text: string) => new TextEncoder().encode(text);
const answer = (body: string, status = 200, contentType: string | null = 'application/json') =>
  ({ status, contentType, body: utf8(body) }) satisfies HttpGetAnswer;

/** A fake GET whose answers the test hands out one by one. */
function fakeGet() {
  const calls: { url: string; signal: AbortSignal; answer(a: HttpGetAnswer): void }[] = [];
  const restore = configureMorphkit({
    httpGet: (url, signal) =>
      new Promise<HttpGetAnswer>((resolve, reject) => {
        calls.push({ url, signal, answer: resolve });
        // Rejecting on abort is what lets an aborted request finish: without it the pager's await
        // would stay pending and the timeout test would never see the paging end.
        signal.addEventListener('abort', () => reject(signal.reason));
      }),
  });
  return { calls, restore };
}

/**
 * The overrides are spread last, so even an explicit undefined replaces the default address.
 */
const pagerOf = (params: Partial<PagingParams> = {}, kind: 'list' | 'grid' = 'list') =>
  new ListPager(
    { children: children(4), loadMoreUrl: '/listpage/news', pageSize: 10, ...params },
    kind,
    () => ctx,
  );

let http: ReturnType<typeof fakeGet>;
beforeEach(() => {
  http = fakeGet();
});
afterEach(() => {
  http.restore();
  // The real clock must come back, since settle waits on setTimeout and would hang on a fake one.
  vi.useRealTimers();
});

/**
 * A zero timer fires only after the queued promise callbacks, so an answered page has been
 * decoded, built and appended by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('paging', () => {
  test('one request at a time; the next start number counts the items held', async () => {
    const pager = pagerOf();
    pager.onScrollPosition(true);
    // The first call sets isLoadingMore before it awaits anything, so this second one returns
    // without a request.
    pager.onScrollPosition(true);
    expect(http.calls.map((c) => c.url)).toEqual(['/listpage/news?startNo=4&pageSize=10']);
    expect(pager.getSnapshot().isLoadingMore).toBe(true);

    http.calls[0].answer(answer(nodes(3)));
    await settle();
    expect(pager.getSnapshot()).toMatchObject({ isLoadingMore: false, hasNoMore: false });
    expect(pager.getSnapshot().items).toHaveLength(7);

    pager.onScrollPosition(false);
    expect(http.calls).toHaveLength(1);
    pager.onScrollPosition(true);
    expect(http.calls[1].url).toBe('/listpage/news?startNo=7&pageSize=10');
  });

  // The 404 carries three nodes that would build, which shows that the status alone discards the
  // body. The empty array takes the ordinary update with no items, while the object fails the
  // array check and ends in the catch.
  test.each([
    ['an empty page', answer('[]')],
    ['a 404', answer(nodes(3), 404)],
    ['a body that is not an array', answer('{"type":"SizedBox"}')],
    ['a node that cannot be built', answer('[{"type":"SizedBox","width":1}]')],
    ['a body that is not JSON', answer('<html>')],
  ])('%s ends the paging and keeps the items', async (_name, reply) => {
    const pager = pagerOf();
    pager.onScrollPosition(true);
    http.calls[0].answer(reply);
    await settle();
    expect(pager.getSnapshot()).toMatchObject({ isLoadingMore: false, hasNoMore: true });
    expect(pager.getSnapshot().items).toHaveLength(4);
    pager.onScrollPosition(true);
    expect(http.calls).toHaveLength(1);
  });

  test('a request still open after 15 s is aborted and ends the paging', async () => {
    vi.useFakeTimers();
    const pager = pagerOf();
    pager.onScrollPosition(true);
    // The async variant also runs promise callbacks between timers, so the rejection has reached
    // the snapshot when the last millisecond has passed.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(http.calls[0].signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.calls[0].signal.aborted).toBe(true);
    expect(pager.getSnapshot()).toMatchObject({ isLoadingMore: false, hasNoMore: true });
  });

  test('a page that answers after the list left the screen is dropped', async () => {
    const pager = pagerOf();
    const seen = vi.fn();
    pager.subscribe(seen);
    pager.onScrollPosition(true);
    // Starting the request already notified the listener once; clearing that call leaves only what
    // happens after dispose.
    seen.mockClear();
    pager.dispose();
    expect(http.calls[0].signal.aborted).toBe(true);
    await settle();
    expect(seen).not.toHaveBeenCalled();
  });

  test.each([undefined, ''])('without an address (%j) nothing pages', (loadMoreUrl) => {
    const pager = pagerOf({ loadMoreUrl });
    expect(pager.getSnapshot().hasNoMore).toBe(true);
    pager.onScrollPosition(true);
    expect(http.calls).toEqual([]);
  });

  test('loaded items are built without the listener: their taps do nothing', async () => {
    const pager = pagerOf();
    pager.onScrollPosition(true);
    http.calls[0].answer(answer('[{"type":"Container","click_event":"toast_hi"}]'));
    await settle();
    // Index 4 is the first loaded item, after the four initial children.
    expect(pager.getSnapshot().items[4]?.type).toBe(ContainerBox);
  });

  test.each([
    ['list', 5],
    ['grid', 4],
  ] as const)('a demo %s gets %i pictures after 2 s and never runs out', async (kind, count) => {
    vi.useFakeTimers();
    // The default address still matters for a demo: without one the constructor sets hasNoMore and
    // the scroll would start nothing.
    const pager = pagerOf({ isDemo: true }, kind);
    pager.onScrollPosition(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(pager.getSnapshot().items).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(pager.getSnapshot()).toMatchObject({ hasNoMore: false, isLoadingMore: false });
    const loaded = MorphkitBuilder.exportWidgets(pager.getSnapshot().items.slice(4));
    expect(loaded.map((n) => [n?.type, n?.name])).toEqual(
      Array(count).fill(['AssetImage', 'assets/vip.png']),
    );
    expect(http.calls).toEqual([]);
  });

  test('a page is built with the context the element holds now', async () => {
    let current = screen(375);
    const pager = new ListPager(
      { children: [], loadMoreUrl: '/p', pageSize: 10 },
      'list',
      () => current,
    );
    // The context changes after construction but before the scroll: half of 750 gives the expected
    // 375, while the first context would give 187.5.
    current = screen(750);
    pager.onScrollPosition(true);
    http.calls[0].answer(answer('[{"type":"Container","width":"#winWidth/2"}]'));
    await settle();
    expect(pager.getSnapshot().items[0]?.props).toMatchObject({
      constraints: { minWidth: 375, maxWidth: 375 },
    });
  });
});

describe('page text', () => {
  const text = '[{"type":"Text","data":"社保卡申领"}]';
  // An unknown charset makes the TextDecoder constructor throw, and the decoder falls back to
  // UTF-8; quotes around a name are stripped by the pattern.
  test.each([
    ['no content type', null, utf8(text)],
    ['no charset', 'application/json', utf8(text)],
    ['a charset nobody knows', 'text/plain; charset=klingon', utf8(text)],
    ['UTF-8 by name', 'application/json; charset="UTF-8"', utf8(text)],
    ['GBK by name', 'application/json;charset=gbk', gbk(text)],
    ['GBK after a space', 'text/html; charset=GBK', gbk(text)],
  ])('%s reads the Chinese text', (_name, contentType, body) => {
    expect(decodeBody({ status: 200, contentType, body })).toBe(text);
  });
});

/** GBK bytes of a text, found by decoding every two-byte code (the test's own small encoder). */
function gbk(text: string): Uint8Array {
  const decoder = new TextDecoder('gbk');
  const out: number[] = [];
  for (const ch of text) {
    // ASCII characters are the same single byte in GBK, so only the others need the search.
    if (ch.charCodeAt(0) < 0x80) {
      out.push(ch.charCodeAt(0));
      continue;
    }
    let found = false;
    // Lead bytes run from 0x81 and trail bytes from 0x40, up to 24,066 pairs for one character,
    // which is bearable for a text this short. Both loop conditions test found, so the first match
    // ends the search.
    for (let hi = 0x81; hi <= 0xfe && !found; hi++) {
      for (let lo = 0x40; lo <= 0xfe && !found; lo++) {
        if (decoder.decode(new Uint8Array([hi, lo])) === ch) {
          out.push(hi, lo);
          found = true;
        }
      }
    }
    if (!found) throw new Error(`no GBK code for ${ch}`);
  }
  return new Uint8Array(out);
}

describe('utils.getLoadMoreUrl', () => {
  // The rows cover an address that already has a query, which is extended with "&" instead of "?",
  // surrounding spaces, which are trimmed, and an absent address, which stays undefined.
  test.each([
    ['/listpage/news', 3, 10, '/listpage/news?startNo=3&pageSize=10'],
    ['/listpage/news?charset=none', 13, 10, '/listpage/news?charset=none&startNo=13&pageSize=10'],
    ['  http://h/list  ', 0, 5, 'http://h/list?startNo=0&pageSize=5'],
    [undefined, 0, 10, undefined],
  ])('%j from %i by %i is %j', (url, start, size, expected) => {
    expect(getLoadMoreUrl(url, start, size)).toBe(expected);
  });
});
