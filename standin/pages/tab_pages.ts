// The provider's tab pages in the web view: bills, messages and enterprise management, with
// seeded rows. Each answers the app's calls the way a provider page does, and keeps what it
// received in window.__received for the browser tests.
import { backHeader, escapeHtml, pageHtml, ROW_SCRIPT, rowList } from './page_shell';

/** The page-side handlers every provider page registers; calls are kept in order. */
export const RECEIVING_SCRIPT = `
window.__received = [];
['go-back-by-bridge', 'refresh-veltrio-token', 'notifyRefreshPage', 'refreshH5', 'bind-wechat', 'getAuthCode',
 'upload-finish', 'upload-success-from-native', 'chooseFileData', 'show-recorder', 'echo'].forEach(function (name) {
  PaxBridge.registerHandler(name, function (data) {
    window.__received.push({ name: name, data: data === undefined ? null : data });
    var line = document.getElementById('bridge-note');
    if (line) line.textContent = '收到 ' + name;
  });
});
`;

/**
 * The summary in billPage is written out by hand, so it must be kept in step with these rows: the
 * two unpaid ones give 1,286.40 + 1,132.20 = 2,418.60, and the count of 2.
 */
const BILLS = [
  { month: '2026年12月', kind: '社保缴纳', amount: '1,286.40', paid: false },
  { month: '2026年12月', kind: '公积金缴纳', amount: '1,132.20', paid: false },
  { month: '2026年11月', kind: '社保缴纳', amount: '1,286.40', paid: true },
  { month: '2026年11月', kind: '公积金缴纳', amount: '1,132.20', paid: true },
  { month: '2026年10月', kind: '服务费', amount: '59.00', paid: true },
];

/**
 * An unread count of 0 is falsy, so that row gets no badge. The texts go into the markup
 * unescaped, so any "<" or "&" added here must already be written as HTML.
 */
const MESSAGES = [
  {
    from: '系统通知',
    text: '您的12月社保账单已生成，请于25日前确认',
    time: '09:12',
    unread: 2,
    colour: '#3285ff',
  },
  {
    from: '人事小助手',
    text: '入职材料已审核通过，欢迎加入！',
    time: '昨天',
    unread: 1,
    colour: '#1aad5b',
  },
  {
    from: '薪酬中心',
    text: '11月工资条已发放，点击查看明细',
    time: '周一',
    unread: 0,
    colour: '#fa8c16',
  },
  {
    from: '福利商城',
    text: '年终福利积分已到账 500 分',
    time: '12/18',
    unread: 0,
    colour: '#eb2f96',
  },
];

/**
 * The third entry is used twice: tileGrid puts it in the tile's address, and SERVICE_TITLES uses
 * it as the key to the fourth. Both read the same row, so a tile and the page it opens can't drift
 * apart.
 */
const MANAGE_ITEMS = [
  // Label, colour, and the service page the tile opens with its title.
  ['员工', '#3285ff', 'manage-staff', '员工管理'],
  ['考勤', '#1aad5b', 'manage-attendance', '考勤管理'],
  ['薪酬', '#fa8c16', 'manage-payroll', '薪酬管理'],
  ['社保', '#722ed1', 'manage-social', '社保管理'],
  ['审批', '#13c2c2', 'manage-approval', '审批'],
  ['合同', '#eb2f96', 'manage-contract', '合同管理'],
  ['报表', '#2f54eb', 'manage-report', '报表'],
  ['设置', '#8c8c8c', 'manage-settings', '企业设置'],
] as const;

/**
 * The account rows of the "管理" and "更多" tabs: settings open as a page, the organisation
 * choice and the sign-out go to the app through the bridge.
 */
const ACCOUNT_SECTION = `<div class="section">账号</div>
<ul class="list">
<li role="button" tabindex="0" data-opens="/h5/settings"><div class="dot" style="background:#8c8c8c">设</div><div class="grow"><div class="title">设置</div><div class="sub">账号与安全、消息通知、关于我们</div></div><span class="chevron">›</span></li>
<li role="button" tabindex="0" data-bridge="manageOrg"><div class="dot" style="background:var(--main)">组</div><div class="grow"><div class="title">切换组织</div><div class="sub">在您加入的企业之间切换</div></div><span class="chevron">›</span></li>
</ul>
<button type="button" class="sign-out" data-bridge="signOut">退出登录</button>`;

/**
 * ROW_SCRIPT handles the elements with data-opens; the lines added here send the value of
 * data-bridge to the app as the handler name, with no data. The elements are looked up once, which
 * works because pageHtml puts the script after the body's markup.
 */
