// WeChat and Apple sign-in finished as a person does it: a new account (chosen as the next answer,
// as in the host panel) is asked for a phone on "绑定手机号", binding it signs in; the "退出登录"
// of the account tab ("管理", or "更多" in the brand flavour) signs out; the next sign-in of the
// same account goes straight to the shell. A cancelled or refused answer leaves the sign-in page.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ACCOUNT_LOG_PATHS as P } from '../standin/services/account_routes';
import { ACCOUNT_PHONES, SMS_CODE } from '../standin/services/account_seeds';
import { host, standin, ui } from './helpers/app';
import type { Flavour } from './helpers/builds';
import { launchToSignIn, openTab, screenshot, startJourney, toShell, type Journey, type Platform } from './helpers/journey';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.app.close();
  journey = undefined;
});

type Way = 'wechat' | 'apple';
type Answer = 'bound' | 'unbound' | 'cancelled' | 'refused';

const CONTROL: Record<Way, string> = { wechat: 'wechat', apple: 'appleSignIn' };
/** The account tab with "退出登录": "管理" in the plain flavour, "更多" in the brand flavour. */
const ACCOUNT_TAB: Record<Flavour, number> = { plain: 3, brand: 2 };

const nextAnswer = (page: Page, way: Way, answer: Answer) =>
  page.evaluate(
    ([control, a]) => (window as unknown as { __host: Record<string, { setNextAnswer(a: string): void }> }).__host[control].setNextAnswer(a),
    [CONTROL[way], answer] as const,
  );

const top = (page: Page) => ui.topRoute(page);

/** Agrees on the sign-in page and taps the way: WeChat on the WeChat-first panel or in the row, Apple in the row. */
async function tapWay(page: Page, way: Way): Promise<void> {
  await expect.poll(() => top(page).locator('[data-wechat-panel], [data-form]').count()).toBeGreaterThan(0);
  if (way === 'apple' && (await top(page).locator('[data-wechat-panel]').count()) > 0) {
    // The row of other ways is below the form: "其他方式登录".
    await top(page).locator('[data-action="other-ways"]').click();
    await expect.poll(() => top(page).locator('[data-form]').count()).toBe(1);
  }
  const agreement = top(page).locator('[data-agreement]').first();
  if ((await agreement.getAttribute('data-agreed')) !== 'true') await top(page).locator('[data-action="agree"]').first().click();
  await expect.poll(() => agreement.getAttribute('data-agreed')).toBe('true');
  const panel = way === 'wechat' && (await top(page).locator('[data-wechat-panel]').count()) > 0;
  await top(page).locator(panel ? '[data-action="wechat-panel"]' : `[data-way="${way}"]`).click();
}

/** "绑定手机号": the demo phone, a code asked for and typed, submitted. */
async function bindPhone(j: Journey, way: Way): Promise<void> {
  const { page } = j;
  await expect.poll(() => ui.topRouteName(page)).toBe('/FindBackPwd');
  await expect.poll(() => top(page).locator('[data-findback-page]').getAttribute('data-findback-page')).toBe(way === 'wechat' ? 'bindWechat' : 'bindApple');
  await top(page).locator('[data-field="phone"]').fill(ACCOUNT_PHONES.demo);
  await top(page).locator('[data-action="code"]').click();
  await top(page).locator('[data-field="code"]').fill(SMS_CODE);
  await screenshot(j, `${way}_bind`);
  await top(page).locator('[data-action="submit"]').click();
}

/** The account tab's "退出登录"; ends on the sign-in page. */
async function signOutFromAccountTab(j: Journey): Promise<void> {
  const { frame } = await openTab(j, ACCOUNT_TAB[j.flavour]);
  await screenshot(j, 'account_tab');
  await frame.click('[data-bridge="signOut"]');
  await expect.poll(() => ui.topRouteName(j.page)).toBe('/LoginPasswordPage');
}

const cases: [Flavour, Platform, Way][] = [
  ['plain', 'android', 'wechat'],
  ['brand', 'android', 'wechat'],
  ['plain', 'ios', 'apple'],
  ['brand', 'ios', 'apple'],
];

describe.each(cases)('%s on %s by %s', (flavour, platform, way) => {
  it('a new account binds the phone, signs out from the account tab and signs in again straight to the shell', async () => {
    const j = (journey = await startJourney(flavour, platform));
    const { page, app } = j;
    await launchToSignIn(j);
    await nextAnswer(page, way, 'unbound');

    await tapWay(page, way);
    await bindPhone(j, way);
    await toShell(j);
    const binds = standin.calls(app.state, way === 'wechat' ? P.wechatBind : P.appleBind);
    expect(binds).toHaveLength(1);
    await screenshot(j, `${way}_shell`);

    await signOutFromAccountTab(j);
    await screenshot(j, `${way}_signed_out`);

    await tapWay(page, way);
    await toShell(j);
    // Straight in: no second binding, and the binding page never showed.
    expect(standin.calls(app.state, way === 'wechat' ? P.wechatBind : P.appleBind)).toHaveLength(1);
    await screenshot(j, `${way}_again`);
  });
});

describe.each([
  ['android', 'wechat'],
  ['ios', 'apple'],
] as const)('on %s, %s', (platform, way) => {
  it.each(['cancelled', 'refused'] as const)('a %s answer leaves the sign-in page as it was, and the next answer comes from the account again', async (answer) => {
    const j = (journey = await startJourney('plain', platform));
    const { page, app } = j;
    await launchToSignIn(j);
    await nextAnswer(page, way, 'bound');
    await nextAnswer(page, way, answer);
    await tapWay(page, way);
    // The answer has come and gone: nothing was asked of the stand-in and the page stays.
    await expect
      .poll(async () =>
        (await host.log(page)).some((e) => (way === 'wechat' ? e.kind === 'event' && e.channel === 'wechat' && e.method === 'onResponse' : e.method === 'getAppleIDCredential' && e.state === 'failed')),
      )
      .toBe(true);
    expect(await ui.topRouteName(page)).toBe('/LoginPasswordPage');
    expect(standin.calls(app.state, way === 'wechat' ? P.loginWithWechat : P.getAppleBind)).toHaveLength(0);
    await tapWay(page, way);
    await toShell(j);
  });
});
