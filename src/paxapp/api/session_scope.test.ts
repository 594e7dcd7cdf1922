// @vitest-environment node
// Late answers of a previous user: A's request is delayed, A signs out, B signs in by SMS and
// runs B's own look-ups; when A's answer finally lands, nothing of A comes back.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { readJwt } from '../../../standin/jwt';
import { ACCOUNT_LOG_PATHS } from '../../../standin/services/account_routes';
import { ACCOUNT_PHONES, SMS_CODE, accountOf } from '../../../standin/services/account_seeds';
import { SEED_PASSWORD } from '../../../standin/services/session_seeds';
import { SESSION_PATHS } from '../../../standin/services/session_routes';
import { UPLOAD_PATHS } from '../../../standin/services/upload_routes';
import { setBuildForTest } from '../../const/current_build';
import { container } from '../../platform/container';
import { appNavigator } from '../../platform/navigator';
import { fileStore } from '../../platform/kv';
import { HomePageLogic } from '../page/home/home_page_logic';
import { HOME_PATHS } from '../../../standin/services/home_routes';
import { PUSH_PATHS } from '../../../standin/services/push_routes';
import { pushOf } from '../../../standin/services/push_seeds';
import { SESSION_KEY_NAMES, preferences, storage } from '../../platform/kv';
import { HTTP_TIMEOUT_MS } from '../../tools/http_util';
import { getYKHomeJson } from './api_pax_home';
import { getOrgId, getOrgListAndJump, useAccountService } from './api_pax_login';
import { changePwd } from './api_pax_password';
import { getKorToken, getUserInfo, removeTokens, updateToken } from './api_pax_token';
import { generatePaxUrl } from './api_pax_url';
import { getKordeskHomedata, getUserData } from './api_user_data';
import { loginWithPwd, loginWithSms } from './api_user_signin';
import { sessionScope } from './session_scope';
import { useSessionKit } from './session_test_kit';

const kit = useSessionKit();
const P = ACCOUNT_LOG_PATHS;
// Long enough that B signs in fully while A's answer is still out, even on a loaded machine.
const DELAY_MS = 1500;

beforeEach(() => {
  accountOf(kit.standin.state).reset();
  useAccountService();
});

/** A is signed in with a platform token and a refresh token. */
async function aSignedIn(): Promise<void> {
  // The token is minted to live 3 600 000 ms, one hour, so A's session does not run out by itself
  // during a test.
  await kit.store({ KeyKorToken: kit.jwt(3_600_000, 'user-1'), keyIsInLoginInputPage: false });
  // The refresh token sits in the secure store, not among the key-value records, so it has to be
  // seeded and checked separately.
  kit.secure.set('KeyRefreshToken', kit.seeds.refreshTokenFor(ACCOUNT_PHONES.demo));
}

/** A signs out and B (user-2) signs in by SMS, then B's own look-ups run. */
async function aOutBIn(): Promise<void> {
  await removeTokens();
  // loginWithSms ends the running session itself before storing B's token, then awaits B's
  // getOrgId and getUserData. Only the user info and the home data are left to fetch here.
  await loginWithSms(ACCOUNT_PHONES.noPassword, SMS_CODE);
  await getUserInfo();
  await getKordeskHomedata();
}

/**
 * Each record is compared with B's own value, not just with "not A's", so a late answer that
 * overwrites a record and one that empties it both fail.
 */
function expectOnlyB(): void {
  expect(readJwt(String(fileStore.read('KeyKorToken')))?.sub).toBe('user-2');
  expect(fileStore.read('keyUserID')).toBe('user-2');
  expect(fileStore.read('keyUserinfo')).toMatchObject({ sub: 'user-2' });
  expect(fileStore.read('keyUserMemberId')).toBe('m-user-2');
  expect(fileStore.read('keyUserDataEntity')).toMatchObject({ mobile: ACCOUNT_PHONES.noPassword });
  // The home page logic holds its own copy of the user data in memory; a late answer could change
  // that copy even if the stored record stayed right.
  expect(container.find(HomePageLogic).userData.mobile).toBe(ACCOUNT_PHONES.noPassword);
  expect(fileStore.read('keyKordeskOrgID')).toBe('4243');
  // B has not loaded a home: no document of A's is cached for B.
  expect(preferences.getString('keyHomeNetJson')).toBe('');
  // The citizen record may be absent. When it is there, searching its JSON text finds A's id at
  // any depth.
  const citizen = fileStore.read('keyCitizenInfoItem');
  if (citizen !== undefined && citizen !== null)
    expect(JSON.stringify(citizen)).not.toContain('user-1');
}

