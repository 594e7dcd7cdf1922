// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startStandin, type Standin } from '../server';

let standin: Standin;
beforeAll(async () => void (standin = await startStandin({ quiet: true })));
afterAll(() => standin.close());

test('the provider pages sit on the port after the stand-in', () => {
  expect(Number(new URL(standin.providerUrl).port)).toBe(Number(new URL(standin.url).port) + 1);
});

// The two bill rows cover different things: the first checks the route and title, the second that
// the organisation is read from "appId" when the path ends in "bill" instead of a number.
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
  // The inline flavour script in the head calls PaxBridge as soon as it is parsed, so the bridge
  // tag has to stand ahead of it; the title, which follows both, serves as the mark to compare
  // with.
  expect(page.indexOf('<script src="/bridge.js"></script>')).toBeLessThan(page.indexOf('<title>'));
});

// Pages load the bridge from the root of their own origin, so each listener needs its own route
// for it.
test.each(['provider', 'foreign'] as const)(
  'the %s site serves the bridge script',
  async (site) => {
    const response = await fetch(
      `${site === 'provider' ? standin.providerUrl : standin.foreignUrl}/bridge.js`,
    );
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    expect(await response.text()).toContain('window.PaxBridge = Object.freeze');
  },
);

// The foreign listener starts after the provider's, so this link comes out right only because the
// route reads the foreign address at each request.
test('the playground links to the foreign site', async () => {
  const page = await (await fetch(`${standin.providerUrl}/test/jsbridge.html`)).text();
  expect(page).toContain(`href="${standin.foreignUrl}/index.html"`);
});

// These addresses reach the 404 by different ways: the first and last match no route, while the
// query and step addresses match one whose handler turns down the name "nowhere" and the number 9.
test.each([
  '/h5/no-such-page?kordeskToken=secret-token-1&usermemberId=m-1',
  '/h5/query/nowhere?kordeskToken=secret-token-1',
  '/test/step/9?authcode=secret-token-1',
  '/<script>secret-token-1</script>',
])('an unknown address %s answers the not-found page and echoes nothing of it', async (path) => {
  const response = await fetch(standin.providerUrl + path);
  expect(response.status).toBe(404);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  const page = await response.text();
  expect(page).toContain('<title>页面不存在</title>');
  expect(page).toContain('data-page-back');
  expect(page).not.toContain('secret-token-1');
  expect(page).not.toContain('no-such-page');
});

// The last row comes from the service pages, its title looked up by the final path segment; the
// others are entries of the fixed content table.
test.each([
  ['/h5/account-manage?isCloseForBack=1&gotype=index', '账号管理'],
  ['/h5/earn-zuno?isCloseForBack=1', '赚Zuno 换礼品'],
  ['/h5/question?openNew=1', '职场问答'],
  ['/h5/article-list?openNew=1&subPage=1', '政策资讯'],
  ['/h5/enterprise-service?isCloseForBack=1', '企业服务'],
  ['/h5/open-chat/con_sbkf?close=1', '在线客服'],
  ['/h5/invite-activity-new?kordeskToken=t&isCloseForBack=1', '邀请有礼'],
  ['/app-site/h5-housing-loan.html', '房贷计算器'],
  ['/company/agreement/company-privacy-agreement.html', '用户隐私政策'],
  ['/h5/services/manage-staff', '员工管理'],
])('%s is a page titled %s with its own back control', async (path, title) => {
  const page = await (await fetch(standin.providerUrl + path)).text();
  expect(page).toContain(`<title>${title}</title>`);
  expect(page).toContain('data-page-back');
});

test.each(['/web/enterprise-manage/17279', '/h5/more-service?kordeskToken=t'])(
  'the account tab %s offers settings, the organisation choice and the sign-out',
  async (path) => {
    const page = await (await fetch(standin.providerUrl + path)).text();
    expect(page).toContain('data-opens="/h5/settings"');
    expect(page).toContain('data-bridge="manageOrg"');
    expect(page).toMatch(/data-bridge="signOut">退出登录</);
  },
);
