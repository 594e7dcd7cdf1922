// The shell's rules without React: the tab table of each flavour, the tab tap with its reload
// check, the page change, the lifecycle events and the start-up order. The page draws it.
import { action, makeObservable, observable } from 'mobx';
import { BaseConst } from '../../../const/const_base_define';
import { WebviewUrl } from '../../../const/const_webview_url';
import { appBadge } from '../../../platform/badge';
import { container } from '../../../platform/container';
import { isAndroid, isIOS } from '../../../platform/device';
import { storage } from '../../../platform/kv';
import type { AppLifecycleState } from '../../../platform/lifecycle';
import { debugPrint } from '../../../platform/log';
import { AndroidBackTop } from '../../../tools/android_back';
import { eventBus } from '../../../tools/event_bus';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { describeFailure } from '../../../tools/http_util';
import { WebViewState } from '../../../tools/webview/web_view_state';
import { ChooseLoginController } from '../login/choose_login_controller';
import { delayShowPwd } from '../../widget/set_password_prompt';
import { initPush } from './push_start';
import { askForNotice, checkUpdateVersion, getApplinksData } from './shell_start';
import { TabbarLogic, type TabBarHandle } from './tabbar_logic';
import { PreloadPageController } from '../../../tools/preload_page_view';

/** After a tap on a web tab, its page reloads when it timed out or has not finished loading. */
export const TAB_RELOAD_DELAY_MS = 2000;

export type TabIcon =
  | { kind: 'png'; icon: string; active: string }
  | { kind: 'lottie'; icon: string; active: string };

export interface TabDefinition {
  label: string;
  icon: TabIcon;
}

const brandIcon = (name: string, lottie: string): TabIcon => ({
  kind: 'lottie',
  icon: `assets/svg/yk_home_tabbar_${name}.svg`,
  active: `assets/lottie/${lottie}.json`,
});
const plainIcon = (name: string): TabIcon => ({
  kind: 'png',
  icon: `assets/images/${name}.png`,
  active: `assets/images/${name}_1.png`,
});

export const BRAND_TABS: readonly TabDefinition[] = [
  { label: '服务', icon: brandIcon('index', 'yk_home_index') },
  { label: '消息', icon: brandIcon('message', 'yk_home_message') },
  { label: '更多', icon: brandIcon('more', 'yk_home_more') },
];
export const PLAIN_TABS: readonly TabDefinition[] = [
  { label: '首页', icon: plainIcon('tab_service') },
  { label: '账单', icon: plainIcon('tab_bill') },
  { label: '消息', icon: plainIcon('tab_msg') },
  { label: '管理', icon: plainIcon('tab_manager') },
];

/** The web pages of the tabs after the home: position, address and options. */
export function webTabPages(brand: boolean, urls: readonly string[] | undefined): (WebViewState | null)[] {
  if (brand) {
    // Read once, when the pages are made.
    const member = encodeURIComponent(storage.read('keyUserMemberId') ?? '');
    const token = encodeURIComponent(storage.read('KeyKorToken') ?? '');
    const base = WebviewUrl.baseH5Url;
    return [
      null,
      new WebViewState(`${base}/im-home?usermemberId=${member}&kordeskToken=${token}`, { isRoot: true, index: 1, isGoBackByh5: true }),
      // The more-services page stands at position 2 and signals as tab 3.
      new WebViewState(`${base}/more-service?kordeskToken=${token}&usermemberId=${member}`, { isRoot: true, index: 3 }),
    ];
  }
  return [
    null,
    new WebViewState(urls?.[0] ?? '', { isRoot: true, index: 1, isGoBackByh5: true }),
    new WebViewState(urls?.[2] ?? '', { isRoot: true, index: 2, isGoBackByh5: false }),
    new WebViewState(urls?.[3] ?? '', { isRoot: true, index: 3 }),
  ];
}

export class PaxTabbarShell {
  readonly brand = BaseConst.isInTVLE;
  readonly tabs = this.brand ? BRAND_TABS : PLAIN_TABS;
  readonly tabbarLogic: TabbarLogic;
  /** The shell's own page controller, made with the shell and kept for its life; no view attaches to it. */
  readonly pageController = new PreloadPageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  /** The web page of each position; null for the home. */
  pages: (WebViewState | null)[] = [];
  /** The page the page view shows. */
  page = 0;
  /** The selected tab, the one fact the bar, the page change and the home refresh all read. */
  selected = 0;
  /** Positions built so far: a tab page is built when first shown and then kept. */
  built: readonly number[] = [0];
  appVersion = '';
  /** Bumped when the selected tab changes, so the bar is drawn again. */
  barVersion = 0;
  private disposed = false;
  private readonly offs: (() => void)[] = [];
  private readonly handle: TabBarHandle;

