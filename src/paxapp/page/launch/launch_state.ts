// The launch page's state object: the launch picture and its countdown, the consent gate, and
// the launch sequence (SDK start-up, permissions and position, the maintenance and update
// check, the routing by flavour and stored session). The sequence runs at most once per
// launch page, whatever is tapped meanwhile.
import { action, makeObservable, observable } from 'mobx';
import { BaseConst } from '../../../const/const_base_define';
import { ThirdlibKey } from '../../../const/const_thirdlib_key';
import { appBadge } from '../../../platform/badge';
import { MethodChannel } from '../../../platform/channel';
import { container } from '../../../platform/container';
import { isIOS } from '../../../platform/device';
import { files } from '../../../platform/files';
import { fileStore, preferences, storage } from '../../../platform/kv';
import { appLifecycle, type AppLifecycleState } from '../../../platform/lifecycle';
import { deviceLocation } from '../../../platform/location';
import { debugPrint } from '../../../platform/log';
import { appNavigator } from '../../../platform/navigator';
import { packageInfo } from '../../../platform/package_info';
import { isGranted, permissions, type PermissionName } from '../../../platform/permissions';
import { exitApp } from '../../../platform/system';
import { appTracking } from '../../../platform/tracking';
import { PlumeAlert } from '../../../plume_alert/plume_alert';
import { CheckUpdate } from '../../../tools/check_update';
import { parseDateTime } from '../../../tools/date_time';
import { eventBus } from '../../../tools/event_bus';
import { describeFailure } from '../../../tools/http_util';
import { maintenanceGate, versionVerdict } from '../../../tools/update_helper';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { showOkCancelAlertDialog } from '../../../tools/views/ok_cancel_dialog';
import { BridgeWebViewLogic } from '../../../tools/webview/bridge_webview_logic';
import { WebviewUrl } from '../../../const/const_webview_url';
import { ApiPax } from '../../api/api_pax';
import { isJsonMap } from '../../api/api_envelopes';
import { LoginPasswordPage, PaxTabbarPage, loadLaterPages, prefetchLaterPages, prefetchLaterPagesAfterFrame } from '../later_pages';
import { getAdsData, initThirdSdks } from './third_sdks';

export const NOTIFICATION_CHANNEL = 'NotificationMessageChannelPlugin';
export const ONE_DAY_MS = 86_400_000;
/**
 * Pause between the end of the countdown and the read of the stored consent. It also comes before
 * the consent dialog returns after "查看协议", since that goes through showDialog again.
 */
export const CONSENT_WAIT_MS = 500;
/**
 * Extra pause on iOS between closing the consent dialog and starting the sequence. Other platforms
 * go on at once.
 */
export const IOS_CONSENT_WAIT_MS = 1000;
export const TICK_MS = 1000;

/** "keyHasLaunch" values. */
export const LaunchMarker = { never: 0, ran: -1, permitted: -2 } as const;

export const CONSENT_TEXTS = {
  body: (product: string) =>
    `欢迎您使用 ${product}！我们将通过“服务协议”和“隐私保护政策”帮助您了解我们收集、使用、存储和共享个人信息的情况，了解您的相关权利。为了向您提供员工服务及问题咨询解答等服务，我们需要申请设备权限和设备信息。\n\n 您可阅读`,
  refusalTitle: (product: string) => `您需要同意本隐私政策才能继续使用${product}`,
  refusalMessage: '若您不同意本隐私权政策，很遗憾我们将无法为你服务',
  viewAgreement: '查看协议',
  exitApp: '退出应用',
} as const;

/**
 * A null imageUrl means either that no record is current or that the current one has no text URL.
 * initData treats both as "no image".
 */
export interface LaunchImageRecord {
  imageUrl: string | null;
  showTime: number | null;
}

/**
 * The first stored launch image whose start lies strictly before `now` and whose end strictly
 * after it. Records whose dates are missing or unreadable never count.
 */
