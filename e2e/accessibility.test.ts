// What assistive technology finds on each screen a person goes through, in both flavours: axe's
// serious and critical findings must be none. Contrast findings on colours the product fixes are
// reported in the table, not failed.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../standin/seeds';
import { ui, type AppUnderTest } from './helpers/app';
import { AxeTable, axeFindings, isBlocking, silentTapTargets, type AxeFinding } from './helpers/axe';
import { repoRoot, type Flavour } from './helpers/builds';
import { openSignedInHome } from './helpers/home';
import { homeShown, openTab, passwordSignIn, startJourney, TAB_PAGES, toShell } from './helpers/journey';
import { showPage, startSignInApp, type SignInPage } from './helpers/sign_in';
import { pageSide, webview } from './helpers/webview';

/**
 * Holds the app a test has open. The hook below closes it even when the test threw halfway, and
 * clearing the variable keeps a later test that fails before opening its own app from closing this
 * one twice.
 */
let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Collects the findings of the tests in this file, in both flavours, so the report is written
 * once, after the last of them. Contrast findings land here too, although they fail nothing.
 */
const table = new AxeTable();
const REPORTS = `${repoRoot}reports`;
const SCREENS = '/tmp/pax-screens/accessibility';
afterAll(() => {
  mkdirSync(REPORTS, { recursive: true });
  writeFileSync(`${REPORTS}/axe.md`, table.text() + '\n');
  console.log(table.text());
});

/** Contrast is the product's colour choice; every other serious or critical finding fails. */
const failing = (findings: AxeFinding[]) => findings.filter((f) => isBlocking(f) && f.rule !== 'color-contrast');

/**
 * Brings the page to rest, takes a picture, then runs both checks on that same state. Animations
 * without an end are left running, because finish() throws on them. The two expectations are soft:
 * a finding marks the test as failed, but the journey goes on and the later screens still get
 * their check.
 */
