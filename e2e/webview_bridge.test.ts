import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppUnderTest } from './helpers/app';
import { pageSide, webview } from './helpers/webview';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openPage(
  path: string,
  platform: 'android' | 'ios' = 'android',
): Promise<{ page: Page; id: number; frame: Frame }> {
  // Assigned before the view is opened, so that afterEach can still close the app when one of the
  // waits below throws.
  app = await openApp({ platform });
  const { page } = app;
  // The id comes first because the frame and the load are both looked up by it. Waiting for the
  // finished load last keeps tests from acting on a half-loaded page.
  const id = await webview.open(page, `${app.standin.providerUrl}${path}`);
  const frame = await webview.frame(page, id, path);
  await webview.finished(page, id);
  return { page, id, frame };
}

/** The frame of the view once its document is at the path. */
const frameAt = (page: Page, id: number, path: string) => webview.frame(page, id, path);

describe('the bridge between a provider page and the app', () => {
  // The page sends the same object on both platforms: Android hands the callback its JSON text,
  // iOS the structured value.
  it.each([
    ['android', '{"kind":"bill","id":7}'],
    ['ios', { kind: 'bill', id: 7 }],
  ] as const)('on %s a handler call reaches the app callback as %j', async (platform, expected) => {
    const { page, id, frame } = await openPage('/test/jsbridge.html', platform);
    await webview.registerTestHandler(page, id, 'openBill');
    await pageSide.call(frame, 'openBill', { kind: 'bill', id: 7 });
    // Comparing the whole list also proves that the call arrived once and under the right view id.
    await expect
      .poll(() => webview.received(page))
      .toEqual([{ viewId: id, name: 'openBill', data: expected }]);
  });

  it('answers a fixed response to the provider page at once, and the call still reaches the app', async () => {
    const { page, id, frame } = await openPage('/test/jsbridge.html');
    await webview.registerTestHandler(page, id, 'getLocalAppVersion', '2.4.3');
    expect(await pageSide.call(frame, 'getLocalAppVersion')).toBe('2.4.3');
    // The call was made without an argument, and it reaches the app with data null rather than
    // undefined.
    await expect
      .poll(() => webview.received(page))
      .toEqual([{ viewId: id, name: 'getLocalAppVersion', data: null }]);
    // The playground's own button shows the answer on the page.
    await frame.click('button[data-handler="getLocalAppVersion"]');
    await expect
      .poll(() => frame.textContent('#answers'))
      .toContain('getLocalAppVersion → "2.4.3"');
  });

  it("delivers the app's callHandler to the page's handler", async () => {
    const { page, id, frame } = await openPage('/test/jsbridge.html');
    await webview.control(page, id, 'callHandler', 'echo', { data: '{"a":1}' });
    await expect.poll(() => pageSide.received(frame)).toEqual([{ name: 'echo', data: '{"a":1}' }]);
  });

  // Android returns the script result as JSON, so a string keeps its quotes; iOS returns the bare
  // text.
  it.each([
    ['android', '"桥接调试"'],
    ['ios', '桥接调试'],
  ] as const)('on %s evaluateJavascript("document.title") answers %s', async (platform, answer) => {
    const { page, id } = await openPage('/test/jsbridge.html', platform);
    expect(await webview.control(page, id, 'evaluateJavascript', 'document.title')).toBe(answer);
  });

  it('keeps its own history over three in-frame pages: canGoBack, goBack, clearHistory', async () => {
    const { page, id } = await openPage('/test/step/1');
    // Navigations inside an iframe normally add to the tab's joint history. The count is taken
    // after the first load and must be unchanged after two steps forward and one back.
    const tabHistory = await page.evaluate(() => history.length);
    expect(await webview.control(page, id, 'canGoBack')).toBe(false);
    await (await frameAt(page, id, '/test/step/1')).click('#next');
    // Each frameAt waits until the view is on that page, so this click cannot land on the link of
    // the step before.
    await (await frameAt(page, id, '/test/step/2')).click('#next');
    await frameAt(page, id, '/test/step/3');
    await expect.poll(() => webview.summary(page, id).then((s) => s.title)).toBe('第3页');
    expect(await webview.control(page, id, 'canGoBack')).toBe(true);
    await webview.control(page, id, 'goBack');
    await frameAt(page, id, '/test/step/2');
    // The view went 1, 2, 3 and back to 2, so page 1 still lies behind it. clearHistory has to
    // drop that entry for the next answer to be false.
    expect(await webview.control(page, id, 'canGoBack')).toBe(true);
    await webview.control(page, id, 'clearHistory');
    expect(await webview.control(page, id, 'canGoBack')).toBe(false);
    // The tab's own history never grew: the view keeps its steps itself.
    expect(await page.evaluate(() => history.length)).toBe(tabHistory);
  });

  it('holds a link click until the navigation delegate answers; "prevent" leaves the page in place', async () => {
    const { page, id, frame } = await openPage('/test/jsbridge.html');
    // A value on the window is lost when the document is replaced, so finding 42 later proves that
    // the page was neither left nor reloaded.
    await frame.evaluate(() => void ((window as unknown as { __kept: number }).__kept = 42));
    await frame.click('a[data-link="电话"]');
    await expect
      .poll(() => webview.launches(page))
      .toEqual([expect.objectContaining({ method: 'launch', url: 'tel:10086' })]);
    expect(await frame.evaluate(() => (window as unknown as { __kept: number }).__kept)).toBe(42);

    // The app-download page waits for the launcher before the view may follow.
    await page.evaluate(() =>
      (window.__host!.hold as (c: string, m: string, t: number) => void)(
        'url_launcher',
        'launch',
        1,
      ),
    );
    await frame.click('a[data-link="应用下载"]');
    // The pending launch shows that the app has taken up the click and is now waiting; checking
    // the page earlier would prove nothing.
    await expect
      .poll(async () =>
        (
          await page.evaluate(() =>
            (window.__host!.log as () => { method: string; state: string }[])(),
          )
        ).some((e) => e.method === 'launch' && e.state === 'pending'),
      )
      .toBe(true);
    expect(await frame.evaluate(() => (window as unknown as { __kept: number }).__kept)).toBe(42);
    const calls = await webview.calls(page, id);
    // The phone link already left a navigation request in the log, hence the last one. It stays
    // open for as long as the launch it depends on.
    expect(calls.filter((c) => c.method === 'navigationRequest').at(-1)).toMatchObject({
      state: 'pending',
    });
    const held = (
      await page.evaluate(() =>
        (window.__host!.log as () => { id: number; method: string; state: string }[])(),
      )
    ).find((e) => e.method === 'launch' && e.state === 'pending')!;
    // Resolving the held launch with true is what lets the app answer the navigation request,
    // which is polled next.
    await page.evaluate(
      (heldId) => (window.__host!.resolve as (id: number, v: boolean) => void)(heldId, true),
      held.id,
    );
    await expect
      .poll(
        async () =>
          (await webview.calls(page, id)).filter((c) => c.method === 'navigationRequest').at(-1)
            ?.answer,
      )
      .toBe(true);
    // Allowed: the page leaves for the download address (which this machine cannot reach).
    await expect
      .poll(async () =>
        (await page.$(`iframe[data-webview-id="${id}"]`))?.contentFrame().then((f) => f?.url()),
      )
      .not.toContain('jsbridge.html');
  });

  // Each row gives a script run in the page and the address it must end at. The form has no
  // method, so it submits by GET and its field becomes ?q=1.
  it.each([
    ['a scripted navigation', "location.href = '/test/step/2'", '/test/step/2'],
    ['window.open', "window.open('/test/step/3')", '/test/step/3'],
    [
      'a form submit',
      "const f = document.createElement('form'); f.action = '/test/step/2'; f.innerHTML = '<input name=q value=1>'; document.body.append(f); f.requestSubmit();",
      '/test/step/2?q=1',
    ],
  ])('asks the app before %s and follows once allowed', async (_what, script, target) => {
    const { page, id, frame } = await openPage('/test/step/1');
    await frame.evaluate(script);
    await frameAt(page, id, target);
    // The list must hold exactly one request, so the first load of the view did not ask the app,
    // and the scripted step asked only once.
    const asked = (await webview.calls(page, id)).filter((c) => c.method === 'navigationRequest');
    expect(asked).toEqual([
      expect.objectContaining({
        args: { url: `${app!.standin.providerUrl}${target}`, isForMainFrame: true },
        answer: true,
      }),
    ]);
    expect(await webview.control(page, id, 'canGoBack')).toBe(true);
  });

  it('clearCache sends "clearCache" then "reload"', async () => {
    const { page, id } = await openPage('/test/jsbridge.html');
    // The log already holds the calls from opening the view; the length taken here cuts them off.
    // Only the first two later calls are compared, since the reload may cause more.
    const before = (await webview.calls(page, id)).length;
    await webview.control(page, id, 'clearCache');
    const sent = (await webview.calls(page, id))
      .slice(before)
      .filter((c) => c.kind === 'call')
      .map((c) => c.method);
    expect(sent.slice(0, 2)).toEqual(['clearCache', 'reload']);
  });

  it('keeps a covered page in its own frame, never moved or reloaded', async () => {
    const { page, id, frame } = await openPage('/test/step/1');
    await frame.evaluate(() => void ((window as unknown as { __kept: number }).__kept = 7));
    // The handle stays bound to this very element. Had the app built a new iframe for the view,
    // isConnected would turn false here even though a look-up by id would succeed.
    const iframe = await page.$(`iframe[data-webview-id="${id}"]`);
    const holder = await iframe!.evaluate((f) =>
      f.parentElement!.getAttribute('data-platform-view-id'),
    );
    const other = await webview.open(page, `${app!.standin.providerUrl}/test/step/2`);
    await webview.finished(page, other);
    // Covered, the first page stays in its element.
    expect(await iframe!.evaluate((f) => f.isConnected)).toBe(true);
    // The covering view is closed and its iframe seen to be gone before the first page is checked
    // again, so the checks cover its return as well.
    await page.evaluate(
      (v) =>
        (
          window as unknown as { __app: { webview: { close(v: number): Promise<void> } } }
        ).__app.webview.close(v),
      other,
    );
    await expect.poll(() => page.$(`iframe[data-webview-id="${other}"]`)).toBeNull();
    expect(
      await iframe!.evaluate(
        (f) => f.isConnected && f.parentElement!.getAttribute('data-platform-view-id'),
      ),
    ).toBe(holder);
    expect(await frame.evaluate(() => (window as unknown as { __kept: number }).__kept)).toBe(7);
    // Moving an iframe within the document reloads it, which would log a second start.
    expect(
      (await webview.calls(page, id)).filter((c) => c.method === 'onPageStarted'),
    ).toHaveLength(1);
  });

  it('answers a call on a disposed view with an error at once', async () => {
    const { page, id } = await openPage('/test/jsbridge.html');
    // Taken while the view is open, the handle keeps the controller usable for a call after the
    // view is closed.
    const controller = await page.evaluateHandle(
      (v) =>
        (
          window as unknown as { __app: { webview: { controller(v: number): unknown } } }
        ).__app.webview.controller(v),
      id,
    );
    await page.evaluate(
      (v) =>
        (
          window as unknown as { __app: { webview: { close(v: number): Promise<void> } } }
        ).__app.webview.close(v),
      id,
    );
    await expect.poll(() => page.$(`iframe[data-webview-id="${id}"]`)).toBeNull();
    // Both outcomes become plain text, so a call that wrongly succeeds gives "answered" and fails
    // the match below.
    const error = await controller.evaluate((c) =>
      (c as { canGoBack(): Promise<boolean> }).canGoBack().then(
        () => 'answered',
        (e: Error) => e.message,
      ),
    );
    expect(error).toMatch(/disposed/);
  });
});
