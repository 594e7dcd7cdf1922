// 10,000 messages posted into the web host's native half from a provider page, from a foreign
// page and from a window that is not the view's, generated from a fixed seed: nothing breaks,
// only well-formed calls of registered names from the view's own page reach the app, and a
// normal call still answers afterwards.
import type { Frame, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { openApp, type AppUnderTest } from './helpers/app';
import { pageSide, webview } from './helpers/webview';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SEED = 20_261_226;
const REGISTERED = 'fuzz-ok';

interface Sent {
  /** Well-formed calls of the registered name from the view's own page. */
  calls: number;
  /** All messages posted, the other window's included. */
  total: number;
  /** Calls the nested window posted. */
  strays: number;
}

/**
 * Runs in the view's page: posts `count` seeded messages to the host, a share of them from a
 * nested window of the same page. Answers what it sent.
 */
function flood([seed, count, registered]: [number, number, string]): Sent {
  let state = seed >>> 0;
  const random = (): number => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const text = (n: number): string =>
    Array.from({ length: n }, () => String.fromCharCode(32 + Math.floor(random() * 20000))).join(
      '',
    );
  const deep = (depth: number): unknown => {
    let v: unknown = 'bottom';
    for (let i = 0; i < depth; i++) v = random() < 0.5 ? [v] : { k: v };
    return v;
  };
  const values = (): unknown =>
    pick([
      null,
      0,
      -1,
      1.5,
      NaN,
      true,
      '',
      'x',
      text(30),
      [],
      {},
      [1, [2, [3]]],
      { a: { b: 'c' } },
      '{"name":"x"}',
      deep(8),
    ]);
  const names = [
    '',
    '__proto__',
    'constructor',
    'toString',
    'hasOwnProperty',
    'getUserToken',
    'signOut',
    'get-token',
    'ready',
    'x'.repeat(300),
  ];
  const mark = 'pax-bridge';

  const child = document.createElement('iframe');
  document.body.appendChild(child);
  const fromChild: unknown[] = [];
  let calls = 0;
  for (let i = 0; i < count; i++) {
    const r = random();
    let message: unknown;
    if (r < 0.1) message = values();
    else if (r < 0.2) message = { type: 'call', name: registered, data: values() };
    else if (r < 0.3) message = { mark, type: text(6), name: registered };
    else if (r < 0.45)
      message = {
        mark,
        type: 'call',
        name: random() < 0.5 ? pick(names) : text(12),
        data: values(),
        id: pick([1, -1, 1.5, 'a', null, undefined]),
      };
    else if (r < 0.5)
      message = { mark, type: 'call', name: pick([5, null, undefined, {}, ['a']]), data: values() };
    else if (r < 0.52)
      message = {
        mark,
        type: 'call',
        name: registered,
        data: random() < 0.5 ? 'x'.repeat(600 * 1024) : deep(200),
      };
    else if (r < 0.6)
      message = {
        mark,
        type: 'navigate',
        id: pick([undefined, -1, 'a', 1.5]),
        url: pick(['', 5, null, 'tel:1']),
        kind: pick(['link', 'jump', 5]),
      };
    else if (r < 0.65)
      message = {
        mark,
        type: 'navigate',
        id: 1,
        url: 'http://localhost/a',
        kind: pick(['jump', 5, null]),
      };
    else if (r < 0.72)
      message = {
        mark,
        type: 'result',
        id: pick([1, 2, 99999, -3, 'x']),
        value: values(),
        error: pick([undefined, 5, 'e']),
      };
    else if (r < 0.76)
      message = {
        mark,
        type: 'started',
        url: pick(['http://127.0.0.1:1/evil', 'https://elsewhere.example/', '', 7]),
      };
    else if (r < 0.8) message = { mark, type: 'finished', url: pick(['', 7, null]) };
    else if (r < 0.9) {
      // From another window of the page: never the view's own frame.
      fromChild.push({
        mark,
        type: 'call',
        name: pick([registered, 'getUserToken', 'signOut']),
        data: values(),
        id: 1,
      });
      continue;
    } else {
      message = { mark, type: 'call', name: registered, data: { i } };
      calls++;
    }
    try {
      parent.postMessage(message, '*');
    } catch {
      // A value the browser cannot clone never leaves the page.
    }
  }
  const script = child.contentDocument!.createElement('script');
  script.textContent = `for (const m of ${JSON.stringify(fromChild)}) top.postMessage(m, '*'); parent.__strays = ${fromChild.length};`;
  child.contentDocument!.body.appendChild(script);
  const strays = (window as unknown as { __strays?: number }).__strays ?? 0;
  return { calls, total: count, strays };
}

async function floodView(page: Page, id: number, frame: Frame, seed: number): Promise<Sent> {
  await webview.registerTestHandler(page, id, REGISTERED);
  await webview.registerTestHandler(page, id, 'getLocalAppVersion', '2.4.3');
  return frame.evaluate(flood, [seed, 5000, REGISTERED] as [number, number, string]);
}

it('survives 10,000 malformed, oversized, foreign and stray messages, and answers a normal call afterwards', async () => {
  app = await openApp();
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  // The channel is under test, not the handlers: "signOut" among the fuzzed names would end the page.
  await page.evaluate(() =>
    (window as unknown as { __app: { webview: { setHandlerInstaller(f: () => Promise<void>): void } } }).__app.webview.setHandlerInstaller(async () => {}),
  );
  const provider = await webview.open(page, `${app.standin.providerUrl}/test/jsbridge.html`);
  const providerFrame = await webview.frame(page, provider, '/test/jsbridge.html');
  await webview.finished(page, provider);
  const fromProvider = await floodView(page, provider, providerFrame, SEED);

  const foreign = await webview.open(page, `${app.standin.foreignUrl}/index.html`);
  const foreignFrame = await webview.frame(page, foreign, '/index.html');
  await webview.finished(page, foreign);
  const fromForeign = await floodView(page, foreign, foreignFrame, SEED + 1);
  expect(fromProvider.total + fromForeign.total).toBe(10_000);
  expect(fromProvider.strays).toBeGreaterThan(100);

  // Exactly the well-formed calls of each page reach the app, each on its own view.
  await expect
    .poll(async () => {
      const received = await webview.received(page);
      return [provider, foreign].map(
        (v) => received.filter((r) => r.viewId === v && r.name === REGISTERED).length,
      );
    })
    .toEqual([fromProvider.calls, fromForeign.calls]);
  const received = await webview.received(page);
  expect(received.filter((r) => r.name !== REGISTERED)).toEqual([]);
  expect(
    received
      .filter((r) => r.viewId === provider)
      .every((r) => /^\{"i":\d+\}$/.test(String(r.data))),
  ).toBe(true);

  // Neither page ever left its address, and nothing failed on the way into the app.
  for (const [id, path] of [
    [provider, '/test/jsbridge.html'],
    [foreign, '/index.html'],
  ] as const) {
    const calls = await webview.calls(page, id);
    expect(calls.filter((c) => c.state === 'failed')).toEqual([]);
    expect(calls.filter((c) => c.method === 'onPageStarted')).toHaveLength(1);
    expect(calls.filter((c) => c.method === 'navigationRequest')).toEqual([]);
    expect((await webview.summary(page, id)).currentUrl).toContain(path);
  }
  expect(errors).toEqual([]);

  // A normal call still answers on both pages.
  expect(await pageSide.call(providerFrame, 'getLocalAppVersion')).toBe('2.4.3');
  expect(await pageSide.call(foreignFrame, 'getLocalAppVersion')).toBe('2.4.3');
  expect(await webview.control(page, provider, 'evaluateJavascript', 'document.title')).toBe(
    '"桥接调试"',
  );
});
