// @vitest-environment node
// The one-tap probe and flow against a fake carrier SDK and the stand-in's account service.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { readJwt } from '../../../../standin/jwt';
import { ACCOUNT_LOG_PATHS } from '../../../../standin/services/account_routes';
import { accountOf } from '../../../../standin/services/account_seeds';
import type { Flavour } from '../../../const/build_settings';
import { setBuildForTest } from '../../../const/current_build';
import { WebviewUrl } from '../../../const/const_webview_url';
import type { JsonValue } from '../../../platform/channel';
import { setPlatformInfo, type PhonePlatform } from '../../../platform/device';
import { fileStore } from '../../../platform/kv';
import { appNavigator } from '../../../platform/navigator';
import { SHANYAN_CHANNEL } from '../../../shanyan/one_key_login_manager';
import { useSessionKit } from '../../api/session_test_kit';
import { useAccountService } from '../../api/api_pax_login';
import { initShanyan, oneKeyLoginUiConfig, shanYanLogin } from './login_one_key';
import * as loginPage from './login_password_page';

const kit = useSessionKit();
/**
 * Spelled out here instead of taken from OneKeyTexts, so a changed message makes these tests fail.
 */
const FAILED = '一键登录失败，请使用其他方式登录';
const OK = { code: 1000, message: 'ok' };

/**
 * The handlers look this up at the moment of each SDK call, so a test may replace one entry after
 * the setup and before it runs the flow.
 */
let answers: Record<string, JsonValue>;
beforeEach(() => {
  accountOf(kit.standin.state).reset();
  useAccountService();
  setPlatformInfo({ platform: 'android' });
  answers = { init: OK, getPhoneInfo: OK, openLoginAuth: OK };
  for (const method of ['init', 'getPhoneInfo', 'openLoginAuth'])
    kit.transport.handle(SHANYAN_CHANNEL, method, () => answers[method]);
  // The flow uses no value from these calls, so null is enough of an answer; the tests look at
  // whether, when and with what arguments they were made.
  for (const method of [
    'setAuthThemeConfig',
    'setLoadingVisibility',
    'finishAuthActivity',
    'finishAuthControllerCompletion',
    'setActionListener',
  ])
    kit.transport.handle(SHANYAN_CHANNEL, method, () => null);
});
// Runs even when the test with fake timers fails halfway; otherwise later tests that wait for real
// requests would inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The transport records calls of other channels too. The filter keeps the SDK's own, in the order
 * they were made, which the sequence checks below depend on.
 */
const shanyan = () => kit.transport.calls.filter((c) => c.channel === SHANYAN_CHANNEL);
const methods = () => shanyan().map((c) => c.method);
/**
 * Plays the native side: delivers an event on the SDK channel, which reaches whichever callbacks
 * the flow has set so far.
 */
const send = (method: string, args: JsonValue) => kit.transport.send(SHANYAN_CHANNEL, method, args);
/**
 * Sets the platform in the build settings and in the device info together, so the two agree. It
 * has to run before the flow or the probe, which read the app id and the look when they are
 * called.
 */
const onPlatform = (platform: PhonePlatform, flavour: Flavour = 'plain') => {
  setBuildForTest({ flavour, platform, origin: kit.standin.url, isInTestServer: true });
  setPlatformInfo({ platform });
};

/**
 * The iOS map expected at 812 x 375; the flavour changes the button colour alone. Half the height
 * is 406, which gives the button bottom; adding 80 gives 486 for the number field, adding 120
 * gives 526 for the button centre, and 406 - 325 + 269 gives 350 for the privacy text. Widths are
 * 375 - 30 = 345 and 375 - 100 = 275. Alignments travel as numbers: left is 1, center is 0. Keys
 * must stay in this order, because the comparison is made on text.
 */
