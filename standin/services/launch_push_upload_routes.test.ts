// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { mintJwt } from '../jwt';
import { startStandin, type Standin } from '../server';
import { LAUNCH_PATHS } from './launch_routes';
import { UPLOAD_PATHS } from './upload_routes';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

/**
 * Valid for one minute and without the "Bearer " prefix, which the password tests add themselves.
 */
const token = (sub = 'user-1') => mintJwt({ lifetimeMs: 60_000, sub });
const getJson = async (path: string, headers: Record<string, string> = {}) => (await fetch(standin.url + path, { headers })).json() as Promise<Record<string, unknown>>;
const postJson = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const answer = await fetch(standin.url + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
};

describe('launch information', () => {
  const info = (query: string) => getJson(`/platform${LAUNCH_PATHS.info}?${query}`);

  // The second row asks for 2.4.4 and expects 2.4.3 back, so `app_version` in the answer is not an
  // echo of the query.
  test.each([
    ['the released version', 'product_name=pax250&channel_name=HuaWei_Channel&app_version=2.4.3&os=0', { rescode: 0, data: expect.objectContaining({ app_version: '2.4.3', review_on_off: 0, is_pre: 0 }) }],
    ['a version under review and in pre-release', 'product_name=pax250&channel_name=appStore&app_version=2.4.4&os=1', { rescode: 0, data: expect.objectContaining({ app_version: '2.4.3', review_on_off: 1, is_pre: 1 }) }],
    ['the brand under review on iOS', 'product_name=tvleLite&channel_name=appStore&app_version=6.4.3&os=1', { rescode: 0, data: expect.objectContaining({ app_version: '6.4.2', review_on_off: 1 }) }],
    ['iOS from another channel', 'product_name=pax250&channel_name=XiaoMi&app_version=2.4.3&os=1', { rescode: 400 }],
    ['an unknown product', 'product_name=x&channel_name=appStore&app_version=1&os=1', { rescode: 404 }],
  ])('%s', async (_name, query, expected) => {
    expect(await info(query)).toMatchObject(expected);
  });

  test('maintenance answers 503 with the data; the status flag is set apart', async () => {
    await postJson('/__standin/launch/info', { maintenance: true });
    await postJson('/__standin/launch/status', { code: 1 });
    expect(await info('product_name=pax250&channel_name=HuaWei_Channel&app_version=2.4.3&os=0')).toMatchObject({ rescode: 503, data: { app_version: '2.4.3' } });
    expect(await getJson(`/status${LAUNCH_PATHS.status}`)).toEqual({ code: 1 });
  });

  test('the launch information refuses sign-in headers', async () => {
    // The HTTP status is checked here, whereas the table above reads `rescode` from the body.
    const answer = await fetch(`${standin.url}/platform${LAUNCH_PATHS.info}?os=0`, { headers: { Authorization: token() } });
    expect(answer.status).toBe(400);
  });
});

describe('monitor', () => {
  const key = { authorization: 'standin-monitor-key' };
  // The masked token passes and the plain one does not. In the encoded row, %3Fcode%3D42 stands
  // for ?code=42, so the code shows only once the line is decoded. The last row sends a harmless
  // line, which leaves the key as the sole cause of the 400.
  test.each([
    ['a clean line', 'clickHomePage web_https://h5/x?kordeskToken=***&id=1', key, 200],
    ['a line with a token', 'clickHomePage web_https://h5/x?kordeskToken=abc', key, 400],
    ['a line with a JWT', `load error ${token()}`, key, 400],
    ['a line with a code in an encoded address', 'web_https%3A%2F%2Fh5%2Fx%3Fcode%3D42', key, 400],
    ['a wrong key', 'line', { authorization: 'nope' }, 400],
  ])('%s: %s', async (_name, msg, headers, status) => {
    const answer = await postJson('/monitor', { type: 'error', product: 'tvle-app', msg, key: '' }, headers);
    expect(answer.status).toBe(status);
  });
});

describe('upload', () => {
  // No content type is set, because fetch must write the multipart boundary itself. The default
  // token is minted anew on each call.
  const upload = async (bytes: Buffer, md5: string, headers: Record<string, string> = { Authorization: token() }) => {
    const form = new FormData();
    form.append('md5', md5);
    form.append('filename', 'a.bin');
    form.append('file', new Blob([new Uint8Array(bytes)]), 'a.bin');
    return (await fetch(`${standin.url}/platform${UPLOAD_PATHS.upload}`, { method: 'POST', body: form, headers })).json() as Promise<Record<string, unknown>>;
  };
  const bytes = Buffer.from('some bytes');

  // An MD5 digest is 16 bytes: 24 characters in base64, 32 in hex. The second row has the right
  // digest in the wrong form, the third the right form for other bytes.
  test.each([
    ['the MD5 of the bytes', createHash('md5').update(bytes).digest('base64'), 0],
    ['a hex MD5', createHash('md5').update(bytes).digest('hex'), 400],
    ['the MD5 of other bytes', createHash('md5').update('other').digest('base64'), 400],
  ])('%s gives "rescode" %s', async (_name, md5, rescode) => {
    expect(await upload(bytes, md5)).toMatchObject({ rescode });
  });

  test('an expired token is refused', async () => {
    // A negative lifetime puts the expiry one second in the past. The digest sent is correct, so
    // only the token can cause the refusal.
    const expired = mintJwt({ lifetimeMs: -1000 });
    expect(await upload(bytes, createHash('md5').update(bytes).digest('base64'), { Authorization: expired })).toMatchObject({ rescode: 401 });
  });
});

describe('password change', () => {
  const change = (userId: string, body: unknown, authorization: string) =>
    postJson('/userapi' + UPLOAD_PATHS.password(userId), body, { Authorization: authorization });

  // The token is for user-1 in each row, so the first fails on the user in the path. The other two
  // refusals break one rule each: the texts differ in the last digit, or they agree but hold no
  // letter.
  test.each([
    ['another user', 'user-2', { password: 'Abc12345', confirmPassword: 'Abc12345' }, 40003],
    ['two different texts', 'user-1', { password: 'Abc12345', confirmPassword: 'Abc12346' }, 40002],
    ['digits only', 'user-1', { password: '12345678', confirmPassword: '12345678' }, 40001],
    ['a good password', 'user-1', { password: 'Abc12345', confirmPassword: 'Abc12345' }, 0],
  ])('%s: "errcode" %s', async (_name, userId, body, errcode) => {
    expect((await change(userId, body, `Bearer ${token()}`)).body).toMatchObject({ errcode });
  });

  test('the token without "Bearer " is a header fault', async () => {
    // The body is the one accepted in the table above, so the missing prefix alone brings the 400.
    expect((await change('user-1', { password: 'Abc12345', confirmPassword: 'Abc12345' }, token())).status).toBe(400);
  });
});
