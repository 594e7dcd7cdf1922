// The fault sweep's machinery: the faults, the wrong-typed body made from a route's normal
// answer, and the run of one route through every fault with the checks after each.
import type { Page } from 'playwright-core';
import type { Fault, RouteRecord } from '../../standin/routes';
import { StandinState } from '../../standin/routes';
import { serviceRoutes } from '../../standin/services';
import { accountOf } from '../../standin/services/account_seeds';
import { type AppUnderTest } from './app';
import type { AppHook } from './app_hook';

export type RouteKey = `${RouteRecord['method']} ${string}`;

/** Every route the stand-in serves, as "METHOD path", from its own records. */
export function standinRouteKeys(): RouteKey[] {
  return serviceRoutes(new StandinState()).routes.map((r) => `${r.method} ${r.path}` as RouteKey);
}

export type FaultName = '500 JSON' | '500 HTML' | 'delay 16 s' | 'dropped' | '200 malformed' | '200 wrong types' | 'hang';
export const FAULT_NAMES: FaultName[] = ['500 JSON', '500 HTML', 'delay 16 s', 'dropped', '200 malformed', '200 wrong types', 'hang'];

const HTML_PAGE = '<!DOCTYPE html><html><head><title>500</title></head><body><h1>500 Internal Server Error</h1></body></html>';

/** The fault's effect; the wrong-typed body is made from the route's normal answer. */
export function faultEffect(name: FaultName, normalAnswer: string | undefined): Omit<Fault, 'path' | 'times' | 'method'> {
  switch (name) {
    case '500 JSON':
      return { status: 500, body: { rescode: 500, msg: '服务器内部错误', data: null, error: 'internal' } };
    case '500 HTML':
      return { status: 500, body: HTML_PAGE, contentType: 'text/html; charset=utf-8' };
    case 'delay 16 s':
      return { delayMs: 16_000 };
    case 'dropped':
      return { drop: true };
    case '200 malformed':
      return { status: 200, body: '{"rescode":0,"msg":"success","data":{"', contentType: 'application/json; charset=utf-8' };
    case '200 wrong types':
      return { status: 200, body: wrongTyped(parsed(normalAnswer)), contentType: 'application/json; charset=utf-8' };
    case 'hang':
      return { hang: true };
  }
}

function parsed(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The same shape with every leaf of another type: texts become numbers, numbers and booleans
 * texts, null an object, empty objects arrays and empty arrays objects. An answer that is no
 * JSON (a picture, a page) becomes a JSON array.
 */
export function wrongTyped(value: unknown): unknown {
  if (value === undefined) return [7];
  if (value === null) return { wrong: 7 };
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return `n${value}`;
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  if (Array.isArray(value)) return value.length === 0 ? { wrong: 7 } : value.map(wrongTyped);
  const entries = Object.entries(value as Record<string, unknown>);
  return entries.length === 0 ? [7] : Object.fromEntries(entries.map(([k, v]) => [k, wrongTyped(v)]));
}

/** The faults to run: all, or those PAX_SWEEP_FAULTS names (comma-separated), for a look at one. */
function sweptFaults(): FaultName[] {
  const only = process.env.PAX_SWEEP_FAULTS?.split(',');
  return only ? FAULT_NAMES.filter((f) => only.includes(f)) : FAULT_NAMES;
}

/** How the sweep reaches the step that calls a route. */
export interface Driver {
  /** The step, as the table prints it. */
  step: string;
  /** A fresh profile with the app ready for the step. */
  open(): Promise<AppUnderTest>;
  /** Back to just before the step; runs before every step. */
  reset?(app: AppUnderTest): Promise<void>;
  /** The step that calls the route. */
  act(app: AppUnderTest): Promise<void>;
  /** After a step without a fault: whether it did what it is for. */
  ok?(app: AppUnderTest): Promise<boolean>;
}

/** Polls until `test` holds or the time is up. */
export async function until(test: () => boolean | Promise<boolean>, timeoutMs = 10_000): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      if (await test()) return true;
    } catch {
      // the page may be between documents
    }
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The route's path pattern as a test of logged paths. */
function pathTest(path: string): RegExp {
  return new RegExp('^' + path.split('/').map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).join('/') + '$');
}