  constructor(private readonly urls: readonly string[] | undefined) {
    this.tabbarLogic = container.put(TabbarLogic, () => new TabbarLogic(), { owner: null });
    makeObservable(this, { page: observable, selected: observable, built: observable, barVersion: observable, moveTo: action, pageChanged: action, rebuild: action });
    // From its first frame this shell is the one other parts switch and ask about.
    const selectedIndex = () => this.selected;
    this.handle = {
      onTap: (index) => void this.onTap(index).catch(() => undefined),
      get selectedIndex() {
        return selectedIndex();
      },
    };
    this.tabbarLogic.tabBar = this.handle;
  }

  setAppVersion(version: string): void {
    this.appVersion = version;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The start of the shell, in its order; the lifecycle observer is added by the page. */
  initState(addLifecycleObserver: (observer: (state: AppLifecycleState) => void) => () => void): void {
    this.redrawn();
    void initPush();
    this.offs.push(addLifecycleObserver((state) => this.didChangeAppLifecycleState(state)));
    this.tabbarLogic.setShowTab(true);
    void delayShowPwd(() => !this.disposed);
    if (!storage.read('isShowUpdateInLaunch')) void checkUpdateVersion(this, { isShowIosAlert: true });
    else askForNotice();
    storage.write('isShowUpdateInLaunch', true).catch((e: unknown) => debugPrint(`update marker not written: ${describeFailure(e)}`, 'shell'));
    ChooseLoginController.shared().setWechatLogin(false);
    this.pages = webTabPages(this.brand, this.urls);
    this.offs.push(
      // Rebuilds; its argument changes nothing.
      eventBus.on('KeyIsShowTab', () => this.rebuild()),
      eventBus.on('KeyChooseIndex1', () => {
        try {
          this.pageChanged(1);
        } catch {
          // Ignored, as the event asks.
        }
      }),
    );
    void getApplinksData();
  }

  dispose(): void {
    this.disposed = true;
    // A shell that has replaced this one keeps its own bar.
    if (this.tabbarLogic.tabBar === this.handle) this.tabbarLogic.tabBar = undefined;
    eventBus.off('KeyLoadUserCenterWeb');
    // Only this shell's own callbacks: a shell that replaced it keeps its own.
    for (const off of this.offs.splice(0)) off();
  }

  /** The tab tap; an index outside the pages changes nothing. */
  async onTap(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    await storage.write('keyTabbarIndex', index);
    if (this.disposed) return;
    if (this.page !== index) {
      this.moveTo(index);
      this.pageChanged(index);
    }
    const web = this.pages[index];
    if (!web) return;
    eventBus.emit('KeyChooseTab');
    setTimeout(() => {
      if (web.isDisposed || !web.options.isRoot) return;
      const controller = web.webViewController;
      if (!controller) return;
      const reload = () => void controller.reload().catch((e: unknown) => debugPrint(`tab reload failed: ${describeFailure(e)}`, 'shell'));
      if (web.isNetError) reload();
      if (!web.isFinishLoad) reload();
    }, TAB_RELOAD_DELAY_MS);
  }

  rebuild(): void {
    this.barVersion++;
    this.redrawn();
  }

  moveTo(index: number): void {
    this.page = index;
    if (!this.built.includes(index)) this.built = [...this.built, index];
    this.redrawn();
  }

  /**
   * The shell is drawn anew (shown, another tab, the bar again): that closes an open dialog or
   * loading overlay. Only these changes do, so an overlay left by a page over the shell stays
   * in sight.
   */
  private redrawn(): void {
    EasyDialog.dismiss().catch((e: unknown) => debugPrint(`overlay not closed: ${describeFailure(e)}`, 'shell'));
  }

  /** The page view's page change. */
  pageChanged(index: number): void {
    storage.write('keyTabbarIndex', index).catch((e: unknown) => debugPrint(`tab index not written: ${describeFailure(e)}`, 'shell'));
    if (this.selected === index) return;
    this.selected = index;
    this.barVersion++;
    this.redrawn();
    if (index === 0) eventBus.emit('KeyRefreshHomePage');
  }

  /** Android with the tab bar shown: to the home screen, the shell stays. */
  onBack(): boolean {
    if (isAndroid() && this.tabbarLogic.isShowTab) {
      void AndroidBackTop.backDeskTop();
      return false;
    }
    return true;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const release = BaseConst.isInRealseMode;
    switch (state) {
      case 'inactive':
        if (isIOS()) appBadge.updateBadgeCount(this.tabbarLogic.unreadCount).catch((e: unknown) => debugPrint(`badge not set: ${describeFailure(e)}`, 'shell'));
        break;
      case 'resumed':
        if (release) eventBus.emit('KeyUpdateVeltrioToken');
        appBadge.removeBadge().catch((e: unknown) => debugPrint(`badge not removed: ${describeFailure(e)}`, 'shell'));
        void getApplinksData();
        break;
      case 'paused':
        if (release) eventBus.emit('KeyUpdateVeltrioToken');
        break;
      case 'detached':
        break;
    }
  }
}
