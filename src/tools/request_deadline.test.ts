// @vitest-environment node
// Against small servers in this process that hold, trickle or answer: axios uses its Node
// adapter here; the time-outs run on the faked timers.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { type AxiosAdapter } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { FreshClient } from '../paxapp/api/api_request';
import { HttpUtil } from './http_util';
import { HTTP_TIMEOUT_MS, deadlineAdapter, isTimeout, uploadTimeoutMs } from './request_deadline';

let server: Server;
let base = '';
/**
 * Responses the server has accepted but not answered. The test waits for this list to fill before
 * it moves the clock.
 */
const held: ServerResponse[] = [];
/**
 * Taken before any test fakes the timers, so realSleep still elapses while the faked setTimeout
 * stands still.
 */
const realTimeout = globalThis.setTimeout;
const realSleep = (ms: number) => new Promise((r) => realTimeout(r, ms));

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/hold') {
      held.push(res);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"rescode":0}');
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => {
  // splice(0) empties the list as it hands over the responses, so the next test counts from zero.
  // Destroying them also frees the connections that server.close would otherwise wait for.
  for (const res of held.splice(0)) res.destroy();
  vi.useRealTimers();
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * Both handlers are attached at once, so a rejection that comes while the clock is being advanced
 * is not reported as unhandled. The returned object is updated in place and can be read at any
 * moment without awaiting.
 */
const settled = (promise: Promise<unknown>) => {
  const state = { done: false, error: undefined as unknown };
  promise.then(
    () => (state.done = true),
    (e: unknown) => {
      state.done = true;
      state.error = e;
    },
  );
  return state;
};

/** Waits on the real clock (vi.waitFor would move the faked one) until the server holds `n` requests. */
async function holding(n: number): Promise<void> {
  // Gives the request up to 100 rounds of 20 ms, about 2 s of real time, to arrive.
  for (let i = 0; i < 100 && held.length < n; i++) await realSleep(20);
  expect(held.length).toBe(n);
}

describe('a request that hears nothing fails at its limit, on the app clock', () => {
  test.each([
    ['the shared client: 15 s', () => HttpUtil.instance.get(`${base}/hold`), HTTP_TIMEOUT_MS],
    ['a fresh client without a limit of its own: 15 s', () => new FreshClient().get(`${base}/hold`), HTTP_TIMEOUT_MS],
    ['a fresh client with its own 3 s', () => new FreshClient({ timeoutMs: 3000 }).get(`${base}/hold`), 3000],
    ['an upload of 20,000,000 bytes: 640 s', () => new FreshClient({ timeoutMs: uploadTimeoutMs(20_000_000) }).post(`${base}/hold`), 640_000],
  ])('%s', async (_name, request, limit) => {
    // Must come before request(), or the deadline would be set on the real clock. Just these two
    // functions are faked, so the sockets keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = settled(request());
    // deadlineAdapter starts its timer before it calls the transport, so a request held by the
    // server proves that the timer is running.
    await holding(1);
    // Pins the limit to the millisecond: with 3000, the request is still pending at 2999 and fails
    // at 3000.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(outcome.done).toBe(true));
    expect(isTimeout(outcome.error)).toBe(true);
  });
});

test('an answer that keeps coming is not cut, however long it takes in all', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A transport that reports a chunk every 800 ms and ends after 4.8 s.
  const trickle: AxiosAdapter = (config) =>
    new Promise((resolve) => {
      // Calls n = 0 to 4 report progress at 800, 1600, 2400, 3200 and 4000 ms; n = 5 resolves at
      // 4800. Each gap is shorter than the 1000 ms limit, but without the restart on progress the
      // request would fail at 1000 ms.
      const chunk = (n: number) =>
        setTimeout(() => {
          if (n === 5) resolve({ data: 'xxxxx', status: 200, statusText: 'OK', headers: {}, config });
          else {
            config.onDownloadProgress?.({ loaded: n + 1, bytes: 1, lengthComputable: false });
            chunk(n + 1);
          }
        }, 800);
      chunk(0);
    });
  const outcome = settled(axios.create({ adapter: deadlineAdapter(1000, trickle) }).get(`${base}/trickle`));
  await vi.advanceTimersByTimeAsync(4800);
  expect(outcome).toEqual({ done: true, error: undefined });
});

test('an answer in time leaves no timer behind', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  expect(await new FreshClient().get(`${base}/ok`)).toEqual({ rescode: 0 });
  // Depends on the clearTimeout in deadlineAdapter's finally step.
  expect(vi.getTimerCount()).toBe(0);
});

// Worked through: 100,000 / 32 = 3125, so 18,125 ms in all; 20,000,000 / 32 = 625,000, so 640,000
// ms, the limit of the upload row above.
test.each([
  [0, HTTP_TIMEOUT_MS],
  [100_000, HTTP_TIMEOUT_MS + 3125],
  [20_000_000, HTTP_TIMEOUT_MS + 625_000],
])('an upload of %i bytes may take %i ms', (bytes, limit) => {
  expect(uploadTimeoutMs(bytes)).toBe(limit);
});
