// The state and rules of one web page: load time-out, load errors, reload, title, back and
// close, and the bus events it passes on to its HTML5 page. React-free; the page component
// draws what these fields say.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseConst } from '../../const/const_base_define';
import { DevelopModeLogic } from '../../develop_mode/develop_mode_logic';
import { ApiPax } from '../../paxapp/api/api_pax';
import { isProviderAddress, isWebAddress } from '../../paxapp/api/provider_address';
import { TabbarLogic } from '../../paxapp/page/tabbar/tabbar_logic';
import { AndroidBackTop } from '../android_back';
import { container } from '../../platform/container';
import { isAndroid, isIOS } from '../../platform/device';
import { storage } from '../../platform/kv';
import { debugPrint, redact } from '../../platform/log';
import { appNavigator, type StackNavigator } from '../../platform/navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { defaultUserAgent } from '../../init_base_data';
import { ClipboardTool } from '../clipboard_tool';
import { eventBus, type EventName } from '../event_bus';
import { EasyDialog } from '../views/easy_dialog';
import { FullDialog } from '../views/full_dialog';
import { SurfaceAndroidWebView, setBridgeWebViewPlatform } from './bridge_webview';
import { BridgeWebViewLogic } from './bridge_webview_logic';
import { FileManagerLogic } from './file_manager_logic';
import {
  INTERCEPT_LIST,
  decideNavigation,
  dealWithProtocalUrls,
  judgeWithUrls,
  pageStartChecks,
  type InterceptingPage,
} from './navigation_interception';
import { simpleWebview } from './simple_webview';
import { appUserAgent, userAgentMap, type UserAgentMap } from './user_agent';
import type { WebViewController } from './webview_controller';
import { WebviewHosts } from './webview_hosts';
import type { NavigationDecision, NavigationRequest, WebResourceError } from './webview_types';

export const LOAD_TIMEOUT_MS = 15_000;
export const ERROR_LOG_DELAY_MS = 800;
export const RECONNECT_PAUSE_MS = 3_000;
export const TIMEOUT_DEBUG_TEXT = '加载超时';
export const RECONNECT_DEBUG_TEXT = '断网重连';
export const WHITE_BAR = '0xFFFFFFFF';

/** No text selection and no long-press menu in HTML5 pages. */
export const NO_SELECTION_SCRIPTS = [
  "document.documentElement.style.webkitUserSelect='none'",
  "document.documentElement.style.webkitTouchCallout='none'",
] as const;

/** Only these load errors lay the network-error page over the view. */
const NETWORK_ERROR_TYPES = new Set(['timeout', 'webViewInvalidated', 'badUrl', 'hostLookup']);
const CANCELLED = -999;
const IGNORED_ERROR = 'net::ERR_INSUFFICIENT_RESOURCES';

export interface JsbridgeWebviewOptions {
  title?: string;
  index?: number | null;
  isRoot?: boolean;
  isShowNav?: boolean | null;
  isShowBack?: boolean | null;
  /** true: standard layout with the network-error page; false: plain layout. */
  checkLogin?: boolean;
  isFromRoot?: boolean;
  isFromOpenNew?: boolean;
  isGoBackByh5?: boolean;
  isShowStatusBar?: boolean;
  isShowTabbarInLastPage?: boolean;
  mapUploaded?: Record<string, unknown> | null;
  onWebFinishLoad?: ((text?: string) => void) | null;
  /** Background of the standard layout, as a CSS colour; none: the bar colour. */
  bgColor?: string | null;
  // Accepted from callers, without effect.
  isInitBridge?: unknown;
  isInited?: unknown;
  isJumpedInto?: unknown;
  finishInitCallback?: unknown;
  leftCallBack?: unknown;
}

/** What the page needs from outside; tests replace parts. */
export interface WebViewStateDeps {
  api: () => Pick<ApiPax, 'getToken' | 'pushLog'>;
  navigator: StackNavigator;
  /** Bridge handler registration; the handler table installs its own. */
  initJSBridgeData: (state: WebViewState, controller: WebViewController) => Promise<void>;
}

export const webViewStateDeps: WebViewStateDeps = {
  api: () => new ApiPax(),
  navigator: appNavigator,
  initJSBridgeData: async () => {},
};

/** Every page alive, for the shell and for browser tests. */
export const livePages = new Set<WebViewState>();

