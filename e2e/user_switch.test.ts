// Switching users and organisations by the ways the journeys do not take: a sign-out whose push
// token unbinding is answered only after the next user has signed in, a push that arrives after
// the sign-out, and a new shell opened from the organisation choice of "管理".
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { readJwt } from '../standin/jwt';
import { ACCOUNT_PHONES } from '../standin/services/account_seeds';
import { PUSH_PATHS } from '../standin/services/push_routes';
import { ACCOUNT_LOG_PATHS } from '../standin/services/account_routes';
import { SEED_PASSWORD, sessionOf } from '../standin/services/session_seeds';
import { host, reloadApp, standin, ui, type AppUnderTest } from './helpers/app';
import { countEvent, emittedCount } from './helpers/app_hook';
import { codeSignIn, homeShown, launchToSignIn, openTab, passwordSignIn, screenshot, signOutFromTab, startJourney, toShell, type Journey } from './helpers/journey';
import { recordAddresses } from './helpers/traces';
import { webview } from './helpers/webview';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type W = { __app: { fileStore: { read(key: string): unknown } } };

const ADD = `/platform${PUSH_PATHS.add}`;
const UNBIND = `/platform${PUSH_PATHS.remove}`;

const stored = (page: Page, keys: string[]) => page.evaluate((ks) => ks.map((k) => (window as unknown as W).__app.fileStore.read(k)), keys);

/** The first user (the demo account) signed in on the shell, its push token bound where the flavour binds one. */
async function firstUserOnShell(j: Journey, way: 'password' | 'SMS code'): Promise<string> {
  await launchToSignIn(j);
  if (way === 'password') await passwordSignIn(j, ACCOUNT_PHONES.demo, SEED_PASSWORD);
  else await codeSignIn(j, ACCOUNT_PHONES.demo);
  await toShell(j);
  await homeShown(j);
  // The plain flavour registers no push on these phones.
  if (j.flavour === 'brand') await expect.poll(() => standin.calls(j.app.state, ADD).filter((e) => e.status === 200).length, { timeout: 15_000 }).toBeGreaterThan(0);
  return String((await stored(j.page, ['KeyKorToken']))[0]);
}

describe('user switch', () => {
  it("the sign-out race: the unbinding held past B's sign-in by SMS leaves B signed in, and a restart opens B's shell or the sign-in page", { timeout: 180_000 }, async () => {
    const j = await startJourney('brand', 'android');
    app = j.app;
    const { page } = j;
    const aToken = await firstUserOnShell(j, 'SMS code');
    let release: () => void = () => undefined;
    j.app.state.faults.push({ path: UNBIND, times: 1, until: new Promise<void>((r) => (release = r)) });

    await signOutFromTab(j);
    // A's session is gone at once, while its unbinding is still out.
    await expect.poll(() => standin.calls(j.app.state, UNBIND).length).toBe(1);
    expect(standin.calls(j.app.state, UNBIND)[0].status).toBeUndefined();
    expect(await stored(page, ['KeyKorToken', 'keyUserMemberId', 'keyKordeskOrgID', 'keyUserDataEntity', 'keyUserID'])).toEqual([null, null, null, null, null]);

    await codeSignIn(j, ACCOUNT_PHONES.noPassword);
    await toShell(j, { hasPassword: false });
    await homeShown(j);
    await expect.poll(() => page.locator('[data-home-name]').textContent()).toBe('无密码用户');
    const bToken = String((await stored(page, ['KeyKorToken']))[0]);

    release();
    await expect.poll(() => standin.calls(j.app.state, UNBIND)[0].status).toBe(200);
    expect(standin.calls(j.app.state, UNBIND)[0].headers.authorization).toBe(aToken);
    // The late answer has reached the app; it wrote nothing into B's session.
    await page.waitForTimeout(500);
    const [token, org, record, member] = await stored(page, ['KeyKorToken', 'keyKordeskOrgID', 'keyUserDataEntity', 'keyUserMemberId']);
    expect(token).toBe(bToken);
    expect(readJwt(String(token))?.sub).toBe('user-2');
    expect([org, member]).toEqual(['4243', 'm-user-2']);
    expect(record).toMatchObject({ mobile: ACCOUNT_PHONES.noPassword });
    expect(await ui.topRouteName(page)).toBe('/PaxTabbarPage');
    await screenshot(j, 'race_second_user');

    await reloadApp(page);
    await expect.poll(() => ui.topRouteName(page), { timeout: 30_000 }).toMatch(/^\/(PaxTabbarPage|LoginPasswordPage)$/);
    if ((await ui.topRouteName(page)) === '/PaxTabbarPage') expect(readJwt(String((await stored(page, ['KeyKorToken']))[0]))?.sub).toBe('user-2');
  });

  it('a push after "退出登录" opens nothing that carries a member id or a token', { timeout: 180_000 }, async () => {
    const j = await startJourney('brand', 'ios');
    app = j.app;
    const { page } = j;
    const aToken = await firstUserOnShell(j, 'password');
    const provider = `${j.app.standin.providerUrl}/web/bill/101`;
    const payload = { payload: { url: provider, pmode: 'web2.0' } };
    // Signed in, the push opens its page: the way a push takes works.
    await host.emit(page, 'apple_push', 'onMessage', payload);
    await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
    await host.back(page);
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');

    // "退出登录" of the provider's account page calls the bridge's "signOut".
    await signOutFromTab(j);
    await expect.poll(() => standin.calls(j.app.state, UNBIND).map((e) => [e.status, e.headers.authorization])).toEqual([[200, aToken]]);
    const lines: string[] = [];
    page.on('console', (m) => void lines.push(m.text()));
    const addresses = recordAddresses(page);
    await host.emit(page, 'apple_push', 'onMessage', payload);
    await expect.poll(() => lines.some((l) => l.includes('push while signed out'))).toBe(true);
    addresses.stop();
    expect(await ui.topRouteName(page)).toBe('/LoginPasswordPage');
    expect((await webview.pages(page)).map((p) => p.url)).toEqual([]);
    expect(addresses.places.filter((p) => /usermemberId=|kordeskToken=|authcode=/.test(p.text))).toEqual([]);
  });
});

