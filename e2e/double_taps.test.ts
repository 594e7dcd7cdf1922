// One tap, one action: a quick second tap (or a repeated answer) while a way's request is out
// sends nothing more. Each way is held up by a slow answer so the second tap lands while the
// first is out, then the requests of that way are counted.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { ACCOUNT_LOG_PATHS as P } from '../standin/services/account_routes';
import { ACCOUNT_PHONES, WECHAT_CODES } from '../standin/services/account_seeds';
import { SEED_PASSWORD, sessionOf } from '../standin/services/session_seeds';
import { openApp, standin, ui, type AppUnderTest } from './helpers/app';
import { openSignedInHome } from './helpers/home';
import { showPage, signIn, startSignInApp } from './helpers/sign_in';

/**
 * Each way stores its app here, because calls reads the request log from it and afterEach closes
 * it. Calls therefore works only once a way has opened its app.
 */
let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the hooks are loosely typed page objects
type HostWindow = { __host: Record<string, Record<string, (...a: unknown[]) => unknown>>; __app: Record<string, any> };
/**
 * Calls one method of a host facility inside the page. evaluate passes a single serialisable
 * argument, so the three values travel as one tuple and the args must survive serialisation.
 */
const control = (page: Page, facility: string, method: string, ...args: unknown[]) =>
  page.evaluate(([f, m, a]) => (window as unknown as HostWindow).__host[f as string][m as string](...(a as unknown[])), [facility, method, args] as const);
/**
 * Covers only the next request on the path and holds it for 1.5 s. It has to be armed right before
 * the tap it is meant for, or an earlier request on that path would use it up.
 */
const slow = (a: AppUnderTest, path: string) => standin.failNext(a.state, { path, times: 1, delayMs: 1500 });
/** Requests of a path; "[^/]+" stands for one part of it. */
const calls = (path: string) => app!.state.log.filter((e) => new RegExp(`^${path}$`).test(e.path)).length;
/**
 * The clock is installed but not paused, so page time still flows by itself and a test can also
 * jump it ahead with runFor.
 */
const withClock = { beforeLoad: (page: Page) => page.clock.install() };

/** A signed-in user on the shell's home tab. */
async function shellOf(sub: string): Promise<Page> {
  app = await openSignedInHome({ ...withClock, sub });
  return app.page;
}

/** The code link of a sign-in page, tapped twice during a slow send: one code, and its countdown. */
async function codeLinkTwice(name: 'LoginPasswordPage' | 'RegistPasswordPage' | 'FindBackPwd', options: unknown, phone?: string): Promise<void> {
  app = await startSignInApp(withClock);
  const { page } = app;
  await showPage(page, name, options);
  // Given only for pages opened with an empty strMobile; the others receive their number through
  // the options.
  if (phone) await signIn.fill(page, 'phone', phone);
  slow(app, P.sendVerifyCode);
  // Both clicks land well within the 1.5 s for which the first request is held.
  await signIn.action(page, 'code').dblclick();
  await expect.poll(() => signIn.toastText(page), { timeout: 5000 }).toBe('发送成功');
  // The link's text has to turn into a countdown, a number in brackets after the label.
  await expect.poll(() => signIn.action(page, 'code').textContent()).toMatch(/^重新发送\(\d+\)$/);
}

/**
 * The answered path is used as the source of a regular expression, so it may contain "[^/]+" for a
 * variable part. An empty string means the way has done its own counting and the final check is
 * skipped.
 */
interface Way {
  /** Runs the way with its double tap and answers the path whose requests are counted. */
  run(): Promise<string>;
}

/**
 * Pairs of test title and way. Nothing runs while the table is built; each run opens its own app
 * when its test starts.
 */
