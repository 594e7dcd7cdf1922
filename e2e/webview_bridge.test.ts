import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppUnderTest } from './helpers/app';
import { pageSide, webview } from './helpers/webview';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the bridge between a provider page and the app', () => {
  it.each([
    ['android', '{"kind":"bill","id":7}'],
    ['ios', { kind: 'bill', id: 7 }],
  ] as const)('on %s a handler call reaches the app callback as %j', async (platform, expected) => {
    app = await openApp({ platform });
    const { page } = app;
    const id = await webview.open(page, `${app.standin.providerUrl}/test/jsbridge.html`);
    const frame = await webview.frame(page, id);
    await webview.registerTestHandler(page, id, 'openBill');
    await pageSide.call(frame, 'openBill', { kind: 'bill', id: 7 });
    await expect.poll(() => webview.received(page)).toEqual([{ viewId: id, name: 'openBill', data: expected }]);
  });
});
