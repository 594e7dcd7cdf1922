// 10,000 messages posted into the web host's native half from a provider page, from a foreign
// page and from a window that is not the view's, generated from a fixed seed, over the app's
// real handler table and the stand-in; and messages of any shape from the app's window and from
// a stray window into both pages. Nothing breaks, exactly the well-formed calls of registered
// names and the well-formed navigations of the view's own page reach the app, the pages keep
// their addresses, and a normal call still answers afterwards.
import type { Frame, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { mintJwt } from '../standin/jwt';
import { HANDLER_NAMES } from '../standin/pages/test_pages';
import { openApp, type AppUnderTest } from './helpers/app';
import { pageSide, webview } from './helpers/webview';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SEED = 20_261_226;
const REGISTERED = 'fuzz-ok';
const JWT = mintJwt({ lifetimeMs: 3_600_000 });

/** Handlers that leave the page, cover it with a sheet or a picker, or start a download. */
const TAKES_OVER = ['closeWebView', 'closeLastView', 'closeToRootView', 'signOut', 'manageOrg', 'openNew', 'openICBCPage', 'hrefFunction', 'chooseCity',
  'gotoQueryProvidentFund', 'gotoQuerySocialInsurance', 'showUpdater', 'share', 'chooseSystemFiles', 'chooseSystemImg4avatar', 'open-camera', 'gotoOnlyChooseFile',
  'readyUploadFile', 'getDownloadFile', 'getDownloadFileUrl', 'saveQrImage', 'view-file', 'openFilePreview', 'start-recorder', 'stop-recorder', 'showRecorderController'];
/** The foreign page may call those that act for provider pages only: they do nothing for it. */
const LEAVES = ['closeWebView', 'closeLastView', 'closeToRootView', 'openNew'];

interface Sent {
  /** Well-formed calls of registered names from the view's own page. */
  calls: number;
  /** Well-formed navigation requests from the view's own page. */
  navigations: number;
  /** All messages posted, the other window's included. */
  total: number;
  /** Calls the nested window posted. */
  strays: number;
}

/**
 * Runs in the view's page: posts `count` seeded messages to the host, a share of them from a
 * nested window of the same page. Answers what it sent.
 */
function flood([seed, count, registered, handlers, targets]: [number, number, string, string[], string[]]): Sent {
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
    'getusertoken',
    'signOut ',
    'get-token ',
    'READY',
    'x'.repeat(300),
  ];
  const mark = 'pax-bridge';

  const json = (): unknown => pick([null, 0, -1, 1.5, true, '', 'x', text(30), [], {}, [1, [2, [3]]], { a: { b: 'c' } }, '{"name":"x"}', deep(8)]);

  const child = document.createElement('iframe');
  document.body.appendChild(child);
  const fromChild: unknown[] = [];
  let calls = 0;
  let navigations = 0;
  let nextNavigation = 1_000_000;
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
    } else if (r < 0.93) {
      // A well-formed call of one of the app's real handlers.
      message = { mark, type: 'call', name: pick(handlers), data: json(), id: pick([undefined, 3, 77]) };
      calls++;
    } else if (r < 0.95) {
      // A well-formed navigation request; the page never replays it, so it stays where it is.
      message = { mark, type: 'navigate', id: nextNavigation++, url: pick(targets), kind: pick(['link', 'form', 'open', 'script']) };
      navigations++;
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
  return { calls, navigations, total: count, strays };
}

async function floodView(page: Page, id: number, frame: Frame, seed: number, handlers: string[], targets: string[]): Promise<Sent> {
  await webview.registerTestHandler(page, id, REGISTERED);
  return frame.evaluate(flood, [seed, 5000, REGISTERED, handlers, targets] as [number, number, string, string[], string[]]);
}

/**
 * Runs in the app's window: posts `count` seeded messages of any shape into a view's page, as
 * the host would (the parent at its origin) and from a stray window of the app's origin.
 */
function floodPage([seed, count, viewId]: [number, number, number]): number {
  let state = seed >>> 0;
  const random = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const values = [null, 0, -1, 1.5, true, '', 'x', [], {}, { a: 1 }, 'x'.repeat(2000), [[[[]]]]];
  const target = document.querySelector<HTMLIFrameElement>(`iframe[data-webview-id="${viewId}"]`)!.contentWindow!;
  const stray = document.createElement('iframe');
  document.body.appendChild(stray);
  const mark = 'pax-bridge';
  let sent = 0;
  for (let i = 0; i < count; i++) {
    const r = random();
    let message: unknown;
    if (r < 0.15) message = pick(values);
    else if (r < 0.3) message = { mark, type: pick(['hello', 'response', 'decision', 'eval', 'handler', 'x', 5, null]) };
    else if (r < 0.45) message = { mark, type: 'response', id: pick([1, 2, -1, 'a', 1e9, null]), data: pick(values) };
    else if (r < 0.55) message = { mark, type: 'decision', id: pick([1, 2, 3, -1, 'a', null]), allow: pick([true, 'true', 1, null]) };
    else if (r < 0.65) message = { mark, type: 'eval', id: pick([1, -1, 'a']), script: pick(['1+', 'throw new Error("x")', '({', 5, null, 'undefined']) };
    else if (r < 0.8) message = { mark, type: 'handler', name: pick(['__proto__', 'constructor', 'toString', 'nothing', '', 5, null]), data: pick(values) };
    else if (r < 0.9) message = { mark, type: 'hello', userAgent: pick([5, null, {}, '']) };
    else {
      // A stray window of the app's origin is not the page's host: never heard.
      (stray.contentWindow as unknown as { eval(script: string): void }).eval(`parent.document.querySelector('iframe[data-webview-id="${viewId}"]').contentWindow.postMessage({ mark: 'pax-bridge', type: 'handler', name: 'echo', data: 'stray' }, '*')`);
      continue;
    }
    try {
      target.postMessage(message, '*');
      sent++;
    } catch {
      // A value the browser cannot clone never leaves.
    }
  }
  stray.remove();
  return sent;
}

