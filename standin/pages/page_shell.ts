// The frame of every test page the stand-in serves to the web view: a phone web page with the
// bridge script first in <head>, one shared style sheet, and the page's own body and script.

export const PAGE_STYLE = `
*{box-sizing:border-box}
:root{--main:#3285ff;--main-light:#5aa2ff}
html[data-flavour=brand]{--main:#22bd7a;--main-light:#4fd39a}
html,body{margin:0;padding:0}
body{font:14px/1.5 "Noto Sans CJK SC","PingFang SC",sans-serif;color:#222;background:#f5f6f8;-webkit-text-size-adjust:100%}
header.bar{position:sticky;top:0;z-index:1;display:flex;align-items:center;justify-content:space-between;padding:12px 16px;background:#fff;border-bottom:1px solid #eee}
header.bar h1{margin:0;font-size:17px;font-weight:600}
header.bar small{color:#888;min-width:32px;text-align:right}
header.bar .back{width:32px;height:32px;margin:-6px 0 -6px -8px;border:0;background:none;color:#222;font-size:28px;line-height:28px;padding:0 0 4px}
ul.list li[data-opens]{cursor:pointer}
.chevron{color:#bbb;font-size:20px}
.empty{margin:80px 24px;text-align:center;color:#888}
.empty-mark{font-size:48px;font-weight:700;color:var(--main)}
.summary{margin:12px;padding:16px;border-radius:12px;color:#fff;background:linear-gradient(135deg,var(--main),var(--main-light))}
.summary .label{font-size:12px;opacity:.85}
.summary .amount{font-size:26px;font-weight:700;margin-top:2px}
.summary .row{display:flex;justify-content:space-between;margin-top:8px;font-size:12px;opacity:.9}
.section{margin:12px 12px 4px;color:#888;font-size:12px}
ul.list{list-style:none;margin:0 12px 12px;padding:0;background:#fff;border-radius:12px;overflow:hidden}
ul.list li{display:flex;align-items:center;gap:12px;padding:12px 14px;border-bottom:1px solid #f0f0f0}
ul.list li:last-child{border-bottom:0}
.dot{flex:none;width:36px;height:36px;border-radius:50%;display:flex;align-items:center;justify-content:center;color:#fff;font-size:14px;font-weight:600}
.grow{flex:1;min-width:0}
.title{font-size:15px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sub{color:#999;font-size:12px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.end{text-align:right;font-size:13px;white-space:nowrap}
.paid{color:#1aad5b}.due{color:#f5222d}
.badge{display:inline-block;min-width:18px;padding:0 5px;border-radius:9px;background:#f5222d;color:#fff;font-size:11px;text-align:center}
.grid{display:grid;grid-template-columns:repeat(4,1fr);gap:4px;margin:0 12px 12px;padding:12px 4px;background:#fff;border-radius:12px}
.grid a{display:flex;flex-direction:column;align-items:center;gap:6px;color:#333;text-decoration:none;font-size:12px;padding:6px 0}
.grid .dot{width:40px;height:40px;border-radius:12px}
.buttons{display:flex;flex-wrap:wrap;gap:6px;margin:0 12px 12px}
.buttons button,.buttons a{padding:6px 10px;border:1px solid #d0d7e2;border-radius:6px;background:#fff;color:#3285ff;font:inherit;font-size:12px;text-decoration:none}
pre.answers{margin:0 12px 12px;padding:10px;min-height:48px;max-height:200px;overflow:auto;background:#fff;border-radius:8px;font-size:11px;white-space:pre-wrap;word-break:break-all}
button.sign-out{display:block;width:calc(100% - 24px);margin:12px;height:44px;border:0;border-radius:12px;background:#fff;color:#f5222d;font:inherit;font-size:15px}
p.note{margin:8px 16px;color:#888;font-size:12px}
`;

/** The page takes the colours of the flavour whose app shows it, named in the app's user-agent mark. */
const FLAVOUR_SCRIPT = `PaxBridge.ready(function () {
  if (/"product_name":"tvleLite"/.test(navigator.userAgent)) document.documentElement.setAttribute('data-flavour', 'brand');
});`;

/**
 * What one page adds to the shared frame. The title is plain text and gets escaped on the way in,
 * while body and script are inserted exactly as given.
 */
export interface PageParts {
  title: string;
  /**
   * Ready-made HTML: a caller that puts plain text in it has to pass that text through escapeHtml
   * first.
   */
  body: string;
  /**
   * Bare JavaScript without a script tag around it. It must not contain a closing script tag, even
   * inside a string, because the HTML parser would end the element there. Left out or empty, no
   * inline script element is written.
   */
  script?: string;
}

/**
 * Replaces in a single pass, so the ampersands it produces are not escaped again: "a<b & c"
 * becomes "a&lt;b &amp; c". Text that is already escaped does get escaped twice, so apply it once.
 * The character class and the map's keys must stay the same five characters, since the "!" hides a
 * missing entry from the type checker.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export { escapeHtml };

export function pageHtml({ title, body, script }: PageParts): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<script src="/bridge.js"></script>
<script>${FLAVOUR_SCRIPT}</script>
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
${body}
${script ? `<script>\n${script}\n</script>` : ''}
</body>
</html>
`;
}

export interface Row {
  title: string;
  sub: string;
  /** A provider path the row opens as a new page. */
  opens?: string;
}

/** The script of `backHeader` and `rowList`: the back control closes the page (the app shows it without its bar); a row opens its page as a new one. */
export const ROW_SCRIPT = `
// Asked to show the app's bar, the page leaves the title and the back control to it.
if (new URLSearchParams(location.search).get('isShowNav') === 'true')
  document.querySelectorAll('[data-page-back]').forEach(function (button) { button.closest('header').hidden = true; });
document.querySelectorAll('[data-page-back]').forEach(function (button) {
  button.addEventListener('click', function () { PaxBridge.callHandler('closeWebView'); });
});
document.querySelectorAll('[data-opens]').forEach(function (item) {
  item.addEventListener('click', function () {
    PaxBridge.callHandler('openNew', { url: new URL(item.getAttribute('data-opens'), location.href).href });
  });
});
`;

/** The header of a page without the app's bar: a back control and the title. */
export function backHeader(title: string): string {
  return `<header class="bar"><button type="button" class="back" data-page-back aria-label="返回">‹</button><h1>${escapeHtml(title)}</h1><small></small></header>`;
}

/** A list of rows; a row that opens a page is a button. */
export function rowList(rows: readonly Row[]): string {
  const items = rows.map((r) => {
    const text = `<div class="grow"><div class="title">${escapeHtml(r.title)}</div>${r.sub ? `<div class="sub">${escapeHtml(r.sub)}</div>` : ''}</div>`;
    return r.opens
      ? `<li role="button" tabindex="0" data-opens="${escapeHtml(r.opens)}">${text}<span class="chevron">›</span></li>`
      : `<li>${text}</li>`;
  });
  return `<ul class="list">${items.join('\n')}</ul>`;
}
