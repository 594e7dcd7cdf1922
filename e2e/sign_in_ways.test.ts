// The row of other ways: the agreement prompt per platform, WeChat from the row, Apple sign-in
// over the simulated sheet, and the one-tap item behind its probe.
import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { ACCOUNT_LOG_PATHS as P } from '../standin/services/account_routes';
import { ACCOUNT_PHONES, APPLE_IDS, SMS_CODE } from '../standin/services/account_seeds';
import { standin, ui, type AppUnderTest } from './helpers/app';
import { showPage, signIn, startSignInApp } from './helpers/sign_in';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Limited to the top route, since a sign-in form lower in the stack could hold the same items.
 */
const way = (page: Page, name: string) => ui.topRoute(page).locator(`[data-way="${name}"]`);
/**
 * A sheet that is still animating out counts as gone, so the tests need not wait for the animation
 * to end.
 */
const sheet = (page: Page) => page.locator('.pax-modal:not([data-phase=closing]) [data-agree-sheet]');
/**
 * Returns the simulated host's list of requests to WeChat; the tests go by its length.
 */
const wechatRequests = (page: Page) => page.evaluate(() => (window as unknown as { __host: { wechat: { authRequests(): unknown[] } } }).__host.wechat.authRequests());
/**
 * Sets how the simulated Apple sheet will answer, so it has to be called before the tap that opens
 * the sheet.
 */
const nextApple = (page: Page, outcome: unknown) =>
  page.evaluate((o) => (window as unknown as { __host: { appleSignIn: { next(o: unknown): void } } }).__host.appleSignIn.next(o), outcome);

test('android, not agreed, "微信登录": the sheet; its box ticks the page too; its button asks WeChat and the sheet stays', async () => {
  app = await startSignInApp({ flavour: 'plain', platform: 'android' });
  const { page } = app;
  await showPage(page, 'LoginPasswordPage', { strMobile: '111' });
  expect(await way(page, 'wechat').textContent()).toBe('微信登录');
  expect(await way(page, 'apple').count()).toBe(0);
  await way(page, 'wechat').click();
  await expect.poll(() => sheet(page).count()).toBe(1);
  expect(await sheet(page).locator('[data-action="sheet-action"]').textContent()).toBe('微信授权登录');
  // The first press comes before agreeing and must send nothing to WeChat; the second, after the
  // box is ticked, sends exactly one request.
  await sheet(page).locator('[data-action="sheet-action"]').click();
  expect(await wechatRequests(page)).toEqual([]);
  await sheet(page).locator('[data-action="agree"]').click();
  // The sheet and the page share one agreement: ticking the box in the sheet marks the page as
  // agreed and makes the sheet's button active.
  expect(await ui.topRoute(page).locator('[data-agreement]').first().getAttribute('data-agreed')).toBe('true');
  expect(await sheet(page).locator('[data-action="sheet-action"]').getAttribute('data-active')).toBe('true');
  await sheet(page).locator('[data-action="sheet-action"]').click();
  await expect.poll(() => wechatRequests(page)).toHaveLength(1);
  // Asking WeChat does not close the sheet, so the test has to close it before it can go on with
  // the page.
  expect(await sheet(page).count()).toBe(1);
  await sheet(page).locator('[data-action="close-sheet"]').click();
  await expect.poll(() => page.locator('.pax-modal:not([data-phase=closing])').count()).toBe(0);
  // An agreement name in the sheet opens its page, which the sheet does not cover.
  await signIn.tap(page, 'agree');
  // The tick made in the sheet still held on the page, so the tap just before this one cleared it.
  // Without that the form would count as agreed and this tap would not bring the sheet back.
  await way(page, 'wechat').click();
  await sheet(page).locator('[data-action="privacy"]').click();
  await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
  await expect.poll(() => page.locator('.pax-modal:not([data-phase=closing])').count()).toBe(0);
});

test('WeChat not installed: no row item, and the panel gives way to the form', async () => {
  app = await startSignInApp({ flavour: 'brand', wechat: false });
  const { page } = app;
  // The options ask for the WeChat panel, yet without WeChat the heading has to be the password
  // form's.
  await showPage(page, 'LoginPasswordPage', { isWeChat: true, strMobile: '' });
  await expect.poll(() => ui.topRoute(page).locator('h1').textContent()).toBe('密码登录');
  expect(await way(page, 'wechat').count()).toBe(0);
});

