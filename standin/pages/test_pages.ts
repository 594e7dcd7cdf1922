// The bridge playground and the small pages the browser tests walk through: three pages in a
// row for the view's history, the payment hosts' pages of the interception rules, and the
// foreign site's index, which includes the same bridge script.
import { escapeHtml, pageHtml } from './page_shell';
import { RECEIVING_SCRIPT } from './tab_pages';
import { HANDLER_NAMES } from '../../src/tools/webview/bridge/handler_names';

/**
 * The list is the app's own, so a handler added there gets a button on the playground and the
 * foreign index, and a turn in `__callAll`, with no change here. The keys of SAMPLE_DATA are
 * type-checked against it.
 */
export { HANDLER_NAMES };


/** Sample data per handler where the app reads some; the rest send none. */
export const SAMPLE_DATA: Partial<Record<(typeof HANDLER_NAMES)[number], unknown>> = {
  setTitle: '桥接测试',
  hrefFunction: 'tel:10086',
  canCloseWebview: 'true',
  copyText: '复制的文字',
  setBarColor: { barColor: '#22bd7a' },
  openNew: { url: '/test/step/1', showNav: true },
  setPageNavState: { isShowNav: true, title: '页面状态' },
  getWebHeight: '640',
  pushNewMsgsCount: { unread: 3 },
  setEmployeeId: { employeeId: '12' },
  realnameAuthOK: { name: '张三', identityCard: '110101199001011234', mobile: '13800000000' },
  openICBCPage: { token: 'page-token', isFromRoot: true },
  share: { type: 'wechat', title: '分享', url: 'https://h5.product.example/a' },
  getDownloadFile: { fileBase64: 'aGVsbG8=', fileStorageName: 'hello.txt' },
  getDownloadFileUrl: { fileUrl: 'https://h5.product.example/a.pdf', fileStorageName: 'a.pdf' },
  saveQrImage: { url: 'https://h5.product.example/qr.png', fileName: 'qr.png' },
  'view-file': { url: 'https://h5.product.example/a.pdf', fileName: 'a.pdf' },
  openFilePreview: { fileStorageName: 'a.pdf' },
  'stop-recorder': { isCancel: true },
  showRecorderController: 'true',
  openWeiXinMiniProgram: { userName: 'gh_x', path: '/p', isWithToken: true, isWithAuthCode: true },
  shareWxImage: { WeChatImage: 'https://h5.product.example/qr.png' },
};

/** The page's handlers the app replies to; the playground shows each reply. */
const REPLY_NAMES = ['go-back-by-bridge', 'refresh-veltrio-token', 'notifyRefreshPage', 'refreshH5', 'bind-wechat', 'getAuthCode',
  'upload-finish', 'upload-success-from-native', 'chooseFileData', 'show-recorder'];

/** The links of the interception rules, as a provider page would offer them. */
export function schemeLinks(foreignUrl: string): [string, string][] {
  // Title and address are encoded separately, so an `&` or `=` inside either cannot be taken for a
  // separator of the outer query.
  const share =
    'pax250://share?title=' +
    encodeURIComponent('分享标题') +
    '&url=' +
    encodeURIComponent('https://h5.product.example/a');
  // Each pair is a label and an address; the label also becomes `data-link`. The 支付宝 entry holds
  // raw double quotes and an `&`, so whoever prints these must escape the address. `foreignUrl`
  // must come without a trailing slash, because '/index.html' is appended to it.
  return [
    ['电话', 'tel:10086'],
    ['短信', 'sms:10086'],
    ['邮件', 'mailto:hr@example.com'],
    ['微信', 'weixin://dl/business'],
    ['支付宝', 'alipay://platformapi/startapp?a="b"&c="d"'],
    ['分享', share],
    ['评分', 'pax250://score'],
    ['应用内打开', 'tvle://h5?url=' + encodeURIComponent('/test/step/1')],
    ['浏览器打开', 'tvle://h5?systemWeb=' + encodeURIComponent('https://www.company.example/')],
    [
      '微信支付',
      'https://wx.tenpay.example/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1&redirect_url=' +
        encodeURIComponent('https://shop.example/paid'),
    ],
    ['京东支付', 'https://h5pay.jd.example/jdpay/payIndex?orderId=1'],
    ['应用下载', 'https://h5.product.example/appDownLoad'],
    ['第三方站点', foreignUrl + '/index.html'],
  ];
}

/**
 * Has to run after RECEIVING_SCRIPT, which creates `window.__received`. One listener on the
 * document serves every button with `data-handler`. A button without `data-sample` sends
 * undefined, and a present sample is parsed from JSON. `show` puts the newest line on top and
 * needs an `answers` element, whereas `ua` and `bridge-note` may be absent. The doubled backslash
 * matters: a single one would put a real line break inside the script's string and stop it from
 * parsing.
 */
