// Web pages under test: open one through the app's hooks, reach its frame, its host calls and
// the page side of the bridge, as a test would name them.
import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { startUpReport } from './app_hook';

export interface PageSummary {
  viewId: number | null;
  url: string;
  currentUrl: string;
  index: number | null;
  isRoot: boolean;
  layout: 'standard' | 'plain';
  title: string;
  userAgent: string;
  isFinishLoad: boolean;
  isNetError: boolean;
  isShowNav: boolean;
  isShowBack: boolean;
}

export interface HostCall {
  id: number;
  kind: string;
  channel: string;
  method: string;
  args?: unknown;
  answer?: unknown;
  state: string;
}

interface WebviewHook {
  open(url: string, options?: Record<string, unknown>): void;
  gotoWeb(url: string, options?: Record<string, unknown>): Promise<void>;
  pages(): PageSummary[];
  registerTestHandler(viewId: number, name: string, response?: unknown): Promise<void>;
  received(): { viewId: number; name: string; data: unknown }[];
  controller(viewId: number): Record<string, (...args: unknown[]) => Promise<unknown>>;
  backArrow(viewId: number): Promise<void>;
  systemBack(viewId: number): Promise<void>;
}
type W = Window & { __app: { webview: WebviewHook }; __host: Record<string, unknown> };

export const webview = {
  pages: (page: Page): Promise<PageSummary[]> =>
    page.evaluate(() => (window as unknown as W).__app.webview.pages()),

  /** Stores a session of organisation 17279 and member 42 with this token, for provider pages to use. */
  storeSession: (page: Page, jwt: string): Promise<void> =>
    page.evaluate(async (token) => {
      const { storage } = (window as unknown as { __app: { storage: { write(key: string, value: unknown): Promise<void> } } }).__app;
      await storage.write('KeyKorToken', token);
      await storage.write('keyOrgID', '17279');
      await storage.write('keyUserMemberId', '42');
    }, jwt),

  /**
   * Waits until the start-up is over, its one-time sign-in clean-up included (that clears the web
   * cache, which reloads every open view).
   */
  async settled(page: Page): Promise<void> {
    const report = await startUpReport(page);
    if (!report.signInCleanUp) return;
    await expect
      .poll(async () => {
        const log = await page.evaluate(() =>
          ((window as unknown as W).__host.log as () => HostCall[])(),
        );
        return log.some(
          (e) => e.channel === 'app_badge' && e.method === 'removeBadge' && e.state !== 'pending',
        );
      })
      .toBe(true);
  },

  /** Pushes a web page and waits for its view; answers the view id. */
  async open(page: Page, url: string, options: Record<string, unknown> = {}): Promise<number> {
    await webview.settled(page);
    const before = new Set((await webview.pages(page)).map((p) => p.viewId));
    await page.evaluate(([u, o]) => (window as unknown as W).__app.webview.open(u, o), [
      url,
      options,
    ] as const);
    // Other views may start meanwhile (the brand home's chat page, a tab's page).
    return webview.newView(page, before, (p) => p.url === url);
  },

  /** Waits for a view that was not among `before` (and is `which` view); answers its id. */
  async newView(
    page: Page,
    before: Set<number | null>,
    which: (p: PageSummary) => boolean = () => true,
  ): Promise<number> {
    let id: number | null = null;
    await expect
      .poll(async () => {
        id =
          (await webview.pages(page)).find(
            (p) => p.viewId !== null && !before.has(p.viewId) && which(p),
          )?.viewId ?? null;
        return id;
      })
      .not.toBeNull();
    return id!;
  },

  summary: async (page: Page, viewId: number): Promise<PageSummary> =>
    (await webview.pages(page)).find((p) => p.viewId === viewId)!,

  /** The view's page frame, once its document has a bridge. */
  async frame(page: Page, viewId: number, path?: string): Promise<Frame> {
    let found: Frame | undefined;
    await expect
      .poll(async () => {
        const handle = await page.$(`iframe[data-webview-id="${viewId}"]`);
        found = (await handle?.contentFrame()) ?? undefined;
        if (!found || (path && !found.url().includes(path))) return false;
        return found
          .evaluate(
            () => typeof (window as unknown as { PaxBridge?: unknown }).PaxBridge === 'object',
          )
          .catch(() => false);
      })
      .toBe(true);
    return found!;
  },

  /** Waits until the page's view reported a finished load. */
  finished: (page: Page, viewId: number) =>
    expect.poll(async () => (await webview.summary(page, viewId))?.isFinishLoad).toBe(true),

  registerTestHandler: (page: Page, viewId: number, name: string, response: unknown = null) =>
    page.evaluate(
      ([v, n, r]) => (window as unknown as W).__app.webview.registerTestHandler(v, n, r),
      [viewId, name, response] as const,
    ),

  received: (page: Page) => page.evaluate(() => (window as unknown as W).__app.webview.received()),

  /** Calls a method of the view's controller. */
  control: (page: Page, viewId: number, method: string, ...args: unknown[]) =>
    page.evaluate(([v, m, a]) => (window as unknown as W).__app.webview.controller(v)[m](...a), [
      viewId,
      method,
      args,
    ] as const),

  /** The host's calls on one view's channel. */
  async calls(page: Page, viewId: number): Promise<HostCall[]> {
    const log = await page.evaluate(() =>
      ((window as unknown as W).__host.log as () => HostCall[])(),
    );
    return log.filter((e) => e.channel === `pax.platform/webview_${viewId}`);
  },

  hostControl: (page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(
      ([n, a]) =>
        ((window as unknown as W).__host.webview as Record<string, (...x: unknown[]) => unknown>)[
          n
        ](...a),
      [name, args] as const,
    ),

  launches: (page: Page) =>
    page.evaluate(() =>
      (
        (window as unknown as W).__host.urlLauncher as {
          launches(): { method: string; url: string }[];
        }
      ).launches(),
    ),
};

/** What the page's own handlers received from the app. */
export const pageSide = {
  received: (frame: Frame) =>
    frame.evaluate(
      () => (window as unknown as { __received: { name: string; data: unknown }[] }).__received,
    ),
  answers: (frame: Frame) =>
    frame.evaluate(
      () => (window as unknown as { __answers: { name: string; answer: unknown }[] }).__answers,
    ),
  call: (frame: Frame, name: string, data?: unknown) =>
    frame.evaluate(
      ([n, d]) =>
        new Promise<unknown>((resolve) => {
          (
            window as unknown as {
              PaxBridge: { callHandler(n: string, d: unknown, cb: (a: unknown) => void): void };
            }
          ).PaxBridge.callHandler(n, d, resolve);
          // Calls without a fixed response never answer; the test reads the app's side instead.
          setTimeout(() => resolve(undefined), 300);
        }),
      [name, data] as const,
    ),
};