const ACCOUNT_SCRIPT = `${ROW_SCRIPT}
document.querySelectorAll('[data-bridge]').forEach(function (item) {
  item.addEventListener('click', function () { PaxBridge.callHandler(item.getAttribute('data-bridge')); });
});`;

/**
 * The title isn't shown on the tile; it is carried along for SERVICE_TITLES.
 */
type Tile = readonly [label: string, colour: string, service: string, title: string];

/** A grid of tiles, each opening its service page. */
function tileGrid(items: readonly Tile[]): string {
  // The row for 员工 becomes a tile with the dot 员 that opens /h5/services/manage-staff. The anchors
  // have no href, so a click does nothing unless the page also includes ROW_SCRIPT.
  return items
    .map(
      ([label, colour, service]) =>
        `<a role="button" tabindex="0" data-opens="/h5/services/${service}"><span class="dot" style="background:${colour}">${label.slice(0, 1)}</span>${label}</a>`,
    )
    .join('');
}

/** The organisation of a tab address: in its path (/web/bill/17279) or its "appId" parameter. */
function orgOf(address: string): string {
  // The routes pass a path without a host, which URL can't parse alone; the base only fills that
  // gap and is never used.
  const url = new URL(address, 'http://x');
  // Dropping empty segments makes a trailing slash harmless: /web/bill/17279/ still ends in 17279,
  // and the bare root gives an empty string.
  const last = url.pathname.split('/').filter(Boolean).pop() ?? '';
  // A numeric last segment wins over the parameter. For /web/bill/?appId=17279 the last segment is
  // "bill", so the parameter supplies 17279.
  const org = /^\d+$/.test(last) ? last : (url.searchParams.get('appId') ?? '');
  // The parameter is checked again because it can hold any text; whatever isn't all digits counts
  // as no organisation, and nothing else from the address reaches the header.
  return /^\d+$/.test(org) ? org : '';
}

/**
 * The title goes in as it stands, so callers must pass fixed text. Without an organisation the
 * small element stays but is empty, and its minimum width in the style sheet still holds the
 * space.
 */
function header(title: string, org: string): string {
  return `<header class="bar"><h1>${title}</h1><small>${org ? `组织 ${escapeHtml(org)}` : ''}</small></header>`;
}

/**
 * The address affects only the organisation in the header; the bills are the same for each one.
 */
export function billPage(path: string): string {
  const rows = BILLS.map(
    (
      b,
    ) => `<li><div class="dot" style="background:${b.paid ? '#1aad5b' : '#3285ff'}">${b.kind.slice(0, 1)}</div>
<div class="grow"><div class="title">${b.kind}</div><div class="sub">${b.month}</div></div>
<div class="end">¥${b.amount}<div class="${b.paid ? 'paid' : 'due'}">${b.paid ? '已支付' : '待支付'}</div></div></li>`,
  ).join('\n');
  // Nothing on this page opens another or calls the app, so the receiving script is enough. It
  // writes into the element with the id "bridge-note", and without that element would still record
  // calls but show nothing.
  return pageHtml({
    title: '账单',
    body: `${header('账单', orgOf(path))}
<div class="summary"><div class="label">本月应缴（元）</div><div class="amount">2,418.60</div>
<div class="row"><span>缴费截止 12月25日</span><span>共 2 笔待支付</span></div></div>
<div class="section">最近账单</div>
<ul class="list">${rows}</ul>
<p class="note" id="bridge-note"></p>`,
    script: RECEIVING_SCRIPT,
  });
}

export function messagesPage(path: string): string {
  const rows = MESSAGES.map(
    (m) => `<li><div class="dot" style="background:${m.colour}">${m.from.slice(0, 1)}</div>
<div class="grow"><div class="title">${m.from}</div><div class="sub">${m.text}</div></div>
<div class="end"><div class="sub">${m.time}</div>${m.unread ? `<span class="badge">${m.unread}</span>` : ''}</div></li>`,
  ).join('\n');
  return pageHtml({
    title: '消息',
    body: `${header('消息', orgOf(path))}
<div class="section">全部消息</div>
<ul class="list">${rows}</ul>
<p class="note" id="bridge-note"></p>`,
    script: RECEIVING_SCRIPT,
  });
}

/**
 * This page needs both scripts: one to receive the app's calls, the other for the clicks of the
 * tiles and account rows.
 */