const ANSWER_SCRIPT = `
function show(line) {
  var out = document.getElementById('answers');
  out.textContent = line + '\\n' + out.textContent;
}
window.__answers = [];
document.addEventListener('click', function (e) {
  var b = e.target.closest('button[data-handler]');
  if (!b) return;
  var name = b.getAttribute('data-handler');
  var raw = b.getAttribute('data-sample');
  var data = raw === null ? undefined : JSON.parse(raw);
  PaxBridge.callHandler(name, data, function (answer) {
    window.__answers.push({ name: name, answer: answer });
    show(name + ' → ' + JSON.stringify(answer));
  });
  show(name + ' 已调用');
});
${JSON.stringify(REPLY_NAMES)}.forEach(function (name) {
  PaxBridge.registerHandler(name, function (data) {
    window.__received.push({ name: name, data: data === undefined ? null : data });
    show('⇠ ' + name + ' ' + JSON.stringify(data === undefined ? null : data));
    var line = document.getElementById('bridge-note');
    if (line) line.textContent = '收到 ' + name;
  });
});
PaxBridge.ready(function () {
  var ua = document.getElementById('ua');
  if (ua) ua.textContent = navigator.userAgent;
});
`;

export function playgroundPage(foreignUrl: string): string {
  const buttons = HANDLER_NAMES.map((name) => {
    // A handler without a sample gets no attribute at all, which the click listener tells apart
    // from a sample by its null check.
    const sample = SAMPLE_DATA[name];
    // Turned into JSON first and escaped second. Strings are encoded too, so the sample 'true'
    // travels as a quoted string and comes back as text, not as a boolean. The browser undoes the
    // escaping before JSON.parse sees the value.
    const attr = sample === undefined ? '' : ` data-sample="${escapeHtml(JSON.stringify(sample))}"`;
    return `<button type="button" data-handler="${name}"${attr}>${name}</button>`;
  }).join('\n');
  // Escaping the address keeps its double quotes from ending the `href` attribute early.
  const links = schemeLinks(foreignUrl)
    .map(
      ([label, href]) =>
        `<a href="${escapeHtml(href)}" data-link="${escapeHtml(label)}">${label}</a>`,
    )
    .join('\n');
  // The ids `answers`, `ua` and `bridge-note` are the ones the two scripts look up, so rename them
  // only together.
  return pageHtml({
    title: '桥接调试',
    body: `<header class="bar"><h1>桥接调试</h1><small>每个按钮调用一个处理器</small></header>
<div class="section">回答</div>
<pre class="answers" id="answers"></pre>
<div class="section">处理器</div>
<div class="buttons">${buttons}</div>
<div class="section">链接</div>
<div class="buttons">${links}
<a href="/test/step/1" data-link="历史">三页历史</a></div>
<div class="section">用户代理</div>
<p class="note" id="ua"></p>
<p class="note" id="bridge-note"></p>`,
    script: RECEIVING_SCRIPT + ANSWER_SCRIPT,
  });
}

/** One of three pages in a row, for the view's own history. */
export function stepPage(step: number): string {
  // Pages 1 and 2 link to the following one by ordinary navigation, so each tap adds a history
  // entry. Page 3 has no `next` element, which marks the end of the walk.
  const next = step < 3 ? `<a href="/test/step/${step + 1}" id="next">下一页</a>` : '';
  return pageHtml({
    title: `第${step}页`,
    body: `<header class="bar"><h1>第${step}页</h1><small>共 3 页</small></header>
<div class="buttons">${next}</div>
<p class="note" id="bridge-note"></p>`,
    script: RECEIVING_SCRIPT,
  });
}

/**
 * A single-page app: its routes change the address with pushState, its own back button calls
 * history.back(), and a marker shows that the document survived.
 */
export function singlePageAppPage(): string {
  return pageHtml({
    title: '单页应用',
    body: `<header class="bar"><button type="button" id="own-back">返回</button><h1 id="route">首页</h1><small>单页应用</small></header>
<div class="buttons"><button type="button" id="to-detail">详情</button><button type="button" id="rename">改名</button></div>
<p class="note" id="marker"></p>
<p class="note" id="bridge-note"></p>`,
    script: `${RECEIVING_SCRIPT}
window.__loadedAt = Math.random();
document.getElementById('marker').textContent = '载入标记 ' + window.__loadedAt;
function show() { document.getElementById('route').textContent = location.pathname.endsWith('/detail') ? '详情' : '首页'; }
document.getElementById('to-detail').addEventListener('click', function () { history.pushState({}, '', '/test/spa/detail'); show(); });
document.getElementById('rename').addEventListener('click', function () { history.replaceState({}, '', location.pathname + '?v=2'); });
document.getElementById('own-back').addEventListener('click', function () { history.back(); });
window.addEventListener('popstate', show);`,
  });
}

/** The home notice page: reports its height (query "height", default 400) and can ask to close. */
export function noticePopupPage(height: string): string {
  return pageHtml({
    title: '公告',
    body: `<style>html,body{background:transparent}</style><div style="padding:16px 20px">
<h2 style="margin:8px 0 12px;font-size:18px">平台公告</h2>
<p class="note" style="margin:0 0 10px">12月社保缴费将于25日截止，请及时确认账单。</p>
<p class="note" style="margin:0 0 16px">节假日期间客服时间为 9:00–17:00。</p>
<button type="button" id="notice-close" style="width:100%;height:40px;border:0;border-radius:20px;background:var(--main);color:#fff;font-size:15px">我知道了</button>
</div>`,
    script: `${RECEIVING_SCRIPT}
PaxBridge.ready(function () { PaxBridge.callHandler('getWebHeight', ${JSON.stringify(height)}); });
document.getElementById('notice-close').addEventListener('click', function () { PaxBridge.callHandler('homeNoticePopupClose'); });`,
  });
}

