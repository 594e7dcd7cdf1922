// Screenshots of every sign-in form at 390 x 844, both flavours and both platforms, for a
// person to look at; each is also checked for fields that overflow the screen.
import { afterEach, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { AppUnderTest } from './helpers/app';
import { e2eRunDir } from './helpers/builds';
import { showPage, startSignInApp, type SignInPage } from './helpers/sign_in';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Each row is a name, a page and its options. The name becomes part of the picture's file name and
 * the message of a failed check, so it must be unique or one picture overwrites another.
 */
const FORMS: [string, SignInPage, unknown][] = [
  ['wechat-first', 'LoginPasswordPage', { isWeChat: true, strMobile: '' }],
  ['password', 'LoginPasswordPage', { strMobile: '' }],
  ['code', 'LoginPasswordPage', { isRegist: true, isCodeLogin: true, strMobile: '' }],
  ['regist', 'RegistPasswordPage', { strMobile: '13900000001' }],
  ['reset', 'FindBackPwd', { isShowText: true, strMobile: '', isBindApple: false, isBindWechat: false, appleId: '' }],
  ['bind', 'FindBackPwd', { isShowText: false, strMobile: '', isBindApple: false, isBindWechat: true, appleId: '' }],
  ['develop', 'DevelopModePage', undefined],
];

test.each([
  ['plain', 'android'],
  ['plain', 'ios'],
  ['brand', 'android'],
  ['brand', 'ios'],
] as const)('%s flavour on %s: every form fits the screen', async (flavour, platform) => {
  app = await startSignInApp({ flavour, platform });
  // The pictures go beside the run directory, not into it, and a later picture with the same
  // flavour, platform and form replaces the earlier one.
  const dir = `${e2eRunDir()}/../screens`;
  mkdirSync(dir, { recursive: true });
  for (const [name, page, options] of FORMS) {
    await showPage(app.page, page, options);
    // Pictures loaded, fonts settled.
    await app.page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await app.page.screenshot({ path: `${dir}/${flavour}-${platform}-${name}.png` });
    // Counts elements of the visible routes that stick out sideways; height is not checked, and
    // elements without width are skipped. Half a pixel is allowed for rounding: in a window 390
    // wide, a right edge at 390.4 passes and one at 390.6 counts.
    const overflow = await app.page.evaluate(() =>
      [...document.querySelectorAll('.pax-route:not([aria-hidden]) *')].filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && (r.right > window.innerWidth + 0.5 || r.left < -0.5);
      }).length,
    );
    expect(overflow, name).toBe(0);
  }
  // The row with the one-tap item, and on android the agreement sheet.
  await app.page.evaluate(() =>
    (window as unknown as { __app: { signInPages: { provideOneTapSignIn(f: unknown): void } } }).__app.signInPages.provideOneTapSignIn({
      // A probe that says yes is enough to bring up the item. It is never tapped here, so start
      // does nothing.
      probe: () => Promise.resolve(true),
      start: () => undefined,
    }),
  );
  // The form is shown afresh after the flow was provided, and the wait below makes sure the item
  // is there before the picture is taken.
  await showPage(app.page, 'LoginPasswordPage', { strMobile: '' });
  await app.page.locator('[data-way="one-tap"]').waitFor();
  await app.page.screenshot({ path: `${dir}/${flavour}-${platform}-one-tap.png` });
  if (platform === 'android') {
    // Nothing has been agreed to on this fresh form, so the tap brings up the sheet. Disabling
    // animations makes Playwright finish the finite ones, so the sheet is not caught halfway in.
    await app.page.locator('[data-way="wechat"]').click();
    await app.page.locator('[data-agree-sheet]').waitFor();
    await app.page.screenshot({ path: `${dir}/${flavour}-${platform}-agree-sheet.png`, animations: 'disabled' });
  }
});
