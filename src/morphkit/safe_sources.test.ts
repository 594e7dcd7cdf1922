/*
 * Table tests that bundle asset names resolve under a configured base or give undefined, and that
 * network addresses come back normalised only for absolute http and https.
 */
import { expect, test } from 'vitest';
import { configureMorphkit } from './morphkit_env';
import { assetUrl, networkImageUrl } from './safe_sources';

test.each([
  ['assets/vip.png', '/app/assets/vip.png'],
  ['assets/图 1.png', '/app/assets/%E5%9B%BE%201.png'],
  ['../secret', undefined],
  ['assets/../../x', undefined],
  ['/etc/passwd', undefined],
  ['https://evil.example/x.png', undefined],
  ['javascript:alert(1)', undefined],
  ['assets\\x.png', undefined],
  ['', undefined],
])('assetUrl(%j)', (name, url) => {
  const restore = configureMorphkit({ assetBase: '/app' });
  expect(assetUrl(name)).toBe(url);
  restore();
});

// The last three rows contain "http" yet fail: the parsed protocol is compared, and a relative
// path does not parse.
test.each([
  ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
  ['http://img.example.com/a b.png', 'http://img.example.com/a%20b.png'],
  ['javascript://http', undefined],
  ['data:image/png;base64,http', undefined],
  ['img/http.png', undefined],
])('networkImageUrl(%j)', (src, url) => {
  expect(networkImageUrl(src)).toBe(url);
});