/** A page at one of the payment hosts' paths. */
export function paymentPage(title: string, note: string): string {
  // Unlike the tab pages' header, this one escapes its title. The page registers the receiving
  // handlers but makes no call of its own.
  return pageHtml({
    title,
    body: `<header class="bar"><h1>${escapeHtml(title)}</h1></header>
<p class="note">${escapeHtml(note)}</p>`,
    script: RECEIVING_SCRIPT,
  });
}

/** The foreign site's page: the same bridge, a few handler buttons, and no session of its own. */
/** Malformed data a foreign page may send, beside each handler's well-formed sample. */
const MALFORMED = [42, null, 'null', {}, '{}', 'not json', [1, 2]];

/** Calls every handler with its sample and every malformed value; answers land in __answers. */
const CALL_ALL_SCRIPT = `
window.__callAll = function (only, except) {
  // "only": just these handlers; "except": all but these (those that leave the page, say).
  var names = ${JSON.stringify(HANDLER_NAMES)}.filter(function (n) {
    return (!only || only.indexOf(n) >= 0) && (!except || except.indexOf(n) < 0);
  });
  var samples = ${JSON.stringify(SAMPLE_DATA)};
  var bad = ${JSON.stringify(MALFORMED)};
  names.forEach(function (name) {
    [samples[name]].concat(bad, ['x'.repeat(300000)]).forEach(function (data) {
      PaxBridge.callHandler(name, data, function (answer) { window.__answers.push({ name: name, answer: answer }); });
    });
  });
  return names.length;
};`;

/** A foreign page without the bridge script: it never asks before it goes anywhere. */
export function bareForeignPage(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>无桥接页面</title></head>
<body><p>这个页面不带桥接脚本。</p></body></html>`;
}

export function foreignIndexPage(): string {
  // These buttons carry no sample, so a click sends undefined; samples go out from this page only
  // through `__callAll`.
  const names = HANDLER_NAMES;
  // Loading the page defines `__callAll` but does not run it. Each chosen handler then gets nine
  // calls: its sample (undefined if it has none), the seven malformed values and a string of
  // 300,000 characters. `concat` flattens one level only, so `[1, 2]` still goes out as one value.
  // The return value counts handlers, not calls: two handlers give 2 after 18 calls. Answers come
  // in later through `__answers`, which ANSWER_SCRIPT creates.
  return pageHtml({
    title: '第三方站点',
    body: `<header class="bar"><h1>第三方站点</h1><small>不属于服务商</small></header>
<p class="note">这个页面不是服务商的页面，不应拿到令牌或授权码。</p>
<div class="buttons">${names.map((n) => `<button type="button" data-handler="${n}">${n}</button>`).join('\n')}</div>
<div class="section">回答</div>
<pre class="answers" id="answers"></pre>
<p class="note" id="bridge-note"></p>`,
    script: RECEIVING_SCRIPT + ANSWER_SCRIPT + CALL_ALL_SCRIPT,
  });
}

/** The bridge benchmark's page: round trips through the bridge and bare ones to the same parent. */
export function benchPage(): string {
  // Must run inside a frame, since the parent's origin comes from `ancestorOrigins`. The parent
  // has to answer 'bench' by calling 'bench-reply', and a bare message with one of the same mark.
  // `pending` holds a single resolver, so trips must run one after another, as `roundTrips` does
  // by awaiting each. There is no timeout: a missing reply leaves the run waiting. With n = 20 and
  // batch = 50 it makes 1,000 trips and returns 20 means; a batch of 25 ms counts as 0.5.
  return pageHtml({
    title: 'bench',
    body: '<p class="note">bench</p>',
    script: `
var hostOrigin = location.ancestorOrigins[0];
var pending = null;
function done() { var r = pending; pending = null; if (r) r(); }
PaxBridge.registerHandler('bench-reply', done);
window.addEventListener('message', function (e) {
  if (e.source === parent && e.origin === hostOrigin && e.data && e.data.mark === 'bench-bare') done();
});
function trip(kind, i) {
  return new Promise(function (resolve) {
    pending = resolve;
    if (kind === 'bridge') PaxBridge.callHandler('bench', i);
    else parent.postMessage({ mark: 'bench-bare', i: i }, hostOrigin);
  });
}
// The page's clock is coarse (0.1 ms), so each sample is the mean of a batch of sequential trips.
window.roundTrips = async function (kind, n, batch) {
  var times = [];
  for (var i = 0; i < n; i++) {
    var t0 = performance.now();
    for (var j = 0; j < batch; j++) await trip(kind, j);
    times.push((performance.now() - t0) / batch);
  }
  return times;
};`,
  });
}
