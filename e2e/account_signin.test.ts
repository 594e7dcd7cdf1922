// Account sign-ins in Chromium against the stand-in, driven through window.__app as the
// sign-in pages and the WeChat answer listener call them.
import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { ACCOUNT_LOG_PATHS as P } from '../standin/services/account_routes';
import { ACCOUNT_PHONES, APPLE_IDS, SMS_CODE, WECHAT_CODES } from '../standin/services/account_seeds';
import { HOME_PATHS } from '../standin/services/home_routes';
import { openApp, ui, type AppUnderTest } from './helpers/app';
import { startUpReport } from './helpers/app_hook';

/**
 * Held at module level so that afterEach can close the app even when a test fails halfway; the
 * optional call covers a test that failed before openApp returned.
 */
let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface Hooks {
  ApiPax: new () => {
    loginPax(o: { name: string; pwd?: string; isVerifyCode: boolean }): Promise<void>;
  };
  ApiUser: new () => {
    loginWithWechat(code: string): Promise<void>;
    getAppleBind(id: string, name: string, email: string): Promise<void>;
  };
  fileStore: { read(key: string): unknown };
}

/**
 * An operation name followed by its string arguments, in the order the page-side function unpacks
 * them.
 */
type Call = ['loginPax' | 'loginWithWechat' | 'getAppleBind', ...string[]];

/** Runs one account operation in the page, as a sign-in page would. */
function run(page: Page, ...call: Call): Promise<void> {
  // The function runs in the page and sees nothing of this module, so the whole call travels as
  // one serialised array. Arguments left out become empty strings. The returned promise is awaited
  // across the boundary, so a rejected sign-in fails the test at its run() line.
  return page.evaluate(async ([name, a = '', b = '', c = '']) => {
    const { ApiPax, ApiUser } = (window as unknown as { __app: Hooks }).__app;
    if (name === 'loginPax') return new ApiPax().loginPax({ name: a, pwd: b, isVerifyCode: false });
    if (name === 'loginWithWechat') return new ApiUser().loginWithWechat(a);
    return new ApiUser().getAppleBind(a, b, c);
  }, call);
}

/**
 * Opens the app and returns once sign-ins can be called: the poll waits until ApiUser is on the
 * hook, since run() constructs the API classes from there and would throw earlier.
 */
async function started(flavour: 'plain' | 'brand'): Promise<Page> {
  app = await openApp({ flavour });
  await startUpReport(app.page);
  await expect
    .poll(() =>
      app!.page.evaluate(() =>
        Boolean((window as unknown as { __app: Partial<Hooks> }).__app.ApiUser),
      ),
    )
    .toBe(true);
  return app.page;
}

/** The mode the phone-binding page shows. */
const bindingMode = (page: Page) =>
  ui.topRoute(page).locator('[data-findback-page]').getAttribute('data-findback-page');

test('brand flavour, password: the shell with the user record and the home services', async () => {
  const page = await started('brand');
  await run(page, 'loginPax', ACCOUNT_PHONES.demo, 'Demo1234');
  await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
  const paths = app!.state.log.map((e) => e.path);
  expect(paths).toEqual(
    expect.arrayContaining([P.loginWithPassword, P.homeData, P.userInfo, HOME_PATHS.pageContent]),
  );
  // arrayContaining ignores order, so the order is checked apart. Both paths are known to be in
  // the log by now, so neither index can be -1.
  expect(paths.indexOf(P.homeData)).toBeLessThan(paths.indexOf(P.userInfo));
  const record = await page.evaluate(() =>
    (window as unknown as { __app: Hooks }).__app.fileStore.read('keyUserDataEntity'),
  );
  expect(record).toMatchObject({ realname: '王演示', household_names: '北京' });
});

test('plain flavour: unbound WeChat and Apple accounts open the phone binding without a toast; a bound WeChat account signs in', async () => {
  const page = await started('plain');
  await run(page, 'loginWithWechat', WECHAT_CODES.unbound);
  await expect.poll(() => ui.topRouteName(page)).toBe('/FindBackPwd');
  expect(await bindingMode(page)).toBe('bindWechat');
  // count() reads once without waiting, so it comes after the route and mode checks, when the
  // sign-in has had its effect.
  expect(await page.locator('[data-toast]').count()).toBe(0);

  await run(page, 'getAppleBind', APPLE_IDS.unbound, '王 演示', 'a@example.com');
  // The top route is already /FindBackPwd from the WeChat step, so its name could not show that
  // the Apple sign-in did anything. The change of mode does.
  await expect.poll(() => bindingMode(page)).toBe('bindApple');
  expect(await page.locator('[data-toast]').count()).toBe(0);
  // The binding sends the Apple account it was opened with.
  const route = ui.topRoute(page);
  await route.locator('[data-field="phone"]').fill(ACCOUNT_PHONES.demo);
  await route.locator('[data-field="code"]').fill(SMS_CODE);
  await route.locator('[data-action="submit"]').click();
  await expect.poll(() => app!.state.log.filter((e) => e.path === P.appleBind).length).toBe(1);
  expect(app!.state.log.find((e) => e.path === P.appleBind)?.body).toMatchObject({
    appleId: APPLE_IDS.unbound,
    appleFullname: '王 演示',
    appleEmail: 'a@example.com',
    mobile: ACCOUNT_PHONES.demo,
  });
  await expect.poll(() => ui.topRouteName(page)).toBe('/ChooseOrgPage');
  // Clears the traces of the binding: with the flag false and another page on top, the
  // /ChooseOrgPage and the true value checked below can only come from the next sign-in.
  await page.evaluate(async () => {
    const hook = (window as unknown as { __app: { storage: { write(k: string, v: unknown): Promise<void> }; pushTestPage(n: string): void } }).__app;
    await hook.storage.write('keyIsReLogin', false);
    hook.pushTestPage('Elsewhere');
  });

  await run(page, 'loginWithWechat', WECHAT_CODES.bound);
  // The demo user belongs to several organisations: the choice replaces everything.
  await expect.poll(() => ui.topRouteName(page)).toBe('/ChooseOrgPage');
  const stored = await page.evaluate(() =>
    (window as unknown as { __app: Hooks }).__app.fileStore.read('keyIsReLogin'),
  );
  expect(stored).toBe(true);
});