function iosMap(flavour: Flavour) {
  return {
    isFinish: true,
    setNavText: '',
    setNavReturnImgHidden: true,
    setNavigationBottomLineHidden: true,
    setLogoImgPath: 'one_key_logo',
    setLogoHidden: false,
    setLogBtnText: '本机号码一键登录',
    setLogBtnTextColor: '#ffffff',
    setLoginBtnTextSize: 18,
    setLoginBtnBgColor: flavour === 'brand' ? '#22bd7a' : '#3285FF',
    setLoginBtnCornerRadius: 22,
    setAppPrivacyColor: ['#000000', '#6D82AC'],
    setAppPrivacyTextAlignment: 1,
    setPrivacySmhHidden: true,
    setAppPrivacyLineSpacing: 0,
    setAppPrivacyNeedSizeToFit: false,
    setAppPrivacyFirst: ['《服务协议》', WebviewUrl.webUrlUserService],
    setAppPrivacySecond: ['《用户隐私协议》', WebviewUrl.webUrlPrivacy],
    setAppPrivacyNormalDesTextFirst: '我已阅读并同意',
    setAppPrivacyNormalDesTextSecond: '',
    setAppPrivacyNormalDesTextThird: '',
    setAppPrivacyNormalDesTextLast: '',
    setCheckBoxTipMsg: '请阅读并勾选服务协议和隐私政策',
    setOperatorPrivacyAtLast: true,
    setShanYanSloganHidden: false,
    setCheckBoxHidden: false,
    setCheckBoxWH: [30, 30],
    setCheckBoxImageEdgeInsets: [-13, 0, 0, 0],
    setCheckBoxVerticalAlignmentToAppPrivacyTop: true,
    setCheckBoxVerticalAlignmentToAppPrivacyCenterY: true,
    setUncheckedImgPath: 'check_box_off',
    setCheckedImgPath: 'check_box_on_YK',
    widgets: [
      {
        widgetId: 'other_custom_button',
        bottom: 200,
        width: 150,
        height: 40,
        centerX: 0,
        textFont: 13,
        image: 'login_other',
        textAlignment: 0,
        type: 'Button',
        isFinish: true,
      },
    ],
    layOutPortrait: {
      setLogoWidth: 64,
      setLogoHeight: 64,
      setLogoTop: 164,
      setLogoCenterX: 0,
      setNumFieldTop: 238,
      setNumFieldBottom: 486,
      setNumFieldCenterX: 0,
      setLogBtnHeight: 44,
      setLogBtnWidth: 345,
      setLogBtnBottom: 406,
      setLogBtnCenterX: 0,
      setLogBtnCenterY: 526,
      setPrivacyWidth: 275,
      setPrivacyBottom: 350,
      setPrivacyCenterX: 0,
    },
    layOutLandscape: {},
  };
}

/**
 * The same for both flavours, since the Android button is drawn from an image and not a flavour
 * colour. The offsets use the iOS sums: 526, 486, 406 and 350. The custom button's left, top,
 * right, textContent, textFont and textColor are not set by oneKeyLoginUiConfig; they come from
 * the widget class itself.
 */
const androidPortrait = () => ({
  isFinish: true,
  setStatusBarHidden: false,
  setStatusBarColor: '#ffffff',
  setLightColor: false,
  setFullScreen: false,
  setNavText: '',
  setNavReturnImgHidden: true,
  setLogoImgPath: 'one_key_logo',
  setLogoOffsetBottomY: 526,
  setLogoWidth: 64,
  setLogoHeight: 64,
  setNumFieldOffsetBottomY: 486,
  setLogBtnOffsetBottomY: 406,
  setLogBtnTextSize: 18,
  setLogBtnHeight: 44,
  setLogBtnWidth: 345,
  setLogBtnImgPath: 'login_rect',
  setPrivacyOffsetBottomY: 350,
  setPrivacyOffsetX: 20,
  setAppPrivacyOne: ['服务协议', WebviewUrl.webUrlUserService],
  setAppPrivacyTwo: ['用户隐私协议', WebviewUrl.webUrlPrivacy],
  setPrivacyTextSize: 12,
  setAppPrivacyColor: ['#000000', '#6D82AC'],
  setPrivacyOffsetGravityLeft: true,
  setPrivacyState: false,
  setUncheckedImgPath: 'check_box_off',
  setCheckedImgPath: 'check_box_on',
  setCheckBoxMargin: [0, 0, 0, 17],
  setPrivacyText: ['我已阅读并同意', '', '', '', ''],
  setOperatorPrivacyAtLast: true,
  setSloganHidden: true,
  widgets: [
    {
      widgetId: 'other_custom_button',
      left: 0,
      top: 0,
      right: 0,
      bottom: 200,
      width: 116,
      height: 32,
      textContent: '',
      textFont: 13,
      textColor: '#aa0000',
      backgroundColor: '#330000',
      backgroundImgPath: 'login_other',
      textAlignment: 'center',
      type: 'TextView',
      isFinish: false,
    },
  ],
});