export class WebViewState implements InterceptingPage {
  readonly url: string;
  readonly options: Required<Pick<JsbridgeWebviewOptions, 'isRoot' | 'checkLogin' | 'isFromRoot' | 'isFromOpenNew' | 'isShowStatusBar' | 'isShowTabbarInLastPage'>> &
    JsbridgeWebviewOptions;

  // Read by the shell and the handlers.
  webViewController: WebViewController | undefined = undefined;
  isFinishLoad = false;
  isNetError = false;
  /** The page itself handles back; the page-state handler may change it. */
  isGoBackByh5: boolean;

  // The navigation bar.
  isShowNav = true;
  isShowBack = false;
  title = '';
  barColor = WHITE_BAR;
  isShowAva = true;
  /** The tab bar shown for this page, as the page-state handler last set it. */
  isShowTab = true;

  isLoaded = false;
  canClose = false;
  readonly interceptList: readonly string[] = INTERCEPT_LIST;
  readonly userAgentMap: UserAgentMap;
  /** The address the view loads now (last started), for the provider check of token hand-overs. */
  currentUrl: string;

  // Kept for the handlers.
  fileStoreName = '';
  isFileExists = false;
  documentType = '';
  employeeId = '';
  id = 0;
  version = 0;
  isRecordCancelled = false;
  /** How often the page was drawn again on request. */
  rebuilds = 0;

  readonly tabbar: TabbarLogic;
  readonly developMode: DevelopModeLogic;
  readonly webCache: BridgeWebViewLogic;
  readonly fileManager: FileManagerLogic;

  private disposed = false;
  private started = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribes: (() => void)[] = [];

  constructor(
    url: string,
    options: JsbridgeWebviewOptions = {},
    private readonly deps: WebViewStateDeps = webViewStateDeps,
  ) {
    this.url = url;
    this.currentUrl = url;
    this.options = {
      ...options,
      isRoot: options.isRoot ?? false,
      checkLogin: options.checkLogin ?? true,
      isFromRoot: options.isFromRoot ?? false,
      isFromOpenNew: options.isFromOpenNew ?? false,
      isShowStatusBar: options.isShowStatusBar ?? true,
      isShowTabbarInLastPage: options.isShowTabbarInLastPage ?? false,
    };
    this.isGoBackByh5 = options.isGoBackByh5 ?? false;
    this.userAgentMap = userAgentMap();
    // On Android the surface-based embedding, chosen before the page's view is built.
    if (isAndroid()) setBridgeWebViewPlatform(SurfaceAndroidWebView);
    // App-wide controllers: a later registration answers the first instance.
    this.tabbar = container.put(TabbarLogic, () => new TabbarLogic(), { owner: null });
    this.developMode = container.put(DevelopModeLogic, () => new DevelopModeLogic(), { owner: null });
    this.webCache = container.put(BridgeWebViewLogic, () => new BridgeWebViewLogic(), { owner: null });
    this.fileManager = container.put(FileManagerLogic, () => new FileManagerLogic(), { owner: null });
    makeObservable<WebViewState, 'setNetError'>(this, {
      webViewController: observableRef,
      isFinishLoad: observable,
      isNetError: observable,
      isGoBackByh5: observable,
      isShowNav: observable,
      isShowBack: observable,
      title: observable,
      barColor: observable,
      isLoaded: observable,
      canClose: observable,
      isShowAva: observable,
      isShowTab: observable,
      setNetError: action,
      setTitle: action,
      setBarColor: action,
      setShowNav: action,
      setShowBack: action,
      markFinishLoad: action,
      markLoadedByPage: action,
      onViewCreated: action,
      initState: action,
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The address of the document the view shows; "" while the view is between documents. */
  get pageAddress(): string {
    return this.webViewController?.isBetweenDocuments === true ? '' : this.currentUrl;
  }

  get index(): number | null {
    return this.options.index ?? null;
  }

  /** The full user agent: the system default followed by the app's mark. */
  get userAgent(): string {
    return appUserAgent(defaultUserAgent(), this.userAgentMap);
  }

  // ---- life cycle ------------------------------------------------------------------------------

  /** Runs once, when the page first appears. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    livePages.add(this);
    this.isLoaded = false;
    // An address that is no web page never loads: the network-error page at once, not a blank one.
    if (!isWebAddress(this.url)) this.setNetError(true);
    else this.judgeNetTimeOut();
    if (this.url.includes('fileStoreName')) {
      const name = queryParam(this.url, 'fileStoreName');
      if (name !== null) this.fileStoreName = name;
    }
    this.unsubscribes.push(
      simpleWebview.onStateChanged((state) => {
        if (state === 'finishLoad' && !this.disposed) void this.getWebTitle((script) => simpleWebview.evalJavascript(script));
      }),
    );
    this.listen('startAuthWechat', (map) => {
      const controller = this.webViewController;
      if (!controller || map === null || !this.mayReceiveSession()) return;
      void controller.callHandler('bind-wechat', { data: isIOS() ? JSON.stringify(map) : map });
    });
    this.listen('KeyRefreshByJS', () => void this.webViewController?.callHandler('notifyRefreshPage'));
    const { isRoot, isShowNav, isShowBack, title } = this.options;
    if (isRoot) this.isShowNav = false;
    if (isShowNav === true) this.isShowNav = true;
    if (isShowNav === false) this.isShowNav = false;
    if (isShowBack === true) {
      this.isShowBack = true;
      this.isShowAva = false;
    }
    if (title !== undefined && title !== '') this.title = title;
    this.listen('KeyUpdateVeltrioToken', () => void this.handOverToken());
    this.listen('KeyGoBackByBridge', () => void this.goBackByBridge());
    this.listen('KeyRefreshByBridge', () => void this.webViewController?.callHandler('refreshH5'));
    this.listen('KeyRefreshMinePage', () => this.reloadRootTab(3));
    this.listen('KeyRefreshOrderPage', () => this.reloadRootTab(2));
  }

  /** The page has gone: no further event, time-out, answer or late callback acts. */
  dispose(): void {
    this.disposed = true;
    livePages.delete(this);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const off of this.unsubscribes.splice(0)) off();
  }

  /** Work to do when the page goes away (a recorder to release, say); at once when it has gone. */
  addDisposer(dispose: () => void): void {
    if (this.disposed) dispose();
    else this.unsubscribes.push(dispose);
  }

  /** Draws the page again; nothing of its state changes. */
  rebuild(): void {
    this.rebuilds++;
  }

  private listen<K extends EventName>(name: K, callback: Parameters<typeof eventBus.on<K>>[1]): void {
    this.unsubscribes.push(eventBus.on(name, callback));
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) work();
    }, ms);
    this.timers.add(timer);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  // ---- the view's callbacks ----------------------------------------------------------------------

