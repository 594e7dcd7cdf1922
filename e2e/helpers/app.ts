// One app under test: a stand-in on free ports serving one build, and a phone page on it.
import type { BrowserContext, Page } from 'playwright-core';
import { startStandin, type Standin } from '../../standin/server';
import type { StandinState, Fault } from '../../standin/routes';
import { ensureBuilt, type BuildKind } from './builds';
import { phoneContext, type PhoneOptions } from './browser';

export interface AppUnderTest {
  page: Page;
  context: BrowserContext;
  standin: Standin;
  state: StandinState;
  close(): Promise<void>;
}

export interface OpenOptions extends Partial<BuildKind>, PhoneOptions {
  platform?: 'android' | 'ios';
  /** Runs before the app's script, for example to install a clock. */
  beforeLoad?: (page: Page) => Promise<void>;
  path?: string;
  /**
   * Run the launch page (countdown, consent, launch sequence). Off by default: tests of other
   * parts see the launch page idle at "/root".
   */
  launch?: boolean;
  /** Wait for the host's facilities and the app (default); off to look at the first frame. */
  awaitHost?: boolean;
  /** Leave the later pages' chunk to the app (as a phone does) instead of fetching it at once. */
  laterPagesByApp?: boolean;
}

/**
 * The host paints the launch picture first and loads its facilities and the app after; tests
 * use window.__host and window.__app once they are there. The pages after the launch page come
 * in a chunk of their own, which the launch page fetches once its first screen is complete;
 * tests have it fetched at once (and so find every test hook), whether the launch runs or not.
 */
export async function hostStarted(page: Page, options: { laterPagesByApp?: boolean } = {}): Promise<void> {
  await page.waitForFunction(() => window.__hostStarted === true);
  if (options.laterPagesByApp) return;
  await page.evaluate(() => (window as unknown as { __app?: { loadLaterPages?: () => Promise<void> } }).__app?.loadLaterPages?.());
}

/** A reload of the app page, as a new start of the app. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await hostStarted(page);
}

export async function openApp(options: OpenOptions = {}): Promise<AppUnderTest> {
  const appDir = ensureBuilt({ flavour: options.flavour ?? 'plain', release: options.release, exportMode: options.exportMode, exportYKPage: options.exportYKPage, maintenance: options.maintenance });
  const standin = await startStandin({ appDir });
  const context = await phoneContext(options);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`[page error] ${e.message}`));
  if (!options.launch) await page.addInitScript(() => void (window.__hostBoot = { holdLaunch: true }));
  await options.beforeLoad?.(page);
  const query = options.platform ? `?platform=${options.platform}` : '';
  // Not waiting for the host: nor for the page's load, which waits for its script.
  await page.goto(`${standin.url}${options.path ?? '/'}${query}`, { waitUntil: options.awaitHost === false ? 'commit' : 'load' });
  if (options.awaitHost !== false) await hostStarted(page, options);
  return {
    page,
    context,
    standin,
    state: standin.state,
    async close() {
      await context.close();
      await standin.close();
    },
  };
}

/** Reads of the web host's state and controls, as a test would name them. */
export const host = {
  log: (page: Page) => page.evaluate(() => (window.__host!.log as () => { kind: string; channel: string; method: string; args?: unknown; state: string }[])()),
  emit: (page: Page, channel: string, method: string, args?: unknown) =>
    page.evaluate(([c, m, a]) => (window.__host!.emit as (c: unknown, m: unknown, a: unknown) => Promise<unknown>)(c, m, a), [channel, method, args] as const),
  answer: (page: Page, channel: string, method: string, answer: unknown, times?: number) =>
    page.evaluate(([c, m, a, t]) => (window.__host!.answer as (...x: unknown[]) => void)(c, m, a, t), [channel, method, answer, times] as const),
  back: (page: Page) => page.evaluate(() => (window.__host!.back as () => Promise<unknown>)()),
};

export const standin = {
  failNext: (state: StandinState, fault: Fault) => void state.faults.push(fault),
  calls: (state: StandinState, path: string) => state.log.filter((e) => e.path === path),
};

/** The route the user is looking at. */
export const ui = {
  topRoute: (page: Page) => page.locator('.pax-route:not([aria-hidden])').last(),
  topRouteName: (page: Page) => page.locator('.pax-route:not([aria-hidden])').last().getAttribute('data-route'),
};
