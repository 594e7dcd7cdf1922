// @vitest-environment node
// Against the account service of the stand-in in this process.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { readJwt } from '../../../standin/jwt';
import { ACCOUNT_LOG_PATHS } from '../../../standin/services/account_routes';
import {
  ACCOUNT_PHONES,
  APPLE_IDS,
  SMS_CODE,
  WECHAT_CODES,
  accountOf,
} from '../../../standin/services/account_seeds';
import { HOME_PATHS } from '../../../standin/services/home_routes';
import { SESSION_PATHS } from '../../../standin/services/session_routes';
import { setBuildForTest } from '../../const/current_build';
import { container } from '../../platform/container';
import { fileStore, storage } from '../../platform/kv';
import { appNavigator } from '../../platform/navigator';
import { BaseCallBack } from '../../tools/callbacks';
import { HomePageLogic } from '../page/home/home_page_logic';
import { loginPax, useAccountService } from './api_pax_login';
import {
  bindApple,
  bindWechat,
  getAppleBind,
  loginWithOneKey,
  loginWithPwd,
  loginWithSms,
  loginWithWechat,
  mobileCheck,
  registWithSms,
  resetPwd,
  sendVerifyCode,
} from './api_user_signin';
import { useSessionKit } from './session_test_kit';
import { useLaterPages } from '../page/later_pages_test_kit';

/**
 * The tests compare the toasts and the request log as whole lists, so they count on each test
 * starting with both empty.
 */
const kit = useSessionKit();
// The routing opens the organisation choice, which comes with the later pages.
useLaterPages();
const P = ACCOUNT_LOG_PATHS;
/**
 * The same text is expected after a dropped connection and after an error status such as 502.
 */
const NETWORK = '网络异常，请稍后再试';

beforeEach(async () => {
  // Registrations and the password reset below change accounts, while other tests count on the
  // password Demo1234 and on the unregistered phone still being unregistered.
  accountOf(kit.standin.state).reset();
  // The real client, whatever an earlier test file put in its place.
  useAccountService();
  // A previous session: its refresh token must go with any new sign-in.
  kit.secure.set('KeyRefreshToken', 'rt-old');
  // The earlier session belongs to user-2 and the demo account signs in as user-1, so the stored
  // subject shows whether a sign-in replaced the token or left it alone.
  await kit.store({ KeyKorToken: kit.jwt(3_600_000, 'user-2') });
});

/** The options the page on top was opened with. */
const openedWith = () =>
  (appNavigator.current?.page.build() as { props: { options: unknown } }).props.options;
/**
 * Compares whose token is stored rather than its text, which a test cannot know before the account
 * service has issued it.
 */
const storedSub = () => readJwt(String(fileStore.read('KeyKorToken')))?.sub;
// The home controller, registered by the user record, asks for its points and sign-in status.
const HOME_CONTROLLER = new Set([P.signTask, HOME_PATHS.welfare]);
/**
 * Paths in the order they were logged. Without the filter, the exact lists below would also have
 * to hold the home controller's own requests.
 */
const paths = () => kit.standin.state.log.map((e) => e.path).filter((p) => !HOME_CONTROLLER.has(p));
/**
 * Spoils one request only: with `times: 1` the next call to this path gets the fault and later
 * calls are answered normally. `drop` stands for no answer at all, `status` and `body` for an
 * answer of the test's choosing.
 */
const answerNext = (path: string, fault: { status?: number; body?: unknown; drop?: boolean }) =>
  kit.standin.state.faults.push({ path, times: 1, ...fault });

