// The sign-in page, registration, password reset and phone binding in Chromium against the
// stand-in, opened directly rather than through the launch page.
import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { ACCOUNT_LOG_PATHS as P, MESSAGES as ACCOUNT_MESSAGES } from '../standin/services/account_routes';
import { ACCOUNT_PHONES, SMS_CODE, WECHAT_CODES, accountOf } from '../standin/services/account_seeds';
import { SEED_PASSWORD } from '../standin/services/session_seeds';
import { standin, ui, type AppUnderTest } from './helpers/app';
import { showPage, signIn, startSignInApp } from './helpers/sign_in';

/**
 * Kept outside the tests so that the hook below can close the app even when an assertion throws
 * halfway. It goes back to undefined after closing; otherwise a test whose start fails would have
 * the hook close the previous test's app a second time.
 */
let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The first test expects an empty account field after opening with this number, so tests that need
 * an account type one themselves.
 */
const PASSWORD_FORM = { strMobile: '111' };
/**
 * With these flags the secret field takes an SMS code: at most 6 characters, shown unmasked. A
 * test that wants the phone filled in spreads this object and overrides strMobile after it.
 */
const CODE_FORM = { isRegist: true, isCodeLogin: true, strMobile: '' };

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings. It does not
 * retry until a value is reached; wrap it in expect.poll where the state may lag behind the
 * action.
 */
const active = (page: Page) => signIn.action(page, 'submit').getAttribute('data-active');
/**
 * Reads the whole stack, where ui.topRouteName gives just the top. Comparing with a one-element
 * array therefore also proves that no earlier page is left underneath. The names are picked out
 * inside the page because evaluate hands back serialised data, not live route objects.
 */
const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __app: { navigator: { routesInStack: { name: string }[] } } }).__app.navigator.routesInStack.map((r) => r.name));
/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test process.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as { __app: { fileStore: { read(k: string): unknown } } }).__app.fileStore.read(k), key);

test('password sign-in: pale until complete and agreed; a refusal keeps the input; a good sign-in replaces the stack', async () => {
  app = await startSignInApp({ flavour: 'plain' });
  const { page } = app;
  await showPage(page, 'LoginPasswordPage', PASSWORD_FORM);
  expect(await signIn.field(page, 'account').inputValue()).toBe('');
  await signIn.fill(page, 'account', ACCOUNT_PHONES.demo);
  expect(await active(page)).toBe('false');
  await signIn.fill(page, 'secret', 'wrong-pw');
  expect(await active(page)).toBe('false');
  expect(await signIn.field(page, 'secret').getAttribute('type')).toBe('password');
  // Both fields are already filled and the button was still inactive, so the change to 'true'
  // right after this tap is down to the agreement alone.
  await signIn.tap(page, 'agree');
  expect(await active(page)).toBe('true');
  await expect.poll(() => signIn.submitColour(page)).toBe('rgb(50, 133, 255)');

  await signIn.tap(page, 'submit');
  await expect.poll(() => signIn.toastText(page)).toBe('用户名或密码错误');
  // Waiting for the overlay to go means the two fields are read after the refusal has been dealt
  // with, not while the request is still running.
  await expect.poll(() => signIn.overlayShown(page)).toBe(false);
  expect(await signIn.field(page, 'account').inputValue()).toBe(ACCOUNT_PHONES.demo);
  expect(await signIn.field(page, 'secret').inputValue()).toBe('wrong-pw');
  expect(await ui.topRouteName(page)).toBe('/LoginPasswordPage');

  // The secret is the one thing typed again. The account and the agreement must have survived the
  // refusal, or this second submit could not go through.
  await signIn.fill(page, 'secret', SEED_PASSWORD);
  await signIn.tap(page, 'submit');
  // The demo user belongs to several organisations: the choice replaces everything.
  await expect.poll(() => routes(page)).toEqual(['/ChooseOrgPage']);
  // Read once without polling, so the flag has to be stored by the time the organisation choice is
  // the only route.
  expect(await stored(page, 'keyIsReLogin')).toBe(true);
});

