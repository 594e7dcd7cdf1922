// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startStandin, type Standin } from './server';

/**
 * One server serves the whole file, so its log and faults carry over from test to test; a test
 * that asserts on either has to start from an emptied list.
 */
let standin: Standin;
beforeAll(async () => void (standin = await startStandin({ quiet: true })));
afterAll(() => standin.close());

const post = (path: string, body: unknown) =>
  fetch(`${standin.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

// Each row is valid but for the one thing it names, so the refusal comes from that check: status
// 42 passes the path and times checks, then fails the 100 to 599 range.
test.each([
  ['no path', { times: 1, status: 500 }],
  ['a path that is not text', { path: 3, status: 500 }],
  ['a count that is not a whole number', { path: '/x', times: 'two', status: 500 }],
  ['a negative count', { path: '/x', times: -1, status: 500 }],
  ['a method in lower case', { path: '/x', method: 'get', status: 500 }],
  ['no effect at all', { path: '/x', times: 1 }],
  ['a status that is no HTTP status', { path: '/x', status: 42 }],
  ['a delay that is not a number', { path: '/x', delayMs: 'soon' }],
  ['a hang that is not true or false', { path: '/x', hang: 'yes' }],
  ['a content type that is not text', { path: '/x', status: 500, contentType: 1 }],
])('refuses a fault with %s and keeps serving', async (_name, fault) => {
  const answer = await post('/__standin/fail', fault);
  expect(answer.status).toBe(400);
  expect((await answer.json()).error).toMatch(/"|effect|object/);
  // A refused fault is turned away before it is pushed. This holds for later rows only if each row
  // leaves the list empty.
  expect(standin.state.faults).toEqual([]);
  // Every route record looks at the faults; a malformed one must not break them.
  expect((await fetch(`${standin.url}/__standin/health`)).status).toBe(200);
  expect((await post('/__standin/fail', { path: '/nowhere', times: 1, status: 503 })).status).toBe(200);
  // The fault for /nowhere matches no request here and would keep its one use, failing the next
  // row's empty-list check.
  standin.state.faults = [];
});

test.each([
  ['no body', undefined],
  ['a lifetime that is text', { lifetimeMs: 'abc' }],
  ['no lifetime', { sub: 'user-1' }],
  ['a subject that is no text', { lifetimeMs: 1000, sub: 7 }],
])('refuses a JWT request with %s', async (_name, body) => {
  // The post helper always names JSON; the first row needs a request with neither body nor content
  // type.
  const answer = await fetch(`${standin.url}/__standin/jwt`, {
    method: 'POST',
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  expect(answer.status).toBe(400);
  expect((await answer.json()).error).toMatch(/lifetimeMs|sub/);
});

test('a fault answers its body with the content type it names: an HTML error page', async () => {
  const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  // Without "times" the fault counts as 1: the first health request uses it up and the second gets
  // the ordinary JSON answer.
  expect((await post('/__standin/fail', { path: '/__standin/health', status: 500, body: page, contentType: 'text/html' })).status).toBe(200);
  const answer = await fetch(`${standin.url}/__standin/health`);
  expect([answer.status, answer.headers.get('content-type'), await answer.text()]).toEqual([500, 'text/html', page]);
  expect((await fetch(`${standin.url}/__standin/health`)).headers.get('content-type')).toMatch(/^application\/json/);
});

test('a hanging route answers nothing until the client gives up, then logs 499', async () => {
  standin.state.log = [];
  expect((await post('/__standin/fail', { path: '/platform/general/auth/login/veltrio', hang: true })).status).toBe(200);
  const gaveUp = new AbortController();
  // Catching at once turns the later abort into a plain value, so the rejection is never
  // unhandled.
  const request = fetch(`${standin.url}/platform/general/auth/login/veltrio`, { method: 'POST', signal: gaveUp.signal }).catch(
    (e: Error) => e.name,
  );
  // The entry is logged before the fault takes hold, so its arrival shows the request reached the
  // route; aborting earlier could cancel it unsent. The control route is not logged, hence exactly
  // 1.
  await expect.poll(() => standin.state.log.length).toBe(1);
  expect(standin.state.log[0].status).toBeUndefined();
  gaveUp.abort();
  expect(await request).toBe('AbortError');
  // The server notices the closed connection some time after the client aborts, so the status is
  // polled.
  await expect.poll(() => standin.state.log[0].status).toBe(499);
});

test('mints a JWT with a good request', async () => {
  const answer = await post('/__standin/jwt', { lifetimeMs: 60_000, sub: 'user-2' });
  expect(answer.status).toBe(200);
  expect((await answer.json()).token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
});

test('a malformed JSON body shows in the request log with its 400', async () => {
  standin.state.log = [];
  const path = '/platform/general/auth/login/veltrio';
  // The post helper would stringify this text into a valid JSON string, so the broken body is sent
  // directly.
  const bad = await fetch(`${standin.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"token":' });
  expect(bad.status).toBe(400);
  expect(standin.state.log).toMatchObject([{ path, status: 400, body: '{"token":' }]);
});

// Origins are functions because the table is built before beforeAll has set standin.
test.each([
  ['the app', () => standin.url, true],
  ['the app by address', () => standin.url.replace('localhost', '127.0.0.1'), true],
  ['the provider', () => standin.providerUrl, true],
  ['the foreign site', () => standin.foreignUrl, false],
  ['another port', () => 'http://localhost:1', false],
])('cross-origin answers for %s: %s', async (_name, origin, allowed) => {
  // OPTIONS is answered inside the CORS hook, while GET goes on to the route; both must carry the
  // same headers.
  for (const method of ['GET', 'OPTIONS']) {
    const answer = await fetch(`${standin.url}/__standin/log`, {
      method,
      headers: { origin: origin(), 'access-control-request-method': 'GET' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null);
    expect(answer.headers.get('access-control-allow-credentials')).toBe(allowed ? 'true' : null);
  }
});