export function getLaunchImageData(stored: unknown, now: number): LaunchImageRecord {
  const empty: LaunchImageRecord = { imageUrl: null, showTime: null };
  if (!isJsonMap(stored) || !Array.isArray(stored.data)) return empty;
  for (const item of stored.data as unknown[]) {
    // An entry that is not an object is passed over, so it does not hide a usable one further down
    // the list.
    if (!isJsonMap(item)) continue;
    const start = parseDateTime(typeof item.startDate === 'string' ? item.startDate : null);
    const end = parseDateTime(typeof item.overdueDate === 'string' ? item.overdueDate : null);
    // Both bounds are strict: a record that starts or ends exactly at `now` is not current.
    if (start === null || end === null || !(start < now && end > now)) continue;
    // The first match wins, even if later records are current too. Fields of the wrong kind become
    // null: a showTime of 2.5 or "5" gives null, which initData turns into 0 and startCountdown
    // into one second.
    return {
      imageUrl: typeof item.imageUrl === 'string' ? item.imageUrl : null,
      showTime: typeof item.showTime === 'number' && Number.isInteger(item.showTime) ? item.showTime : null,
    };
  }
  return empty;
}

/** The launch-image class of a screen by its physical height. */
export function screenClass(physicalHeight: number): 1 | 2 | 3 | 4 {
  // Each bound belongs to the lower class: 854 gives 1, 855 gives 2, 1920 gives 3 and 1921 gives
  // 4.
  if (physicalHeight <= 854) return 1;
  if (physicalHeight <= 1280) return 2;
  if (physicalHeight <= 1920) return 3;
  return 4;
}

