// @vitest-environment node
// Against the stand-in in this process; the clock is fixed so token lifetimes are exact.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { readJwt } from '../../../standin/jwt';
import { oauthRefusal } from '../../../standin/services/identity';
import { PUSH_PATHS } from '../../../standin/services/push_routes';
import { SESSION_PATHS } from '../../../standin/services/session_routes';
import { SEED_PASSWORD, SESSION_USERS } from '../../../standin/services/session_seeds';
import { container } from '../../platform/container';
import { fileStore, preferences } from '../../platform/kv';
import { configureLog } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { BridgeWebViewLogic } from '../../tools/webview/bridge_webview_logic';
import { TabbarLogic } from '../page/tabbar/tabbar_logic';
import {
  endIdentitySession,
  getToken,
  getTokenFromWeb,
  getUserInfo,
  removeTokens,
  updateToken,
} from './api_pax_token';
import { useSessionKit } from './session_test_kit';
import { useLaterPages } from '../page/later_pages_test_kit';

const kit = useSessionKit();
useLaterPages();
const NOW = Date.UTC(2026, 0, 2, 8, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(async () => {
  // Lets background work settle while the clock is still fixed, so that no late request or store
  // write reaches the next test.
  await kit.quiet();
  vi.useRealTimers();
});

const tokenCalls = () => kit.calls(SESSION_PATHS.token);
/**
 * Answers undefined for a field that was not sent, which the grant tests use to show its absence.
 */
const formField = (entry: { body: unknown }, name: string) =>
  (entry.body as Record<string, { value?: string } | undefined>)[name]?.value;
/**
 * `times` counts the token requests to refuse: 1 lets a retry through, 2 refuses the retry as
 * well.
 */
const refuseNext = (times: number, body: unknown, status = 400) =>
  kit.standin.state.faults.push({ path: SESSION_PATHS.token, times, status, body });

/** A signed-in demo user whose refresh goes by the refresh-token grant. */
async function signedIn(lifetimeMs: number): Promise<string> {
  const token = kit.jwt(lifetimeMs);
  await kit.store({ KeyKorToken: token, keyIsInLoginInputPage: false });
  // No password or user name is stored beside it, which leaves `updateToken` with this one grant.
  kit.secure.set('KeyRefreshToken', kit.seeds.refreshTokenFor(SESSION_USERS.demo));
  return token;
}

describe('getToken by remaining lifetime', () => {
  // The rows sit on both sides of each limit. Below 60,000 ms the caller waits for the new token;
  // from there up to 1,199,999 ms it gets the old one while a refresh runs behind it; from
  // 1,200,000 ms nothing is sent.
  test.each([
    [59999, 'awaited'],
    [60000, 'background'],
    [1199999, 'background'],
    [1200000, 'none'],
  ] as const)('%i ms left: refresh %s', async (left, expected) => {
    const old = await signedIn(left);
    const answer = await getToken();
    // Taken before `quiet()` lets background work finish, so a 1 here shows that the request had
    // gone out before the caller was answered.
    const callsWhenAnswered = tokenCalls().length;
    await kit.quiet();
    expect(tokenCalls()).toHaveLength(expected === 'none' ? 0 : 1);
    if (expected === 'awaited') {
      expect(callsWhenAnswered).toBe(1);
      expect(answer).not.toBe(old);
      expect(readJwt(answer!)).toMatchObject({ typ: 'access', sub: 'user-1' });
    } else {
      expect(answer).toBe(old);
    }
  });

  test('fifty concurrent calls share one refresh', async () => {
    // 30,000 ms is under the 60,000 ms limit, so all fifty callers have to wait for the refresh.
    await signedIn(30_000);
    const answers = await Promise.all(Array.from({ length: 50 }, () => getToken()));
    await kit.quiet();
    expect(tokenCalls()).toHaveLength(1);
    // The exchange that follows a refresh is shared too; one per caller would replace the stored
    // token fifty times.
    expect(kit.calls(SESSION_PATHS.exchange)).toHaveLength(1);
    expect(new Set(answers).size).toBe(1);
    expect(kit.toasts).toEqual([]);
  });

  test('fifty concurrent background refreshes send one request', async () => {
    // 600,000 ms lies in the background range: the callers do not wait, yet they must not start a
    // refresh each.
    await signedIn(600_000);
    await Promise.all(Array.from({ length: 50 }, () => getToken()));
    await kit.quiet();
    expect(tokenCalls()).toHaveLength(1);
    expect(kit.toasts).toEqual([]);
  });
});

describe('updateToken', () => {
  test('refresh-token grant: new tokens stored, user name dropped, organisation as text, then exchange and unread counts', async () => {
    await signedIn(30_000);
    // Read beforehand, because the refresh replaces it in the secure store.
    const oldRefresh = kit.secure.get('KeyRefreshToken');
    // The organisation goes in as the number 101 and is expected back as the text '101'. The 4242
    // is needed for the last check, since `getUnreadMsgCount` sends nothing without
    // `keyKordeskOrgID`.
    await kit.store({ keyUsername: '13800000001', keyOrgID: 101, keyKordeskOrgID: 4242 });
    const access = await updateToken();
    await kit.quiet();
    const [call] = tokenCalls();
    expect(formField(call, 'grant_type')).toBe('refresh_token');
    expect(formField(call, 'refresh_token')).toBe(oldRefresh);
    expect(formField(call, 'username')).toBeUndefined();
    expect(call.query).toMatchObject({ client_id: 'tvleLite-quill-android', did: 'a1' });
    expect(readJwt(access!)).toMatchObject({ typ: 'access' });
    expect(kit.secure.get('KeyRefreshToken')).toMatch(/^rt-user-1-/);
    expect(kit.secure.get('KeyRefreshToken')).not.toBe(oldRefresh);
    expect(fileStore.read('keyUsername')).toBeNull();
    expect(fileStore.read('keyOrgID')).toBe('101');
    expect(fileStore.read('keyHasLogined')).toBe(true);
    // The exchange replaced the access token with a platform token, and the counts followed.
    expect(readJwt(String(fileStore.read('KeyKorToken')))).toMatchObject({
      typ: 'platform',
      sub: 'user-1',
    });
    // The exchange carries the access token in its body, with the "Bearer " prefix as part of the
    // text.
    expect(kit.calls(SESSION_PATHS.exchange)[0].body).toEqual({ token: 'Bearer ' + access });
    expect(kit.calls(SESSION_PATHS.unread)).toHaveLength(1);
  });

  test('password grant: user name and password stay; no organisation stored writes none', async () => {
    // With a user name here and a password in the secure store, the password grant is chosen; both
    // must survive it, or the next refresh would have nothing to send.
    await kit.store({ KeyKorToken: kit.jwt(30_000), keyUsername: SESSION_USERS.demo });
    kit.secure.set('keyPwd', SEED_PASSWORD);
    expect(await updateToken()).toBeTruthy();
    const [call] = tokenCalls();
    expect([
      formField(call, 'grant_type'),
      formField(call, 'username'),
      formField(call, 'password'),
    ]).toEqual(['password', SESSION_USERS.demo, SEED_PASSWORD]);
    expect(formField(call, 'refresh_token')).toBeUndefined();
    expect(fileStore.read('keyUsername')).toBe(SESSION_USERS.demo);
    expect(kit.secure.get('keyPwd')).toBe(SEED_PASSWORD);
    // `has` rather than `read`, so that a key written with an empty or null value would be
    // noticed.
    expect(fileStore.has('keyOrgID')).toBe(false);
  });

  test('neither a password nor a refresh token: "" without a request, loading overlay hidden', async () => {
    // Shown first, so that the hidden overlay below is the work of `updateToken` and not the
    // starting state.
    void EasyDialog.showLoading();
    expect(await updateToken()).toBe('');
    expect(tokenCalls()).toHaveLength(0);
    expect(kit.loadingShown).toBe(false);
  });

  test('an answer without an access token gives null and changes nothing', async () => {
    const token = await signedIn(30_000);
    kit.standin.state.faults.push({
      path: SESSION_PATHS.token,
      times: 1,
      status: 200,
      body: { token_type: 'Bearer' },
    });
    void EasyDialog.showLoading();
    // Null marks an answer without a usable token; a refusal or a missing grant gives "" instead.
    expect(await updateToken()).toBeNull();
    expect(fileStore.read('KeyKorToken')).toBe(token);
    expect(kit.loadingShown).toBe(false);
  });
});

describe('refusals', () => {
  // `fullSession` stores every one of these keys, so their absence after a sign-out really shows a
  // removal.
  const REMOVED_FILE = [
    'KeyKorToken',
    'keyOrgToken',
    'keyAppTokenData',
    'keyUsername',
    'keyOrgID',
    'keyOrgInstanceId',
    'keyUserDataEntity',
    // Nothing that names the user or their organisation stays for the next one.
    'keyKordeskOrgID',
    'keyOrgName',
    'keyUserID',
    'keyUserinfo',
    'keyUserMemberId',
    'keyCitizenInfoItem',
    'keyEmployeeId',
    'keyMobile',
  ];
  const IDENTITY = {
    keyKordeskOrgID: 4242,
    keyOrgName: '星河',
    keyUserID: 'user-1',
    keyUserinfo: { sub: 'user-1' },
    keyUserMemberId: 'm-1',
    keyCitizenInfoItem: { name: 'x' },
    keyEmployeeId: 'e-1',
    keyMobile: '13800000001',
  };
  // Belongs to the device or the app and not to the user, and must read the same after a sign-out.
  // `keyPushToken` stays although its unbinding has been requested.
  const KEPT_FILE = {
    keyAnonymousToken: 'anon',
    keyPushToken: 'push-1',
    keyHasLogined: true,
    keyTvleCityName: '上海市',
    keyLaunchImg: { data: [] },
  };

  // Remembered outside the stores, because the sign-out has already removed the token when the
  // signature of the unbinding is checked.
  let signedInToken = '';

  async function fullSession(lifetimeMs: number): Promise<void> {
    // `keyUsername` is filled in below but no password is, so these sessions still refresh by the
    // refresh token.
    signedInToken = await signedIn(lifetimeMs);
    await kit.store({
      keyOrgToken: 'o',
      keyAppTokenData: 'a',
      keyUsername: 'u',
      keyOrgID: '101',
      keyOrgInstanceId: '10101',
      keyUserDataEntity: { id: 1 },
      ...IDENTITY,
      ...KEPT_FILE,
    });
    // Two kinds of preference: the session text has to be gone after a sign-out, while the plain
    // string on the next line has to remain.
    await preferences.putSessionText('keyHomeNetJson', '{"a":1}');
    await preferences.putString('keyHomeNoticeData', '{"data":null}');
    const tabbar = container.put(TabbarLogic, () => new TabbarLogic());
    // Counts other than 0, so that the sign-out has something to reset.
    tabbar.setUnreadCount(5);
    tabbar.setDndMsgCount(2);
  }

  function expectSignedOut(): void {
    // The second argument names the key in a failure message, which a bare true or false would
    // not.
    for (const key of REMOVED_FILE) expect(fileStore.has(key), key).toBe(false);
    for (const [key, value] of Object.entries(KEPT_FILE))
      expect(fileStore.read(key), key).toEqual(value);
    expect(kit.secure.has('keyPwd')).toBe(false);
    expect(kit.secure.has('KeyRefreshToken')).toBe(false);
    expect(preferences.getString('keyHomeNetJson')).toBe('');
    expect(preferences.getString('keyHomeNoticeData')).not.toBe('');
    const tabbar = container.find(TabbarLogic);
    expect([tabbar.unreadCount, tabbar.dndMsgCount]).toEqual([0, 0]);
    // Removing the badge is recorded as null, distinct from setting it to 0.
    expect(kit.badge.at(-1)).toBeNull();
    // The push token is unbound after the session has ended, signed with the ended session's token.
    const [unbinding] = kit.standin.state.log.filter((e) => e.path.endsWith(PUSH_PATHS.remove));
    expect(unbinding.body).toMatchObject({ deviceToken: 'push-1' });
    expect(unbinding.headers.authorization).toBe(signedInToken);
  }

  /** The non-release builds' debug toast of the push binding. */
  const BINDING_TOAST = 'push-1\n绑定设备类型2';

  test('"invalid_grant" signs out at once and opens the sign-in page, even with a fresh token', async () => {
    // 1,800,000 ms is beyond even the range that refreshes in the background, so the remaining
    // lifetime does not hold this refusal back.
    await fullSession(1_800_000);
    refuseNext(1, oauthRefusal('invalid_grant', 'refresh token revoked'));
    expect(await updateToken()).toBe('');
    await kit.quiet();
    // Here the error code is toasted; the other refusals in this group toast their description.
    // The second toast comes from the unbinding of the push token.
    expect(kit.toasts).toEqual(['invalid_grant', BINDING_TOAST]);
    expectSignedOut();
    expect(tokenCalls()).toHaveLength(1);
    // The sign-in page is the sole route left, so there is no way back to a page of the ended
    // session.
    expect(appNavigator.routesInStack.map((r) => r.name)).toEqual(['/LoginPasswordPage']);
    expect(appNavigator.current?.transition).toBe('fade');
    // This path opens sign-in by password; the one after a failed retry opens it by code.
    expect(appNavigator.current?.page.build()).toMatchObject({
      props: { options: { isCodeLogin: false, strMobile: '' } },
    });
  });

  test('another refusal with a fresh token answers "" without a retry', async () => {
    // With 300,000 ms left the token is still of use, so the refusal costs a toast and nothing
    // else. With 30,000 ms, as in the next test, the same refusal is retried.
    await fullSession(300_000);
    refuseNext(1, oauthRefusal('temporarily_unavailable', '服务繁忙'));
    expect(await updateToken()).toBe('');
    expect(tokenCalls()).toHaveLength(1);
    expect(kit.toasts).toEqual(['服务繁忙']);
    expect(fileStore.has('KeyKorToken')).toBe(true);
  });

  test('another refusal is retried once; a good retry is the answer', async () => {
    await fullSession(30_000);
    refuseNext(1, oauthRefusal('temporarily_unavailable', '服务繁忙'));
    const access = await updateToken();
    expect(readJwt(access!)).toMatchObject({ typ: 'access' });
    expect(tokenCalls()).toHaveLength(2);
  });

  test.each([
    [false, 'signs out'],
    [true, 'keeps the session'],
  ])('a failed retry, sign-in input showing: %s, %s', async (inputShowing) => {
    await fullSession(30_000);
    // Overrides the false that `signedIn` stored. While the user is already at the sign-in input,
    // a failed refresh must not navigate or clear the session.
    await kit.store({ keyIsInLoginInputPage: inputShowing });
    refuseNext(2, oauthRefusal('server_error', '系统维护中'), 500);
    expect(await updateToken()).toBe('');
    await kit.quiet();
    expect(tokenCalls()).toHaveLength(2);
    // Each refused request toasts once, hence the pair. The binding toast follows only where a
    // sign-out unbinds the push token.
    expect(kit.toasts).toEqual(['系统维护中', '系统维护中', ...(inputShowing ? [] : [BINDING_TOAST])]);
    if (inputShowing) {
      expect(fileStore.has('KeyKorToken')).toBe(true);
      expect(appNavigator.routesInStack).toHaveLength(0);
    } else {
      expectSignedOut();
      expect(appNavigator.current?.page.build()).toMatchObject({
        props: { options: { isRegist: true, isCodeLogin: true, strMobile: '' } },
      });
    }
  });

  // With 100,000 ms left `getToken` refreshes in the background and refrains from a sign-out
  // without being told to; the other two rows pass the option themselves.
  test.each([
    ['the background refresh', 100_000, () => getToken()],
    ['getToken', 30_000, () => getToken({ signOutWhenFailed: false })],
    ['getTokenFromWeb', 30_000, () => getTokenFromWeb({ signOutWhenFailed: false })],
  ])('%s keeps signOutWhenFailed false: no retry, no sign-out', async (_name, left, call) => {
    await fullSession(left);
    // Two refusals are queued though one request is expected: a wrongly sent retry would be
    // refused as well and show up as a second call and a sign-out.
    refuseNext(2, oauthRefusal('server_error', 'x'), 500);
    await call();
    await kit.quiet();
    expect(tokenCalls()).toHaveLength(1);
    expect(fileStore.has('KeyKorToken')).toBe(true);
    expect(appNavigator.routesInStack).toHaveLength(0);
  });

  test('a refusal with signOutWhenFailed false answers "" without a retry', async () => {
    await fullSession(30_000);
    refuseNext(1, oauthRefusal('server_error', 'x'), 500);
    expect(await updateToken({ signOutWhenFailed: false })).toBe('');
    expect(tokenCalls()).toHaveLength(1);
  });

  test('a request with no answer rejects without a toast, a retry or a sign-out', async () => {
    const token = await signedIn(30_000);
    // The connection drops with no status or body. That says nothing about the session, so it is
    // treated unlike a refusal and leaves the token in place.
    kit.standin.state.faults.push({ path: SESSION_PATHS.token, times: 1, drop: true });
    void EasyDialog.showLoading();
    await expect(getToken()).rejects.toThrow();
    expect(tokenCalls()).toHaveLength(1);
    expect(kit.toasts).toEqual([]);
    expect(fileStore.read('KeyKorToken')).toBe(token);
    expect(appNavigator.routesInStack).toHaveLength(0);
    expect(kit.loadingShown).toBe(false);
  });

  test('fifty callers of a refused refresh share one retry and one sign-out', async () => {
    await fullSession(30_000);
    refuseNext(2, oauthRefusal('server_error', 'x'), 500);
    const answers = await Promise.all(Array.from({ length: 50 }, () => getToken()));
    await kit.quiet();
    // The first request and its one retry make 2; a retry per caller would make up to 51.
    expect(tokenCalls()).toHaveLength(2);
    // Here `getToken` answers null, where `updateToken` itself answers "" after a refusal.
    expect(new Set(answers)).toEqual(new Set([null]));
    // A sign-out removes the badge once, so the nulls count the sign-outs.
    expect(kit.badge.filter((b) => b === null)).toHaveLength(1);
  });
});

test('the sign-out removes its keys even when the badge and the web view fail', async () => {
  await signedIn(3_600_000);
  kit.secure.set('keyPwd', SEED_PASSWORD);
  kit.transport.handle('app_badge', 'removeBadge', () => {
    throw new Error('no badge');
  });
  const clearCache = vi.fn(() => {
    throw new Error('web view gone');
  });
  container
    .put(BridgeWebViewLogic, () => new BridgeWebViewLogic())
    .setWebViewController({ clearCache });
  // Both failures have to stay inside `removeTokens`; one that escaped could leave the password or
  // a token behind.
  await expect(removeTokens()).resolves.toBeUndefined();
  // Shows that the throwing web view was really reached, without which the test would prove less
  // than it says.
  expect(clearCache).toHaveBeenCalledTimes(1);
  expect(fileStore.has('KeyKorToken')).toBe(false);
  expect(kit.secure.has('KeyRefreshToken')).toBe(false);
  expect(kit.secure.has('keyPwd')).toBe(false);
});

describe('a new session', () => {
  test("after A signs out and B signs in, A's refresh in flight stores nothing", async () => {
    await signedIn(30_000);
    kit.standin.state.faults.push({ path: SESSION_PATHS.token, times: 1, delayMs: 150 });
    void EasyDialog.showLoading();
    const pending = getToken();
    // A's request must have left before the sign-out; otherwise this would test a refresh that had
    // not begun.
    await vi.waitFor(() => expect(tokenCalls()).toHaveLength(1));
    await removeTokens();
    expect(kit.secure.has('KeyRefreshToken')).toBe(false);
    // B signs in through the account service, which answers a platform token directly.
    const b = kit.jwt(3_600_000, 'user-2');
    // Comes before B's token is stored, in the order of a real sign-in: what is left of A's
    // identity ends first, then B's session begins.
    await endIdentitySession();
    await kit.store({ KeyKorToken: b });
    // A's caller receives the token stored now, which is B's, and not the one its own refresh
    // brought.
    expect(await pending).toBe(b);
    expect(kit.loadingShown).toBe(false);
    await kit.quiet();
    expect(fileStore.read('KeyKorToken')).toBe(b);
    // Checked again after the delayed answer, which carried a new refresh token for A.
    expect(kit.secure.has('KeyRefreshToken')).toBe(false);
    // An exchange would have turned A's access token into a platform token and written it over
    // B's.
    expect(kit.calls(SESSION_PATHS.exchange)).toHaveLength(0);
    // B has nothing to refresh with: no request, and never A's session.
    expect(await updateToken()).toBe('');
    // Still the single request A made; B's attempt added none.
    expect(tokenCalls()).toHaveLength(1);
    expect(fileStore.read('KeyKorToken')).toBe(b);
  });
});

describe('token answers and grants', () => {
  const answerNext = (body: unknown) =>
    kit.standin.state.faults.push({ path: SESSION_PATHS.token, times: 1, status: 200, body });

  // The last column is null where the access token is unusable. In the second row 'rt-new' is good
  // text, yet it is not stored, because the answer as a whole counts for nothing.
  test.each([
    ['a number and an object', { access_token: 42, refresh_token: { x: 1 } }, null],
    ['an empty access token', { access_token: '', refresh_token: 'rt-new' }, null],
    ['no refresh token', { access_token: 'ACCESS' }, 'ACCESS'],
    ['a refresh token that is no text', { access_token: 'ACCESS', refresh_token: 7 }, 'ACCESS'],
  ] as const)('%s: the good refresh token stays', async (_name, body, expected) => {
    const token = await signedIn(30_000);
    const refresh = kit.secure.get('KeyRefreshToken');
    // The table is built before `beforeEach` fixes the clock, so the token is made here and takes
    // the place of the row's text.
    const access = expected === null ? undefined : kit.jwt(3_600_000);
    answerNext(access === undefined ? body : { ...body, access_token: access });
    expect(await updateToken()).toBe(access ?? null);
    await kit.quiet();
    // A missing or non-text refresh token must not overwrite the stored one, or the next refresh
    // would have no grant.
    expect(kit.secure.get('KeyRefreshToken')).toBe(refresh);
    if (expected === null) expect(fileStore.read('KeyKorToken')).toBe(token);
  });

  test('an empty stored refresh token is no grant: "" without a request', async () => {
    // The key exists but its text is empty, so testing for the key alone would not be enough.
    kit.secure.set('KeyRefreshToken', '');
    expect(await updateToken()).toBe('');
    expect(tokenCalls()).toHaveLength(0);
  });

  test("with A's password left over, B's refresh uses B's refresh token and B stays signed in", async () => {
    await kit.store({ KeyKorToken: kit.jwt(30_000), keyUsername: SESSION_USERS.demo });
    kit.secure.set('keyPwd', SEED_PASSWORD);
    // B signs in through the account service; later B holds a refresh token of B's own.
    await endIdentitySession();
    // If the password stayed, a refresh during B's session could choose the password grant and
    // sign A in again.
    expect(kit.secure.has('keyPwd')).toBe(false);
    await kit.store({ KeyKorToken: kit.jwt(30_000, 'user-2') });
    kit.secure.set('KeyRefreshToken', kit.seeds.refreshTokenFor(SESSION_USERS.noPassword));
    const access = await updateToken();
    await kit.quiet();
    expect(formField(tokenCalls()[0], 'grant_type')).toBe('refresh_token');
    expect(readJwt(access!)?.sub).toBe('user-2');
    expect(readJwt(String(fileStore.read('KeyKorToken')))?.sub).toBe('user-2');
  });

  // The password grant needs both values with text in them. When either is absent or empty, the
  // refresh token stored by `signedIn` is used.
  test.each([
    ['no user name', SEED_PASSWORD, undefined],
    ['an empty user name', SEED_PASSWORD, ''],
    ['an empty password', '', SESSION_USERS.demo],
  ])('a password with %s is no password grant', async (_name, password, username) => {
    await signedIn(30_000);
    // Undefined leaves the key out altogether, whereas '' stores an empty name; the two rows cover
    // both.
    if (username !== undefined) await kit.store({ keyUsername: username });
    kit.secure.set('keyPwd', password);
    expect(await updateToken()).toBeTruthy();
    expect(formField(tokenCalls()[0], 'grant_type')).toBe('refresh_token');
  });

  test('the token request gives up after 3,000 ms', async () => {
    await signedIn(30_000);
    kit.standin.state.faults.push({ path: SESSION_PATHS.token, times: 1, hang: true });
    // Installed before `getToken` starts, so that the request's time-out is set on the faked
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      let settled = false;
      const refresh = getToken().finally(() => (settled = true));
      // The rejection comes while the clock is being advanced, before the `expect` below listens
      // for it; without this handler it would be reported as unhandled.
      refresh.catch(() => undefined);
      await vi.waitFor(() => expect(tokenCalls()).toHaveLength(1));
      // The clock also moves with real time, so the margins are wide; 15 s would still fail.
      await vi.advanceTimersByTimeAsync(2700);
      // 2,700 ms is short of the limit, and the further 600 ms make 3,300, just past it.
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(600);
      await expect(refresh).rejects.toThrow(/timeout/);
    } finally {
      // In a `finally`, so that a failed check does not leave faked timeouts behind.
      vi.useRealTimers();
    }
  });

  test("A's refresh that settles after B signed in leaves B's shared refresh alone", async () => {
    await signedIn(30_000);
    kit.standin.state.faults.push({ path: SESSION_PATHS.token, times: 1, delayMs: 100 });
    const a = updateToken();
    await vi.waitFor(() => expect(tokenCalls()).toHaveLength(1));
    // Ending A's session is what makes `b1` a refresh of its own instead of a second caller of
    // A's.
    await endIdentitySession();
    kit.secure.set('KeyRefreshToken', kit.seeds.refreshTokenFor(SESSION_USERS.noPassword));
    // B's 300 ms outlast A's 100 ms, so A settles while B's refresh is still under way.
    kit.standin.state.faults.push({ path: SESSION_PATHS.token, times: 1, delayMs: 300 });
    const b1 = updateToken();
    await a;
    // Called after A has settled. Had A cleared the shared refresh, this call would send a third
    // request.
    const b2 = updateToken();
    expect(await b2).toBe(await b1);
    expect(tokenCalls()).toHaveLength(2);
  });

  test("a refusal of A's refresh that lands after B signed in leaves B signed in", async () => {
    await signedIn(30_000);
    // "invalid_grant" is the refusal that signs out at once, so it would do B the most harm if it
    // were applied to the wrong session.
    kit.standin.state.faults.push({
      path: SESSION_PATHS.token,
      times: 1,
      delayMs: 150,
      status: 400,
      body: oauthRefusal('invalid_grant', 'revoked'),
    });
    const pending = updateToken();
    await vi.waitFor(() => expect(tokenCalls()).toHaveLength(1));
    await removeTokens();
    const b = kit.jwt(3_600_000, 'user-2');
    await endIdentitySession();
    await kit.store({ KeyKorToken: b });
    expect(await pending).toBe('');
    await kit.quiet();
    expect(fileStore.read('KeyKorToken')).toBe(b);
    // A toast would tell B about a session that is not B's.
    expect(kit.toasts).toEqual([]);
    expect(appNavigator.routesInStack).toHaveLength(0);
  });
});

