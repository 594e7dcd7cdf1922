// The bridge playground and the small pages the browser tests walk through: three pages in a
// row for the view's history, the payment hosts' pages of the interception rules, and the
// foreign site's index, which includes the same bridge script.
import { escapeHtml, pageHtml } from './page_shell';
import { RECEIVING_SCRIPT } from './tab_pages';

/** Every handler name a provider page may call, in the app's registration order. */
export const HANDLER_NAMES = [
  'showUpdater',
  'setTitle',
  'chooseSystemFiles',
  'hrefFunction',
  'closeWebView',
  'closeLastView',
  'canCloseWebview',
  'share',
  'getDownloadFile',
  'openNew',
  'getUploadFile',
  'fileExists',
  'openFilePreview',
  'uploadFileSuccess',
  'refresh-quill-home-data',
  'refreshUserAddress',
  'refresh-quill-order-data',
  'refresh-quill-mine-data',
  'readyUploadFile',
  'homeNoticePopupClose',
  'setBarColor',
  'copyTextAndLaunchWechat',
  'copyText',
  'saveImgAndLaunchWechat',
  'saveQrImage',
  'startWechatAuth',
  'cancelDownload',
  'getUserToken',
  'score',
  'manageOrg',
  'signOut',
  'ready',
  'getDownloadFileUrl',
  'chooseCity',
  'chooseSystemImg4avatar',
  'setPageNavState',
  'getLocalAppVersion',
  'openICBCPage',
  'setEmployeeId',
  'showRecorderController',
  'realnameAuthOK',
  'pushNewMsgsCount',
  'start-recorder',
  'stop-recorder',
  'open-camera',
  'closeToRootView',
  'view-file',
  'get-token',
  'getWebHeight',
  'GetReviewStatus',
  'openWeiXinMiniProgram',
  'shareWxMiniProgram',
  'shareWxImage',
  'gotoQueryProvidentFund',
  'gotoQuerySocialInsurance',
  'subscribeWX',
  'authSuccess',
  'gotoOnlyChooseFile',
  'clearHistory',
  'webview-loaded',
] as const;

/** Sample data per handler where the app reads some; the rest send none. */
const SAMPLE_DATA: Partial<Record<(typeof HANDLER_NAMES)[number], unknown>> = {
  setTitle: '桥接测试',
  hrefFunction: 'tel:10086',
  canCloseWebview: 'true',
  copyText: '复制的文字',
  setBarColor: { barColor: '0xFF3285FF' },
  openNew: { url: '/test/step/1', showNav: true },
  setPageNavState: { isShowNav: true, title: '页面状态' },
  getWebHeight: '640',
  pushNewMsgsCount: { unread: 3 },
};

/** The links of the interception rules, as a provider page would offer them. */
export function schemeLinks(foreignUrl: string): [string, string][] {
  const share =
    'pax250://share?title=' +
    encodeURIComponent('分享标题') +
    '&url=' +
    encodeURIComponent('https://h5.product.example/a');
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
PaxBridge.ready(function () {
  document.getElementById('ua').textContent = navigator.userAgent;
});
`;

export function playgroundPage(foreignUrl: string): string {
  const buttons = HANDLER_NAMES.map((name) => {
    const sample = SAMPLE_DATA[name];
    const attr = sample === undefined ? '' : ` data-sample="${escapeHtml(JSON.stringify(sample))}"`;
    return `<button type="button" data-handler="${name}"${attr}>${name}</button>`;
  }).join('\n');
  const links = schemeLinks(foreignUrl)
    .map(
      ([label, href]) =>
        `<a href="${escapeHtml(href)}" data-link="${escapeHtml(label)}">${label}</a>`,
    )
    .join('\n');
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
  const next = step < 3 ? `<a href="/test/step/${step + 1}" id="next">下一页</a>` : '';
  return pageHtml({
    title: `第${step}页`,
    body: `<header class="bar"><h1>第${step}页</h1><small>共 3 页</small></header>
<div class="buttons">${next}</div>
<p class="note" id="bridge-note"></p>`,
    script: RECEIVING_SCRIPT,
  });
}

/** A page at one of the payment hosts' paths. */
export function paymentPage(title: string, note: string): string {
  return pageHtml({
    title,
    body: `<header class="bar"><h1>${escapeHtml(title)}</h1></header>
<p class="note">${escapeHtml(note)}</p>`,
    script: RECEIVING_SCRIPT,
  });
}

/** The foreign site's page: the same bridge, a few handler buttons, and no session of its own. */
export function foreignIndexPage(): string {
  const names = ['getUserToken', 'get-token', 'ready', 'getLocalAppVersion', 'setTitle'];
  return pageHtml({
    title: '第三方站点',
    body: `<header class="bar"><h1>第三方站点</h1><small>不属于服务商</small></header>
<p class="note">这个页面不是服务商的页面，不应拿到令牌或授权码。</p>
<div class="buttons">${names.map((n) => `<button type="button" data-handler="${n}">${n}</button>`).join('\n')}</div>
<div class="section">回答</div>
<pre class="answers" id="answers"></pre>
<p class="note" id="bridge-note"></p>`,
    script:
      RECEIVING_SCRIPT +
      ANSWER_SCRIPT.replace("document.getElementById('ua').textContent = navigator.userAgent;", ''),
  });
}

/** The bridge benchmark's page: round trips through the bridge and bare ones to the same parent. */
export function benchPage(): string {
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