describe('password sign-in', () => {
  // The last column is the full list of keys written, in order: the token comes first, and the
  // phone follows for the review account alone.
  test.each([
    [
      'the store-review account writes its phone in the new session',
      ACCOUNT_PHONES.review,
      ['KeyKorToken', 'keyMobile'],
    ],
    ['any other account leaves the phone alone', ACCOUNT_PHONES.demo, ['KeyKorToken']],
  ])('%s', async (_name, phone, writes) => {
    // The spy still calls the real `write`, so the token does reach the store and can be read back
    // below.
    const write = vi.spyOn(fileStore, 'write');
    const body = await loginWithPwd(phone, 'Demo1234');
    expect(write.mock.calls.map(([key]) => key)).toEqual(writes);
    write.mockRestore();
    // The body comes back as the service sent it, and its token is stored unchanged, so the two
    // must be equal.
    expect(body).toMatchObject({ rescode: 0, data: { jwt: fileStore.read('KeyKorToken') } });
    expect(kit.secure.has('KeyRefreshToken')).toBe(false);
    // Nothing routes on from here: the sign-in entry decides.
    expect(storage.read('keyIsReLogin')).toBe(false);
    // One request and no more: unlike the SMS sign-in, this one looks up neither the organisation
    // nor the user.
    expect(paths()).toEqual([P.loginWithPassword]);
  });

  test('a refusal shows its message, keeps the stored token and answers the body', async () => {
    const before = fileStore.read('KeyKorToken');
    // A wrong password is an answer with rescode 1, not a failed request, so the caller gets the
    // body instead of "".
    expect(await loginWithPwd(ACCOUNT_PHONES.demo, 'wrong')).toMatchObject({ rescode: 1 });
    expect(kit.toasts).toEqual(['用户名或密码错误']);
    expect(fileStore.read('KeyKorToken')).toBe(before);
  });

  test('"data" without a token empties the stored one', async () => {
    answerNext(P.loginWithPassword, { status: 200, body: { rescode: 0, msg: 'ok', data: {} } });
    await loginWithPwd(ACCOUNT_PHONES.demo, 'Demo1234');
    // The token is written as "" rather than kept. This differs from a refusal, which leaves the
    // earlier token in place.
    expect(fileStore.read('KeyKorToken')).toBe('');
  });

  test('a failed request: the network toast and ""', async () => {
    answerNext(P.loginWithPassword, { drop: true });
    // The password sign-in answers "" here, where the SMS sign-in and the registration check
    // answer undefined.
    expect(await loginWithPwd(ACCOUNT_PHONES.demo, 'Demo1234')).toBe('');
    expect(kit.toasts).toEqual([NETWORK]);
  });
});

describe('SMS sign-in and registration', () => {
  test('sign-in stores the token, then looks up the organisation and the user', async () => {
    const body = await loginWithSms(ACCOUNT_PHONES.demo, SMS_CODE);
    expect(body).toMatchObject({ rescode: 0 });
    expect(storedSub()).toBe('user-1');
    // The order matters: the look-ups go out with the stored token, so the new one has to be
    // stored before they start.
    expect(paths()).toEqual([P.loginWithVerifyCode, SESSION_PATHS.entranceOrgs, P.userInfo]);
    expect(fileStore.read('keyKordeskOrgID')).toBe('4242');
    expect(fileStore.read('keyUserDataEntity')).toMatchObject({ mobile: ACCOUNT_PHONES.demo });
    expect(kit.secure.has('KeyRefreshToken')).toBe(false);
  });

  test('a refusal shows its message and still runs the look-ups with the stored token', async () => {
    expect(await loginWithSms(ACCOUNT_PHONES.demo, '000000')).toMatchObject({ rescode: 1 });
    expect(kit.toasts).toEqual(['验证码错误']);
    expect(paths()).toEqual([P.loginWithVerifyCode, SESSION_PATHS.entranceOrgs, P.userInfo]);
    // The refusal brought no token, so both look-ups ran for the earlier user, user-2.
    expect(storedSub()).toBe('user-2');
  });

  test('a failed look-up ends the look-ups quietly; the body is still the answer', async () => {
    answerNext(SESSION_PATHS.entranceOrgs, { status: 500, body: '' });
    expect(await loginWithSms(ACCOUNT_PHONES.demo, SMS_CODE)).toMatchObject({ rescode: 0 });
    // The organisation comes first, so its error 500 means the user record is never asked for. The
    // sign-in itself had succeeded, hence no toast.
    expect(paths()).toEqual([P.loginWithVerifyCode, SESSION_PATHS.entranceOrgs]);
    expect(kit.toasts).toEqual([]);
  });

  test('a failed request: the network toast, no look-ups, no value', async () => {
    answerNext(P.loginWithVerifyCode, { drop: true });
    expect(await loginWithSms(ACCOUNT_PHONES.demo, SMS_CODE)).toBeUndefined();
    expect(kit.toasts).toEqual([NETWORK]);
    // Without an answer to the sign-in the look-ups are skipped, although a refusal does run them.
    expect(paths()).toEqual([P.loginWithVerifyCode]);
  });

  test.each([
    [
      'plain',
      'android',
      { app: 'Reg_Android', app_store: 'Reg_Pax250', scene: 'web_scene_pax250' },
    ],
    ['brand', 'ios', { app: 'reg_ios', app_store: 'appStore' }],
  ] as const)(
    'registration in the %s flavour on %s, without a password',
    async (flavour, platform, values) => {
      setBuildForTest({
        flavour,
        platform,
        origin: kit.standin.url,
        providerOrigin: kit.standin.providerUrl,
        isInTestServer: true,
      });
      await registWithSms(ACCOUNT_PHONES.unregistered, SMS_CODE);
      const [request] = kit.calls(P.register);
      // The whole body is compared, so a `scene` sent by the brand flavour would fail here. The
      // password was left out of the call but still travels as "".
      expect(request.body).toEqual({
        mobile: ACCOUNT_PHONES.unregistered,
        password: '',
        verifycode: SMS_CODE,
        ...values,
      });
      // `toEqual` ignores the order of keys, so the order of the first three is checked
      // separately.
      expect(Object.keys(request.body as object).slice(0, 3)).toEqual([
        'mobile',
        'password',
        'verifycode',
      ]);
      expect(storedSub()).toMatch(/^user-new-/);
      expect(paths()).toEqual([P.register, SESSION_PATHS.entranceOrgs, P.userInfo]);
    },
  );
});