/**
 * What the landscape part looks like when oneKeyLoginUiConfig leaves it untouched: these three
 * keys are still sent.
 */
const DEFAULT_ANDROID = { isFinish: false, setNavReturnImgHidden: false, setSloganHidden: false };

describe('the authorisation page configuration', () => {
  test.each<[PhonePlatform, Flavour, string, () => unknown]>([
    [
      'android',
      'plain',
      'setAuthThemeConfig',
      () => ({
        ios: iosMap('plain'),
        androidPortrait: androidPortrait(),
        androidLandscape: DEFAULT_ANDROID,
      }),
    ],
    [
      'android',
      'brand',
      'setAuthThemeConfig',
      () => ({
        ios: iosMap('brand'),
        androidPortrait: androidPortrait(),
        androidLandscape: DEFAULT_ANDROID,
      }),
    ],
    ['ios', 'plain', 'openLoginAuth', () => iosMap('plain')],
    ['ios', 'brand', 'openLoginAuth', () => iosMap('brand')],
  ])(
    'at 812 x 375 on %s (%s) it goes out with %s, key by key',
    async (platform, flavour, method, expected) => {
      onPlatform(platform, flavour);
      await shanYanLogin({ height: 812, width: 375 });
      // Android receives all three maps through setAuthThemeConfig, while iOS gets its own map
      // alone, as the arguments of openLoginAuth. If the call was never made, the left side is
      // undefined and the comparison fails.
      const call = shanyan().find((c) => c.method === method);
      // Compared as text, so the key order counts too.
      expect(JSON.stringify(call?.args)).toBe(JSON.stringify(expected()));
    },
  );

  // At 813 x 390 half the height is 406.5, so the bottom is 407 and the privacy offset 350.5
  // becomes 351; the Android button is 390 * 44 / 375 = 45.76, cut to 45, by 358.8, cut to 358.
  // Height 101 is the row that tests the sign: 50.5 - 56 = -5.5 must give -6, where a bare
  // Math.round would give -5. Height 100 reaches -6 without rounding.
  test.each([
    // Halves round away from zero; the Android button sizes drop their fraction.
    [
      { height: 813, width: 390 },
      { bottom: 407, centerY: 527, field: 487, privacy: 351, btnW: 360, btnH: 45, andW: 358 },
    ],
    [
      { height: 100, width: 375 },
      { bottom: 50, centerY: 170, field: 130, privacy: -6, btnW: 345, btnH: 44, andW: 345 },
    ],
    [
      { height: 101, width: 375 },
      { bottom: 51, centerY: 171, field: 131, privacy: -6, btnW: 345, btnH: 44, andW: 345 },
    ],
  ])('at %o the computed numbers are %o', (screen, n) => {
    // Calls the builder directly, without SDK or build settings; the two short URLs have no part
    // in the numbers.
    const config = oneKeyLoginUiConfig(screen, { brand: false, serviceUrl: 's', privacyUrl: 'p' });
    const p = config.ios!.layOutPortrait!;
    const a = config.androidPortrait!;
    expect([
      p.setLogBtnBottom,
      p.setLogBtnCenterY,
      p.setNumFieldBottom,
      p.setPrivacyBottom,
      p.setLogBtnWidth,
    ]).toEqual([n.bottom, n.centerY, n.field, n.privacy, n.btnW]);
    // The centerY number is checked against the logo offset here, because Android places its logo
    // at the same H / 2 + 120 that iOS uses for the button's centre.
    expect([
      a.setLogBtnOffsetBottomY,
      a.setLogoOffsetBottomY,
      a.setNumFieldOffsetBottomY,
      a.setPrivacyOffsetBottomY,
      a.setLogBtnHeight,
      a.setLogBtnWidth,
    ]).toEqual([n.bottom, n.centerY, n.field, n.privacy, n.btnH, n.andW]);
  });

  // The theme has to go out before the page is opened. Of the three callbacks, the action listener
  // alone shows up as a channel call; setting the widget and result listeners leaves no trace in
  // this list.
  test('the flow calls the SDK in its order and sets the callbacks last', async () => {
    await shanYanLogin({ height: 812, width: 375 });
    expect(methods()).toEqual([
      'init',
      'setAuthThemeConfig',
      'getPhoneInfo',
      'openLoginAuth',
      'setActionListener',
    ]);
    // The flow itself does not check for an empty app id and still calls init with it; that check
    // belongs to offeredBeforeProbe.
    expect(shanyan()[0].args).toEqual({ appId: '' });
  });

  test('a failing step ends the flow quietly; the custom button set before it still works', async () => {
    // Replaces the handler from the setup. The rejected call lands in the catch of shanYanLogin,
    // so openLoginAuth and the last two listeners are never reached.
    kit.transport.handle(SHANYAN_CHANNEL, 'getPhoneInfo', () => {
      throw new Error('no SIM');
    });
    await shanYanLogin({ height: 812, width: 375 });
    expect(methods()).toEqual(['init', 'setAuthThemeConfig', 'getPhoneInfo']);
    // No result listener was set, so the event goes unanswered. After a completed flow, a code
    // other than 1000 and 1011 would have shown the failure message.
    await send('onReceiveAuthPageEvent', { code: 1022 });
    expect(kit.toasts).toEqual([]);
    // This listener is added before init, which is why it outlives the failure and still leads to
    // the code sign-in.
    await send('onReceiveClickWidgetEvent', { widgetId: 'other_custom_button' });
    expect(appNavigator.currentName).toBe('/LoginPasswordPage');
  });
});

