// @vitest-environment node
// Late answers of a previous user: A's request is delayed, A signs out, B signs in by SMS and
// runs B's own look-ups; when A's answer finally lands, nothing of A comes back.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { readJwt } from '../../../standin/jwt';
import { ACCOUNT_LOG_PATHS } from '../../../standin/services/account_routes';
import { ACCOUNT_PHONES, SMS_CODE, accountOf } from '../../../standin/services/account_seeds';
import { SESSION_PATHS } from '../../../standin/services/session_routes';
import { UPLOAD_PATHS } from '../../../standin/services/upload_routes';
import { setBuildForTest } from '../../const/current_build';
import { container } from '../../platform/container';
import { appNavigator } from '../../platform/navigator';
import { fileStore } from '../../platform/kv';
import { HomePageLogic } from '../page/home/home_page_logic';
import { getOrgListAndJump, useAccountService } from './api_pax_login';
import { changePwd } from './api_pax_password';
import { getKorToken, getUserInfo, removeTokens, updateToken } from './api_pax_token';
import { generatePaxUrl } from './api_pax_url';
import { getKordeskHomedata, getUserData } from './api_user_data';
import { loginWithSms } from './api_user_signin';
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
  await kit.store({ KeyKorToken: kit.jwt(3_600_000, 'user-1'), keyIsInLoginInputPage: false });
  kit.secure.set('KeyRefreshToken', kit.seeds.refreshTokenFor(ACCOUNT_PHONES.demo));
}

/** A signs out and B (user-2) signs in by SMS, then B's own look-ups run. */
async function aOutBIn(): Promise<void> {
  await removeTokens();
  await loginWithSms(ACCOUNT_PHONES.noPassword, SMS_CODE);
  await getUserInfo();
  await getKordeskHomedata();
}

function expectOnlyB(): void {
  expect(readJwt(String(fileStore.read('KeyKorToken')))?.sub).toBe('user-2');
  expect(fileStore.read('keyUserID')).toBe('user-2');
  expect(fileStore.read('keyUserinfo')).toMatchObject({ sub: 'user-2' });
  expect(fileStore.read('keyUserMemberId')).toBe('m-user-2');
  expect(fileStore.read('keyUserDataEntity')).toMatchObject({ mobile: ACCOUNT_PHONES.noPassword });
  expect(container.find(HomePageLogic).userData.mobile).toBe(ACCOUNT_PHONES.noPassword);
  expect(fileStore.read('keyKordeskOrgID')).toBe('4243');
  const citizen = fileStore.read('keyCitizenInfoItem');
  if (citizen !== undefined && citizen !== null)
    expect(JSON.stringify(citizen)).not.toContain('user-1');
}

async function expectBsAddressAndPassword(): Promise<void> {
  expect(generatePaxUrl(`${kit.standin.providerUrl}/p.html`, '')).toContain('usermemberId=m-user-2');
  const token = String(fileStore.read('KeyKorToken'));
  expect(await changePwd('Abc12345', () => Promise.resolve(token))).toBe(true);
  const [change] = kit.standin.state.log.filter((e) => e.path.endsWith('/password'));
  expect(change.path).toBe('/userapi' + UPLOAD_PATHS.password('user-2'));
}

describe("A's late answer after B signed in", () => {
  test.each([
    ['getUserInfo', SESSION_PATHS.userinfo, () => getUserInfo()],
    ['getKordeskHomedata', P.homeData, () => getKordeskHomedata()],
    ['getUserData', P.userInfo, () => getUserData()],
  ] as const)('%s', async (_name, path, start) => {
    await aSignedIn();
    kit.standin.state.faults.push({ path, times: 1, delayMs: DELAY_MS });
    const pending = start().catch(() => undefined);
    await vi.waitFor(() => expect(kit.calls(path)).toHaveLength(1));
    await aOutBIn();
    // A's answer is still out while B is fully signed in.
    expect(kit.calls(path).filter((e) => e.status !== undefined).length).toBeLessThan(kit.calls(path).length);
    await pending;
    await kit.quiet();
    expectOnlyB();
    await expectBsAddressAndPassword();
  });

  test('the exchange that follows a refresh', async () => {
    await aSignedIn();
    kit.standin.state.faults.push({ path: SESSION_PATHS.exchange, times: 1, delayMs: DELAY_MS });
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
    const b = fileStore.read('KeyKorToken');
    expect(await pending).toBe('');
    expect(fileStore.read('KeyKorToken')).toBe(b);
  });

  test('a session that ends while the refresh stores its token starts no exchange', async () => {
    await aSignedIn();
    await kit.store({ keyOrgID: 101 });
    // The sign-out lands while the refresh rewrites the organisation, its last write.
    kit.transport.handle('kv', 'write', (args) => {
      if ((args as { key: string }).key === 'keyOrgID') void removeTokens();
      return null;
    });
    expect(await updateToken()).toBe('');
    await kit.quiet();
    expect(kit.calls(SESSION_PATHS.exchange)).toHaveLength(0);
  });
});

test.each(['plain', 'brand'] as const)("A's post-sign-in routing, %s flavour, opens nothing once B signed in", async (flavour) => {
  setBuildForTest({
    flavour,
    platform: 'android',
    origin: kit.standin.url,
    providerOrigin: kit.standin.providerUrl,
    isInTestServer: true,
  });
  await aSignedIn();
  kit.standin.state.faults.push({ path: P.userInfo, times: 1, delayMs: DELAY_MS });
  const routing = getOrgListAndJump();
  await vi.waitFor(() => expect(kit.calls(P.userInfo)).toHaveLength(1));
  await removeTokens();
  await loginWithSms(ACCOUNT_PHONES.noPassword, SMS_CODE);
  await routing;
  await kit.quiet();
  expect(appNavigator.routesInStack).toHaveLength(0);
  expect(kit.toasts).toEqual([]);
  expect(kit.calls(SESSION_PATHS.orgList)).toHaveLength(0);
});

describe('the scope', () => {
  test('writes while its session lives, nothing after', async () => {
    const scope = sessionScope();
    expect(await scope.write('keyUserID', 'a')).toBe(true);
    await removeTokens();
    expect(scope.live).toBe(false);
    expect(await scope.write('keyUserID', 'b')).toBe(false);
    expect(await scope.apply(() => expect.unreachable())).toBe(false);
    expect(fileStore.read('keyUserID')).toBeNull();
  });
});
