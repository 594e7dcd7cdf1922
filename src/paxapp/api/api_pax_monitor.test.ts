// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { ServiceConst } from '../../const/const_services';
import { monitorMessage, pushLog } from './api_pax_monitor';
import { usePlatformKit } from './platform_test_kit';

const kit = usePlatformKit();
const lines = async (): Promise<unknown[]> => (await fetch(`${kit.standin.url}/__standin/push/monitor`)).json() as never;

describe('pushLog', () => {
  test('a debug build posts nothing', async () => {
    kit.build({ isInRealseMode: false });
    await pushLog('一键登录成功', false);
    expect(kit.standin.state.log).toEqual([]);
  });

  // The error flag picks the type: true gives "error", false gives "login". The key is the stored
  // keyMobile, or an empty string when none is stored, as in the first row.
  test.each([
    ['a load error', true, {}, { type: 'error', key: '' }],
    ['a sign-in event of the store-review account', false, { keyMobile: ServiceConst.reviewAccountPhone }, { type: 'login', key: ServiceConst.reviewAccountPhone, fromReviewAccount: true }],
  ])('a release build posts %s', async (_name, isError, stored, expected) => {
    kit.build({ isInRealseMode: true });
    await kit.store({ KeyKorToken: kit.jwt(), ...stored });
    await pushLog('line', isError);
    const [call] = kit.calls('/monitor');
    expect(call.headers.authorization).toBe('standin-monitor-key');
    // The match is exact, so fromReviewAccount is not among the posted fields; it appears only in
    // the line read back.
    expect(call.body).toEqual({ type: expected.type, product: 'tvle-app', msg: 'line', key: expected.key });
    // The spread comes last so that a row can override the default: the second row turns
    // fromReviewAccount to true, the first keeps false.
    expect(await lines()).toEqual([expect.objectContaining({ msg: 'line', fromReviewAccount: false, ...expected })]);
  });

  test('never fails', async () => {
    kit.build({ isInRealseMode: true });
    // The connection drops once, and the promise must still resolve, so a caller's flow does not
    // break over a lost log line.
    kit.standin.state.faults.push({ path: '/monitor', times: 1, drop: true });
    await expect(pushLog('line', true)).resolves.toBeUndefined();
  });

  test('a page address reaches the monitor without its session values', async () => {
    kit.build({ isInRealseMode: true });
    await pushLog('clickHomePage web_http://h5.example/a?kordeskToken=eyJx.eyJy.sig&usermemberId=9&code=c1&city=1', false);
    // Only the status is checked here; the table below pins the exact stripped text.
    expect(kit.calls('/monitor')[0].status).toBe(200);
  });
});

// A value ends at its separator, plain or percent-encoded, so id=3 survives after a masked code.
// Names must match whole: code%3D42 becomes code%3D***, while errcode=5 stays.
test.each([
  ['a page address', 'web_https://h5.example/p?kordeskToken=abc&usermemberId=77&authcode=c9&id=3', 'web_https://h5.example/p?kordeskToken=***&usermemberId=***&authcode=***&id=3'],
  ['an encoded page address', 'web_https%3A%2F%2Fh5.example%2Fp%3Ftoken%3Dabc%26code%3D42%26id%3D3', 'web_https%3A%2F%2Fh5.example%2Fp%3Ftoken%3D***%26code%3D***%26id%3D3'],
  ['OAuth values and a password', 'grant access_token=a.b.c refresh_token=rt-1 password=Demo1234', 'grant access_token=*** refresh_token=*** password=***'],
  ['JSON', '{"token":"abc","n":1}', '{"token":"***","n":1}'],
  ['names that only end like a secret', 'cityCode=110100&errcode=5', 'cityCode=110100&errcode=5'],
])('the monitor gets %s stripped', (_name, message, expected) => {
  expect(monitorMessage(message)).toBe(expected);
});
