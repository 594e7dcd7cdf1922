// Every request ends: a request the platform holds without an answer fails once its time-out
// has passed on the page's clock (the app keeps its time-outs on its own timers), and the user
// is left on a usable screen with the way's failure message and no loading mask.
import type { Frame, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { mintJwt } from '../standin/jwt';
import { CLIENT_GAVE_UP } from '../standin/routes';
import { ACCOUNT_PHONES } from '../standin/services/account_seeds';
import { SEED_PASSWORD } from '../standin/services/session_seeds';
import { UPLOAD_PATHS } from '../standin/services/upload_routes';
import { HTTP_TIMEOUT_MS } from '../src/tools/request_deadline';
import { openApp, standin, ui, type AppUnderTest } from './helpers/app';
import { showPage, signIn, startSignInApp } from './helpers/sign_in';
import { webview } from './helpers/webview';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the hooks are loosely typed page objects
type W = { __app: Record<string, any> };
const withClock = { beforeLoad: (page: Page) => page.clock.install() };
const mask = (page: Page) => page.locator('[data-overlay-mask]:not([data-phase=closing])');

/** A signed-in user of organisation 17279; the shell opened when asked. */
async function signedIn(openShell: boolean): Promise<Page> {
  app = await openApp(withClock);
  const { page } = app;
  await webview.settled(page);
  await page.evaluate(
    async ([jwt, shell]) => {
      const { __app } = window as unknown as W;
      await __app.storage.write('KeyKorToken', jwt);
      await __app.storage.write('keyUserMemberId', '42');
      await __app.fileStore.write('keyOrgID', '17279');
      if (shell) __app.openShell();
    },
    [mintJwt({ lifetimeMs: 3_600_000 }), openShell] as const,
  );
  if (openShell) await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
  return page;
}

/** A provider page calls a bridge handler from a tap, so the browser may show its file chooser. */
async function tapCall(page: Page, frame: Frame, name: string, data: unknown) {
  await frame.evaluate(([n, d]) => {
    const button = document.createElement('button');
    button.id = 'tap-call';
    button.onclick = () => (window as unknown as { PaxBridge: { callHandler(n: string, d: unknown): void } }).PaxBridge.callHandler(n, d);
    document.body.prepend(button);
  }, [name, data] as const);
  const chooser = page.waitForEvent('filechooser');
  await frame.click('#tap-call');
  return chooser;
}

interface Held {
  /** The route that holds its answer (a fault path). */
  path: string;
  /** Up to the step that sends the request. */
  prepare(): Promise<Page>;
  /** The step. */
  act(page: Page): Promise<void>;
  /** The screen and message after the time-out. */
  after(page: Page): Promise<void>;
  /** The time-out of the way's request. */
  limitMs?: number;
}

const HELD: [string, Held][] = [
  [
    'the organisation list after a sign-in',
    {
      path: '/platform/system/org/joined/list',
      async prepare() {
        app = await startSignInApp(withClock);
        const { page } = app;
        await showPage(page, 'LoginPasswordPage', { strMobile: '111' });
        await signIn.fill(page, 'account', ACCOUNT_PHONES.demo);
        await signIn.fill(page, 'secret', SEED_PASSWORD);
        await signIn.tap(page, 'agree');
        return page;
      },
      act: (page) => signIn.tap(page, 'submit'),
      async after(page) {
        // The list answers nothing on any failure, which the routing tells as no organisation.
        await expect.poll(() => signIn.toastText(page)).toBe('您还没有加入任何组织');
        await expect.poll(() => ui.topRouteName(page)).toBe('/ChooseServicePage');
      },
    },
  ],
  [
    'an upload',
    {
      path: '/platform' + UPLOAD_PATHS.upload,
      prepare: () => signedIn(false),
      async act(page) {
        const address = `${app!.standin.providerUrl}/test/jsbridge.html`;
        const id = await webview.open(page, address);
        const frame = await webview.frame(page, id, '/test/jsbridge.html');
        await webview.finished(page, id);
        const file = { name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 held') };
        await (await tapCall(page, frame, 'gotoOnlyChooseFile', { appUpload: true })).setFiles(file);
      },
      async after(page) {
        await expect.poll(() => signIn.toastText(page)).toBe('上传失败，请稍后再试');
        expect(await ui.topRouteName(page)).toBe('/JsbridgeWebview');
      },
      // 15 s and the 13 bytes on a slow link.
      limitMs: HTTP_TIMEOUT_MS + 1,
    },
  ],
  [
    'the city configuration of the query page',
    {
      path: '/cityconfig/api/city_config/*',
      prepare: () => signedIn(true),
      async act(page) {
        const tile = page.locator('[data-home="document"]').getByText('社保查询', { exact: true }).first();
        await tile.waitFor({ timeout: 10_000 });
        await tile.click();
      },
      async after(page) {
        // No links: the query page opens on its default address.
        await expect.poll(() => ui.topRouteName(page)).toBe('/SocialQueryPage');
      },
    },
  ],
];

it.each(HELD)('%s: held past its time-out, it fails as a network failure', { timeout: 90_000 }, async (_name, held) => {
  const limit = held.limitMs ?? HTTP_TIMEOUT_MS;
  const holds = () => app!.state.log.filter((e) => (held.path.endsWith('*') ? e.path.startsWith(held.path.slice(0, -1)) : e.path === held.path));
  const page = await held.prepare();
  standin.failNext(app!.state, { path: held.path, times: 1, hang: true });
  await held.act(page);
  await expect.poll(() => holds().some((e) => e.status === undefined), { timeout: 20_000 }).toBe(true);
  await page.clock.runFor(limit - 1000);
  expect(holds().filter((e) => e.status === undefined)).toHaveLength(1);
  await page.clock.runFor(1500);
  await expect.poll(() => holds().every((e) => e.status !== undefined)).toBe(true);
  expect(holds().map((e) => e.status)).toContain(CLIENT_GAVE_UP);
  await held.after(page);
  await expect.poll(() => mask(page).count()).toBe(0);
});
