// The sign-in page's one-tap login: a probe at page start that decides whether the one-tap
// item is offered, and the flow the item starts: configure and open the carrier SDK's
// authorisation page, then turn its result into a sign-in through the account service.
import { BaseConst } from '../../../const/const_base_define';
import { ThirdlibKey } from '../../../const/const_thirdlib_key';
import { WebviewUrl } from '../../../const/const_webview_url';
import { screenSize, type ScreenSize } from '../../../platform/device';
import { debugPrint } from '../../../platform/log';
import { appNavigator } from '../../../platform/navigator';
import { OneKeyLoginManager } from '../../../shanyan/one_key_login_manager';
import {
  ShanYanCustomWidgetGravityType,
  ShanYanCustomWidgetType,
  iOSTextAlignment,
} from '../../../shanyan/shanyan_enums';
import type { AuthPageActionEvent, ShanYanResult } from '../../../shanyan/shanyan_result';
import {
  ShanYanCustomWidget,
  ShanYanCustomWidgetIOS,
  ShanYanUIConfig,
} from '../../../shanyan/shanyan_ui_config';
import { OneAtATime } from '../../../tools/one_at_a_time';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { ApiPax } from '../../api/api_pax';
import { ApiUser } from '../../api/api_user';
import { LoginPasswordPage } from './login_password_page';
import { provideOneTapSignIn, type OneTapSignIn } from './one_tap_seam';

export const OneKeyTexts = {
  failed: '一键登录失败，请使用其他方式登录',
  loginButton: '本机号码一键登录',
  agreementTip: '请阅读并勾选服务协议和隐私政策',
  agreed: '我已阅读并同意',
  monitorResult: 'one Key Login',
  monitorAction: ' click one Key Login',
} as const;

export const OneKeyCodes = {
  /** The phone-info fetch found a number; a result carries a token. */
  success: 1000,
  /** The user left the authorisation page: nothing to do. */
  cancelled: 1011,
} as const;

/** The page action after which the authorisation page is closed, late, whatever follows. */
export const CLOSE_LATE_ACTION = 3;
export const CLOSE_LATE_MS = 10_000;
export const CUSTOM_BUTTON_ID = 'other_custom_button';

const TAG = 'one_key_login';