  async onViewCreated(controller: WebViewController): Promise<void> {
    if (this.disposed) return;
    this.webViewController = controller;
    this.webCache.setWebViewController(controller);
    if (storage.read('keyIsReLogin') === true) {
      await controller.clearCache().catch((e: unknown) => debugPrint(`web cache not cleared: ${String(e)}`, 'webview'));
      await storage.write('keyIsReLogin', false).catch((e: unknown) => debugPrint(`re-login flag: ${String(e)}`, 'webview'));
    }
    this.runNoSelectionScripts();
    this.deps.initJSBridgeData(this, controller).catch((e: unknown) => debugPrint(`bridge handlers: ${String(e)}`, 'webview'));
  }

  private runNoSelectionScripts(): void {
    for (const script of NO_SELECTION_SCRIPTS)
      this.webViewController?.evaluateJavascript(script).catch(() => undefined);
  }

  navigationDelegate = (request: NavigationRequest): Promise<NavigationDecision> => decideNavigation(this, request);

  onPageStarted = (url: string): void => {
    if (this.disposed) return;
    this.currentUrl = url;
    if (this.options.isRoot && !this.isLoaded) void EasyDialog.showLoading();
    this.runNoSelectionScripts();
    pageStartChecks(this, url).catch((e: unknown) => debugPrint(`page-start check: ${String(e)}`, 'webview'));
    if (this.developMode.isDevUserShowUrl && BaseConst.isInRealseMode)
      void FullDialog.showConfirm({ content: url, contentStyle: { fontSize: 12 }, onConfirm: () => void ClipboardTool.setData(url) });
  };

  onPageFinished = async (url: string): Promise<void> => {
    if (this.disposed) return;
    this.currentUrl = url;
    void EasyDialog.dismiss();
    this.markFinishLoad();
    this.options.onWebFinishLoad?.();
    const download = WebviewHosts.makerDownloadHost;
    if (isAndroid() && download !== '' && url.includes(download)) await urlLauncher.launch(url).catch(() => false);
    await this.refreshTitleFromDocument();
    if (!this.disposed) runInAction(() => (this.isLoaded = true));
  };