describe('the probe', () => {
  test.each<[string, () => void, boolean]>([
    ['a number found (1000)', () => undefined, true],
    [
      'another phone-info code',
      () => (answers.getPhoneInfo = { code: 1023, message: 'no SIM' }),
      false,
    ],
    ['an answer that is not a map', () => (answers.getPhoneInfo = 'ok'), false],
    [
      'init failing with a channel error',
      () =>
        kit.transport.handle(SHANYAN_CHANNEL, 'init', () => {
          // A rejected init must come out of the probe as false, not as an exception, since
          // initShanyan promises its caller never to throw.
          throw new Error('no native half');
        }),
      false,
    ],
  ])('%s: offered %s', async (_name, arrange, offered) => {
    arrange();
    expect(await initShanyan()).toBe(offered);
    // The user has not asked for anything when the probe runs, so a failure is printed to the log
    // and shows no message.
    expect(kit.toasts).toEqual([]);
  });

  // The id is looked up again on each probe, so switching the build between calls is enough. The
  // brand flavour has one id per platform; the plain one sends an empty string.
  test('asks with the flavour and platform app id', async () => {
    onPlatform('ios', 'brand');
    await initShanyan();
    onPlatform('android', 'brand');
    await initShanyan();
    onPlatform('android', 'plain');
    await initShanyan();
    expect(
      shanyan()
        .filter((c) => c.method === 'init')
        .map((c) => c.args),
    ).toEqual([{ appId: 'SYios001' }, { appId: 'SYand001' }, { appId: '' }]);
  });
});

