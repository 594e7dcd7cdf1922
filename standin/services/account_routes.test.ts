// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { startStandin, type Standin } from '../server';
import { ACCOUNT_LOG_PATHS, MESSAGES } from './account_routes';
import { ACCOUNT_PHONES, accountOf } from './account_seeds';

let standin: Standin;
beforeAll(async () => void (standin = await startStandin()));
afterAll(() => standin.close());
beforeEach(async () => void (await fetch(`${standin.url}/__standin/reset`, { method: 'POST' })));

const sendCode = async (mobile: string) =>
  (await (
    await fetch(standin.url + ACCOUNT_LOG_PATHS.sendVerifyCode, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile }),
    })
  ).json()) as { rescode: number; msg: string };

test('one SMS code per phone number per 60 s; another number is not held up', async () => {
  // Only `Date` is faked: the route compares `Date.now()` values, while the timers that HTTP
  // requests may rely on stay real.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  try {
    expect((await sendCode(ACCOUNT_PHONES.demo)).rescode).toBe(0);
    vi.advanceTimersByTime(59_999);
    expect(await sendCode(ACCOUNT_PHONES.demo)).toMatchObject({ rescode: 1, msg: MESSAGES.tooManyCodes });
    expect((await sendCode(ACCOUNT_PHONES.unregistered)).rescode).toBe(0);
    // 59,999 + 1 makes exactly 60,000 ms since the first code, which the strict `<` in the route
    // lets through.
    vi.advanceTimersByTime(1);
    expect((await sendCode(ACCOUNT_PHONES.demo)).rescode).toBe(0);
    // Three entries for four requests: a refused one is not recorded.
    expect(accountOf(standin.state).codesSent).toEqual([ACCOUNT_PHONES.demo, ACCOUNT_PHONES.unregistered, ACCOUNT_PHONES.demo]);
  } finally {
    vi.useRealTimers();
  }
});

test('a test that sends codes again and again lifts the limit; a reset brings it back', async () => {
  accountOf(standin.state).smsIntervalMs = 0;
  for (let i = 0; i < 3; i++) expect((await sendCode(ACCOUNT_PHONES.demo)).rescode).toBe(0);
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  expect((await sendCode(ACCOUNT_PHONES.demo)).rescode).toBe(0);
  expect((await sendCode(ACCOUNT_PHONES.demo)).rescode).toBe(1);
});