const WAYS: [string, Way][] = [
  [
    'the WeChat panel\'s "微信登录"',
    {
      async run() {
        // The launch page installs the listener that signs in with WeChat's answer.
        app = await openApp({ launch: true });
        const { page } = app;
        await page.getByRole('button', { name: '同意' }).click({ timeout: 20_000 });
        await expect.poll(() => ui.topRoute(page).locator('[data-wechat-panel]').count(), { timeout: 20_000 }).toBe(1);
        await signIn.tap(page, 'agree');
        await signIn.action(page, 'wechat-panel').dblclick();
        await expect.poll(() => calls(P.loginWithWechat), { timeout: 10_000 }).toBe(1);
        await expect.poll(() => ui.topRouteName(page), { timeout: 10_000 }).not.toBe('/LoginPasswordPage');
        // Checked apart from the sign-in requests: the second tap must not even have asked WeChat
        // for another authorisation.
        expect(await control(page, 'wechat', 'authRequests')).toHaveLength(1);
        return P.loginWithWechat;
      },
    },
  ],
  [
    'WeChat answering twice while its sign-in is out',
    {
      async run() {
        app = await openApp({ launch: true });
        const { page } = app;
        await page.getByRole('button', { name: '同意' }).click({ timeout: 20_000 });
        await expect.poll(() => ui.topRouteName(page), { timeout: 20_000 }).toBe('/LoginPasswordPage');
        // Armed before the first answer, so the second arrives while the sign-in request of the
        // first is still held back.
        slow(app, P.loginWithWechat);
        // No panel is tapped in this way, so the test writes this storage entry itself before
        // feeding in the answers.
        await page.evaluate(() => (window as unknown as HostWindow).__app.storage.write('keyUserWechatDealerType', 0));
        await control(page, 'wechat', 'respond', { type: 'auth', errCode: 0, code: WECHAT_CODES.bound });
        // A different code from the first, so this is a second answer and not a mere copy. Had it
        // been sent too, the count at the end would be 2.
        await control(page, 'wechat', 'respond', { type: 'auth', errCode: 0, code: WECHAT_CODES.unbound });
        await expect.poll(() => ui.topRouteName(page), { timeout: 10_000 }).not.toBe('/LoginPasswordPage');
        return P.loginWithWechat;
      },
    },
  ],
  [
    'a repeated one-tap success',
    {
      async run() {
        app = await startSignInApp({ flavour: 'brand' });
        const { page } = app;
        await showPage(page, 'LoginPasswordPage', { strMobile: '' });
        await ui.topRoute(page).locator('[data-way="one-tap"]').click();
        // The one-tap page must be open before results are fed to it.
        await page.locator('[data-shanyan-page]').waitFor();
        slow(app, P.flashValidate);
        const success = { code: 1000, message: 'ok', token: 'onetap-demo' };
        await control(page, 'shanyan', 'authResult', success);
        // The very same success is delivered again while the validation of the first is still out.
        await control(page, 'shanyan', 'authResult', success);
        await expect.poll(() => ui.topRouteName(page), { timeout: 10_000 }).toBe('/PaxTabbarPage');
        return P.flashValidate;
      },
    },
  ],
  ['"获取验证码" of the code sign-in', { run: async () => (await codeLinkTwice('LoginPasswordPage', { isRegist: true, isCodeLogin: true, strMobile: ACCOUNT_PHONES.demo }), P.sendVerifyCode) }],
  ['"获取验证码" of the registration', { run: async () => (await codeLinkTwice('RegistPasswordPage', { strMobile: ACCOUNT_PHONES.unregistered }), P.sendVerifyCode) }],
  ['"获取验证码" of the password reset', { run: async () => (await codeLinkTwice('FindBackPwd', { isShowText: true, strMobile: '' }, ACCOUNT_PHONES.demo), P.sendVerifyCode) }],
  [
    '"获取验证码" of the WeChat binding',
    { run: async () => (await codeLinkTwice('FindBackPwd', { isShowText: false, strMobile: '', isBindApple: false, isBindWechat: true, appleId: '' }, ACCOUNT_PHONES.demo), P.sendVerifyCode) },
  ],
  [
    'an organisation card',
    {
      async run() {
        app = await startSignInApp();
        const { page } = app;
        await showPage(page, 'LoginPasswordPage', { strMobile: '111' });
        await signIn.fill(page, 'account', ACCOUNT_PHONES.demo);
        await signIn.fill(page, 'secret', SEED_PASSWORD);
        await signIn.tap(page, 'agree');
        await signIn.tap(page, 'submit');
        await expect.poll(() => ui.topRouteName(page), { timeout: 10_000 }).toBe('/ChooseOrgPage');
        // Counts the writes of keyOrgID in the host's log, since a choice made twice would show
        // there as a second write.
        const orgWrites = () =>
          page.evaluate(
            () =>
              (window as unknown as { __host: { log(): { channel: string; method: string; args?: { key?: string } }[] } }).__host
                .log()
                .filter((e) => e.channel === 'kv' && e.method === 'write' && e.args?.key === 'keyOrgID').length,
          );
        // Taken before the tap, because signing in may already have written the key; only the
        // difference counts. With 1 before, for example, there must be 2 after.
        const before = await orgWrites();
        await ui.topRoute(page).locator('[data-org-card]').first().dblclick();
        await expect.poll(() => ui.topRouteName(page), { timeout: 10_000 }).toBe('/PaxTabbarPage');
        // Gives a late second write time to reach the log before it is counted.
        await page.waitForTimeout(1000);
        // One choice: the organisation stored once.
        expect((await orgWrites()) - before).toBe(1);
        // There is no request to count here; the stored writes above are the proof.
        return '';
      },
    },
  ],
  [
    'a home tile that fetches a code ("我的工资条")',
    {
      async run() {
        const page = await shellOf('user-1');
        const tile = page.locator('[data-home="document"]').getByText('我的工资条', { exact: true }).first();
        await tile.waitFor({ timeout: 10_000 });
        // Armed only once the tile is visible, just before the double tap.
        slow(app!, P.authCode);
        await tile.dblclick();
        await expect.poll(() => ui.topRouteName(page), { timeout: 10_000 }).toBe('/JsbridgeWebview');
        await page.waitForTimeout(500);
        // A second tap could also show as a second web view on the stack, so the routes are
        // counted as well as the code requests.
        const routes = await page.evaluate(() => (window as unknown as HostWindow).__app.navigator.routesInStack.map((r: { name: string }) => r.name));
        expect(routes.filter((r: string) => r === '/JsbridgeWebview')).toHaveLength(1);
        return P.authCode;
      },
    },
  ],
  [
    'the set-password prompt\'s "确定"',
    {
      async run() {
        const page = await shellOf('user-2');
        // Moves page time on by 1.1 s instead of waiting for the prompt in real time.
        await page.clock.runFor(1100);
        const prompt = page.locator('[data-pwd-prompt]');
        await prompt.waitFor({ timeout: 10_000 });
        await prompt.locator('[data-pwd-input]').fill('abc12345');
        // This pattern uses "*" while the path returned below is a regular expression, so the two
        // are written differently for the same request.
        slow(app!, '/userapi/v1/users/*');
        await prompt.locator('[data-pwd-action="confirm"]').dblclick();
        await expect.poll(() => prompt.count(), { timeout: 10_000 }).toBe(0);
        // Shows that the one request took effect: the server's state now holds the new password.
        expect(sessionOf(app!.state).bySub('user-2').password).toBe('abc12345');
        return '/userapi/v1/users/[^/]+/password';
      },
    },
  ],
];

// The long limit leaves room for the ways that wait up to 20 s for a single step.
it.each(WAYS)('%s: one action', { timeout: 90_000 }, async (_name, way) => {
  // The app stays open after run returns, since afterEach closes it only when the test ends, so
  // its log can still be read.
  const path = await way.run();
  // Whatever the second tap would have started has had its time.
  await new Promise((r) => setTimeout(r, 2000));
  // Exactly one: a second request fails the test, and so does a way that sent none.
  if (path !== '') expect(calls(path)).toBe(1);
});