test('not agreed: the agreement toast for 3 s and no request; the eye unmasks only the password', async () => {
  // The fake clock goes in before the page loads, so the toast's timer is created on it and runFor
  // can move it forward.
  app = await startSignInApp({ flavour: 'brand', beforeLoad: (p) => p.clock.install() });
  const { page } = app;
  await showPage(page, 'LoginPasswordPage', PASSWORD_FORM);
  // Any text will do as an account here: with both fields filled, the missing agreement is what
  // stops the submit.
  await signIn.fill(page, 'account', 'a');
  await signIn.fill(page, 'secret', '123456');
  await signIn.tap(page, 'submit');
  await expect.poll(() => signIn.toastText(page)).toBe('请阅读并勾选服务协议和隐私政策');
  // The two steps bracket the three seconds: at 2900 ms the toast must still be there, and at 2900
  // + 200 = 3100 ms it must be gone.
  await page.clock.runFor(2900);
  expect(await signIn.toastText(page)).toBe('请阅读并勾选服务协议和隐私政策');
  await page.clock.runFor(200);
  await expect.poll(() => signIn.toastText(page)).toBe(null);
  expect(standin.calls(app.state, P.loginWithPassword)).toHaveLength(0);
  await signIn.tap(page, 'eye');
  expect(await signIn.field(page, 'secret').getAttribute('type')).toBe('text');
  expect(await signIn.field(page, 'secret').getAttribute('maxlength')).toBe('16');
  expect(await signIn.field(page, 'account').getAttribute('maxlength')).toBe('50');
});

test('code form: the link counts "重新发送(60)" down under a controlled clock, returns to "获取验证码", and leaving stops it', async () => {
  app = await startSignInApp({
    flavour: 'plain',
    beforeLoad: async (p) => {
      // Installed ahead of the counter so that the counter wraps the clock's setInterval. If the
      // clock replaced the functions afterwards, the set would miss the page's intervals.
      await p.clock.install();
      // Counts the intervals that are running, so a test can see the countdown's stop.
      await p.addInitScript(() => {
        const running = new Set<unknown>();
        // Both originals are captured before they are replaced. A wrapper that looked up
        // window.setInterval at call time would find itself and recurse without end.
        const set = window.setInterval.bind(window);
        const clear = window.clearInterval.bind(window);
        window.setInterval = ((...args: Parameters<typeof setInterval>) => {
          // The real id is both recorded and returned, so a later clearInterval from the page
          // names the same entry.
          const id = set(...args);
          running.add(id);
          return id;
        }) as typeof setInterval;
        window.clearInterval = ((id?: number) => {
          // Deleting an id that is not in the set does nothing, so clearing twice, or clearing
          // undefined, cannot spoil the count.
          running.delete(id);
          clear(id);
        }) as typeof clearInterval;
        (window as unknown as { __intervals: Set<unknown> }).__intervals = running;
      });
    },
  });
  const { page } = app;
  const intervals = () => page.evaluate(() => (window as unknown as { __intervals: Set<unknown> }).__intervals.size);
  const link = () => signIn.action(page, 'code').textContent();
  await showPage(page, 'LoginPasswordPage', CODE_FORM);
  expect(await signIn.field(page, 'secret').getAttribute('maxlength')).toBe('6');
  expect(await signIn.field(page, 'secret').getAttribute('type')).toBe('text');
  await signIn.fill(page, 'account', 'abc');
  await signIn.tap(page, 'code');
  await expect.poll(() => signIn.toastText(page)).toBe('请输入正确的手机号');

  await signIn.fill(page, 'account', ACCOUNT_PHONES.demo);
  // The page may run intervals of its own, so the countdown is measured against this baseline:
  // idle + 1 while counting, idle once stopped.
  const idle = await intervals();
  await signIn.tap(page, 'code');
  await expect.poll(link).toBe('重新发送(60)');
  expect(await signIn.toastText(page)).toBe('发送成功');
  await page.clock.runFor(1000);
  await expect.poll(link).toBe('重新发送(59)');
  // A tap while counting sends nothing.
  await signIn.tap(page, 'code');
  // The link stands at 59, so 58 more seconds bring it to 1, and the next second brings back the
  // idle text: 1 + 58 + 1 = 60 in all.
  await page.clock.runFor(58_000);
  await expect.poll(link).toBe('重新发送(1)');
  await page.clock.runFor(1000);
  await expect.poll(link).toBe('获取验证码');
  // One second beyond the end of the count, so a timer that clears itself on the following tick
  // also passes.
  await page.clock.runFor(1000);
  expect(await intervals()).toBe(idle);
  // Three taps led to one request: the tap with 'abc' and the tap during the countdown sent
  // nothing.
  expect(standin.calls(app.state, P.sendVerifyCode)).toHaveLength(1);

  // The page's minute has passed on its clock only: the platform's SMS limit is let go too.
  accountOf(app.state).codeSentAt.clear();
  await signIn.tap(page, 'code');
  await expect.poll(link).toBe('重新发送(60)');
  expect(await intervals()).toBe(idle + 1);
  // Leaves in mid-countdown. The count must be back at idle straight away, before the clock moves
  // again, so the stop cannot come from the countdown running out.
  await showPage(page, 'LoginPasswordPage', PASSWORD_FORM);
  expect(await intervals()).toBe(idle);
  await page.clock.runFor(5000);
});