describe('sign-ins that route on themselves', () => {
  // Each sign-in is wrapped in a function so that it runs inside its test, after the setup, and
  // not while the table is built. Both bindings pair an unbound identity with the demo phone, so
  // all five rows end as user-1.
  test.each([
    ['one-tap token', () => loginWithOneKey('onetap-demo'), P.flashValidate],
    ['bound WeChat account', () => loginWithWechat(WECHAT_CODES.bound), P.loginWithWechat],
    [
      'bound Apple account',
      () => getAppleBind(APPLE_IDS.bound, '王 演示', 'a@example.com'),
      P.getAppleBind,
    ],
    [
      'WeChat binding',
      () => bindWechat(ACCOUNT_PHONES.demo, WECHAT_CODES.unbound, SMS_CODE),
      P.wechatBind,
    ],
    [
      'Apple binding',
      () => bindApple(APPLE_IDS.unbound, '王 演示', 'a@example.com', ACCOUNT_PHONES.demo, SMS_CODE),
      P.appleBind,
    ],
  ])(
    '%s: token, re-login mark, refresh token dropped, then the routing',
    async (_name, signIn, path) => {
      await signIn();
      // Only the first path is pinned, since the routing's own requests may already follow it in
      // the log.
      expect(paths()[0]).toBe(path);
      expect(storedSub()).toBe('user-1');
      expect(storage.read('keyIsReLogin')).toBe(true);
      expect(kit.secure.has('KeyRefreshToken')).toBe(false);
      // The routing makes further requests; the organisation list and the page on top are checked
      // only once these have settled.
      await kit.quiet();
      // The plain flavour's routing: the demo user picks among their organisations.
      expect(paths()).toContain(SESSION_PATHS.orgList);
      expect(appNavigator.currentName).toBe('/ChooseOrgPage');
    },
  );

  test.each([
    ['one-tap', () => loginWithOneKey('onetap-unknown'), '一键登录失败'],
    [
      'WeChat binding',
      () => bindWechat(ACCOUNT_PHONES.demo, WECHAT_CODES.unbound, '000000'),
      '验证码错误',
    ],
    [
      'Apple binding',
      () => bindApple(APPLE_IDS.unbound, '', '', ACCOUNT_PHONES.demo, '000000'),
      '验证码错误',
    ],
  ])('%s without a token: its message, nothing stored', async (_name, signIn, message) => {
    const before = fileStore.read('KeyKorToken');
    await signIn();
    expect(kit.toasts).toEqual([message]);
    expect(fileStore.read('KeyKorToken')).toBe(before);
    // The old refresh token is dropped only together with a new sign-in, so an attempt that brings
    // no token must leave it.
    expect(kit.secure.get('KeyRefreshToken')).toBe('rt-old');
  });

  test('a WeChat account without a bound phone opens the phone binding, without a toast', async () => {
    await loginWithWechat(WECHAT_CODES.unbound);
    expect(appNavigator.currentName).toBe('/FindBackPwd');
    expect(openedWith()).toEqual({
      strText: '',
      isShowText: false,
      strMobile: '',
      isBindApple: false,
      isBindWechat: true,
      appleId: '',
    });
    expect(kit.toasts).toEqual([]);
    expect(storedSub()).toBe('user-2');
    // Waiting first gives a wrongly started routing the time to show up in the log; the list must
    // still hold the one request.
    await kit.quiet();
    expect(paths()).toEqual([P.loginWithWechat]);
  });

  test('a WeChat answer of rescode 0 without a token changes nothing', async () => {
    answerNext(P.loginWithWechat, { status: 200, body: { rescode: 0, msg: 'ok', data: null } });
    await loginWithWechat(WECHAT_CODES.bound);
    // Neither outcome applies: there is no token to sign in with, and rescode 0 is no refusal, so
    // the phone binding stays closed too.
    expect(appNavigator.routesInStack).toHaveLength(0);
    expect(storage.read('keyIsReLogin')).toBe(false);
  });

  test.each([
    ['refused', { rescode: 1, msg: '未绑定', data: null }],
    ['without "data"', { rescode: 0, msg: 'ok' }],
  ])('an Apple account %s opens the binding with its id, name and e-mail', async (_name, body) => {
    // The prepared answer replaces the service's own. Rescode 0 without "data" opens the binding
    // just as a refusal does, unlike the WeChat case above.
    answerNext(P.getAppleBind, { status: 200, body });
    await getAppleBind(APPLE_IDS.unbound, '王 演示', 'a@example.com');
    expect(appNavigator.currentName).toBe('/FindBackPwd');
    expect(openedWith()).toEqual({
      strText: '',
      isShowText: false,
      strMobile: '',
      isBindApple: true,
      isBindWechat: false,
      appleId: APPLE_IDS.unbound,
      appleFullname: '王 演示',
      appleEmail: 'a@example.com',
    });
    expect(kit.toasts).toEqual([]);
  });

  test('values in the address are encoded; the WeChat binding carries the plain scene', async () => {
    // Written unencoded, this code would end at "a", its "&" would start a second `appid` of "x",
    // and "#" would cut off the rest of the address. Read back whole, it shows that the value was
    // encoded.
    await loginWithWechat('a&appid=x#y');
    expect(kit.calls(P.loginWithWechat)[0].query).toEqual({
      code: 'a&appid=x#y',
      appid: 'wx000000000000a001',
    });
    await bindWechat('138 0000&1', 'c=1', '12&3');
    expect(kit.calls(P.wechatBind)[0].query).toEqual({
      mobile: '138 0000&1',
      verifycode: '12&3',
      code: 'c=1',
      appid: 'wx000000000000a001',
      app_store: 'Reg_Pax250',
      app: 'Reg_Android',
      scene: 'web_scene_pax250',
    });
  });

  test('the brand flavour binds WeChat without a scene', async () => {
    setBuildForTest({
      flavour: 'brand',
      platform: 'ios',
      origin: kit.standin.url,
      providerOrigin: kit.standin.providerUrl,
      isInTestServer: true,
    });
    await bindWechat(ACCOUNT_PHONES.demo, WECHAT_CODES.unbound, SMS_CODE);
    // The plain flavour sends a scene; here the parameter must be absent, not merely empty.
    expect(kit.calls(P.wechatBind)[0].query).not.toHaveProperty('scene');
    expect(kit.calls(P.wechatBind)[0].query).toMatchObject({
      app: 'reg_ios',
      app_store: 'appStore',
    });
    // This binding succeeds and starts the routing, whose requests should finish before the next
    // test begins.
    await kit.quiet();
  });

  test('a failed request ends the future', async () => {
    answerNext(P.flashValidate, { drop: true });
    // The one-tap sign-in passes its failure on to the caller and shows nothing, whereas the
    // password and SMS sign-ins turn theirs into the network toast.
    await expect(loginWithOneKey('onetap-demo')).rejects.toThrow();
    expect(kit.toasts).toEqual([]);
  });
});