/**
 * Checks the records through their use: the member id in a page address and the user id in the
 * path of the password request.
 */
async function expectBsAddressAndPassword(): Promise<void> {
  expect(generatePaxUrl(`${kit.standin.providerUrl}/p.html`, '')).toContain('usermemberId=m-user-2');
  const token = String(fileStore.read('KeyKorToken'));
  expect(await changePwd('Abc12345', () => Promise.resolve(token))).toBe(true);
  // Takes the first logged password request. If none was sent, change is undefined and reading its
  // path fails the test.
  const [change] = kit.standin.state.log.filter((e) => e.path.endsWith('/password'));
  expect(change.path).toBe('/userapi' + UPLOAD_PATHS.password('user-2'));
}

describe("A's late answer after B signed in", () => {
  test.each([
    ['getUserInfo', SESSION_PATHS.userinfo, () => getUserInfo()],
    ['getKordeskHomedata', P.homeData, () => getKordeskHomedata()],
    ['getUserData', P.userInfo, () => getUserData()],
    ['getOrgId', SESSION_PATHS.entranceOrgs, () => getOrgId()],
    ['getYKHomeJson', HOME_PATHS.homeData, () => getYKHomeJson()],
  ] as const)('%s', async (_name, path, start) => {
    await aSignedIn();
    // The fault is meant for one request only: A's is held for 1500 ms, while B's later request to
    // the same path is answered normally.
    kit.standin.state.faults.push({ path, times: 1, delayMs: DELAY_MS });
    // A's operation may reject once its session is gone. The catch keeps that from failing the
    // test, which judges only what ends up stored.
    const pending = start().catch(() => undefined);
    await vi.waitFor(() => expect(kit.calls(path)).toHaveLength(1));
    // An entry without a status is still unanswered. With one call of A's held and one of B's
    // answered, the check that follows compares 1 with 2.
    await aOutBIn();
    // A's answer is still out while B is fully signed in.
    expect(kit.calls(path).filter((e) => e.status !== undefined).length).toBeLessThan(kit.calls(path).length);
    // The records are checked only after A's operation has settled; checked earlier, they would
    // look right simply because nothing had landed yet.
    await pending;
    await kit.quiet();
    expectOnlyB();
    await expectBsAddressAndPassword();
  });

  test('the exchange that follows a refresh', async () => {
    await aSignedIn();
    kit.standin.state.faults.push({ path: SESSION_PATHS.exchange, times: 1, delayMs: DELAY_MS });
    // updateToken hands back the refreshed token, not the exchange, so the test holds no promise
    // for the exchange and relies on kit.quiet before checking.
    expect(await updateToken()).not.toBe('');
    await vi.waitFor(() => expect(kit.calls(SESSION_PATHS.exchange)).toHaveLength(1));
    await aOutBIn();
    await kit.quiet();
    expectOnlyB();
    await expectBsAddressAndPassword();
  });

  test('an exchange started by itself stores nothing once the session ended', async () => {
    await aSignedIn();
    kit.standin.state.faults.push({ path: SESSION_PATHS.exchange, times: 1, delayMs: DELAY_MS });
    const pending = getKorToken();
    await vi.waitFor(() => expect(kit.calls(SESSION_PATHS.exchange)).toHaveLength(1));
    await aOutBIn();
    // B's token is noted while A's exchange is still out, so the last check shows that the late
    // answer left it untouched.
    const b = fileStore.read('KeyKorToken');
    // An exchange whose session has ended answers an empty text instead of the token it received.
    expect(await pending).toBe('');
    expect(fileStore.read('KeyKorToken')).toBe(b);
  });

  test('a session that ends while the refresh stores its token starts no exchange', async () => {
    await aSignedIn();
    // Stored before the write handler below is installed, so this set-up write cannot set off the
    // sign-out.
    await kit.store({ keyOrgID: 101 });
    // The sign-out lands while the refresh rewrites the organisation, its last write.
    kit.transport.handle('kv', 'write', (args) => {
      if ((args as { key: string }).key === 'keyOrgID') void removeTokens();
      return null;
    });
    // The refresh itself got an answer, but its session ended during the last write, so the caller
    // receives no token.
    expect(await updateToken()).toBe('');
    // Waits before counting: an exchange started slightly later would otherwise slip past the
    // check for zero calls.
    await kit.quiet();
    expect(kit.calls(SESSION_PATHS.exchange)).toHaveLength(0);
  });
});