export function managePage(path: string): string {
  const grid = tileGrid(MANAGE_ITEMS);
  return pageHtml({
    title: '企业管理',
    body: `${header('企业管理', orgOf(path))}
<div class="summary"><div class="label">在职员工（人）</div><div class="amount">128</div>
<div class="row"><span>本月入职 6 人</span><span>待审批 3 项</span></div></div>
<div class="section">常用功能</div>
<div class="grid">${grid}</div>
<div class="section">待办</div>
<ul class="list">
<li><div class="dot" style="background:#13c2c2">审</div><div class="grow"><div class="title">王小明的请假申请</div><div class="sub">年假 2 天 · 12月28日起</div></div><div class="end due">待审批</div></li>
<li><div class="dot" style="background:#eb2f96">合</div><div class="grow"><div class="title">劳动合同续签</div><div class="sub">3 份合同将于下月到期</div></div><div class="end due">待处理</div></li>
</ul>
${ACCOUNT_SECTION}
<p class="note" id="bridge-note"></p>`,
    script: `${RECEIVING_SCRIPT}${ACCOUNT_SCRIPT}`,
  });
}

/** The account page at the provider's base address. */
export function accountPage(path: string): string {
  // The routes call this with /web or /web/, neither of which holds a number, so the header shows
  // no organisation.
  return pageHtml({
    title: '我的账户',
    body: `${header('我的账户', orgOf(path))}
<ul class="list"><li><div class="dot" style="background:#3285ff">账</div><div class="grow"><div class="title">账户与安全</div><div class="sub">手机号、密码、实名认证</div></div></li></ul>
<p class="note" id="bridge-note"></p>`,
    script: RECEIVING_SCRIPT,
  });
}

const MORE_ITEMS = [
  ['社保查询', '#22bd7a', 'more-social', '社保查询'],
  ['公积金', '#13c2c2', 'more-fund', '公积金'],
  ['个税', '#fa8c16', 'more-tax', '个税'],
  ['福利', '#eb2f96', 'more-welfare', '福利'],
  ['体检', '#2f54eb', 'more-checkup', '体检'],
  ['保险', '#722ed1', 'more-insurance', '保险'],
  ['课程', '#1aad5b', 'more-course', '课程'],
  ['客服', '#8c8c8c', 'more-service', '客服'],
] as const;

/** The brand flavour's more-services tab. */
export function moreServicesPage(_path: string): string {
  const grid = tileGrid(MORE_ITEMS);
  // The address is ignored: the header gets an empty organisation even if the request carries an
  // "appId".
  return pageHtml({
    title: '更多服务',
    body: `${header('更多服务', '')}
<div class="section">全部服务</div>
<div class="grid">${grid}</div>
${ACCOUNT_SECTION}
<p class="note" id="bridge-note"></p>`,
    script: `${RECEIVING_SCRIPT}${ACCOUNT_SCRIPT}`,
  });
}

/**
 * The spread reads both item lists while the module loads, so this constant must stay below them.
 * It comes last, so a tile whose service name matched a key written above would replace that
 * title.
 */
const SERVICE_TITLES: Record<string, string> = {
  payslip: '我的工资条',
  'welfare-mall': '福利商城',
  'beijing-social': '北京社保',
  'beijing-fund': '北京公积金',
  jobvane: '求职招聘',
  welvio: '员工福利',
  'personal-tax': '个税查询',
  ...Object.fromEntries([...MANAGE_ITEMS, ...MORE_ITEMS].map(([, , service, title]) => [service, title])),
};

/**
 * A provider service page the home's tiles and blocks open (/h5/services/payslip, /jobvane/...,
 * /welvio/...): its title and the bridge, nothing of the session shown.
 */
export function servicePage(path: string): string {
  // Only the path is kept, so a token in the query can't end up on the page.
  const parts = new URL(path, 'http://x').pathname.split('/').filter(Boolean);
  // Under /h5/services/ the name is the third segment, so /h5/services/payslip gives "payslip"; on
  // the other prefixes it is the first, so /jobvane/pages/home/index gives "jobvane". The bare
  // /h5/services/ has no third segment and gives an empty name.
  const name = parts[0] === 'h5' ? (parts[2] ?? '') : (parts[0] ?? '');
  // A name such as "news-12" has no entry in the table and gets the news title; one that fits
  // neither, the empty name included, gets the general 服务 and still answers as a normal page, not
  // a 404.
  const title = SERVICE_TITLES[name] ?? (/^news-\d+$/.test(name) ? '热点资讯' : '服务');
  // None of the three rows sets "opens", so they are plain text; ROW_SCRIPT is here for the back
  // control.
  return pageHtml({
    title,
    body: `${backHeader(title)}
<div class="summary"><div class="label">${title}</div><div class="row"><span>服务内容加载完成</span></div></div>
${rowList([
  { title: `${title}须知`, sub: '办理前请准备好身份证件' },
  { title: '办理进度', sub: '暂无进行中的事项' },
  { title: '常见问题', sub: '查看其他用户的提问' },
])}
<p class="note" id="bridge-note"></p>`,
    script: `${RECEIVING_SCRIPT}${ROW_SCRIPT}`,
  });
}
