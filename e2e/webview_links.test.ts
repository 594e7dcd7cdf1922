import { afterEach, expect, it } from 'vitest';
import { openApp, type AppUnderTest } from './helpers/app';
import { webview } from './helpers/webview';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * link is the data-link attribute of the anchor. Left out, platform means Android and pushed means
 * 0.
 */
interface Row {
  link: string;
  platform?: 'android' | 'ios';
  /** The navigation decision the app answers: true navigate, false prevent. */
  navigate: boolean;
  /**
   * Compared as a whole and in order, so an empty list states that nothing may be launched.
   */
  launches: { method: string; url: string }[];
  /** Web pages pushed by the rule. */
  pushed?: number;
}

const SHARE_TITLE = '分享标题';

it.each<[string, Row]>([
  ['tel:', { link: '电话', navigate: false, launches: [{ method: 'launch', url: 'tel:10086' }] }],
  ['sms:', { link: '短信', navigate: false, launches: [{ method: 'launch', url: 'sms:10086' }] }],
  [
    'mailto:',
    {
      link: '邮件',
      navigate: false,
      launches: [{ method: 'launch', url: 'mailto:hr@example.com' }],
    },
  ],
  [
    'weixin:',
    {
      link: '微信',
      navigate: false,
      launches: [{ method: 'launch', url: 'weixin://dl/business' }],
    },
  ],
  [
    'alipay, quotes encoded, and the view may navigate',
    {
      link: '支付宝',
      navigate: true,
      launches: [
        { method: 'launch', url: 'alipay://platformapi/startapp?a%3D%22b%22%26c%3D%22d%22' },
      ],
    },
  ],
  ['pax250://share', { link: '分享', navigate: false, launches: [] }],
  [
    'pax250://score',
    {
      link: '评分',
      navigate: false,
      launches: [{ method: 'openStoreListing', url: 'market://details?id=com.example.plain' }],
    },
  ],
  [
    'tvle://h5 opens the page opener',
    { link: '应用内打开', navigate: false, launches: [], pushed: 1 },
  ],
  [
    'tvle://h5 with systemWeb opens the browser',
    {
      link: '浏览器打开',
      navigate: false,
      launches: [{ method: 'launch', url: 'https://www.company.example/' }],
    },
  ],
  ['WeChat Pay on Android is an ordinary page', { link: '微信支付', navigate: true, launches: [] }],
  [
    'WeChat Pay on iOS opens the merchant page and loads the check page itself',
    { link: '微信支付', platform: 'ios', navigate: false, launches: [], pushed: 1 },
  ],
  ['JD Pay opens its own page', { link: '京东支付', navigate: false, launches: [], pushed: 1 }],
])('%s', async (_what, row) => {
  app = await openApp({
    platform: row.platform ?? 'android',
    beforeLoad: (p) => p.clock.install(),
  });
  const { page } = app;
  const id = await webview.open(page, `${app.standin.providerUrl}/test/jsbridge.html`);
  const frame = await webview.frame(page, id, '/test/jsbridge.html');
  await webview.finished(page, id);
  // JD Pay's page has a page-start rule too. The stand-in cannot serve the payment host: the next
  // load (the pushed page's) starts and then fails, as a phone's view reports a page it began.
  const jdPay = row.link === '京东支付';
  if (jdPay)
    await webview.hostControl(page, 'failNextLoad', 'hostLookup', -2, 'net::ERR_NAME_NOT_RESOLVED');
  const pagesBefore = await webview.pages(page);
  const pushedCount = async () => (await webview.pages(page)).length - pagesBefore.length;
  await frame.click(`a[data-link="${row.link}"]`);
  // The iOS WeChat Pay rule waits 600 ms before it answers.
  await page.clock.runFor(700);
  await expect
    .poll(async () =>
      (await webview.calls(page, id))
        .filter((c) => c.method === 'navigationRequest' && c.state === 'done')
        .map((c) => c.answer),
    )
    .toEqual([row.navigate]);
  expect((await webview.launches(page)).map(({ method, url }) => ({ method, url }))).toEqual(
    row.launches,
  );
  await expect.poll(pushedCount).toBe(row.pushed ?? 0);
  if (jdPay) {
    // The pushed page starts loading its own address without opening yet another page.
    const pushed = await webview.newView(page, new Set(pagesBefore.map((p) => p.viewId)));
    await expect
      .poll(async () =>
        (await webview.calls(page, pushed)).some((c) => c.method === 'onPageStarted'),
      )
      .toBe(true);
    await page.clock.runFor(1_000);
    expect(await pushedCount()).toBe(row.pushed);
  }
  if (row.link === '分享') {
    const shares = await page.evaluate(() =>
      (window as unknown as { __app: { webview: { shares(): unknown[] } } }).__app.webview.shares(),
    );
    expect(shares).toEqual([
      expect.objectContaining({ title: SHARE_TITLE, url: 'https://h5.product.example/a' }),
    ]);
  }
  if (row.platform === 'ios' && row.link === '微信支付') {
    const load = (await webview.calls(page, id)).find((c) => c.method === 'loadUrl');
    // The view itself loads the check page, now returning to the app, with its one header.
    expect(load?.args).toEqual({
      url: expect.stringContaining('redirect_url=lite.pay.example://'),
      headers: '(object of 1 keys)',
    });
  } else if (!row.navigate) expect(frame.url()).toContain('/test/jsbridge.html');
});