  onWebResourceError = (error: WebResourceError): void => {
    if (this.disposed || error.description === IGNORED_ERROR) return;
    if (error.errorCode !== CANCELLED && error.errorType !== null && NETWORK_ERROR_TYPES.has(error.errorType)) this.setNetError(true);
    void EasyDialog.dismiss();
    // The page's address carries the session: the line keeps none of its values.
    const message = redact(
      `web net error____WebResourceErrorType.${error.errorType ?? 'null'}____${error.description}_______webUrl is ${this.url}`,
    );
    this.later(ERROR_LOG_DELAY_MS, () => {
      this.deps
        .api()
        .pushLog(message, true)
        .catch(() => undefined);
    });
  };

  markFinishLoad(): void {
    this.isFinishLoad = true;
  }

  /** The page reported that it has loaded: loaded, and no network-error page. */
  markLoadedByPage(): void {
    this.isFinishLoad = true;
    this.isNetError = false;
  }

  private setNetError(value: boolean): void {
    this.isNetError = value;
  }

  // ---- loading -----------------------------------------------------------------------------------

  /** One 15-second time-out per call; a page that finished once never times out. */
  judgeNetTimeOut(): void {
    this.later(LOAD_TIMEOUT_MS, () => {
      if (this.isFinishLoad) return;
      EasyDialog.showDebugToast(TIMEOUT_DEBUG_TEXT);
      // No loading overlay stays over the network-error page.
      void EasyDialog.dismiss();
      this.setNetError(true);
    });
  }

  async reloadWeb(): Promise<void> {
    if (!isWebAddress(this.url)) return;
    const controller = this.webViewController;
    if (controller && this.isNetError) await controller.reload().catch((e: unknown) => debugPrint(`reload failed: ${String(e)}`, 'webview'));
    if (this.disposed) return;
    this.setNetError(false);
    this.judgeNetTimeOut();
  }

  /** The network-error page's "刷新试试". */
  async reloadFromErrorPage(): Promise<void> {
    void EasyDialog.showLoading();
    try {
      await this.webViewController?.clearCache();
    } catch (e) {
      debugPrint(`web cache not cleared: ${String(e)}`, 'webview');
    }
    await this.reloadWeb();
  }

  /** Connectivity came back. */
  async onNetworkRestored(): Promise<void> {
    if (!this.isNetError && this.isFinishLoad) return;
    if (this.judgeIsFront()) EasyDialog.showDebugToast(RECONNECT_DEBUG_TEXT);
    await this.reloadWeb();
    await this.wait(RECONNECT_PAUSE_MS);
  }

  judgeIsFront(): boolean {
    return !this.options.isRoot || this.index === this.tabbar.currentIndex;
  }

  private reloadRootTab(index: number): void {
    if (this.options.isRoot && this.index === index) void this.webViewController?.reload().catch(() => undefined);
  }

  /** Session values go only to a page showing a provider address. */
  private mayReceiveSession(): boolean {
    return isProviderAddress(this.pageAddress);
  }

