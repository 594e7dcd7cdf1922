// @vitest-environment node
// Against the stand-in in this process: axios uses its Node adapter here.
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { JsonValue } from '../platform/channel';
import { fileStore } from '../platform/kv';
import { startStandin, type Standin } from '../../standin/server';
import { ENTRANCE_BRAND } from '../../standin/services/service';
import { ENTRANCE, HttpUtil } from './http_util';
import { EasyDialog } from './views/easy_dialog';

let standin: Standin;
// The file-backed store keeps writes in memory at once; without a host nothing is persisted.
const stored = { set: (key: string, value: JsonValue) => void fileStore.write(key, value), clear: () => fileStore.resetForTest() };
/**
 * The spy replaces the real toast, so no view is needed and the tests can read which text would
 * have been shown.
 */
const toast = vi.spyOn(EasyDialog, 'showToast').mockResolvedValue(undefined);

// One server serves all tests here, so its log and faults must be emptied after each of them. A
// fault left unused would otherwise answer a request of the next test.
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
afterEach(() => {
  stored.clear();
  standin.state.log = [];
  standin.state.faults = [];
  toast.mockClear();
});

/** The next call of the platform answers this. */
function answerNext(status: number, body: unknown): void {
  // The entry is used up by one request, so a test that sends two requests must call this before
  // each. The pattern covers addresses under /platform/, which is why the tests request paths
  // there.
  standin.state.faults.push({ path: '/platform/*', times: 1, status, body });
}

/**
 * Needs at least one logged request. Names are looked up in lower case, the form in which Node's
 * HTTP server reports them.
 */
const lastHeaders = () => standin.state.log.at(-1)!.headers;

describe('sign-in headers', () => {
  test('"Entrance" is the brand name with every byte percent-encoded', () => {
    expect(ENTRANCE).toBe('%54%6F%76%61%72%65%6C%6C%65');
    expect(ENTRANCE).toBe(ENTRANCE_BRAND);
  });

  // The token decides whether the three headers are sent at all; an empty one counts as none. The
  // organisation falls back to 17279, and a stored number such as 4242 is sent as text.
  test.each([
    ['no token', {}, undefined],
    ['an empty token', { KeyKorToken: '' }, undefined],
    ['a token, no organisation', { KeyKorToken: 'jwt-1' }, { authorization: 'jwt-1', entrance: ENTRANCE_BRAND, currentorg: '17279' }],
    ['a token and an organisation', { KeyKorToken: 'jwt-1', keyKordeskOrgID: 4242 }, { authorization: 'jwt-1', entrance: ENTRANCE_BRAND, currentorg: '4242' }],
  ])('%s', async (_name, values, expected) => {
    for (const [key, value] of Object.entries(values)) stored.set(key, value);
    answerNext(200, { rescode: 0 });
    await HttpUtil.instance.get(`${standin.url}/platform/general/any`);
    const headers = lastHeaders();
    // Without a token all three names must be absent, not merely empty.
    if (expected) expect(headers).toMatchObject(expected);
    else for (const name of ['authorization', 'entrance', 'currentorg']) expect(headers).not.toHaveProperty(name);
  });

  test('the stand-in accepts the headers of a signed-in request', async () => {
    stored.set('KeyKorToken', 'jwt-1');
    // No operation here yet: the catch-all answers 404 after the header checks have passed.
    await expect(HttpUtil.instance.post(`${standin.url}/platform/general/unknown`, { data: { a: 1 } })).rejects.toThrow();
    // The client rejects on 404, yet the request was logged, so its body and headers can still be
    // checked.
    expect(standin.state.log.at(-1)).toMatchObject({ status: 404, body: { a: 1 } });
    expect(standin.state.log.at(-1)!.headerFault).toBeUndefined();
    expect(lastHeaders()['content-type']).toBe('application/json; charset=utf-8');
  });

  // Both requests go through the same client instance. The token is read from the store by a
  // request hook, so the second request carries it without a new client.
  test('a sign-in applies to the very next request', async () => {
    answerNext(200, {});
    await HttpUtil.instance.get(`${standin.url}/platform/a`);
    stored.set('KeyKorToken', 'jwt-2');
    answerNext(200, {});
    await HttpUtil.instance.get(`${standin.url}/platform/a`);
    expect(standin.state.log.map((e) => e.headers.authorization)).toEqual([undefined, 'jwt-2']);
  });
});

describe('answers', () => {
  // A toast needs an error text and an errcode other than 0. A missing errcode counts as not 0, so
  // { errmsg: 'x' } toasts, while { rescode: 1, msg: 'x' } has no errmsg and stays silent.
  test.each([
    [{ errcode: 0, errmsg: 'ok' }, null],
    [{ errcode: 1, errmsg: 'x' }, 'x'],
    [{ errmsg: 'x' }, 'x'],
    [{ errcode: 1 }, null],
    [{ rescode: 1, msg: 'x' }, null],
  ])('200 %j toasts %s and answers the body', async (body, shown) => {
    answerNext(200, body);
    // An error code in a 200 answer does not reject; the caller gets the whole body and must judge
    // it.
    await expect(HttpUtil.instance.get(`${standin.url}/platform/a`)).resolves.toEqual(body);
    if (shown) expect(toast).toHaveBeenCalledExactlyOnceWith(shown);
    else expect(toast).not.toHaveBeenCalled();
  });

  // The 500 is rejected by axios on its status, so the toast hook is skipped. The other two reach
  // that hook, which throws for anything but a JSON object before it looks at errcode.
  test.each([
    ['a 500', 500, { errcode: 1, errmsg: 'x' }],
    ['a 200 whose body is an array', 200, [{ errcode: 1, errmsg: 'x' }]],
    ['a 200 whose body is not JSON', 200, 'plain text'],
  ])('%s fails without a toast', async (_name, status, body) => {
    answerNext(status, body);
    await expect(HttpUtil.instance.get(`${standin.url}/platform/a`)).rejects.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });

  test('a dropped connection fails', async () => {
    standin.state.faults.push({ path: '/platform/*', times: 1, drop: true });
    await expect(HttpUtil.instance.get(`${standin.url}/platform/a`)).rejects.toThrow();
  });

  test('one instance for the process', () => {
    expect(HttpUtil.instance).toBe(HttpUtil.instance);
  });
});