describe('getUserInfo', () => {
  test('stores the claims and the user id', async () => {
    await signedIn(3_600_000);
    const info = await getUserInfo();
    expect(info).toMatchObject({ sub: 'user-1', password_setted: true });
    expect(fileStore.read('keyUserID')).toBe('user-1');
    expect(fileStore.read('keyUserinfo')).toMatchObject({ sub: 'user-1' });
    // The header holds the stored token as it is, without a "Bearer " prefix.
    expect(kit.calls(SESSION_PATHS.userinfo)[0].headers.authorization).toBe(
      fileStore.read('KeyKorToken'),
    );
  });

  test('a record whose user id is no text is refused and nothing of it kept', async () => {
    await signedIn(3_600_000);
    await kit.store({ keyUserID: 'user-1', keyUserinfo: { sub: 'user-1' } });
    kit.standin.state.faults.push({
      path: SESSION_PATHS.userinfo,
      times: 1,
      status: 200,
      body: { sub: { id: 'user-9' }, name: 'x' },
    });
    expect(await getUserInfo()).toBeNull();
    // Both values must stay together; claims of one user beside the id of another would mix two
    // accounts.
    expect([fileStore.read('keyUserID'), fileStore.read('keyUserinfo')]).toEqual(['user-1', { sub: 'user-1' }]);
  });

  test('asks with the token it is given', async () => {
    await signedIn(3_600_000);
    // A lifetime other than the stored token's gives a different text, so the header shows which
    // was sent.
    const given = kit.jwt(3_000_000);
    await getUserInfo({ token: given });
    expect(kit.calls(SESSION_PATHS.userinfo)[0].headers.authorization).toBe(given);
  });

  // The third column is what the store holds afterwards. An empty answer still goes to the caller,
  // but it does not replace the claims already stored.
  test.each([
    ['claims without "sub" store no user id', { name: 'x' }, { name: 'x' }],
    ['an empty answer keeps the stored claims', {}, { sub: 'user-1' }],
  ])('%s', async (_name, body, storedClaims) => {
    await signedIn(3_600_000);
    await kit.store({ keyUserinfo: { sub: 'user-1' } });
    kit.standin.state.faults.push({ path: SESSION_PATHS.userinfo, times: 1, status: 200, body });
    expect(await getUserInfo()).toEqual(body);
    expect(fileStore.has('keyUserID')).toBe(false);
    expect(fileStore.read('keyUserinfo')).toEqual(storedClaims);
  });

  test('null on a refusal, and without any token', async () => {
    // Nothing is stored at this point, so there is no token to ask with; the next call does have
    // one, which is refused.
    expect(await getUserInfo()).toBeNull();
    expect(await getUserInfo({ token: 'not-a-token' })).toBeNull();
    expect(fileStore.has('keyUserID')).toBe(false);
  });
});

test('debug prints carry no token, refresh token or password', async () => {
  const lines: string[] = [];
  // Captures the debug lines themselves; a release build is not used, as it could leave nothing to
  // examine.
  configureLog({ release: false, sink: (tag, message) => lines.push(`[${tag}] ${message}`) });
  try {
    await kit.store({
      KeyKorToken: kit.jwt(30_000),
      keyUsername: SESSION_USERS.demo,
      keyKordeskOrgID: 4242,
    });
    // Makes the refresh use the password grant, so the password is part of the traffic that might
    // be printed.
    kit.secure.set('keyPwd', SEED_PASSWORD);
    const access = await updateToken();
    await kit.quiet();
    await getUserInfo();
    // Collected after the refresh and the exchange, so the list holds the answered access token,
    // the platform token that replaced it and the current refresh token.
    const secrets = [
      access!,
      String(fileStore.read('KeyKorToken')),
      kit.secure.get('KeyRefreshToken')!,
      SEED_PASSWORD,
    ];
    // With no lines captured, the loop below would pass without having checked anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  } finally {
    // The log settings are shared by the module, so the capturing sink is replaced even when a
    // check fails.
    configureLog({ release: false, sink: () => {} });
  }
});