  private async handOverToken(): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    try {
      await storage.write('keyLastFetchTokenTime', Date.now());
      const token = await this.deps.api().getToken({ signOutWhenFailed: false });
      if (this.disposed || token === null || token === '' || !this.mayReceiveSession()) return;
      void controller.callHandler('refresh-veltrio-token', { data: token });
    } catch (e) {
      debugPrint(`token hand-over failed: ${String(e)}`, 'webview');
    }
  }

  // ---- title and bar -------------------------------------------------------------------------------

  setTitle(title: string): void {
    this.title = title;
  }

  setBarColor(color: string): void {
    this.barColor = color;
  }

  setShowNav(value: boolean): void {
    this.isShowNav = value;
  }

  setShowBack(value: boolean): void {
    this.isShowBack = value;
  }

  /** A non-empty document title, double quotes removed; a failure leaves the title. */
  private async refreshTitleFromDocument(): Promise<void> {
    try {
      const answer = await this.webViewController?.evaluateJavascript('document.title');
      const title = (answer ?? '').replace(/"/g, '');
      if (!this.disposed && title !== '') this.setTitle(title);
    } catch (e) {
      debugPrint(`title not read: ${String(e)}`, 'webview');
    }
  }

  updateTitle(): Promise<void> {
    return this.refreshTitleFromDocument();
  }

  /** The simple web view finished a load: its title, even when empty. */
  async getWebTitle(evaluate: (script: string) => Promise<string>): Promise<void> {
    try {
      const title = (await evaluate('window.document.title')).replace(/"/g, '');
      if (!this.disposed) this.setTitle(title);
    } catch (e) {
      debugPrint(`title not read: ${String(e)}`, 'webview');
    }
  }

  // ---- back rules ----------------------------------------------------------------------------------

  private async canGoBack(): Promise<boolean> {
    const controller = this.webViewController;
    if (!controller) return false;
    return controller.canGoBack().catch(() => false);
  }

  /** One step back in the view's history; a view that has gone meanwhile is left alone. */
  private async stepBack(): Promise<void> {
    try {
      await this.webViewController?.goBack();
    } catch (e) {
      debugPrint(`back failed: ${String(e)}`, 'webview');
      return;
    }
    await this.updateTitle();
  }

  private isWechatPayResultPage(): boolean {
    return isIOS() && this.url.includes(WebviewHosts.payResultPage) && this.url.includes('type=WEPAYH5');
  }

  /** The standard layout's back arrow. */
  async onBackArrow(): Promise<void> {
    if (this.isGoBackByh5) await this.webViewController?.callHandler('go-back-by-bridge');
    else await this.goBack({ isClose: false });
  }

  /** The standard layout's close action, and leaving the page. */
  async goBack(options: { isClose?: boolean } = {}): Promise<void> {
    const isClose = options.isClose ?? true;
    if (this.isWechatPayResultPage()) return;
    if (!isClose && (await this.canGoBack())) {
      await this.stepBack();
      return;
    }
    this.deps.navigator.pop();
    if (this.options.isFromRoot) this.tabbar.setShowTab(true);
  }

  /** The system back of the standard layout; the route never pops by itself. */
  async onSystemBack(): Promise<void> {
    const { isRoot, isFromOpenNew, isShowTabbarInLastPage } = this.options;
    if (this.url.includes('business-query-home?cityCode')) return;
    if (isAndroid() && isRoot && this.tabbar.isShowTab) {
      void AndroidBackTop.backDeskTop();
      return;
    }
    if (this.url.includes('isHiddenForTVLE')) {
      eventBus.emit('KeyGoBackByBridge');
      return;
    }
    if (isRoot && this.tabbar.isGoBackByH5) {
      eventBus.emit('KeyGoBackByBridge');
      return;
    }
    if (this.isGoBackByh5) {
      if (isRoot) eventBus.emit('KeyGoBackByBridge');
      else await this.webViewController?.callHandler('go-back-by-bridge');
      return;
    }
    if (WebviewHosts.makerTaskHost !== '' && this.url.includes(WebviewHosts.makerTaskFundPage)) this.deps.navigator.pop();
    if (await this.canGoBack()) {
      await this.stepBack();
      return;
    }
    if (isFromOpenNew) {
      this.deps.navigator.pop();
      if (isShowTabbarInLastPage) this.tabbar.setShowTab(true);
    }
  }

  /** Only the root page of the selected tab answers. */
  async goBackByBridge(): Promise<void> {
    const stored = storage.has('keyTabbarIndex') ? storage.read('keyTabbarIndex') : null;
    if (stored === this.index && this.webViewController) await this.webViewController.callHandler('go-back-by-bridge');
  }

  /** The plain layout's bar action. */
  async onPlainBarAction(): Promise<void> {
    if (this.canClose) {
      await this.goBack();
      return;
    }
    try {
      if (await this.canGoBack()) await this.stepBack();
      else await this.goBack();
    } catch {
      await this.goBack();
    }
  }

  /** The system back of the plain layout. */
  async willThirdPop(): Promise<void> {
    if (await this.canGoBack()) await this.stepBack();
    else this.deps.navigator.pop();
  }

  // Part of the page's interface for the link rules.
  dealWithProtocalUrls(url: string): boolean {
    return dealWithProtocalUrls(this, url);
  }

  judgeWithUrls(url: string): boolean {
    return judgeWithUrls(this, url);
  }
}

/** One query parameter of an address, decoded; null when absent or unreadable. */
function queryParam(address: string, name: string): string | null {
  const at = address.indexOf('?');
  if (at < 0) return null;
  try {
    return new URLSearchParams(address.slice(at + 1).split('#')[0]).get(name);
  } catch {
    return null;
  }
}