describe('password reset, SMS codes, registration check', () => {
  test('a reset closes the recovery page; a refusal keeps it', async () => {
    // Two pages are needed: the recovery page on top, and the sign-in page beneath it that a
    // successful reset must uncover.
    appNavigator.replaceAll({ name: 'LoginPasswordPage', build: () => null });
    void appNavigator.push({ name: 'FindBackPwd', build: () => null });
    await resetPwd(ACCOUNT_PHONES.demo, '000000', 'New12345');
    expect(kit.toasts).toEqual(['验证码错误']);
    expect(appNavigator.currentName).toBe('/FindBackPwd');
    await resetPwd(ACCOUNT_PHONES.demo, SMS_CODE, 'New12345');
    // The refusal's toast is still in the list, so only the latest one is compared.
    expect(kit.toasts.at(-1)).toBe('修改成功');
    expect(appNavigator.currentName).toBe('/LoginPasswordPage');
    // Signing in with the new password shows that the service really took the change, beyond the
    // toast and the closed page.
    expect(await loginWithPwd(ACCOUNT_PHONES.demo, 'New12345')).toMatchObject({ rescode: 0 });
  });

  // The last column lists the values the callback received: `true` once when the code was sent,
  // and no call at all otherwise. A refusal without a message falls back to a general text.
  test.each([
    ['sent', undefined, ['发送成功'], [true]],
    ['refused without a message', { status: 200, body: { rescode: 1 } }, ['系统错误'], []],
    [
      'refused with one',
      { status: 200, body: { rescode: 1, msg: '发送过于频繁' } },
      ['发送过于频繁'],
      [],
    ],
    ['not answered', { drop: true }, [NETWORK], []],
  ])('SMS code %s', async (_name, fault, toasts, callbacks) => {
    if (fault) answerNext(P.sendVerifyCode, fault);
    const called: boolean[] = [];
    const body = await sendVerifyCode(ACCOUNT_PHONES.demo, new BaseCallBack((v) => called.push(v)));
    expect(kit.toasts).toEqual(toasts);
    expect(called).toEqual(callbacks);
    // Only the dropped request leaves the body undefined. Both refusals carry a fault without
    // `drop`, so they expect the answer body, as does the sent code.
    expect(body === undefined).toBe(fault !== undefined && 'drop' in fault);
  });

  // Only a boolean `true` together with rescode 0 counts as registered: the text "true" does not,
  // nor does a `true` inside a refusal.
  test.each([
    ['registered', ACCOUNT_PHONES.demo, undefined, true],
    ['not registered', ACCOUNT_PHONES.unregistered, undefined, false],
    ['"result" as text', ACCOUNT_PHONES.demo, { rescode: 0, data: { result: 'true' } }, false],
    ['refused', ACCOUNT_PHONES.demo, { rescode: 1, data: { result: true } }, false],
  ])('registration check: %s', async (_name, phone, body, expected) => {
    if (body) answerNext(P.mobileCheck, { status: 200, body });
    expect(await mobileCheck(phone)).toBe(expected);
  });

  test('a failed registration check: the network toast and no value', async () => {
    answerNext(P.mobileCheck, { status: 502, body: '' });
    // Undefined rather than false lets a caller tell "could not be checked" from "not registered".
    expect(await mobileCheck(ACCOUNT_PHONES.demo)).toBeUndefined();
    expect(kit.toasts).toEqual([NETWORK]);
  });
});