describe('the authorisation page results', () => {
  // Runs the whole flow so that all listeners are set, then empties the call log, leaving
  // methods() to show just what the result event causes.
  const opened = async () => {
    await shanYanLogin({ height: 812, width: 375 });
    kit.transport.calls.length = 0;
  };

  test('1000: signs in through the account service, then closes the page', async () => {
    onPlatform('android', 'brand');
    await opened();
    await send('onReceiveAuthPageEvent', { code: 1000, message: 'ok', token: 'onetap-demo' });
    // The listener starts onResult without awaiting it, so the event may be delivered before the
    // sign-in is done. Closing is the last step on success, hence the wait for it before the
    // checks below.
    await vi.waitFor(() => expect(methods()).toEqual(['finishAuthActivity']));
    expect(kit.calls(ACCOUNT_LOG_PATHS.flashValidate)).toHaveLength(1);
    expect(readJwt(String(fileStore.read('KeyKorToken')))).not.toBeNull();
    expect(fileStore.read('keyIsReLogin')).toBe(true);
    expect(kit.toasts).toEqual([]);
    await kit.quiet();
  });

  // A refusal does not make loginWithOneKey throw, so onResult takes its success path: the page
  // closes with no setLoadingVisibility call, and the service's shorter message is shown instead
  // of FAILED.
  test('1000 with a token the service refuses: its message, and the page closes', async () => {
    await opened();
    await send('onReceiveAuthPageEvent', { code: 1000, token: 'onetap-unknown' });
    await vi.waitFor(() => expect(methods()).toEqual(['finishAuthActivity']));
    expect(kit.toasts).toEqual(['一键登录失败']);
  });

  test.each<[string, () => void, JsonValue]>([
    ['another code', () => undefined, { code: 1023, message: 'fail' }],
    [
      '1000 whose sign-in request fails',
      () =>
        kit.standin.state.faults.push({
          path: ACCOUNT_LOG_PATHS.flashValidate,
          times: 1,
          drop: true,
        }),
      { code: 1000, token: 'onetap-demo' },
    ],
  ])('%s: hides the indicator, closes and says so', async (_name, arrange, result) => {
    // The fault may be set up before the flow opens because it is bound to the validation path,
    // which is first requested when the result arrives.
    arrange();
    await opened();
    await send('onReceiveAuthPageEvent', result);
    // The toast is the last step of the failure path, so once it appears both channel calls below
    // have been made.
    await vi.waitFor(() => expect(kit.toasts).toEqual([FAILED]));
    expect(shanyan().map((c) => [c.method, c.args])).toEqual([
      ['setLoadingVisibility', { visibility: false }],
      ['finishAuthActivity', undefined],
    ]);
  });

  test('1011: nothing at all', async () => {
    await opened();
    await send('onReceiveAuthPageEvent', { code: 1011, message: 'cancelled' });
    await kit.quiet();
    expect(methods()).toEqual([]);
    expect(kit.toasts).toEqual([]);
    expect(kit.standin.state.log).toEqual([]);
  });

  // The code calls finishAuthControllerCompletion on both platforms; on Android that goes out as
  // finishAuthActivity, on iOS under its own name.
  test('on iOS the page is closed with its own method', async () => {
    onPlatform('ios');
    await opened();
    await send('onReceiveAuthPageEvent', { code: 1023 });
    await vi.waitFor(() =>
      expect(methods()).toEqual(['setLoadingVisibility', 'finishAuthControllerCompletion']),
    );
  });
});

describe('page actions and the custom button', () => {
  test('action type 3 closes the page 10 s later, then hides the indicator; other types do nothing', async () => {
    await shanYanLogin({ height: 812, width: 375 });
    kit.transport.calls.length = 0;
    // Installed after the flow has finished, so its awaits run on the real clock, but before the
    // events, so the timer that onAction starts is the fake one.
    vi.useFakeTimers();
    await send('onReceiveAuthEvent', { type: 1, code: 0, message: 'checked' });
    await send('onReceiveAuthEvent', { type: 3, code: 0, message: 'login tapped' });
    // Stops one millisecond short of CLOSE_LATE_MS to show that nothing happens early; the next
    // single millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(methods()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The reverse of the failure path, which hides the indicator first and closes afterwards.
    expect(shanyan().map((c) => [c.method, c.args])).toEqual([
      ['finishAuthActivity', undefined],
      ['setLoadingVisibility', { visibility: false }],
    ]);
    // Another minute brings no further calls: the timer fires once, and the type 1 event started
    // none.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(methods()).toHaveLength(2);
  });

  test('the custom button closes the page and replaces all routes with the code sign-in, fading in', async () => {
    // The spy still calls the real function, so a genuine route is built while its arguments are
    // recorded.
    const made = vi.spyOn(loginPage, 'LoginPasswordPage');
    // Two routes are stacked first, so the single one left at the end proves that the whole stack
    // was replaced and not just its top.
    appNavigator.replaceAll({ name: 'LaunchStatetulPage', build: () => null });
    void appNavigator.push({ name: 'LoginPasswordPage', build: () => null });
    await shanYanLogin({ height: 812, width: 375 });
    kit.transport.calls.length = 0;
    await send('onReceiveClickWidgetEvent', { widgetId: 'other_custom_button' });
    expect(methods()).toEqual(['finishAuthActivity']);
    expect(made).toHaveBeenCalledWith({ isRegist: true, isCodeLogin: true, strMobile: '' });
    expect(appNavigator.routesInStack.map((r) => [r.name, r.transition])).toEqual([
      ['/LoginPasswordPage', 'fade'],
    ]);
    made.mockRestore();
  });
});
