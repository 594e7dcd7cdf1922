// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startStandin, type Standin } from '../server';

let standin: Standin;
// No port is passed, so the tests take every address from the returned object. The void makes the
// hook resolve to undefined, as vitest would call a returned function as teardown.
beforeAll(async () => void (standin = await startStandin({ quiet: true })));
afterAll(() => standin.close());

// dev.ts relies on this spacing: it derives the default provider origin as port + 1.
test('the provider pages sit on the port after the stand-in', () => {
  expect(Number(new URL(standin.providerUrl).port)).toBe(Number(new URL(standin.url).port) + 1);
});

// Each row is the site, a path with its query, and a text that marks the right page. The bill page
// appears twice because the organisation id can come in the path or as appId.
test.each([
  ['provider', '/web/bill/17279?kordeskToken=t', '<title>账单</title>'],
  ['provider', '/web/bill/?appId=17279&token=t', '组织 17279'],
  ['provider', '/im/17279', '<title>消息</title>'],
  ['provider', '/web/enterprise-manage/17279', '<title>企业管理</title>'],
  ['provider', '/test/jsbridge.html', 'data-handler="webview-loaded"'],
  ['provider', '/test/step/3', '<title>第3页</title>'],
  ['provider', '/jdpay/payIndex?orderId=1', '京东支付'],
  ['provider', '/h5/services/payslip?needAuthCode=1&kordeskToken=t&authcode=c', '<title>我的工资条</title>'],
  ['provider', '/jobvane/pages/home/index?kordeskToken=t', '<title>求职招聘</title>'],
  ['provider', '/welvio/index.html?kordeskToken=t', '<title>员工福利</title>'],
  ['foreign', '/index.html', '<title>第三方站点</title>'],
] as const)('the %s site serves %s with the bridge first in its head', async (site, path, text) => {
  const base = site === 'provider' ? standin.providerUrl : standin.foreignUrl;
  const page = await (await fetch(base + path)).text();
  expect(page).toContain(text);
  expect(page.indexOf('<script src="/bridge.js"></script>')).toBeLessThan(page.indexOf('<title>'));
});

// Pages load the bridge by a root-relative address, so each origin has to answer for it itself.
test.each(['provider', 'foreign'] as const)(
  'the %s site serves the bridge script',
  async (site) => {
    const response = await fetch(
      `${site === 'provider' ? standin.providerUrl : standin.foreignUrl}/bridge.js`,
    );
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    // Matches the source text of bridge.js literally, so renaming or minifying that assignment
    // fails here.
    expect(await response.text()).toContain('window.PaxBridge = Object.freeze');
  },
);

test('the playground links to the foreign site', async () => {
  const page = await (await fetch(`${standin.providerUrl}/test/jsbridge.html`)).text();
  // The link has to carry the running foreign site's own absolute address; a relative one would
  // stay on the provider's origin.
  expect(page).toContain(`href="${standin.foreignUrl}/index.html"`);
});