test.each([
  ['plain', P.userInfo],
  ['brand', P.userInfo],
  // The organisation choice that the routing opens after the organisation list.
  ['plain', SESSION_PATHS.orgList],
] as const)("A's post-sign-in routing, %s flavour, waiting for %s, opens nothing once B signed in", async (flavour, delayed) => {
  // Replaces the build chosen by the kit before anyone signs in, so that the whole routing runs in
  // the flavour of the row.
  setBuildForTest({
    flavour,
    platform: 'android',
    origin: kit.standin.url,
    providerOrigin: kit.standin.providerUrl,
    isInTestServer: true,
  });
  await aSignedIn();
  kit.standin.state.faults.push({ path: delayed, times: 1, delayMs: DELAY_MS });
  // Left unawaited so that A's routing hangs on the delayed answer while B signs in.
  const routing = getOrgListAndJump();
  await vi.waitFor(() => expect(kit.calls(delayed)).toHaveLength(1));
  await removeTokens();
  await loginWithSms(ACCOUNT_PHONES.noPassword, SMS_CODE);
  // Sequence number of the last request once B's sign-in and its look-ups are done. An
  // organisation list requested after it can only come from A's routing, since B starts none.
  const bSignedIn = kit.standin.state.log.at(-1)!.seq;
  await routing;
  await kit.quiet();
  // The SMS sign-in does not route by itself, so a page on the stack would have been opened by A's
  // routing.
  expect(appNavigator.routesInStack).toHaveLength(0);
  expect(kit.toasts).toEqual([]);
  expect(kit.calls(SESSION_PATHS.orgList).filter((e) => e.seq > bSignedIn)).toHaveLength(0);
});

describe('the scope', () => {
  test('writes while its session lives, nothing after', async () => {
    // The scope is taken before the sign-out and stays tied to that session, even though the
    // variable is used afterwards.
    const scope = sessionScope();
    expect(await scope.write('keyUserID', 'a')).toBe(true);
    await removeTokens();
    expect(scope.live).toBe(false);
    expect(await scope.write('keyUserID', 'b')).toBe(false);
    // The callback throws if it is ever run, so a false answer here also proves that the work was
    // skipped.
    expect(await scope.apply(() => expect.unreachable())).toBe(false);
    // Null rules out both values: "a" went with the sign-out and "b" was refused.
    expect(fileStore.read('keyUserID')).toBeNull();
  });
});