async function check(page: Page, flavour: Flavour, screen: string): Promise<void> {
  // Transitions at rest, so axe reads the screen as it stays.
  await page.evaluate(() => document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).forEach((a) => a.finish()));
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/${flavour}-${screen}.png` });
  const findings = await axeFindings(page);
  // The row is added before anything is judged, with the unfiltered findings.
  table.add(flavour, screen, findings);
  // Comparing the list with an empty one, rather than its length with 0, makes a failure print the
  // findings themselves.
  expect.soft(failing(findings), `${flavour} ${screen}`).toEqual([]);
  expect.soft(await silentTapTargets(page), `${flavour} ${screen}: taps without a button or link`).toEqual([]);
}

/**
 * Label for the picture and the table, page to show, options for that page. LoginPasswordPage
 * stands here three times: its options alone decide which form appears, so a new variant needs
 * only a new row.
 */
const FORMS: [string, SignInPage, unknown][] = [
  ['sign-in wechat-first', 'LoginPasswordPage', { isWeChat: true, strMobile: '' }],
  ['sign-in password', 'LoginPasswordPage', { strMobile: '' }],
  ['sign-in code', 'LoginPasswordPage', { isRegist: true, isCodeLogin: true, strMobile: '' }],
  ['register', 'RegistPasswordPage', { strMobile: '13900000001' }],
  ['reset password', 'FindBackPwd', { isShowText: true, strMobile: '', isBindApple: false, isBindWechat: false, appleId: '' }],
  ['bind phone', 'FindBackPwd', { isShowText: false, strMobile: '', isBindApple: false, isBindWechat: true, appleId: '' }],
];

// "as const" keeps the two names as literal types, which lets flavour index TAB_PAGES and pass as
// a Flavour.
describe.each(['plain', 'brand'] as const)('%s flavour', (flavour) => {
  it('the sign-in forms', async () => {
    app = await startSignInApp({ flavour });
    // One app shows the six forms one after another, so both flavours together give twelve checked
    // screens.
    for (const [screen, name, options] of FORMS) {
      await showPage(app.page, name, options);
      // "complete" is also true for an image that failed to load, so this waits until no load is
      // pending; it does not prove that a picture arrived.
      await app.page.waitForFunction(() => [...document.images].every((i) => i.complete));
      await check(app.page, flavour, screen);
    }
  });

  it('the consent dialog, the organisation choice, the shell with each tab, the web page and the query page', async () => {
    const j = await startJourney(flavour, 'android');
    app = j.app;
    const { page } = j;
    await expect.poll(() => page.locator('[data-launch-skip]').textContent()).toBe('1s跳过');
    // The label above reads one second, so 1500 ms of page time carry the countdown past its end
    // without waiting in real time.
    await page.clock.runFor(1500);
    await expect.poll(() => page.locator('[data-plume-alert]').count()).toBe(1);
    // axe waits on timers: the clock runs from here on; the dialog waits for its answer.
    await page.clock.resume();
    await check(page, flavour, 'consent dialog');
    await page.getByRole('button', { name: '同意' }).click();
    await expect.poll(() => ui.topRouteName(page)).toBe('/LoginPasswordPage');
    await passwordSignIn(j, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
    // Only the plain flavour is expected to stop at an organisation choice here; for brand,
    // toShell takes over straight from the sign-in.
    if (flavour === 'plain') {
      await expect.poll(() => ui.topRoute(page).locator('[data-org-card]').count()).toBeGreaterThan(0);
      await check(page, flavour, 'organisation choice');
    }
    await toShell(j);
    await homeShown(j);
    await check(page, flavour, 'shell: home');
    for (const { index, heading } of TAB_PAGES[flavour]) {
      await openTab(j, index);
      await check(page, flavour, `shell: ${heading}`);
    }
    // The notice pop-up over the shell, closed by its page's own button.
    await page.evaluate(() => (window as unknown as { __app: { homeNotice: { show(): void } } }).__app.homeNotice.show());
    const notice = page.locator('[data-home-notice]');
    await notice.waitFor();
    // The focus must have reached the element labelled 通知 before the check, or axe would read the
    // screen in between.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null)).toBe('通知');
    // The button belongs to the page inside the iframe. Once it is there, that page has rendered
    // and the check does not run on an empty frame.
    await notice.frameLocator('iframe').locator('#notice-close').waitFor();
    await check(page, flavour, 'home notice');
    await notice.frameLocator('iframe').locator('#notice-close').click();
    // Zero elements means that the pop-up has left the document, so it cannot cover the web page
    // checked next.
    await expect.poll(() => notice.count()).toBe(0);
    const id = await webview.open(page, `${app.standin.providerUrl}/test/jsbridge.html`, { title: '测试页' });
    const frame = await webview.frame(page, id, '/test/jsbridge.html');
    await webview.finished(page, id);
    await check(page, flavour, 'web page');
    // The query page is reached through a bridge call from the web page just checked, so that page
    // has to be open and finished first.
    await pageSide.call(frame, 'gotoQuerySocialInsurance');
    await expect.poll(() => ui.topRouteName(page)).toBe('/SocialQueryPage');
    await check(page, flavour, 'query page');
  });
});

describe('keys and focus', () => {
  it('a dialog takes the focus and gives it back to the control that opened it', async () => {
    app = await startSignInApp({ flavour: 'plain' });
    const { page } = app;
    await showPage(page, 'LoginPasswordPage', { strMobile: '' });
    const wechat = page.locator('[data-way="wechat"]');
    // Opening by keyboard from a focused control gives the dialog a definite element to return the
    // focus to; the last expectation recognises it by its data-way.
    await wechat.focus();
    await page.keyboard.press('Enter');
    await page.locator('[data-agree-sheet]').waitFor();
    // Looks upwards from the focused element, so the focus may sit on any control inside the
    // dialog. With the focus outside a dialog the result is null and the poll goes on.
    const focusedDialog = () => page.evaluate(() => document.activeElement?.closest('[role=dialog]')?.getAttribute('aria-label') ?? null);
    await expect.poll(focusedDialog).toBe('请阅读并勾选服务协议和隐私政策');
    await page.locator('[data-action="close-sheet"]').click();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-way') ?? null)).toBe('wechat');
  });

  // A native button reacts to both keys by itself, but an element that only carries role=button
  // does not, so Enter and the space bar are tried separately.
  it.each(['Enter', ' '])('"%s" on a home tile opens it, as a tap does', async (key) => {
    app = await openSignedInHome();
    const { page } = app;
    // The text filter also matches an outer button that contains the tile; last() takes the final
    // match in document order, which among nested ones is the inner one.
    const tile = page.locator('[data-page="DynamicHome"] [role=button]', { hasText: '社保查询' }).last();
    await tile.waitFor({ timeout: 10_000 });
    await tile.focus();
    await page.keyboard.press(key);
    await expect.poll(() => ui.topRouteName(page)).toBe('/SocialQueryPage');
  });
});
