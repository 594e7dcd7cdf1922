// One-tap login in Chromium: the simulated carrier SDK's authorisation page over the app, the
// sign-in through the stand-in, and the page's failure, timing and custom-button paths.
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { ACCOUNT_LOG_PATHS as P } from '../standin/services/account_routes';
import { host, standin, ui, type AppUnderTest, type OpenOptions } from './helpers/app';
import { showPage, startSignInApp } from './helpers/sign_in';

/**
 * Kept outside the tests so that the hook can close the app after a failed test too. It is cleared
 * afterwards, so a test that fails before opening an app does not close the previous one again.
 */
let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const FAILED = '一键登录失败，请使用其他方式登录';

/**
 * A snapshot of the simulated SDK. The close calls are kept by method name in the order they were
 * made, and the loading list holds the indicator values the app has set.
 */
interface ShanyanState {
  open: boolean;
  closeCalls: string[];
  loading: boolean[];
  drawnFrom: unknown;
}

/**
 * Gives the tests their hold on the simulated SDK: its state and controls are reached through the
 * page's window, its drawn parts through data attributes.
 */
const shanyan = {
  state: (page: Page) =>
    page.evaluate(() => (window.__host!.shanyan as { state(): ShanyanState }).state()),
  // The control name picks the method inside the page. Name and value travel as arguments of the
  // evaluation, so the value must be serialisable.
  send: (page: Page, control: 'authResult' | 'action' | 'widget', value: unknown) =>
    page.evaluate(
      ([c, v]) =>
        (window.__host!.shanyan as Record<string, (v: unknown) => Promise<unknown>>)[c](v),
      [control, value] as const,
    ),
  page: (page: Page) => page.locator('[data-shanyan-page]'),
  part: (page: Page, name: string) => page.locator(`[data-shanyan="${name}"]`),
};

async function started(options: OpenOptions = {}): Promise<Page> {
  // The options are spread last, so a test can replace the flavour. The app is stored before the
  // page is shown, which lets the hook close it if showing fails.
  app = await startSignInApp({ flavour: 'brand', ...options });
  await showPage(app.page, 'LoginPasswordPage', { strMobile: '' });
  return app.page;
}

/**
 * Limited to the top route, so an item on a page underneath is not matched.
 */
const oneTapItem = (page: Page) => ui.topRoute(page).locator('[data-way="one-tap"]');

/** Taps the sign-in page's one-tap item and waits for the SDK's page. */
async function openAuthPage(page: Page): Promise<void> {
  await oneTapItem(page).click();
  await shanyan.page(page).waitFor();
}

const toast = (page: Page) => page.locator('[data-toast]');

