// @vitest-environment node
// Against the account service of the stand-in in this process.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { readJwt } from '../../../standin/jwt';
import { ACCOUNT_LOG_PATHS } from '../../../standin/services/account_routes';
import { ACCOUNT_PHONES, accountOf } from '../../../standin/services/account_seeds';
import { container } from '../../platform/container';
import { fileStore, storage } from '../../platform/kv';
import { HomePageLogic } from '../page/home/home_page_logic';
import { TabbarLogic } from '../page/tabbar/tabbar_logic';
import {
  attributionContent,
  getAuthCode,
  getKordeskHomedata,
  getSignStats,
  getUserData,
  mergeClaims,
  pushAppleAds,
  refreshKorToken,
  refreshLogin,
  shortPlaceName,
} from './api_user_data';
import { endIdentitySession, removeTokens } from './api_pax_token';
import { useSessionKit } from './session_test_kit';

const kit = useSessionKit();
const P = ACCOUNT_LOG_PATHS;

/**
 * The token subject for each seeded phone. The server's answers follow this subject, as "m-user-1"
 * for user-1 shows, so a wrong entry would test another account.
 */
const SUBS: Record<string, string> = {
  [ACCOUNT_PHONES.demo]: 'user-1',
  [ACCOUNT_PHONES.noPassword]: 'user-2',
  [ACCOUNT_PHONES.noCitizen]: 'user-5',
};

/**
 * Signs in by storing a token directly, without a sign-in request, so the server's log holds
 * nothing but the calls of the operation under test. Extra `values` are stored in the same step.
 */
async function signedInAs(
  phone: string,
  values: Record<string, string | boolean | number> = {},
): Promise<string> {
  const token = kit.jwt(3_600_000, SUBS[phone]);
  await kit.store({ KeyKorToken: token, ...values });
  return token;
}

/**
 * Queues one prepared answer for `path`. It serves a single request, so it has to be queued before
 * the call it is meant for.
 */
const answerNext = (path: string, fault: { status?: number; body?: unknown; drop?: boolean }) =>
  kit.standin.state.faults.push({ path, times: 1, ...fault });

beforeEach(() => accountOf(kit.standin.state).reset());

