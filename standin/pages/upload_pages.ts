// The provider's upload page, as the app opens it after a pick: it asks the app for the upload
// result when it is ready and shows what it got; and the files a provider page downloads.
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { escapeHtml, pageHtml } from './page_shell';
import { RECEIVING_SCRIPT } from './tab_pages';

export function uploadPage(query: Record<string, string>): string {
  // The token parameter is left out of the list, so its value is not printed on the page; the
  // others are shown as received.
  const rows = Object.entries(query)
    .filter(([key]) => key !== 'kordeskToken')
    .map(([key, value]) => `<li><span class="grow">${escapeHtml(key)}</span><span class="end">${escapeHtml(value)}</span></li>`)
    .join('');
  // The result handler is registered before 'readyUploadFile' goes out, so a quick reply finds it
  // in place. Until then the page keeps showing 等待中….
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

/** A PNG of `width` x `height`: a blue sky over a green field, with a yellow sun. */
export function samplePng(width = 240, height = 160): Buffer {
  // Lookup table for CRC-32, one entry per byte value, so the checksum can take a byte at a time
  // instead of a bit.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc32 = (bytes: Buffer) => {
    let crc = 0xffffffff;
    for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
    // XOR yields a signed number in JavaScript; the unsigned shift is needed because writeUInt32BE
    // throws on a negative one.
    return (crc ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    // The length counts the data alone, while the checksum covers type and data. The empty IEND
    // chunk therefore has length 0 but is 12 bytes long.
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB without alpha. The three bytes after these
  // stay 0.
  header[8] = 8;
  header[9] = 2;
  // Each row is one filter byte plus three bytes per pixel: 721 bytes at width 240, 115,360 for
  // 160 rows. The filter byte stays 0, meaning no filter.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // At the default size the sun's centre is (180, 48) with radius 19.2, and the field starts
      // at row 96.
      const sun = (x - width * 0.75) ** 2 + (y - height * 0.3) ** 2 < (height * 0.12) ** 2;
      const colour = sun ? [0xff, 0xc8, 0x3d] : y < height * 0.6 ? [0x32, 0x85, 0xff] : [0x22, 0xbd, 0x7a];
      // The extra 1 steps over the row's filter byte.
      raw.set(colour, row + 1 + x * 3);
    }
  }
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Built once at load and shared by the requests that download it.
 */
export const SAMPLE_PNG = samplePng();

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
  // Error answers as servers send them with a success status, for the download checks.
  file('/test/files/upper.pdf', 'TEXT/HTML', Buffer.from('<html><body>出错了</body></html>'));
  file('/test/files/page.pdf', 'application/xhtml+xml', Buffer.from('<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"></html>'));
  file('/test/files/error.pdf', 'application/json; charset=utf-8', Buffer.from('{"rescode":500,"msg":"文件不存在","data":null}'));
  file('/test/files/note.png', 'image/png', Buffer.from('not an image'));
  site.get('/test/files/untyped.pdf', (_req, reply) => {
    // No content type at all: the raw answer, past the server's default type.
    reply.hijack();
    reply.raw.writeHead(200, { 'Access-Control-Allow-Origin': '*' });
    reply.raw.end('<!DOCTYPE html><html><body>出错了</body></html>');
  });
  site.get('/test/files/untyped-sample.pdf', (_req, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, { 'Access-Control-Allow-Origin': '*' });
    reply.raw.end('%PDF-1.4\n% sample\n');
  });
}
