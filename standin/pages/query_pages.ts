// The provider's query pages for the social-insurance and housing-fund query: a city's query
// page (with a mini-program button), the static query page, and the city picker that sends the
// chosen city back through "chooseCity".
import { escapeHtml, pageHtml } from './page_shell';
import { RECEIVING_SCRIPT } from './tab_pages';

/** Cities the picker offers; the last one is not in the city database. */
export const PICKER_CITIES = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '未知市'] as const;

/**
 * The key is the `:name` part of /h5/query/:name, and it also goes into the mini-program name that
 * the page sends.
 */
const QUERY_NAMES: Record<string, { city: string; service: string }> = {
  'beijing-social': { city: '北京市', service: '社保' },
  'beijing-fund': { city: '北京市', service: '公积金' },
  'shanghai-social': { city: '上海市', service: '社保' },
  'shanghai-fund': { city: '上海市', service: '公积金' },
};

export function queryPage(name: string): string | null {
  const known = QUERY_NAMES[name];
  // The route turns null into an empty 404, as for 'shenzhen-social'.
  if (!known) return null;
  // The script gets its values as text inside single-quoted strings. 'beijing-social' becomes
  // 'gh_query_beijing_social', and the city is percent-encoded for the path's query.
  // encodeURIComponent leaves an apostrophe as it is, so new keys and city names must not contain
  // one, or the string would end early and the script would not parse.
  return pageHtml({
    title: `${known.city}${known.service}查询`,
    body: `<div class="summary"><div class="label">${escapeHtml(known.city)} · ${escapeHtml(known.service)}</div>
<div class="amount">个人${escapeHtml(known.service)}查询</div>
<div class="row"><span>账户余额、缴存明细与参保记录</span></div></div>
<div class="section">查询方式</div>
<ul class="list">
<li><span class="dot" style="background:#3285ff">证</span><div class="grow"><div class="title">身份证号查询</div><div class="sub">输入身份证号与密码</div></div></li>
<li><span class="dot" style="background:#22bd7a">微</span><div class="grow"><div class="title">微信小程序查询</div><div class="sub">在微信中打开官方小程序</div></div><button type="button" id="mini" style="border:0;border-radius:14px;padding:4px 12px;background:#07c160;color:#fff">打开</button></li>
<li><span class="dot" style="background:#f5a623">帮</span><div class="grow"><div class="title">查询帮助</div><div class="sub">常见问题与办理网点</div></div></li>
</ul>
<p class="note" id="bridge-note"></p>`,
    script: `${RECEIVING_SCRIPT}
document.getElementById('mini').addEventListener('click', function () {
  PaxBridge.callHandler('openWeiXinMiniProgram', { userName: 'gh_query_${name.replace(/-/g, '_')}', path: 'pages/index?city=${encodeURIComponent(known.city)}' });
});`,
  });
}

/**
 * Names no city, because the address carries only the service type: '1' gives the 公积金 wording and
 * other values give 社保.
 */
export function staticQueryPage(serviceType: string): string {
  const service = serviceType === '1' ? '公积金' : '社保';
  return pageHtml({
    title: `${service}查询`,
    body: `<div class="summary"><div class="label">${service}查询</div><div class="amount">该城市暂未开通在线查询</div>
<div class="row"><span>请选择其他城市，或前往当地经办机构查询</span></div></div>
<p class="note" id="bridge-note"></p>`,
    script: RECEIVING_SCRIPT,
  });
}

export function cityPickerPage(): string {
  // The city is written twice, as the label and as `data-city`. The script reads the attribute, so
  // the label's markup can change without altering what is sent.
  const items = PICKER_CITIES.map(
    (city) => `<li><button type="button" data-city="${escapeHtml(city)}" style="width:100%;text-align:left;border:0;background:none;font:inherit;padding:0">${escapeHtml(city)}</button></li>`,
  ).join('\n');
  // A click sends the city first and asks for the close 50 ms later, which gives the first call
  // time to leave before the view may be gone. Swapping the two, or dropping the delay, could lose
  // the choice. The page does not wait for an answer to either call.
  return pageHtml({
    title: '选择城市',
    body: `<header class="bar"><h1>选择城市</h1><small>热门城市</small></header>
<ul class="list" style="margin-top:12px">${items}</ul>
<p class="note" id="bridge-note"></p>`,
    script: `${RECEIVING_SCRIPT}
document.querySelectorAll('button[data-city]').forEach(function (b) {
  b.addEventListener('click', function () {
    PaxBridge.callHandler('chooseCity', { name: b.getAttribute('data-city') });
    setTimeout(function () { PaxBridge.callHandler('closeWebView'); }, 50);
  });
});`,
  });
}