test('code sign-in with the demo phone; "其他方式登录" and the row switch forms and leave nothing behind', async () => {
  app = await startSignInApp({ flavour: 'plain' });
  const { page } = app;
  await showPage(page, 'LoginPasswordPage', { isWeChat: true, strMobile: '' });
  await signIn.tap(page, 'other-ways');
  await expect.poll(() => ui.topRoute(page).locator('h1').textContent()).toBe('验证码登录');
  // One route after the switch: the code form took the WeChat form's place instead of being pushed
  // on top of it.
  expect(await routes(page)).toEqual(['/LoginPasswordPage']);
  await signIn.fill(page, 'account', ACCOUNT_PHONES.demo);
  await ui.topRoute(page).locator('[data-way="password"]').click();
  await expect.poll(() => ui.topRoute(page).locator('h1').textContent()).toBe('密码登录');
  // The account text goes along; the developer account of this build then fills both fields.
  await expect.poll(() => signIn.field(page, 'account').inputValue()).toBe(ACCOUNT_PHONES.demo);
  await ui.topRoute(page).locator('[data-way="code"]').click();
  await expect.poll(() => ui.topRoute(page).locator('h1').textContent()).toBe('验证码登录');
  await signIn.tap(page, 'agree');
  await signIn.fill(page, 'secret', SMS_CODE);
  // The account is not typed again after the two switches, so 'true' also shows that the field did
  // not end up empty.
  expect(await active(page)).toBe('true');
  await signIn.tap(page, 'submit');
  await expect.poll(() => routes(page)).toEqual(['/ChooseOrgPage']);
});

test('registration: a registered number, the password rule, then a new account registers and routes on', async () => {
  app = await startSignInApp({ flavour: 'plain' });
  const { page } = app;
  await showPage(page, 'LoginPasswordPage', PASSWORD_FORM);
  await signIn.fill(page, 'account', ACCOUNT_PHONES.demo);
  await signIn.tap(page, 'new-user');
  await expect.poll(() => ui.topRouteName(page)).toBe('/RegistPasswordPage');
  expect(await routes(page)).toEqual(['/RegistPasswordPage']);
  await expect.poll(() => signIn.field(page, 'phone').inputValue()).toBe(ACCOUNT_PHONES.demo);
  expect(await signIn.field(page, 'phone').getAttribute('inputmode')).toBe('numeric');
  await signIn.tap(page, 'code');
  await expect.poll(() => signIn.toastText(page)).toBe('手机号已注册，请直接登录');
  // The registered number is turned down before any code is requested, so no SMS is spent on it.
  expect(standin.calls(app.state, P.sendVerifyCode)).toHaveLength(0);

  await signIn.fill(page, 'phone', ACCOUNT_PHONES.unregistered);
  await signIn.tap(page, 'code');
  await expect.poll(() => signIn.toastText(page)).toBe('发送成功');
  await signIn.fill(page, 'code', SMS_CODE);
  await signIn.fill(page, 'password', '123456');
  await signIn.fill(page, 'repeat', '123457');
  await signIn.tap(page, 'agree');
  // The repeat differs in its last digit, which keeps the button inactive. Once the two match it
  // turns active although '123456' breaks the password rule: that rule is checked on submit, and
  // it stops the request.
  expect(await active(page)).toBe('false');
  await signIn.fill(page, 'repeat', '123456');
  expect(await active(page)).toBe('true');
  await signIn.tap(page, 'submit');
  await expect.poll(() => signIn.toastText(page)).toBe('密码为8-16位数字和字母组合，请检查');
  expect(standin.calls(app.state, P.register)).toHaveLength(0);

  // Eight characters with letters and digits, the shortest length the rule accepts. The code and
  // the agreement from before are still in place.
  await signIn.fill(page, 'password', 'abc12345');
  await signIn.fill(page, 'repeat', 'abc12345');
  await signIn.tap(page, 'submit');
  await expect.poll(() => ui.topRouteName(page)).not.toBe('/RegistPasswordPage');
  expect(standin.calls(app.state, P.register)).toHaveLength(1);
  expect(standin.calls(app.state, P.register)[0].body).toMatchObject({ mobile: ACCOUNT_PHONES.unregistered, password: 'abc12345' });
  expect(await routes(page)).not.toContain('/LoginPasswordPage');
});