test('ios: labels hidden; not agreed, "苹果登录" only toasts; agreed, an Apple account without e-mail or name goes to the binding with the placeholders', async () => {
  app = await startSignInApp({ flavour: 'plain', platform: 'ios' });
  const { page } = app;
  await showPage(page, 'LoginPasswordPage', { strMobile: '111' });
  // The item is there but its label is empty, unlike on android, where the WeChat item's text is
  // checked.
  expect(await way(page, 'apple').textContent()).toBe('');
  await way(page, 'apple').click();
  await expect.poll(() => signIn.toastText(page)).toBe('请阅读并勾选服务协议和隐私政策');
  expect(await sheet(page).count()).toBe(0);

  await signIn.tap(page, 'agree');
  // Three answers follow, each set just before its tap: a cancel, an authorization with an empty
  // identifier, and one with an unbound account. The first two must end without a request, which
  // is why the log holds a single query once the binding page is up.
  await nextApple(page, { kind: 'cancel' });
  await way(page, 'apple').click();
  await nextApple(page, { kind: 'authorized', userIdentifier: '' });
  await way(page, 'apple').click();
  await nextApple(page, { kind: 'authorized', userIdentifier: APPLE_IDS.unbound });
  await way(page, 'apple').click();
  await expect.poll(() => ui.topRouteName(page)).toBe('/FindBackPwd');
  const asked = standin.calls(app.state, P.getAppleBind);
  expect(asked).toHaveLength(1);
  expect(asked[0].query).toMatchObject({ appleId: APPLE_IDS.unbound });
  // The reset page has several modes; this attribute tells that it was opened for the Apple
  // binding.
  expect(await ui.topRoute(page).locator('[data-findback-page]').getAttribute('data-findback-page')).toBe('bindApple');
  await signIn.fill(page, 'phone', ACCOUNT_PHONES.demo);
  await signIn.fill(page, 'code', SMS_CODE);
  await signIn.tap(page, 'submit');
  // The assertion on app is needed because TypeScript does not carry the narrowing of a
  // reassignable variable into a callback.
  await expect.poll(() => standin.calls(app!.state, P.appleBind).length).toBe(1);
  // The simulated answer held neither a name nor an e-mail, so the request must carry the two
  // placeholders instead of leaving the fields out.
  expect(standin.calls(app.state, P.appleBind)[0].body).toMatchObject({ appleId: APPLE_IDS.unbound, appleFullname: 'nullName', appleEmail: 'no-email@apple-user.invalid' });
});

test('the one-tap item shows only when the probe says so: an outlined button on ios, whose tap goes to the flow', async () => {
  app = await startSignInApp({ flavour: 'brand', platform: 'ios' });
  const { page } = app;
  // A phone without a SIM: the carrier SDK's probe says no.
  await page.evaluate(() => (window as unknown as { __host: { shanyan: { setSim(s: null): void } } }).__host.shanyan.setSim(null));
  await showPage(page, 'LoginPasswordPage', { strMobile: '111' });
  await expect.poll(() => way(page, 'one-tap').count()).toBe(0);
  await page.evaluate(() => {
    const w = window as unknown as { __app: { signInPages: { provideOneTapSignIn(f: unknown): void } }; __oneTapStarts?: number };
    // This flow takes over from the carrier's probe that said no, and the form is then shown again
    // to pick it up. The start function runs inside the page, so it counts on window, where the
    // test can read it back.
    w.__app.signInPages.provideOneTapSignIn({
      probe: () => Promise.resolve(true),
      start: () => void (w.__oneTapStarts = (w.__oneTapStarts ?? 0) + 1),
    });
  });
  await showPage(page, 'LoginPasswordPage', { strMobile: '111' });
  // This item keeps its text on ios, whereas the Apple item's label is empty there.
  await expect.poll(() => way(page, 'one-tap').textContent()).toBe('一键登录');
  await way(page, 'one-tap').click();
  expect(await page.evaluate(() => (window as unknown as { __oneTapStarts?: number }).__oneTapStarts)).toBe(1);
});