/** Halves away from zero, as the SDK's layout numbers are meant. */
function rounded(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

export interface OneKeyLook {
  /** The brand flavour's button colour instead of the plain one's. */
  brand: boolean;
  serviceUrl: string;
  privacyUrl: string;
}

/** The authorisation page's look for a screen of this size (logical pixels). */
export function oneKeyLoginUiConfig(screen: ScreenSize, look: OneKeyLook): ShanYanUIConfig {
  const { height: H, width: W } = screen;
  const config = new ShanYanUIConfig();

  const ios = config.ios!;
  ios.isFinish = true;
  ios.setNavReturnImgHidden = true;
  ios.setNavigationBottomLineHidden = true;
  ios.setNavText = '';
  ios.setLogoImgPath = 'one_key_logo';
  ios.setLogoHidden = false;
  ios.setLogBtnText = OneKeyTexts.loginButton;
  ios.setLogBtnTextColor = '#ffffff';
  ios.setLoginBtnTextSize = 18;
  ios.setLoginBtnBgColor = look.brand ? '#22bd7a' : '#3285FF';
  ios.setLoginBtnCornerRadius = 22;
  ios.setAppPrivacyColor = ['#000000', '#6D82AC'];
  ios.setAppPrivacyTextAlignment = iOSTextAlignment.left;
  ios.setPrivacySmhHidden = true;
  ios.setAppPrivacyLineSpacing = 0;
  ios.setAppPrivacyNeedSizeToFit = false;
  ios.setAppPrivacyFirst = ['《服务协议》', look.serviceUrl];
  ios.setAppPrivacySecond = ['《用户隐私协议》', look.privacyUrl];
  ios.setAppPrivacyNormalDesTextFirst = OneKeyTexts.agreed;
  ios.setAppPrivacyNormalDesTextSecond = '';
  ios.setAppPrivacyNormalDesTextThird = '';
  ios.setAppPrivacyNormalDesTextLast = '';
  ios.setCheckBoxTipMsg = OneKeyTexts.agreementTip;
  ios.setOperatorPrivacyAtLast = true;
  ios.setShanYanSloganHidden = false;
  ios.setCheckBoxHidden = false;
  ios.setCheckBoxWH = [30, 30];
  ios.setCheckBoxImageEdgeInsets = [-13, 0, 0, 0];
  ios.setCheckBoxVerticalAlignmentToAppPrivacyTop = true;
  ios.setCheckBoxVerticalAlignmentToAppPrivacyCenterY = true;
  ios.setUncheckedImgPath = 'check_box_off';
  ios.setCheckedImgPath = 'check_box_on_YK';

  const portrait = ios.layOutPortrait!;
  portrait.setLogoWidth = 64;
  portrait.setLogoHeight = 64;
  portrait.setLogoTop = 164;
  portrait.setLogoCenterX = 0;
  portrait.setNumFieldTop = 238;
  portrait.setNumFieldBottom = rounded(H / 2 + 80);
  portrait.setNumFieldCenterX = 0;
  portrait.setLogBtnHeight = 44;
  portrait.setLogBtnWidth = W - 30;
  portrait.setLogBtnBottom = rounded(H / 2);
  portrait.setLogBtnCenterX = 0;
  portrait.setLogBtnCenterY = rounded(H / 2 + 120);
  portrait.setPrivacyWidth = W - 100;
  portrait.setPrivacyBottom = rounded(H / 2 - 325 + 269);
  portrait.setPrivacyCenterX = 0;

  const other = new ShanYanCustomWidgetIOS(CUSTOM_BUTTON_ID, ShanYanCustomWidgetType.Button);
  other.image = 'login_other';
  other.bottom = 200;
  other.width = 150;
  other.height = 40;
  other.centerX = 0;
  other.textFont = 13.0;
  other.textAlignment = iOSTextAlignment.center;
  other.isFinish = true;
  ios.widgets = [other];

  const android = config.androidPortrait!;
  android.isFinish = true;
  android.setStatusBarHidden = false;
  android.setStatusBarColor = '#ffffff';
  android.setLightColor = false;
  android.setFullScreen = false;
  android.setNavText = '';
  android.setNavReturnImgHidden = true;
  android.setLogoImgPath = 'one_key_logo';
  android.setLogoOffsetBottomY = rounded(H / 2 + 120);
  android.setLogoWidth = 64;
  android.setLogoHeight = 64;
  android.setNumFieldOffsetBottomY = rounded(H / 2 + 80);
  android.setLogBtnOffsetBottomY = rounded(H / 2);
  android.setLogBtnTextSize = 18;
  android.setLogBtnHeight = Math.trunc((W * 44) / 375);
  android.setLogBtnWidth = Math.trunc((W * 345) / 375);
  android.setLogBtnImgPath = 'login_rect';
  android.setPrivacyOffsetBottomY = rounded(H / 2 - 325 + 269);
  android.setPrivacyOffsetX = 20;
  android.setAppPrivacyOne = ['服务协议', look.serviceUrl];
  android.setAppPrivacyTwo = ['用户隐私协议', look.privacyUrl];
  android.setPrivacyTextSize = 12;
  android.setAppPrivacyColor = ['#000000', '#6D82AC'];
  android.setPrivacyOffsetGravityLeft = true;
  android.setPrivacyState = false;
  android.setUncheckedImgPath = 'check_box_off';
  android.setCheckedImgPath = 'check_box_on';
  android.setCheckBoxMargin = [0, 0, 0, 17];
  android.setPrivacyText = [OneKeyTexts.agreed, '', '', '', ''];
  android.setOperatorPrivacyAtLast = true;
  android.setSloganHidden = true;

  const button = new ShanYanCustomWidget(CUSTOM_BUTTON_ID, ShanYanCustomWidgetType.TextView);
  button.bottom = 200;
  button.width = 116;
  button.height = 32;
  button.backgroundColor = '#330000';
  button.backgroundImgPath = 'login_other';
  button.textAlignment = ShanYanCustomWidgetGravityType.center;
  button.isFinish = false;
  android.widgets = [button];

  return config;
}

/** The look for this build and screen. */
function currentLook(): OneKeyLook {
  return {
    brand: BaseConst.isInTVLE,
    serviceUrl: WebviewUrl.webUrlUserService,
    privacyUrl: WebviewUrl.webUrlPrivacy,
  };
}

/** Closing an already closed page is harmless; a failure to close is only printed. */
function closeAuthPage(manager: OneKeyLoginManager): Promise<void> {
  return manager
    .finishAuthControllerCompletion()
    .catch((e: unknown) => debugPrint(`closing the authorisation page failed: ${String(e)}`, TAG));
}

function failed(manager: OneKeyLoginManager): void {
  manager.setLoadingVisibility(false);
  void closeAuthPage(manager);
  void EasyDialog.showToast(OneKeyTexts.failed);
}

/** A success that comes again while its sign-in is out signs in once. */
const successSignIn = new OneAtATime();

async function onResult(manager: OneKeyLoginManager, result: ShanYanResult): Promise<void> {
  void new ApiPax().pushLog(OneKeyTexts.monitorResult, false);
  if (result.code === OneKeyCodes.success) {
    await successSignIn.run(async () => {
      try {
        await new ApiUser().loginWithOneKey(result.token ?? '');
      } catch (e) {
        debugPrint(`one-tap sign-in failed: ${String(e)}`, TAG);
        failed(manager);
        return;
      }
      void closeAuthPage(manager);
    });
  } else if (result.code !== OneKeyCodes.cancelled) {
    failed(manager);
  }
}

function onAction(manager: OneKeyLoginManager, event: AuthPageActionEvent): void {
  void new ApiPax().pushLog(OneKeyTexts.monitorAction, false);
  if (event.type !== CLOSE_LATE_ACTION) return;
  setTimeout(() => {
    void closeAuthPage(manager);
    manager.setLoadingVisibility(false);
  }, CLOSE_LATE_MS);
}

/** The page's custom button leads to the code sign-in instead. */
function onCustomButton(manager: OneKeyLoginManager): void {
  void closeAuthPage(manager);
  appNavigator.replaceAll(LoginPasswordPage({ isRegist: true, isCodeLogin: true, strMobile: '' }), {
    transition: 'fade',
  });
}

/**
 * Whether one-tap login is offered: the SDK starts with the app id and finds the SIM's number.
 * Answers false on any other code and on any failure; never throws.
 */
export async function initShanyan(): Promise<boolean> {
  try {
    const manager = new OneKeyLoginManager();
    await manager.init({ appId: ThirdlibKey.getShanYanId() });
    const info = await manager.getPhoneInfo();
    return info.code === OneKeyCodes.success;
  } catch (e) {
    debugPrint(`one-tap probe failed: ${String(e)}`, TAG);
    return false;
  }
}

/**
 * The one-tap flow of the sign-in page's item. A failure before the callbacks are set ends it
 * without a message; callbacks set before it stay set.
 */
export async function shanYanLogin(screen: ScreenSize = screenSize()): Promise<void> {
  try {
    const manager = new OneKeyLoginManager();
    const config = oneKeyLoginUiConfig(screen, currentLook());
    manager.addClikWidgetEventListener(() => onCustomButton(manager));
    await manager.init({ appId: ThirdlibKey.getShanYanId() });
    manager.setAuthThemeConfig({ uiConfig: config });
    await manager.getPhoneInfo();
    await manager.openLoginAuth();
    manager.setAuthPageActionListener((event) => onAction(manager, event));
    manager.setOneKeyLoginListener((result) => void onResult(manager, result));
  } catch (e) {
    debugPrint(`one-tap flow ended: ${String(e)}`, TAG);
  }
}

/** The sign-in page's one-tap item: the probe decides whether it is shown, a tap starts the flow. */
export const oneKeyLogin: OneTapSignIn = {
  probe: initShanyan,
  // Without an app id (the plain flavour) the SDK cannot start: the item never flashes up.
  offeredBeforeProbe: () => ThirdlibKey.getShanYanId() !== '',
  start: () => void shanYanLogin(),
};

/** Plugs the one-tap flow into the sign-in page; done once at start-up. */
export function installOneKeyLogin(): void {
  provideOneTapSignIn(oneKeyLogin);
}
