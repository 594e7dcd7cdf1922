// Every service failure of every sign-in form: a 500, a dropped connection and a body that is
// not the service's answer each give a toast that says what happened, keep the input, leave no
// overlay, and the next attempt works. (Time-outs: the forms' unit tests, under fake timers.)
import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { Fault, StandinState } from '../standin/routes';
import { ACCOUNT_LOG_PATHS as P } from '../standin/services/account_routes';
import { ACCOUNT_PHONES, APPLE_IDS, SMS_CODE, WECHAT_CODES } from '../standin/services/account_seeds';
import { SEED_PASSWORD } from '../standin/services/session_seeds';
import { standin, ui, type AppUnderTest } from './helpers/app';
import { showPage, signIn, startSignInApp } from './helpers/sign_in';

/**
 * Kept at module level so that the hook can close the app after a failed test as well; the
 * optional call covers a start that threw before the assignment.
 */
let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const NETWORK = '网络异常，请稍后再试';
const SYSTEM = '系统错误';

type FaultName = '500' | 'dropped' | 'malformed';
/**
 * Each entry lacks the path and the number of times, which failEach adds when it arms the fault.
 * The malformed one answers 200, so the status looks like success and only reading the body can
 * fail.
 */
const FAULTS: Record<FaultName, Omit<Fault, 'path' | 'times'>> = {
  '500': { status: 500, body: '' },
  dropped: { drop: true },
  malformed: { status: 200, body: '<html>gateway</html>' },
};

/**
 * The fake clock is installed before the page loads, so the app's own timers run on it. The pause
 * time has to lie ahead of the page's clock, which has been running since the install.
 */
async function start(flavour: 'plain' | 'brand' = 'plain'): Promise<Page> {
  app = await startSignInApp({ flavour, beforeLoad: (p) => p.clock.install() });
  // Paused: toasts stay until the test moves the clock on.
  await app.page.clock.pauseAt(Date.now() + 5000);
  return app.page;
}

/**
 * Reads the fields of the top route in document order, so two readings compare as plain arrays and
 * a lower route's inputs stay out of it.
 */
const values = (page: Page) =>
  ui.topRoute(page).locator('[data-field]').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));

/**
 * Fails the next call of `path` with each fault in turn, runs `attempt`, and checks the toast,
 * the kept input, the page and the overlay; toasts that say the same are cleared in between.
 */
async function failEach(page: Page, state: StandinState, path: string, attempt: () => Promise<void>, toasts: Record<FaultName, string>): Promise<void> {
  // Object.entries widens the keys to string, hence the cast. The fault is called a Fault here
  // although its path and times only join it in failNext.
  for (const [name, fault] of Object.entries(FAULTS) as [FaultName, Fault][]) {
    const before = await values(page);
    const route = await ui.topRouteName(page);
    // The log keeps growing through a test, so the count before the attempt is the baseline. The
    // check below asks for more than that, not for exactly one more, because a dropped request may
    // be sent several times.
    const calls = standin.calls(state, path).length;
    // Chromium retries a request whose reused connection drops, so that fault drops a few.
    standin.failNext(state, { ...fault, path, times: name === 'dropped' ? 10 : 1 });
    await attempt();
    // Waiting for the request first proves that the attempt got as far as this path; a toast from
    // a check made inside the form would not be enough.
    await expect.poll(() => standin.calls(state, path).length).toBeGreaterThan(calls);
    await expect.poll(() => signIn.toastText(page)).toBe(toasts[name]);
    await expect.poll(() => signIn.overlayShown(page)).toBe(false);
    expect(await values(page), `${path} ${name}`).toEqual(before);
    expect(await ui.topRouteName(page)).toBe(route);
    // Ten drops are armed but fewer may be used: if two were spent, the other eight would hit the
    // next attempt on this path. Faults armed for other paths stay.
    state.faults = state.faults.filter((f) => f.path !== path);
    // With the clock paused a toast never leaves by itself. Most faults here share one text, so a
    // leftover toast would satisfy the next round's check before its own failure had shown
    // anything.
    await page.clock.runFor(3100);
    await expect.poll(() => signIn.toastText(page)).toBe(null);
  }
}

const network = { '500': NETWORK, dropped: NETWORK, malformed: NETWORK };
/** Requests whose operation reports no failure itself: the form tells a body it cannot read apart. */
const unreported = { '500': NETWORK, dropped: NETWORK, malformed: SYSTEM };

/**
 * Call this right after a code request that should succeed. It runs the clock far past the 3100 ms
 * that failEach allows a toast, then waits until the toast is gone, so the next failEach starts
 * with an empty screen.
 */
async function sent(page: Page): Promise<void> {
  await expect.poll(() => signIn.toastText(page)).toBe('发送成功');
  await page.clock.runFor(61_500);
  await expect.poll(() => signIn.toastText(page)).toBe(null);
}