test('"已有账号，点击登录" signs out and opens the password form with the phone', async () => {
  app = await startSignInApp({ flavour: 'brand' });
  const { page } = app;
  // Ten digits, one short of a mobile number, so asking for a code gives the format message.
  await showPage(page, 'RegistPasswordPage', { strMobile: '1390000000' });
  await signIn.tap(page, 'code');
  await expect.poll(() => signIn.toastText(page)).toBe('请输入正确的手机号');
  await signIn.tap(page, 'have-account');
  await expect.poll(() => routes(page)).toEqual(['/LoginPasswordPage']);
  await expect.poll(() => ui.topRoute(page).locator('h1').textContent()).toBe('密码登录');
});

test('WeChat: the panel asks WeChat with purpose 0; an unbound account binds a phone, and its submit signs in and routes', async () => {
  app = await startSignInApp({ flavour: 'plain' });
  const { page } = app;
  const requests = () => page.evaluate(() => (window as unknown as { __host: { wechat: { authRequests(): unknown[] } } }).__host.wechat.authRequests());
  await showPage(page, 'LoginPasswordPage', { isWeChat: true, strMobile: '' });
  await signIn.tap(page, 'wechat-panel');
  await expect.poll(() => signIn.toastText(page)).toBe('请阅读并勾选服务协议和隐私政策');
  // Without the agreement the tap must not reach WeChat at all; the toast alone would not prove
  // that.
  expect(await requests()).toEqual([]);
  await signIn.tap(page, 'agree');
  expect(await signIn.action(page, 'wechat-panel').getAttribute('data-active')).toBe('true');
  await signIn.tap(page, 'wechat-panel');
  await expect.poll(requests).toEqual([{ scope: 'snsapi_userinfo', state: '' }]);
  expect(await stored(page, 'keyUserWechatDealerType')).toBe(0);

  // WeChat answers (which ends the authorisation the tap started), and the launch page's
  // listener signs in with a purpose-0 answer's code.
  await page.evaluate((code) => {
    const w = window as unknown as {
      __host: { wechat: { respond(answer: unknown): void } };
      __app: { ApiUser: new () => { loginWithWechat(c: string): Promise<void> } };
    };
    w.__host.wechat.respond({ type: 'auth', errCode: 0, code, state: '' });
    // Returning the promise makes evaluate wait for the sign-in, so a rejection fails the test
    // here and not at a later poll.
    return new w.__app.ApiUser().loginWithWechat(code);
  }, WECHAT_CODES.unbound);
  await expect.poll(() => ui.topRouteName(page)).toBe('/FindBackPwd');
  await expect.poll(() => ui.topRoute(page).locator('[data-appbar="title"]').textContent()).toBe('绑定手机号');
  // count() does not wait, so it comes after the title poll, when the page is known to be drawn.
  // The same route serves the password reset, where this field exists.
  expect(await ui.topRoute(page).locator('[data-field="password"]').count()).toBe(0);
  await signIn.fill(page, 'phone', ACCOUNT_PHONES.demo);
  await signIn.tap(page, 'code');
  await expect.poll(() => signIn.toastText(page)).toBe('发送成功');
  await signIn.fill(page, 'code', SMS_CODE);
  expect(await active(page)).toBe('true');
  await signIn.tap(page, 'submit');
  // Submitting asks WeChat a second time instead of reusing the first answer. The stored purpose
  // changes from 0 to 1, which tells a binding from a sign-in.
  await expect.poll(requests).toHaveLength(2);
  expect(await stored(page, 'keyUserWechatDealerType')).toBe(1);
  // What the listener does with a purpose-1 answer.
  await page.evaluate((code) => (window as unknown as { __app: { eventBus: { emit(n: string, a: unknown): void } } }).__app.eventBus.emit('KeyEventBindWechat', code), WECHAT_CODES.unbound);
  await expect.poll(() => routes(page)).toEqual(['/ChooseOrgPage']);
  const bind = standin.calls(app.state, P.wechatBind);
  expect(bind).toHaveLength(1);
  // The binding carries its values in the query, while registration and reset are checked in the
  // body.
  expect(bind[0].query).toMatchObject({ mobile: ACCOUNT_PHONES.demo, verifycode: SMS_CODE, code: WECHAT_CODES.unbound });
});