describe('whole sign-ins through the sign-in entry', () => {
  test('plain flavour, SMS code of a new phone: check, registration without a password, organisation, user', async () => {
    // Storing null takes away the session that the setup made, so this sign-in starts without a
    // token.
    await kit.store({ KeyKorToken: null });
    await loginPax({ name: ACCOUNT_PHONES.unregistered, code: SMS_CODE, isVerifyCode: true });
    // Only the first four requests are fixed, because the routing sends more after them. The check
    // has to come first: its "not registered" is what leads to registration instead of an SMS
    // sign-in.
    expect(paths().slice(0, 4)).toEqual([
      P.mobileCheck,
      P.register,
      SESSION_PATHS.entranceOrgs,
      P.userInfo,
    ]);
    expect(kit.calls(P.register)[0].body).toMatchObject({
      mobile: ACCOUNT_PHONES.unregistered,
      password: '',
    });
    expect(storedSub()).toMatch(/^user-new-/);
    expect(kit.secure.has('KeyRefreshToken')).toBe(false);
    await kit.quiet();
  });

  test('brand flavour, password: the shell with the user record and the home services', async () => {
    setBuildForTest({
      flavour: 'brand',
      platform: 'android',
      origin: kit.standin.url,
      providerOrigin: kit.standin.providerUrl,
      isInTestServer: true,
    });
    await loginPax({ name: ACCOUNT_PHONES.demo, pwd: 'Demo1234', isVerifyCode: false });
    await kit.quiet();
    // The shell is the only page left, so going back cannot lead to a sign-in page.
    expect(appNavigator.routesInStack.map((r) => r.name)).toEqual(['/PaxTabbarPage']);
    // The brand flavour reads the home data before the user record, and no organisation look-up
    // stands between them.
    expect(paths().slice(0, 3)).toEqual([P.loginWithPassword, P.homeData, P.userInfo]);
    expect(paths()).toContain(HOME_PATHS.pageContent);
    // Finds the controller that `getUserData` registered and handed the record to, so the name
    // below has come all the way from the service's answer.
    const home = container.find(HomePageLogic);
    expect(home.userData.realname).toBe('王演示');
    expect(home.serviceList.length).toBeGreaterThan(0);
    // The member id comes from the home data and not from the user record, so this covers the
    // second of the three requests.
    expect(storage.read('keyUserMemberId')).toBe('m-user-1');
  });
});
