/*
 * Starts the app in a browser and follows it from the launch picture to the shell, checking what
 * is on screen, what is stored and which routes are open. The tests open their app through openApp
 * and leave it in one shared variable, from which the hook closes it. They reach into the running
 * app through window.__app, to read its state or to trigger a step without a tap. Since the app
 * moves on in its own time, route changes are polled first, and values that depend on them are
 * read afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { host, hostStarted, openApp, reloadApp, ui, type AppUnderTest } from './helpers/app';
import { countEvent, emittedCount, startUpReport, type AppWindow } from './helpers/app_hook';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Values that a start puts back. The order counts: results are compared by position, with 0 for
 * the tab index and false for the three flags after it.
 */
const RESET_KEYS = [
  'keyTabbarIndex',
  'keyIsWechatLogin',
  'keyIsInLoginInputPage',
  'isShowUpdateInLaunch',
];

describe('start-up', () => {
  // Flavour, platform and the expected data-launch-picture. On android both flavours expect
  // launch_yk; on ios brand expects artwork and plain launch_img.
  it.each([
    ['plain', 'android', 'launch_yk'],
    ['brand', 'ios', 'artwork'],
    ['plain', 'ios', 'launch_img'],
    ['brand', 'android', 'launch_yk'],
  ] as const)('%s on %s: the launch picture is on screen before any script has loaded, and the app takes it over', async (flavour, platform, picture) => {
    // The promise's executor runs at once, so release is set before anything can call it. The
    // compiler cannot see that, hence the "!".
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // awaitHost is off because the host comes with the script held back below: waiting for it here
    // would block before release() is reached.
    app = await openApp({
      flavour,
      platform,
      awaitHost: false,
      // Both parts must be in place before the page loads. A route added later would miss the
      // script's request, and a late counter would miss the first frames.
      beforeLoad: async (p) => {
        // Every frame once the picture was first complete: is it still there, complete?
        await p.addInitScript(() => {
          // "missing" counts only after a first complete frame. Frames that are empty, complete,
          // complete, empty, complete give shown 3 and missing 1.
          const w = window as unknown as { __pictureFrames: { shown: number; missing: number } };
          w.__pictureFrames = { shown: 0, missing: 0 };
          const check = () => {
            // The mark may sit on the image itself or on an element around it; both cases give a
            // flat list of images. While two launch pictures are in the document, both have to be
            // complete.
            const images = [...document.querySelectorAll('[data-launch-picture]')].flatMap((el) => (el instanceof HTMLImageElement ? [el] : [...el.querySelectorAll('img')]));
            // every() is true for an empty list, so the length is tested as well. naturalWidth
            // rules out an image that failed to load, which also counts as complete.
            const complete = images.length > 0 && images.every((i) => i.complete && i.naturalWidth > 0);
            if (complete) w.__pictureFrames.shown++;
            else if (w.__pictureFrames.shown > 0) w.__pictureFrames.missing++;
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
        // The page's only script (the host and the app) is held.
        await p.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
          // The request stays pending until the test calls release(), so until then the page has
          // nothing but its HTML, styles and pictures.
          await held;
          await route.continue();
        });
      },
    });
    const { page } = app;
    // Stricter than the frame counter: it asks for the expected picture, inside the launch page.
    // When the locator cannot be evaluated, the answer is false and the poll tries again.
    const pictureShown = () =>
      page
        .locator(`[data-page="LaunchStatetulPage"] [data-launch-picture="${picture}"]`)
        .evaluate((el) => [el, ...el.querySelectorAll('img')].filter((i) => i instanceof HTMLImageElement).every((i) => i.complete && i.naturalWidth > 0))
        .catch(() => false);
    await expect.poll(pictureShown).toBe(true);
    await page.screenshot({ path: `reports/screens/first_frame_${flavour}_${platform}.png` });
    // The host's start flag is still unset, which shows that the picture did not depend on the
    // script.
    expect(await page.evaluate(() => window.__hostStarted)).toBeUndefined();

    release();
    await hostStarted(page);
    await expect.poll(() => ui.topRouteName(page)).toBe('/root');
    // Exactly one launch page: the app's must replace the one that was there before the script,
    // not join it.
    expect(await page.locator('[data-page="LaunchStatetulPage"]').count()).toBe(1);
    // The app's own launch page in place of the host's launch screen, without a frame between.
    await expect.poll(() => page.locator('[data-launch-screen]').count()).toBe(0);
    expect(await pictureShown()).toBe(true);
    // The counter ran in every frame across the handover, so even a single frame without the
    // picture would make this 1.
    expect(await page.evaluate(() => (window as unknown as { __pictureFrames: { missing: number } }).__pictureFrames.missing)).toBe(0);
  });

  it('cleans up the sign-in data on the first start only, resets at every start and keeps stored values over a reload', async () => {
    app = await openApp();
    const { page } = app;
    const first = await startUpReport(page);
    expect(first).toMatchObject({
      signInCleanUp: true,
      failed: [],
      finished: [1, 2, 3, 4, 5, 6, 7, 8],
    });
    // Reads in the page and returns the values in the order of the keys, which the comparisons
    // below rely on.
    const read = (keys: string[]) =>
      page.evaluate(
        (ks) => ks.map((k) => (window as unknown as AppWindow).__app.fileStore.read(k)),
        keys,
      );
    expect(await read(['keyHasInitNewPassport', 'keyHasInitNewClientID', ...RESET_KEYS])).toEqual([
      true,
      true,
      0,
      false,
      false,
      false,
    ]);

    // A token that is not a JWT, and values the next start must reset.
    await page.evaluate(async () => {
      const { storage } = (window as unknown as AppWindow).__app;
      await Promise.all([
        storage.write('KeyKorToken', 'not-a-jwt'),
        storage.write('keyTabbarIndex', 2),
        storage.write('keyIsWechatLogin', true),
        storage.write('keyIsInLoginInputPage', true),
        storage.write('isShowUpdateInLaunch', true),
      ]);
    });
    // The writes above were awaited together, so they have finished before the page goes away.
    await reloadApp(page);
    // Right after a reload __app does not exist yet, hence the Partial type and the "?."; the
    // store can be read only once it is open.
    await page.waitForFunction(
      () => (window as unknown as Partial<AppWindow>).__app?.fileStore.isOpen === true,
    );
    // Read as soon as the store is open, and again after the start-up report, so the token is seen
    // to outlast the start's own work as well.
    expect(await read(['KeyKorToken'])).toEqual(['not-a-jwt']);
    const later = await startUpReport(page);
    expect(later).toMatchObject({
      signInCleanUp: false,
      failed: [],
      finished: [1, 2, 3, 4, 5, 6, 7, 8],
    });
    // The tab index written as 2 is back at 0 and the three flags written as true are false, while
    // the token and the clean-up mark have stayed.
    expect(await read(['KeyKorToken', 'keyHasInitNewClientID', ...RESET_KEYS])).toEqual([
      'not-a-jwt',
      true,
      0,
      false,
      false,
      false,
    ]);
  });
});

describe('shell and routing', () => {
  it('refreshes the home only when the shell comes back with the home tab selected', async () => {
    app = await openApp();
    const { page } = app;
    await expect.poll(() => ui.topRouteName(page)).toBe('/root');
    // Counting starts before the shell opens, so the 0 expected below covers the shell's first
    // appearance too.
    await countEvent(page, 'KeyRefreshHomePage');
    await page.evaluate(() => (window as unknown as { __app: { openShell(): void } }).__app.openShell());
    await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
    await expect(
      ui.topRoute(page).locator('[data-tab="0"]').getAttribute('aria-selected'),
    ).resolves.toBe('true');
    expect(await emittedCount(page, 'KeyRefreshHomePage')).toBe(0);

    // Covers the shell with a page and goes back, which is the return that the counts around it
    // measure.
    const pushAndPop = async () => {
      await page.evaluate(() =>
        (window as unknown as AppWindow).__app.pushTestPage('JsbridgeWebview'),
      );
      await expect.poll(() => ui.topRouteName(page)).toBe('/JsbridgeWebview');
      await host.back(page);
      await expect.poll(() => ui.topRouteName(page)).toBe('/PaxTabbarPage');
    };
    await pushAndPop();
    expect(await emittedCount(page, 'KeyRefreshHomePage')).toBe(1);

    await page.evaluate(() => (window as unknown as AppWindow).__app.tabbarLogic().updateIndex(1));
    await expect
      .poll(() => ui.topRoute(page).locator('[data-tab="1"]').getAttribute('aria-selected'))
      .toBe('true');
    // The bar is hidden, and seen to be gone, before the second return; its reappearance
    // afterwards is therefore the work of that return. The count stays at 1 because tab 1 is
    // selected this time.
    await page.evaluate(() =>
      (window as unknown as AppWindow).__app.tabbarLogic().setShowTab(false),
    );
    await expect.poll(() => ui.topRoute(page).locator('[data-tabbar]').count()).toBe(0);
    await pushAndPop();
    expect(await emittedCount(page, 'KeyRefreshHomePage')).toBe(1);
    expect(
      await page.evaluate(() => (window as unknown as AppWindow).__app.tabbarLogic().isShowTab),
    ).toBe(true);
    await expect.poll(() => ui.topRoute(page).locator('[data-tabbar]').count()).toBe(1);
  });
});

describe('application frame', () => {
  it('in the export build mode shows only the export page, in English, and never runs the routing callback', async () => {
    app = await openApp({ exportMode: true });
    const { page } = app;
    await expect.poll(() => ui.topRouteName(page)).toBe('/JSONExporter');
    await expect(page.locator('.pax-app').getAttribute('lang')).resolves.toBe('en-US');
    // toEqual passes over undefined properties, so a missing current route is turned into null to
    // have it really compared.
    const state = await page.evaluate(() => {
      const { navigator, tabbarLogic } = (window as unknown as AppWindow).__app;
      return {
        routes: navigator.routesInStack.map((r) => r.name),
        currentRoute: tabbarLogic().currentRoute ?? null,
      };
    });
    expect(state).toEqual({ routes: ['/JSONExporter'], currentRoute: null });
  });

  it('keeps the text size when the system font size is larger', async () => {
    app = await openApp({
      beforeLoad: async (page) => {
        // The font size is a browser setting, reached through Chromium's DevTools protocol and set
        // before the page loads.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 30, fixed: 30 } });
      },
    });
    const { page } = app;
    await expect.poll(() => ui.topRouteName(page)).toBe('/root');
    // The probe hangs on the body, outside the app, and must show 30px. Without that proof that
    // the setting took effect, the two 14px values would say nothing.
    const sizes = await page.evaluate(() => {
      const probe = document.createElement('div');
      document.body.append(probe);
      // A form control inside the app takes the app's text, not the browser's control font.
      const button = document.createElement('button');
      document.querySelector('[data-page="LaunchStatetulPage"]')!.append(button);
      const size = (el: Element | null) => (el ? getComputedStyle(el).fontSize : null);
      return {
        system: size(probe),
        text: size(document.querySelector('[data-page="LaunchStatetulPage"]')),
        button: size(button),
      };
    });
    expect(sizes).toEqual({ system: '30px', text: '14px', button: '14px' });
  });
});