it('survives 10,000 malformed, oversized, foreign and stray messages over the real handlers, and messages of any shape into the pages, and answers a normal call afterwards', async () => {
  app = await openApp();
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await webview.settled(page);
  // The counts below come from the host's call log, which keeps only its latest entries unless
  // told to keep the whole flood.
  await page.evaluate(() => (window as unknown as { __host: { setLogLimit(n: number): void } }).__host.setLogLimit(100_000));
  await page.evaluate(async (jwt) => {
    const { storage } = (window as unknown as { __app: { storage: { write(k: string, v: unknown): Promise<void> } } }).__app;
    await storage.write('KeyKorToken', jwt);
    await storage.write('keyOrgID', '17279');
  }, JWT);
  const { providerUrl, foreignUrl, url: appUrl } = app.standin;
  const targets = ['https://elsewhere.example/x', `${providerUrl}/test/step/2`, `${appUrl}/favicon.svg`, 'javascript:alert(1)', 'data:text/html,x', `${foreignUrl}/`];

  const provider = await webview.open(page, `${providerUrl}/test/jsbridge.html`);
  const providerFrame = await webview.frame(page, provider, '/test/jsbridge.html');
  await webview.finished(page, provider);
  const providerNames = HANDLER_NAMES.filter((n) => !TAKES_OVER.includes(n));
  const fromProvider = await floodView(page, provider, providerFrame, SEED, providerNames, targets);

  const foreign = await webview.open(page, `${foreignUrl}/index.html`);
  const foreignFrame = await webview.frame(page, foreign, '/index.html');
  await webview.finished(page, foreign);
  const foreignNames = HANDLER_NAMES.filter((n) => !LEAVES.includes(n));
  const fromForeign = await floodView(page, foreign, foreignFrame, SEED + 1, foreignNames, targets);
  expect(fromProvider.total + fromForeign.total).toBe(10_000);
  expect(fromProvider.strays).toBeGreaterThan(100);
  expect(fromProvider.navigations).toBeGreaterThan(20);

  // Every well-formed call of a registered name reaches the app once, on its own view; every
  // well-formed navigation is put to the app's decision; nothing else gets through.
  const delivered = async (id: number, method: string) => (await webview.calls(page, id)).filter((c) => c.method === method).length;
  await expect
    .poll(async () => [await delivered(provider, 'bridgeCallBack'), await delivered(foreign, 'bridgeCallBack')], { timeout: 30_000 })
    .toEqual([fromProvider.calls, fromForeign.calls]);
  await expect
    .poll(async () => [await delivered(provider, 'navigationRequest'), await delivered(foreign, 'navigationRequest')])
    .toEqual([fromProvider.navigations, fromForeign.navigations]);
  const received = await webview.received(page);
  expect(received.every((r) => r.name === REGISTERED)).toBe(true);
  expect(received.filter((r) => r.viewId === provider).every((r) => /^\{"i":\d+\}$/.test(String(r.data)))).toBe(true);

  // The other direction: anything from the app's window or a stray window, into both pages.
  for (const [id, seed] of [[provider, SEED + 2], [foreign, SEED + 3]] as const)
    expect(await page.evaluate(floodPage, [seed, 2000, id] as [number, number, number])).toBeGreaterThan(1500);
  await page.waitForTimeout(500);

  // Neither page ever left its address, nothing failed on the way into the app, and the foreign
  // page got nothing of the session.
  for (const [id, path, frame] of [
    [provider, '/test/jsbridge.html', providerFrame],
    [foreign, '/index.html', foreignFrame],
  ] as const) {
    const calls = await webview.calls(page, id);
    expect(calls.filter((c) => c.state === 'failed' && c.method !== 'navigationRequest')).toEqual([]);
    expect(calls.filter((c) => c.method === 'onPageStarted')).toHaveLength(1);
    expect((await webview.summary(page, id)).currentUrl).toContain(path);
    expect(frame.url()).toContain(path);
    expect((await pageSide.received(frame)).filter((r) => r.data === 'stray')).toEqual([]);
  }
  const foreignGot = JSON.stringify([await pageSide.received(foreignFrame), await pageSide.answers(foreignFrame)]);
  expect(foreignGot).not.toMatch(/authcode-|eyJ/);
  expect(errors).toEqual([]);

  // A normal call still answers on both pages.
  expect(await pageSide.call(providerFrame, 'getLocalAppVersion')).toBe('2.4.3');
  expect(await pageSide.call(foreignFrame, 'getLocalAppVersion')).toBe('2.4.3');
  expect(await webview.control(page, provider, 'evaluateJavascript', 'document.title')).not.toBe('');
});