test('password reset from "忘记密码" shows "修改成功" and closes; the new password signs in', async () => {
  app = await startSignInApp({ flavour: 'brand' });
  const { page } = app;
  await showPage(page, 'LoginPasswordPage', PASSWORD_FORM);
  await signIn.tap(page, 'forgot');
  await expect.poll(() => ui.topRouteName(page)).toBe('/FindBackPwd');
  await expect.poll(() => ui.topRoute(page).locator('[data-appbar="title"]').textContent()).toBe('找回密码');
  await signIn.fill(page, 'phone', ACCOUNT_PHONES.demo);
  await signIn.tap(page, 'code');
  await expect.poll(() => signIn.toastText(page)).toBe('发送成功');
  await signIn.fill(page, 'code', SMS_CODE);
  // Seven characters, one too few. Unlike registration, this form keeps the button inactive for a
  // short password, and tapping it anyway sends nothing.
  await signIn.fill(page, 'password', 'New1234');
  expect(await active(page)).toBe('false');
  await signIn.tap(page, 'submit');
  expect(standin.calls(app.state, P.resetPassword)).toHaveLength(0);
  await signIn.fill(page, 'password', 'New12345');
  expect(await active(page)).toBe('true');
  await signIn.tap(page, 'submit');
  await expect.poll(() => signIn.toastText(page)).toBe('修改成功');
  // The reset page lay on top of the sign-in page, so closing it uncovers that page and leaves a
  // single route.
  await expect.poll(() => routes(page)).toEqual(['/LoginPasswordPage']);
  expect(standin.calls(app.state, P.resetPassword)[0].body).toMatchObject({ mobile: ACCOUNT_PHONES.demo, new_password: 'New12345' });
});

test('a second code for the phone within the platform\'s minute, from a new form, is refused: the message, and no countdown', async () => {
  app = await startSignInApp();
  const { page } = app;
  await showPage(page, 'LoginPasswordPage', { ...CODE_FORM, strMobile: ACCOUNT_PHONES.demo });
  await signIn.tap(page, 'code');
  await expect.poll(() => signIn.toastText(page)).toBe('发送成功');
  // Switching forms makes a new page, whose link is free again; the platform is not.
  await showPage(page, 'RegistPasswordPage', { strMobile: ACCOUNT_PHONES.demo });
  await showPage(page, 'FindBackPwd', { isShowText: true, strMobile: ACCOUNT_PHONES.demo });
  await signIn.tap(page, 'code');
  await expect.poll(() => signIn.toastText(page)).toBe(ACCOUNT_MESSAGES.tooManyCodes);
  expect(await signIn.action(page, 'code').textContent()).toBe('获取验证码');
  // The refused request also has status 200: the refusal is in the answer's content, so the page
  // cannot go by the HTTP status. The single entry in codesSent shows that the second request sent
  // no code.
  expect(standin.calls(app.state, P.sendVerifyCode).map((e) => e.status)).toEqual([200, 200]);
  expect(accountOf(app.state).codesSent).toEqual([ACCOUNT_PHONES.demo]);
});