describe('the sign-out and the next sign-in', () => {
  const UNBIND = '/platform' + PUSH_PATHS.remove;
  // Restores the real clock even when the time-out test fails halfway; a faked setTimeout would
  // stall the tests after it.
  afterEach(() => vi.useRealTimers());

  /** A signed in with a bound push token and A's platform organisation. */
  async function aWithPush(): Promise<string> {
    await aSignedIn();
    await kit.store({ keyPushToken: 'push-a', keyKordeskOrgID: '4242', keyUserMemberId: 'm-user-1', keyOrgName: '星河' });
    pushOf(kit.standin.state).bind('user-1', { deviceToken: 'push-a', platform: 6, cerType: 2, fromApp: 12 } as never);
    // Read now because the sign-out deletes it, and the unbinding request is later compared with
    // it.
    return String(fileStore.read('KeyKorToken'));
  }

  test("an unbinding answered late: A's session is gone at once, B signs in meanwhile and keeps B's records", async () => {
    const aToken = await aWithPush();
    kit.standin.state.faults.push({ path: UNBIND, times: 1, delayMs: DELAY_MS });
    // Not awaited: the promise stays open until the unbinding is answered, and B signs in during
    // that gap.
    const signingOut = removeTokens();
    await vi.waitFor(() => expect(kit.calls(UNBIND)).toHaveLength(1));
    // Nothing of A is stored while the unbinding is out, so a restart cannot resume A.
    for (const key of SESSION_KEY_NAMES) if (key !== 'keyPwd' && key !== 'KeyRefreshToken' && key !== 'keyHomeNetJson') expect(fileStore.has(key), key).toBe(false);
    expect(kit.secure.has('KeyRefreshToken')).toBe(false);
    await loginWithSms(ACCOUNT_PHONES.noPassword, SMS_CODE);
    await getUserInfo();
    await getKordeskHomedata();
    await signingOut;
    await kit.quiet();
    expectOnlyB();
    // The unbinding was A's, and its late answer wrote nothing into B's session.
    expect(kit.calls(UNBIND)[0].headers.authorization).toBe(aToken);
    // A missing device list would give undefined rather than false, so user-1's entry must still
    // exist, only without this device.
    expect(pushOf(kit.standin.state).devices.get('user-1')?.some((d) => d.deviceToken === 'push-a')).toBe(false);
    // The push token outlives the change of user, unlike the session records checked above.
    expect(fileStore.read('keyPushToken')).toBe('push-a');
  });

  test.each([
    ['fails', { status: 500, body: { rescode: 500 } }],
    ['drops the connection', { drop: true }],
  ])('an unbinding that %s still leaves the user signed out', async (_name, fault) => {
    await aWithPush();
    kit.standin.state.faults.push({ path: UNBIND, times: 1, ...fault });
    // Must resolve despite the fault; a rejection here would fail the test before the records are
    // looked at.
    await removeTokens();
    expect(fileStore.has('KeyKorToken')).toBe(false);
    expect(fileStore.has('keyUserMemberId')).toBe(false);
  });

  test('an unbinding that never answers ends at the time-out, the user signed out', async () => {
    await aWithPush();
    // Switched on only after the set-up has run on the real clock, and limited to the two timer
    // functions the time-out needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    kit.standin.state.faults.push({ path: UNBIND, times: 1, delayMs: 60_000 });
    let ended = false;
    const signingOut = removeTokens().then(() => void (ended = true));
    await vi.waitFor(() => expect(kit.calls(UNBIND)).toHaveLength(1));
    // Checked before the clock is moved on, so the local records are gone without waiting for the
    // time-out.
    expect(fileStore.has('KeyKorToken')).toBe(false);
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS + 100);
    await signingOut;
    expect(ended).toBe(true);
    // Lets the held answer go.
    await vi.advanceTimersByTimeAsync(60_000);
  });

  test.each(['password', 'SMS'] as const)("B's sign-in by %s starts from none of A's records, whatever a sign-out left", async (way) => {
    // Records of A as an older sign-out would have left them.
    await aWithPush();
    // Written straight into the store, past any session scope, so the sign-in alone has to clear
    // them.
    await kit.store({ keyUserID: 'user-1', keyUserinfo: { sub: 'user-1' }, keyCitizenInfoItem: { realname: 'A' }, keyUserDataEntity: { mobile: ACCOUNT_PHONES.demo }, keyOrgID: '101', keyOrgInstanceId: '10101', keyEmployeeId: 'e-a', keyMobile: ACCOUNT_PHONES.demo });
    await storage.write('keyTvleCityName', '上海市');
    // Marks the end of the log so far; requests with a higher number belong to B.
    const from = kit.standin.state.log.at(-1)?.seq ?? 0;
    if (way === 'password') await loginWithPwd(ACCOUNT_PHONES.bareOrg, SEED_PASSWORD);
    else await loginWithSms(ACCOUNT_PHONES.noPassword, SMS_CODE);
    // The password sign-in runs no look-ups of its own, so this gives both ways a user data
    // request to inspect.
    await getUserData();
    // Plain values are matched whole as text, so the number 101 equals "101". An object such as {
    // sub: 'user-1' } is caught by the search in its JSON text instead.
    const a = new Set(['user-1', 'm-user-1', '4242', '101', '10101', 'e-a', '星河', ACCOUNT_PHONES.demo]);
    for (const key of SESSION_KEY_NAMES) {
      const value = fileStore.read(key);
      if (value !== null) expect(a.has(String(value)) || JSON.stringify(value).includes('user-1'), key).toBe(false);
    }
    // No request of B's carries A's organisation.
    for (const entry of kit.standin.state.log.filter((e) => e.seq > from)) expect(entry.headers.currentorg ?? '', entry.path).not.toBe('4242');
    // What is not the user's stays.
    expect(storage.read('keyTvleCityName')).toBe('上海市');
  });
});

// The real check is made by the type checker: if this write were ever allowed, the expected error
// would be missing and compilation would fail.
test('the typed store refuses the session records: they are written through a scope', () => {
  // @ts-expect-error a session record is written only through a session scope
  const direct = () => storage.write('keyKordeskOrgID', '4242');
  // The function is never called, so nothing is written; this only gives the test something to
  // assert at run time.
  expect(typeof direct).toBe('function');
});