/** The fault switch's path: exact, or the part before the first parameter and "*". */
function faultPath(path: string): string {
  const at = path.indexOf('/:');
  return at < 0 ? path : path.slice(0, at + 1) + '*';
}

/**
 * What blocks the app: the loading mask, or a modal barrier over nothing the user can act on. A
 * dialog with buttons (a prompt kept open after a failure, to try again) is no stuck overlay.
 */
async function stuckOverlays(page: Page): Promise<number> {
  return page.evaluate(() => {
    const masks = document.querySelectorAll('[data-overlay-mask]:not([data-phase=closing])').length;
    const idle = [...document.querySelectorAll<HTMLElement>('.pax-modal:not([data-phase=closing]):not([hidden])')].filter(
      (modal) => modal.querySelector('button, [role=button], input, a[href]') === null,
    ).length;
    return masks + idle;
  });
}
const REJECTION = '[unhandledrejection]';

/** Reports unhandled rejections on the console, where the sweep reads them; runs before the app. */
export async function watchRejections(page: Page): Promise<void> {
  await page.addInitScript((prefix) => {
    window.addEventListener('unhandledrejection', (e) => {
      const reason = e.reason as { message?: unknown } | undefined;
      console.error(`${prefix} ${String(reason?.message ?? reason)}`);
    });
  }, REJECTION);
}

/** What went wrong on the page since it was watched: page errors and unhandled rejections. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith(REJECTION)) problems.push(`unhandled rejection: ${m.text().slice(REJECTION.length + 1)}`);
  });
  return problems;
}

/** The outcome of each fault on one route: "ok" or what broke. */
export type RouteOutcome = Record<FaultName, string>;

/**
 * Drives the route's step once without a fault (its normal answer kept for the wrong types),
 * then through each fault: the step must call the route, leave no page error, unhandled
 * rejection or overlay after 20 s on the page's clock, keep the app navigable, and work again
 * once the fault is gone.
 */
export async function sweepRoute(key: RouteKey, driver: Driver, faults: FaultName[] = sweptFaults()): Promise<RouteOutcome> {
  const [method, path] = key.split(' ') as [RouteRecord['method'], string];
  const matches = pathTest(path);
  const outcome = {} as RouteOutcome;
  const app = await driver.open();
  const { page, state } = app;
  // Every step of a code request sends a code again within the platform's SMS limit.
  accountOf(state).smsIntervalMs = 0;
  // Each step fetches afresh: a picture or page from the browser's cache would not reach the route.
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const problems = watchProblems(page);
  if (process.env.PAX_SWEEP_TRACE === 'console') page.on('console', (m) => console.log(`[console] ${m.text()}`));
  let normalAnswer: string | undefined;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.request().method() !== method || !matches.test(url.pathname) || response.status() !== 200) return;
    if (normalAnswer === undefined && state.faults.length === 0)
      response.text().then((t) => void (normalAnswer ??= t), () => undefined);
  });
  const calls = () => state.log.filter((e) => e.method === method && matches.test(e.path));

  /** The step without a fault; "" when it called the route, was answered and did its work. */
  const clean = async (): Promise<string> => {
    await driver.reset?.(app);
    const before = calls().length;
    await driver.act(app);
    if (!(await until(() => calls().slice(before).some((e) => e.status !== undefined && e.status < 400), 20_000)))
      return `retry: no answered call (${calls().slice(before).map((e) => e.status).join(',') || 'none'})`;
    if (driver.ok && !(await until(() => driver.ok!(app)))) return 'retry: the step did not succeed';
    return '';
  };

  try {
    const baseline = await clean();
    if (baseline) {
      for (const name of faults) outcome[name] = `driver: ${baseline.replace('retry: ', '')}`;
      return outcome;
    }
    await until(() => normalAnswer !== undefined, 2000);
    for (const name of faults) {
      const broke: string[] = [];
      const t0 = Date.now();
      const seen = problems.length;
      await driver.reset?.(app);
      const before = calls().length;
      // Chromium repeats a request whose kept-alive connection drops, and some steps retry; the
      // delay and the hang hold the step's first call.
      const once = name === 'delay 16 s' || name === 'hang';
      state.faults.push({ method, path: faultPath(path), times: once ? 1 : 50, ...faultEffect(name, normalAnswer) });
      await driver.act(app);
      // A start under a loaded machine can take a while to reach its later requests.
      if (!(await until(() => calls().length > before, 20_000))) broke.push('route not called');
      // The delay is waited out on the real clock; a hang is held until the app's own time-out,
      // which the page's clock passes here (every request ends within 20 s of silence).
      if (name === 'delay 16 s') await sleep(16_500);
      await page.clock.runFor(20_000);
      // What the given-up request leads to (a sign-in's routing going on) settles first.
      if (name === 'hang') await until(() => state.log.every((e) => e.status !== undefined), 5000);
      if (!(await until(async () => (await stuckOverlays(page)) === 0, 3000))) broke.push('overlay left');
      const stuck = await notNavigable(page);
      if (stuck) broke.push(stuck);
      state.faults = state.faults.filter((f) => f.path !== faultPath(path));
      // A call made during the delay is still held: the retry starts once it is answered.
      await until(() => calls().every((e) => e.status !== undefined), 20_000);
      const retry = await clean();
      if (retry) broke.push(retry);
      broke.push(...problems.slice(seen));
      outcome[name] = broke.length === 0 ? 'ok' : broke.join('; ');
      const shots = process.env.PAX_SWEEP_SHOTS;
      if (process.env.PAX_SWEEP_TRACE && broke.length > 0)
        console.log(`${key} ${name}: ${broke.join('; ')}\n` + state.log.slice(-25).map((e) => `  ${e.seq} ${e.method} ${e.path} ${e.status}`).join('\n'));
      if (shots && broke.length > 0) await page.screenshot({ path: `${shots}/${key.replace(/\W+/g, '_').slice(-50)}-${name.replace(/\W+/g, '_')}.png` });
      if (process.env.PAX_SWEEP_TRACE) console.log(`${key} ${name}: ${Date.now() - t0} ms`);
    }
    return outcome;
  } catch (e) {
    const where = ((e as Error).stack ?? '').split('\n').find((l) => l.includes('fault_drivers'))?.trim() ?? '';
    for (const name of faults) outcome[name] ??= `sweep stopped: ${(e as Error).message.split('\n')[0]} ${where}`;
    return outcome;
  } finally {
    await app.close();
  }
}