/** Whether the permission step asks now. */
export function shouldAskPermissions(last: number | null, now: number, ios: boolean): boolean {
  // The gap must exceed a full day: exactly 86,400,000 ms after the last request the answer is
  // still no, one millisecond later it is yes. On iOS the stored time makes no difference.
  return last === null || now - last > ONE_DAY_MS || ios;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The usual way through is initState, initData, the countdown, finishTimer, showDialog and then
 * judgeToken, directly or by way of agree. Many steps are started without being awaited, so the
 * private flags, not the callers, keep a step from running twice.
 */
export class LaunchStatetulPageState {
  countdown = 3;
  skipVisible = false;
  /** Local file of the chosen launch image; "" for none. */
  launchImagePath = '';
  showTime = 0;
  appVersion: string | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * True from the start of showDialog until the user answers the dialog. If consent was already
   * stored it stays true, so further taps on the skip label end at the first line of showDialog.
   */
  private consentBusy = false;
  private imagesRequested = false;
  private sequenceStarted = false;
  readonly checkUpdate = new CheckUpdate();
  private readonly api = () => new ApiPax();

  constructor() {
    // The private setCountdown must be named in the type argument, or TypeScript rejects its key
    // here. The flags and the timer are left out, so changing them does not re-render the page.
    makeObservable<LaunchStatetulPageState, 'setCountdown'>(this, {
      countdown: observable,
      skipVisible: observable,
      launchImagePath: observable,
      showTime: observable,
      setCountdown: action,
      showSkip: action,
      setImage: action,
    });
  }

  private setCountdown(value: number): void {
    this.countdown = value;
  }

  showSkip(): void {
    this.skipVisible = true;
  }

  /**
   * Path and time change in one action, so observers see the new pair and not a mix of old and
   * new.
   */
  setImage(path: string, showTime: number): void {
    this.launchImagePath = path;
    this.showTime = showTime;
  }

  /** The skip label: "3s跳过", or "跳过" once the countdown is below 1. */
  get skipLabel(): string {
    return this.countdown < 1 ? '跳过' : `${this.countdown}s跳过`;
  }

  initState(): void {
    // Each host message is answered with null. Only the one named here has an effect, setting the
    // badge to 1, and a failure to do so is ignored.
    new MethodChannel(NOTIFICATION_CHANNEL).setMethodCallHandler((method) => {
      if (method === 'XiaoMiNotificationMessageArrived') void appBadge.updateBadgeCount(1).catch(() => undefined);
      return null;
    });
    // Kept for the life of the process: every return to the foreground re-checks.
    appLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    container.put(BridgeWebViewLogic, () => new BridgeWebViewLogic()).clearWebCache();
    this.initData().catch((e: unknown) => debugPrint(`launch data failed: ${describeFailure(e)}`, 'launch'));
    // The attribution carries the device's identifier: only once the user has consented.
    if (storage.read('keyIsAcceptPrivacy') === true) void getAdsData();
    eventBus.on('KeyGotoPrivacy', () => this.openAgreement(WebviewUrl.webUrlPrivacy, '隐私政策'));
    eventBus.on('KeyGotoUserProtocal', () => this.openAgreement(WebviewUrl.webUrlUserService, '使用协议'));
  }

  /** An agreement's web page over the launch page; the web page comes with the later pages. */
  private openAgreement(url: string, title: string): void {
    loadLaterPages().then(
      ({ JsbridgeWebview }) => void appNavigator.push(JsbridgeWebview(url, { title, checkLogin: false, isShowNav: true, isShowBack: true })),
      (e: unknown) => debugPrint(`agreement page not opened: ${describeFailure(e)}`, 'launch'),
    );
  }

  /**
   * The image and its time are set before the marker is looked at, because startCountdown reads
   * showTime.
   */
  async initData(): Promise<void> {
    const record = getLaunchImageData(storage.read('keyLaunchImg'), Date.now());
    const showTime = record.showTime ?? 0;
    let path = '';
    if (record.imageUrl !== null) {
      // The image's URL is the key under which the file store holds the path of its local copy.
      const stored = fileStore.read(record.imageUrl);
      path = typeof stored === 'string' ? stored : '';
    }
    // A path whose file is gone, or cannot be checked, counts as no image. The record's showTime
    // is kept all the same.
    if (path !== '' && !(await files.exists(path).catch(() => false))) path = '';
    this.setImage(path, showTime);
    // A store that cannot be opened leaves the launch to its defaults (a first start), never stuck.
    await preferences.open().catch((e: unknown) => debugPrint(`preferences not opened: ${describeFailure(e)}`, 'launch'));
    let marker = preferences.getInt('keyHasLaunch');
    // The first start is marked as "ran" at once, so if the user leaves before the permissions are
    // done, the next start shows the countdown again.
    if (marker === LaunchMarker.never) {
      await preferences.putInt('keyHasLaunch', LaunchMarker.ran);
      marker = LaunchMarker.ran;
    }
    // An image gets its countdown on every start. Without one, a "permitted" start goes straight
    // to the sequence and past the consent gate: this class writes that marker only inside the
    // sequence, which the gate lets through after consent.
    if (path !== '' || marker === LaunchMarker.ran) {
      this.showSkip();
      this.startCountdown();
    } else if (marker === LaunchMarker.permitted) {
      void this.judgeToken();
    }
  }

  /** Once per page state, at the first build: the launch images of this screen for next time. */
  requestImages(physicalHeight: number): void {
    if (this.imagesRequested) return;
    this.imagesRequested = true;
    void this.api().getLaunchImages(screenClass(physicalHeight));
  }

  /**
   * A time of 3 shows 3, 2 and 1 and ends on the third tick, after three seconds. A time below 1
   * counts as 1.
   */
  startCountdown(): void {
    this.setCountdown(this.showTime < 1 ? 1 : this.showTime);
    this.timer = setInterval(() => {
      if (this.countdown > 1) this.setCountdown(this.countdown - 1);
      else this.finishTimer();
    }, TICK_MS);
  }

  /**
   * Reached from the last tick and from the skip label. A repeated call does no harm: showDialog
   * is guarded, and clearing an undefined timer does nothing.
   */
  finishTimer(): void {
    void this.showDialog();
    clearInterval(this.timer);
    this.timer = undefined;
    this.setCountdown(0);
  }

  async showDialog(): Promise<void> {
    if (this.consentBusy) return;
    // Set before the first await, so a second call during the pause finds it and returns.
    this.consentBusy = true;
    await wait(CONSENT_WAIT_MS);
    if (storage.read('keyIsAcceptPrivacy') === true) {
      void this.judgeToken();
      return;
    }
    const product = ThirdlibKey.AppChineseName;
    const buttonText = { color: '#000000', fontSize: 17 };
    void PlumeAlert.show({
      text: CONSENT_TEXTS.body(product),
      confirmBtnTextStyle: buttonText,
      cancelBtnTextStyle: buttonText,
      barrierDismissible: false,
      onConfirmBtnTap: (close) => void this.agree(close),
      onCancelBtnTap: (close) => {
        // Must be cleared before the refusal dialog, or its "查看协议" would call showDialog and get
        // no dialog.
        this.consentBusy = false;
        close();
        void this.showDisagreeDialog();
      },
    });
    // The first screen is complete once the dialog is up: the later pages come meanwhile.
    prefetchLaterPagesAfterFrame();
  }

  private async agree(close: () => void): Promise<void> {
    this.consentBusy = false;
    // Awaited before anything else that depends on consent, so the attribution request and the
    // sequence start with the answer already stored.
    await storage.write('keyIsAcceptPrivacy', true);
    close();
    void getAdsData();
    if (isIOS()) await wait(IOS_CONSENT_WAIT_MS);
    void this.judgeToken();
  }

  async showDisagreeDialog(): Promise<void> {
    const product = ThirdlibKey.AppChineseName;
    const choice = await showOkCancelAlertDialog({
      title: CONSENT_TEXTS.refusalTitle(product),
      message: CONSENT_TEXTS.refusalMessage,
      okLabel: CONSENT_TEXTS.viewAgreement,
      cancelLabel: CONSENT_TEXTS.exitApp,
    });
    // Any result other than "ok" leaves the app. If leaving fails, that is only logged.
    if (choice === 'ok') void this.showDialog();
    else await exitApp(0).catch((e: unknown) => debugPrint(`exit failed: ${describeFailure(e)}`, 'launch'));
  }

  /** The launch sequence; a second call on the same page does nothing. */
  async judgeToken(): Promise<void> {
    if (this.sequenceStarted) return;
    // Not reset after a failure: the catch below leads to the login page instead of a second run.
    this.sequenceStarted = true;
    // Started early so that the chunk loads while the SDKs, permissions and update check take
    // their time.
    prefetchLaterPages();
    try {
      this.api()
        .getUnreadMsgCount()
        .catch((e: unknown) => debugPrint(`unread counts failed: ${describeFailure(e)}`, 'launch'));
      await initThirdSdks();
      await this.permissionStep();
      // Means that the permission step is over, not that anything was granted: permissionStep logs
      // a failed request and returns normally.
      void preferences.putInt('keyHasLaunch', LaunchMarker.permitted);
      // Another page is up at this point, and routing on would replace it.
      if (!(await this.checkUpdateVersion())) return;
      // Every way on opens one of the later pages.
      await loadLaterPages();
      const token = storage.read('KeyKorToken');
      // A missing id becomes the text "null", which is why the test below compares with 'null'. A
      // numeric id becomes its digits.
      const org = String(fileStore.read('keyOrgID') ?? null);
      // The brand flavour with an organisation and a token opens the tabs directly. Otherwise a
      // stored token leads to the organisation list, and no token to the login page.
      if (BaseConst.isInTVLE && org !== 'null' && org !== '' && token !== null && token !== '') {
        await this.gotoTabPage();
      } else if (token !== null) {
        await this.api().getOrgListAndJump();
      } else {
        this.gotoLogin();
        void EasyDialog.dismiss();
      }
    } catch (e) {
      debugPrint(`launch sequence failed: ${describeFailure(e)}`, 'launch');
      this.gotoLogin();
      void EasyDialog.dismiss();
    }
  }

  private async permissionStep(): Promise<void> {
    // Taken before the system prompts, so the day is counted from when the user was asked, not
    // from the answer.
    const now = Date.now();
    const last = storage.read('KeyLastAskPermitTS');
    const ios = isIOS();
    if (!shouldAskPermissions(last, now, ios)) return;
    const list: PermissionName[] = ['storage', 'notification', ios ? 'locationWhenInUse' : 'phone'];
    if (BaseConst.isInTVLE && ios) {
      await appTracking.requestTrackingAuthorization().catch((e: unknown) => debugPrint(`tracking request failed: ${describeFailure(e)}`, 'launch'));
    }
    try {
      const statuses = await permissions.request(list);
      // Location is in the requested list on iOS only, so its status is tested only there.
      // Elsewhere getLocation simply tries and logs a failure.
      if (!ios || isGranted(statuses.locationWhenInUse)) await this.getLocation();
    } catch (e) {
      debugPrint(`permission request failed: ${describeFailure(e)}`, 'launch');
    }
    // Stored after a failed request too, so outside iOS the next request also waits more than a
    // day.
    void storage.write('KeyLastAskPermitTS', now);
  }

  async getLocation(): Promise<void> {
    if (ThirdlibKey.ChannelName === 'Vivo_Channel') return;
    try {
      const position = await deviceLocation.currentPosition();
      if (position === null) {
        debugPrint('no position', 'launch');
        return;
      }
      // Kept as numbers, the kind the token request reads back.
      await storage.write('keyLat', position.latitude);
      await storage.write('keyLng', position.longitude);
      // Not awaited: the sequence does not wait for the city to be stored.
      this.api()
        .updatePoi(position.latitude, position.longitude)
        .catch((e: unknown) => debugPrint(`city of the position not stored: ${describeFailure(e)}`, 'launch'));
    } catch (e) {
      debugPrint(`position failed: ${describeFailure(e)}`, 'launch');
    }
  }

  /** The launch's maintenance and update check: false when a maintenance or off-sale page took over. */
  async checkUpdateVersion(_named: { isHotLaunch?: boolean } = {}): Promise<boolean> {
    // A failed check returns true, so an unreachable server does not block the launch.
    try {
      this.appVersion = await packageInfo.version();
      const gate = await maintenanceGate(this.api());
      if (gate.stop) return false;
      // The update is offered only on a good answer with a newer version, and not on iOS. The
      // sequence waits until initXUpdate settles.
      if (gate.info.rescode === 0 && versionVerdict(gate.info, this.appVersion).newer && !isIOS())
        await new CheckUpdate().initXUpdate();
      return true;
    } catch (e) {
      debugPrint(`maintenance and update check failed: ${describeFailure(e)}`, 'launch');
      return true;
    }
  }

  /**
   * An empty list leads to the login page. An error still removes the loading sign, then passes to
   * the catch in judgeToken, which also ends at login.
   */
  async gotoTabPage(): Promise<void> {
    void EasyDialog.showLoading();
    try {
      const urls = await this.api().generateUriListAsync();
      if (urls.length === 0) this.gotoLogin();
      else appNavigator.replaceAll(PaxTabbarPage(urls));
    } finally {
      void EasyDialog.dismiss();
    }
  }

  gotoLogin(): void {
    appNavigator.replaceAll(LoginPasswordPage({ isWeChat: true, isRegist: false, isCodeLogin: false, strMobile: '' }), { transition: 'fade' });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    // Before consent a return to the foreground checks nothing, since the launch page may still be
    // waiting for the answer.
    if (storage.read('keyIsAcceptPrivacy') !== true) return;
    void this.checkUpdateVersion({ isHotLaunch: true });
  }
}