describe('user record', () => {
  test('claims merged over the record, place names cut, stored and handed to the home controller', async () => {
    await signedInAs(ACCOUNT_PHONES.demo);
    const data = await getUserData();
    expect(data).toMatchObject({
      realname: '王演示',
      wechat_nickname: '演示微信',
      household_names: '北京市,北京市',
    });
    // The returned map keeps the full names while the stored record has the short ones, because
    // the names are cut on the record after it was built from the merged map: "北京市,北京市" is
    // returned, "北京" is stored.
    const stored = storage.read('keyUserDataEntity');
    expect(stored).toMatchObject({
      realname: '王演示',
      wechat_nickname: '演示微信',
      household_names: '北京',
      permanent_names: '上海',
    });
    expect(container.find(HomePageLogic).userData.toJson()).toEqual(stored);
    expect(storage.read('keyHasGotoSetAddress')).toBe(true);
  });

  // Without a comma `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name. A
  // text pattern in `replace` matches once, which turns "市中市" into "中市".
  test.each([
    ['two copies', '北京市,北京市', '北京'],
    ['one without a comma', '北京市', '北京'],
    ['without "市"', '河北省,保定', '保定'],
    ['only the first "市" goes', '市中市', '中市'],
  ])('place name %s', (_name, name, short) => expect(shortPlaceName(name)).toBe(short));

  // This account has no permanent place name, so the stored marker alone picks the branch: true
  // writes the marker again, anything else registers the shell controller.
  test.each([
    ['stored false: no marker, the shell controller registered', false, false, true],
    ['stored true: written again', true, true, false],
  ])('a missing place name, %s', async (_name, before, after, tabbar) => {
    await signedInAs(ACCOUNT_PHONES.noPassword, { keyHasGotoSetAddress: before });
    // With true stored beforehand, the value looks the same whether or not it was written again;
    // only the spy can tell the two apart.
    const write = vi.spyOn(fileStore, 'write');
    await getUserData();
    const written = write.mock.calls.some(([key]) => key === 'keyHasGotoSetAddress');
    // Restored ahead of the expectations, so a failing one cannot leave the spy on the shared
    // store for later tests.
    write.mockRestore();
    expect(storage.read('keyHasGotoSetAddress')).toBe(after);
    expect(written).toBe(after);
    expect(container.isRegistered(TabbarLogic)).toBe(tabbar);
    expect(storage.read('keyUserDataEntity')).toMatchObject({
      household_names: '天津',
      permanent_names: null,
    });
    expect(container.find(HomePageLogic).userData.householdNames).toBe('天津');
  });

  test('a claim named "__proto__" or "constructor" is a plain key, not the prototype', () => {
    const data = JSON.parse(
      '{"realname":"a","claims":[{"claimType":"__proto__","claimValue":"x"},{"claimType":"constructor","claimValue":"y"},{"claimType":"realname","claimValue":"b"},{"claimValue":"no type"}]}',
    ) as Record<string, unknown>;
    const merged = mergeClaims(data);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // Reads the own property descriptor, since plain access would also find an inherited member
    // and could not prove that the claim became the map's own key.
    expect(Object.getOwnPropertyDescriptor(merged, '__proto__')?.value).toBe('x');
    expect(Object.getOwnPropertyDescriptor(merged, 'constructor')?.value).toBe('y');
    // Claims are applied after the record's fields, so the claim's "b" replaces "a". The last
    // claim has no type and is skipped.
    expect(merged.realname).toBe('b');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  test('a failed request changes nothing', async () => {
    await signedInAs(ACCOUNT_PHONES.demo);
    // The refusal makes the request throw before the home controller is created, which is why
    // neither a record nor a registered controller may be found afterwards.
    answerNext(P.userInfo, { status: 401, body: { rescode: 401, msg: '登录已过期' } });
    await expect(getUserData()).rejects.toThrow();
    expect(fileStore.has('keyUserDataEntity')).toBe(false);
    expect(container.isRegistered(HomePageLogic)).toBe(false);
    expect(kit.toasts).toEqual([]);
  });
});

describe('home data', () => {
  test('member id and citizen record', async () => {
    await signedInAs(ACCOUNT_PHONES.demo);
    await getKordeskHomedata();
    expect(storage.read('keyUserMemberId')).toBe('m-user-1');
    expect(storage.read('keyCitizenInfoItem')).toMatchObject({
      realname: '演示用户',
      citizen_verified: true,
    });
    expect(kit.calls(P.homeData)[0].headers).toMatchObject({
      entrance: '%54%6F%76%61%72%65%6C%6C%65',
    });
  });

  test('a user without a citizen record: the member id, and no record of anyone else', async () => {
    await signedInAs(ACCOUNT_PHONES.noCitizen);
    // Leaves another user's record behind, so that its absence afterwards proves a removal and not
    // merely a skipped write.
    await kit.store({ keyCitizenInfoItem: { realname: 'previous user' } });
    await getKordeskHomedata();
    expect(storage.read('keyUserMemberId')).toBe('m-user-5');
    expect(fileStore.has('keyCitizenInfoItem')).toBe(false);
  });

  test('an answer without "data" fails before anything is written', async () => {
    await signedInAs(ACCOUNT_PHONES.demo);
    // The status is 200, so the request itself succeeds and the failure comes from the check of
    // the decoded body, which runs before the first write.
    answerNext(P.homeData, { status: 200, body: { rescode: 0, msg: 'ok' } });
    await expect(getKordeskHomedata()).rejects.toThrow();
    expect(fileStore.has('keyUserMemberId')).toBe(false);
  });
});

describe('refreshes and codes', () => {
  test('the login refresh sends the device text, then the token is refreshed', async () => {
    const before = await signedInAs(ACCOUNT_PHONES.demo);
    await refreshLogin();
    const [login] = kit.calls(P.refreshLogin);
    expect(login.query).toMatchObject({
      client_id: 'tvleLite-quill-android',
      did: 'a1',
      dh: 'Xiaomi',
      dv: 'android14',
    });
    // Comparing the whole log proves the order of the two requests and that no third one was sent.
    expect(kit.standin.state.log.map((e) => e.path)).toEqual([P.refreshLogin, P.refreshToken]);
    const after = String(storage.read('KeyKorToken'));
    expect(after).not.toBe(before);
    expect(readJwt(after)?.sub).toBe('user-1');
  });

  test('a refused token refresh keeps the token', async () => {
    const before = await signedInAs(ACCOUNT_PHONES.demo);
    // A refusal inside a 200 answer: without a data map there is no "jwt" to store, and the call
    // resolves normally instead of throwing.
    answerNext(P.refreshToken, { status: 200, body: { rescode: 1, msg: 'no', data: null } });
    await refreshKorToken();
    expect(storage.read('KeyKorToken')).toBe(before);
  });

  test.each([
    ['A signs out', false],
    ['A signs out and B signs in', true],
  ])('a token refresh that lands after %s stores nothing', async (_name, bSignsIn) => {
    await signedInAs(ACCOUNT_PHONES.demo);
    // The delay keeps the answer open long enough for the sign-out, and in the second case the new
    // sign-in, to finish first.
    kit.standin.state.faults.push({ path: P.refreshToken, times: 1, delayMs: 150 });
    const pending = refreshKorToken();
    // Waits until the request has reached the server. Signing out earlier could change the request
    // itself instead of making its answer arrive late.
    await vi.waitFor(() => expect(kit.calls(P.refreshToken)).toHaveLength(1));
    await removeTokens();
    const b = kit.jwt(3_600_000, 'user-2');
    if (bSignsIn) {
      await endIdentitySession();
      await kit.store({ KeyKorToken: b });
    }
    // The refresh still resolves without an error; its write is dropped because the scope was
    // taken while A was signed in. B's token must survive, or the key must stay empty if nobody
    // signed in.
    await pending;
    expect(storage.read('KeyKorToken')).toBe(bSignsIn ? b : null);
  });

  test('authorisation codes; an answer without "data" fails', async () => {
    await signedInAs(ACCOUNT_PHONES.demo);
    expect(await getAuthCode()).toMatch(/^authcode-\d+$/);
    answerNext(P.authCode, { status: 200, body: { rescode: 1, msg: 'no' } });
    await expect(getAuthCode()).rejects.toThrow();
  });
});

describe('daily login', () => {
  // An undefined fault leaves the server's normal answer in place. The status is compared strictly
  // with the number 2, so the text "2" counts as not done.
  test.each([
    ['done', undefined, true],
    ['status 2 as text', { status: 200, body: { rescode: 0, data: { status: '2' } } }, false],
    ['no "data"', { status: 200, body: { rescode: 0 } }, false],
    ['a failed request', { status: 500, body: '' }, false],
    ['no answer', { drop: true }, false],
  ])('%s', async (_name, fault, expected) => {
    // The stored organisation differs from 17279 on purpose: the request has to carry the fixed
    // one, not 4242.
    await signedInAs(ACCOUNT_PHONES.demo, { keyKordeskOrgID: '4242', keyIsPreMode: true });
    if (fault) answerNext(P.signTask, fault);
    expect(await getSignStats()).toBe(expected);
    // The stand-in checks the organisation 17279 and the brand's entrance.
    expect(kit.calls(P.signTask)[0].headerFault).toBeUndefined();
  });
});

describe('search-ads attribution', () => {
  // One entry for each way to stay text: "maybe" under a flag is neither "true" nor "false", while
  // "x" and "iad-org-name" hold such texts but are not flags.
  const content = {
    'iad-attribution': 'true',
    attribution: 'maybe',
    x: 'true',
    'iad-org-name': 'false',
  };

  test('the two flags become booleans, nothing else', () => {
    expect(attributionContent({ ...content, attribution: 'false' })).toEqual({
      'iad-attribution': true,
      attribution: false,
      x: 'true',
      'iad-org-name': 'false',
    });
  });

  test('sent only after consent', async () => {
    // No consent is stored yet, so the call returns before it makes a client and the log stays
    // empty.
    await pushAppleAds('V1', true, content);
    expect(kit.calls(P.pushAds)).toHaveLength(0);
    await kit.store({ keyIsAcceptPrivacy: true });
    await pushAppleAds('V1', true, content);
    // Index 0 is the call made after consent, as the first one sent nothing. Its body shows the
    // flags are converted on the way out, with "maybe" passed on unchanged.
    expect(kit.calls(P.pushAds)[0].body).toEqual({
      device_id: 'V1',
      new_version: true,
      content: {
        'iad-attribution': true,
        attribution: 'maybe',
        x: 'true',
        'iad-org-name': 'false',
      },
    });
  });
});