test('password form', async () => {
  const page = await start();
  await showPage(page, 'LoginPasswordPage', { strMobile: '111' });
  await signIn.fill(page, 'account', ACCOUNT_PHONES.demo);
  await signIn.fill(page, 'secret', SEED_PASSWORD);
  await signIn.tap(page, 'agree');
  await failEach(page, app!.state, P.loginWithPassword, () => signIn.tap(page, 'submit'), network);
  // No fault is left by now, so the same button with the untouched input has to get through. This
  // is the proof that three failures in a row did not lock the form.
  await signIn.tap(page, 'submit');
  await expect.poll(() => ui.topRouteName(page)).toBe('/ChooseOrgPage');
});

test('code form: the code request, the phone check and the code sign-in', async () => {
  const page = await start('brand');
  await showPage(page, 'LoginPasswordPage', { isRegist: true, isCodeLogin: true, strMobile: ACCOUNT_PHONES.demo });
  await signIn.tap(page, 'agree');
  await failEach(page, app!.state, P.sendVerifyCode, () => signIn.tap(page, 'code'), network);
  await signIn.tap(page, 'code');
  await sent(page);
  await signIn.fill(page, 'secret', SMS_CODE);
  // One button drives both calls. The first round stops submit at the phone check; the second
  // leaves that check alone and fails the sign-in, whose growing log shows that submit went on
  // past the check.
  await failEach(page, app!.state, P.mobileCheck, () => signIn.tap(page, 'submit'), network);
  await failEach(page, app!.state, P.loginWithVerifyCode, () => signIn.tap(page, 'submit'), network);
  await signIn.tap(page, 'submit');
  await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
});

test('registration: the check, the code request and the registration', async () => {
  const page = await start();
  await showPage(page, 'RegistPasswordPage', { strMobile: ACCOUNT_PHONES.unregistered });
  // Here the code button makes two calls, the phone check and then the code request, and each is
  // failed in turn. The number has to be an unregistered one for the check to let the registration
  // go on.
  await failEach(page, app!.state, P.mobileCheck, () => signIn.tap(page, 'code'), network);
  await failEach(page, app!.state, P.sendVerifyCode, () => signIn.tap(page, 'code'), network);
  await signIn.tap(page, 'code');
  await sent(page);
  await signIn.fill(page, 'code', SMS_CODE);
  await signIn.fill(page, 'password', 'abc12345');
  await signIn.fill(page, 'repeat', 'abc12345');
  await signIn.tap(page, 'agree');
  await failEach(page, app!.state, P.register, () => signIn.tap(page, 'submit'), network);
  await signIn.tap(page, 'submit');
  // Only leaving the form is asserted, not which page follows.
  await expect.poll(() => ui.topRouteName(page)).not.toBe('/RegistPasswordPage');
});

test('password reset: the code request and the reset', async () => {
  const page = await start();
  // The reset page is reached through the sign-in form instead of being shown directly, and a
  // successful reset is expected to land on that form again.
  await showPage(page, 'LoginPasswordPage', { strMobile: '111' });
  await signIn.tap(page, 'forgot');
  await expect.poll(() => ui.topRouteName(page)).toBe('/FindBackPwd');
  await signIn.fill(page, 'phone', ACCOUNT_PHONES.demo);
  await failEach(page, app!.state, P.sendVerifyCode, () => signIn.tap(page, 'code'), network);
  await signIn.tap(page, 'code');
  await sent(page);
  await signIn.fill(page, 'code', SMS_CODE);
  await signIn.fill(page, 'password', 'New12345');
  // The reset uses the other toast table: an unreadable body must give "系统错误", while the 500 and
  // the drop still give the network text.
  await failEach(page, app!.state, P.resetPassword, () => signIn.tap(page, 'submit'), unreported);
  await signIn.tap(page, 'submit');
  // The paused clock keeps this toast up, so it can be checked before the route without a race.
  await expect.poll(() => signIn.toastText(page)).toBe('修改成功');
  await expect.poll(() => ui.topRouteName(page)).toBe('/LoginPasswordPage');
});

test('WeChat and Apple bindings', async () => {
  const page = await start();
  const fill = async () => {
    await signIn.fill(page, 'phone', ACCOUNT_PHONES.demo);
    await signIn.fill(page, 'code', SMS_CODE);
  };
  // The same page serves both bindings, and the two isBind options choose which one. The Apple
  // half only goes through its failures; the binding itself is completed in the WeChat half below.
  await showPage(page, 'FindBackPwd', { isShowText: false, strMobile: '', isBindApple: true, isBindWechat: false, appleId: APPLE_IDS.unbound, appleFullname: '苹', appleEmail: 'a@example.com' });
  await fill();
  await failEach(page, app!.state, P.appleBind, () => signIn.tap(page, 'submit'), unreported);

  await showPage(page, 'FindBackPwd', { isShowText: false, strMobile: '', isBindApple: false, isBindWechat: true, appleId: '' });
  await fill();
  // The WeChat attempt is not a button press: it emits the event that carries WeChat's code on the
  // app's bus, and the page then sends the binding with the fields already filled in.
  const answer = () => page.evaluate((code) => (window as unknown as { __app: { eventBus: { emit(n: string, a: unknown): void } } }).__app.eventBus.emit('KeyEventBindWechat', code), WECHAT_CODES.unbound);
  await failEach(page, app!.state, P.wechatBind, answer, unreported);
  await answer();
  await expect.poll(() => ui.topRouteName(page)).toBe('/ChooseOrgPage');
});