describe('organisation switch', () => {
  const tab = (page: Page, i: number) => ui.topRoute(page).locator(`[data-tab="${i}"]`);
  const selected = async (page: Page) => Promise.all([0, 1, 2, 3].map((i) => tab(page, i).getAttribute('aria-selected')));

  it('after switching from "管理": "首页" is selected, "账单" and "首页" switch both ways, and the home refreshes', { timeout: 180_000 }, async () => {
    const j = await startJourney('plain', 'android');
    app = j.app;
    const { page } = j;
    await firstUserOnShell(j, 'password');
    // The new shell's notice pop-up would cover the bar.
    sessionOf(j.app.state).notice = { data: null };
    const { frame } = await openTab(j, 3);
    expect(await selected(page)).toEqual(['false', 'false', 'false', 'true']);
    await frame.evaluate(() => {
      (window as unknown as { PaxBridge: { callHandler(n: string, d: unknown, cb: () => void): void } }).PaxBridge.callHandler('manageOrg', null, () => undefined);
    });
    await expect.poll(() => ui.topRouteName(page)).toBe('/ChooseOrgPage');
    await ui.topRoute(page).locator('[data-org-card="102"]').first().click();
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
    await expect.poll(() => stored(page, ['keyOrgID'])).toEqual(['102']);
    await homeShown(j);
    // The bar and the page agree from the first frame.
    expect(await selected(page)).toEqual(['true', 'false', 'false', 'false']);
    expect(await page.locator('[data-tab-page="0"]:not([aria-hidden])').count()).toBe(1);
    await screenshot(j, 'org_switch_home');

    await tab(page, 1).click();
    await expect.poll(() => selected(page)).toEqual(['false', 'true', 'false', 'false']);
    await countEvent(page, 'KeyRefreshHomePage');
    const before = standin.calls(j.app.state, ACCOUNT_LOG_PATHS.userInfo).length;
    await tab(page, 0).click();
    await expect.poll(() => selected(page)).toEqual(['true', 'false', 'false', 'false']);
    expect(await page.locator('[data-tab-page="0"]:not([aria-hidden])').count()).toBe(1);
    await expect.poll(() => emittedCount(page, 'KeyRefreshHomePage')).toBe(1);
    // The home asks for the user's figures again.
    await expect.poll(() => standin.calls(j.app.state, ACCOUNT_LOG_PATHS.userInfo).length).toBeGreaterThan(before);
  });
});