describe('brand flavour', () => {
  test.each<['android' | 'ios']>([['android'], ['ios']])(
    'on %s: tick, tap, signed in through the stand-in, page closed',
    async (platform) => {
      const page = await started({ platform });
      await openAuthPage(page);
      await shanyan.part(page, 'box').click();
      await shanyan.part(page, 'login').click();
      // The remaining checks read their values once, so the test first waits for the route that
      // ends the sign-in.
      await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
      expect(standin.calls(app!.state, P.flashValidate)).toHaveLength(1);
      expect(await shanyan.page(page).count()).toBe(0);
      // The close method differs by platform, and the single entry shows that the page was closed
      // once.
      expect((await shanyan.state(page)).closeCalls).toEqual([
        platform === 'ios' ? 'finishAuthControllerCompletion' : 'finishAuthActivity',
      ]);
    },
  );

  test('another result code hides the indicator, closes the page and says so; 1011 does nothing', async () => {
    const page = await started();
    await openAuthPage(page);
    // Code 1011 is sent first, on the open page, so the untouched page and missing toast can be
    // seen before the failing code changes both.
    await shanyan.send(page, 'authResult', { code: 1011, message: '用户取消' });
    expect(await shanyan.page(page).count()).toBe(1);
    expect(await toast(page).count()).toBe(0);

    await shanyan.send(page, 'authResult', { code: 1023, message: 'failed' });
    await expect.poll(() => toast(page).textContent()).toBe(FAILED);
    expect(await shanyan.page(page).count()).toBe(0);
    // Arrays are compared in full here: the indicator was switched off once and the page closed
    // once.
    expect(await shanyan.state(page)).toMatchObject({
      loading: [false],
      closeCalls: ['finishAuthActivity'],
    });
    // A failed result must not reach the server for validation.
    expect(standin.calls(app!.state, P.flashValidate)).toHaveLength(0);
  });

  test('a page action of type 3 closes the page 10 s later', async () => {
    // The fake clock has to be in place before the app loads, or timers the app creates would run
    // on real time.
    const page = await started({ beforeLoad: (p) => p.clock.install() });
    await openAuthPage(page);
    // Jumps a minute ahead and stops there; from here the page's time moves only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    await shanyan.send(page, 'action', { type: 3, code: 1, message: 'login tapped' });
    // Stopping one millisecond short and then adding it pins the delay to exactly 10,000 ms.
    await page.clock.runFor(9_999);
    expect((await shanyan.state(page)).closeCalls).toEqual([]);
    await page.clock.runFor(1);
    // Polls in real time, since the work after the timer fires may still need a few asynchronous
    // turns.
    await expect.poll(() => shanyan.page(page).count()).toBe(0);
    expect(await shanyan.state(page)).toMatchObject({
      closeCalls: ['finishAuthActivity'],
      loading: [false],
    });
  });

  test('an unknown host call answers "Unrecognized Event"; a value of the wrong type runs nothing', async () => {
    const page = await started();
    await openAuthPage(page);
    await host.emit(page, 'shanyan', 'onSomethingNew', {});
    // The code is text here. As a number, 1023 closes the page with a toast, so the checks below
    // would notice if the value were converted.
    await shanyan.send(page, 'authResult', { code: '1023' });
    // The host log holds calls of other channels and kinds too; filtering keeps the order, so the
    // two failures line up with the two messages sent.
    const failures = (await host.log(page)).filter(
      (e) => e.channel === 'shanyan' && e.kind === 'event',
    ) as { method: string; state: string; error?: { message: string } }[];
    expect(failures.map((e) => [e.method, e.state])).toEqual([
      ['onSomethingNew', 'failed'],
      ['onReceiveAuthPageEvent', 'failed'],
    ]);
    expect(failures[0].error?.message).toContain('Unrecognized Event');
    expect(await toast(page).count()).toBe(0);
    // The page is still open after both failures, so neither message reached the closing path.
    expect(await shanyan.page(page).count()).toBe(1);
  });

  test('the custom button closes the page and fades in the code sign-in with an empty account', async () => {
    const page = await started();
    await openAuthPage(page);
    await shanyan.part(page, 'widget-other_custom_button').click();
    await expect.poll(() => ui.topRoute(page).locator('h1').textContent()).toBe('验证码登录');
    expect(await shanyan.page(page).count()).toBe(0);
    expect(await ui.topRoute(page).locator('[data-field="account"]').inputValue()).toBe('');
    // Reads the app's own route stack, because the transition cannot be told from the finished
    // page.
    const routes = await page.evaluate(() =>
      (
        window as unknown as {
          __app: { navigator: { routesInStack: { name: string; transition: string }[] } };
        }
      ).__app.navigator.routesInStack.map((r) => [r.name, r.transition]),
    );
    // A single entry means the code sign-in replaced the earlier page and was not stacked on it.
    expect(routes).toEqual([['/LoginPasswordPage', 'fade']]);
  });
});

/** Counts, from the first frame on, the moments the one-tap item was in the page. */
const watchOneTapItem = async (page: Page): Promise<void> => {
  // An init script runs before the page's own scripts, so an item that appears briefly during
  // start-up is noticed as well.
  await page.addInitScript(() => {
    const w = window as unknown as { __oneTapSeen: number };
    w.__oneTapSeen = 0;
    new MutationObserver(() => {
      // This counts batches of changes during which the item was present, not separate
      // appearances. The tests therefore rely on zero or above zero, not on the exact number.
      if (document.querySelector('[data-way="one-tap"]')) w.__oneTapSeen++;
    }).observe(document, { subtree: true, childList: true });
  });
};
const oneTapSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __oneTapSeen: number }).__oneTapSeen);

test.each<['android' | 'ios']>([['android'], ['ios']])(
  'plain flavour on %s: the one-tap id is empty, so the item never shows',
  async (platform) => {
    const page = await started({ flavour: 'plain', platform, beforeLoad: watchOneTapItem });
    // Waits for the phone number probe to finish. Before that, a missing item would prove nothing,
    // as the result could still bring it up.
    await expect
      .poll(async () =>
        (await host.log(page)).some((e) => e.method === 'getPhoneInfo' && e.state === 'done'),
      )
      .toBe(true);
    // Zero covers the whole time since loading, which a look at the current page could not.
    expect(await oneTapSeen(page)).toBe(0);
    expect(
      (await host.log(page)).filter((e) => e.channel === 'shanyan').map((e) => e.method),
    ).not.toContain('openLoginAuth');
  },
);

test('brand flavour: the item shows from the start and stays once the probe found a number', async () => {
  const page = await started({ beforeLoad: watchOneTapItem });
  await expect
    .poll(async () =>
      (await host.log(page)).some((e) => e.method === 'getPhoneInfo' && e.state === 'done'),
    )
    .toBe(true);
  // Checked after the probe is done, so it shows that the result did not remove the item.
  expect(await oneTapItem(page).isVisible()).toBe(true);
  expect(await oneTapSeen(page)).toBeGreaterThan(0);
});