const topRoute = (page: Page) => page.locator('.pax-route:not([aria-hidden])').last().getAttribute('data-route');

const PROBE = '/FaultSweepProbe';

/** Whether the probe page is still in the navigator's stack, shown or not. */
const probeInStack = (page: Page) =>
  page.evaluate((probe) => (window as unknown as { __app: AppHook }).__app.navigator.routesInStack.some((r) => r.name === probe), PROBE);

/**
 * A page pushed over the current one shows, and the system back leaves it again; else why not.
 * The step's own navigation can still land during the probe (a sign-in's routing that went on
 * after the time-out, its loading closed early by a debug toast): when it replaced the whole
 * stack, probe included, the probe runs again over the page it opened.
 */
async function notNavigable(page: Page): Promise<string | undefined> {
  let why: string | undefined;
  for (let attempt = 0; attempt < 3; attempt++) {
    const before = await topRoute(page);
    await page.evaluate(() => (window as unknown as { __app: AppHook }).__app.pushTestPage('FaultSweepProbe'));
    if (!(await until(async () => (await topRoute(page)) === PROBE, 5000))) {
      why = `not navigable: no page over ${before} (${await topRoute(page)})`;
      if (await probeInStack(page)) return why;
      continue;
    }
    await page.evaluate(() => (window.__host!.back as () => Promise<unknown>)());
    if (await until(async () => (await topRoute(page)) === before, 5000)) return undefined;
    why = `not navigable: back stays on ${await topRoute(page)}`;
    if (await probeInStack(page)) return why;
  }
  return why;
}

/** The route x fault table, one row a route. */
export function faultTable(rows: [RouteKey, string, RouteOutcome][]): string {
  const head = ['route', 'step', ...FAULT_NAMES];
  const lines = rows.map(([key, step, outcome]) => [key, step, ...FAULT_NAMES.map((f) => outcome[f] ?? '-')]);
  const widths = head.map((h, i) => Math.min(90, Math.max(h.length, ...lines.map((l) => l[i].length))));
  const row = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  return [row(head), row(widths.map((w) => '-'.repeat(w))), ...lines.map(row)].join('\n');
}
