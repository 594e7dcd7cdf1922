// The provider's upload page, as the app opens it after a pick: it asks the app for the upload
// result when it is ready and shows what it got; and the files a provider page downloads.
import type { FastifyInstance } from 'fastify';
import { escapeHtml, pageHtml } from './page_shell';
import { RECEIVING_SCRIPT } from './tab_pages';

export function uploadPage(query: Record<string, string>): string {
  const rows = Object.entries(query)
    .filter(([key]) => key !== 'kordeskToken')
    .map(([key, value]) => `<li><span class="grow">${escapeHtml(key)}</span><span class="end">${escapeHtml(value)}</span></li>`)
    .join('');
  return pageHtml({
    title: '上传资料',
    body: `<header class="bar"><h1>上传资料</h1><small>${escapeHtml(query.title ?? '')}</small></header>
<div class="section">上传结果</div>
<pre class="answers" id="upload-result">等待中…</pre>
<div class="section">参数</div>
<ul class="list">${rows}</ul>
<p class="note" id="bridge-note"></p>`,
    script: `${RECEIVING_SCRIPT}
PaxBridge.registerHandler('upload-success-from-native', function (data) {
  window.__received.push({ name: 'upload-success-from-native', data: data });
  document.getElementById('upload-result').textContent = String(data);
});
PaxBridge.ready(function () { PaxBridge.callHandler('readyUploadFile', 'ready'); });`,
  });
}

/** A 2 x 2 PNG, red and blue. */
export const SAMPLE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwAAi/gMJABvyA/1NQqYrAAAAAElFTkSuQmCC',
  'base64',
);

export function uploadPageRoutes(site: FastifyInstance): void {
  site.get('/h5/upload-file3', (req, reply) =>
    reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(uploadPage(req.query as Record<string, string>)),
  );
  // The app downloads these from its own origin.
  const file = (path: string, type: string, body: Buffer) =>
    site.get(path, (_req, reply) => reply.header('Access-Control-Allow-Origin', '*').type(type).send(body));
  file('/test/files/sample.png', 'image/png', SAMPLE_PNG);
  file('/test/files/sample.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n% sample\n'));
  file('/test/files/error.html', 'text/html; charset=utf-8', Buffer.from('<html><body>出错了</body></html>'));
}
