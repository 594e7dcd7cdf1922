// The controller of one page's web view: what its owner commands, and the settings it sent
// last, so that a rebuild with equal options sends nothing.
import type { JsonValue } from '../../platform/channel';
import { debugPrint } from '../../platform/log';
import type { MethodChannelWebViewPlatform } from './method_channel_webview_platform';
import {
  AutoMediaPlaybackPolicy,
  JavascriptMode,
  WebSetting,
  clearUnchangedWebSettings,
  type BridgeCallback,
  type NavigationDecision,
  type NavigationRequest,
  type WebResourceError,
  type WebSettings,
  type WebViewPlatformCallbacksHandler,
} from './webview_types';

/** The options of a bridge web view, fixed at construction. */
export interface BridgeWebViewOptions {
  initialUrl: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  /** Unrestricted unless told otherwise: every page of the app runs scripts. */
  javascriptMode?: JavascriptMode;
  navigationDelegate?: (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: WebResourceError) => void;
  debuggingEnabled?: boolean;
  gestureNavigationEnabled?: boolean;
  /** The full user-agent text; none keeps the web view's own. */
  userAgent?: string | null;
  initialMediaPlaybackPolicy?: AutoMediaPlaybackPolicy;
}

/** The settings a view's options give. */
export function webSettingsFromView(view: BridgeWebViewOptions): WebSettings {
  return {
    javascriptMode: view.javascriptMode ?? JavascriptMode.unrestricted,
    hasNavigationDelegate: view.navigationDelegate !== undefined,
    debuggingEnabled: view.debuggingEnabled ?? false,
    gestureNavigationEnabled: view.gestureNavigationEnabled ?? false,
    userAgent: WebSetting.of(view.userAgent ?? null),
  };
}

/** Always answers for the newest options of its view. */
export class PlatformCallbacksHandler implements WebViewPlatformCallbacksHandler {
  /** A back, reload or load was sent and no document has started since. */
  betweenDocuments = false;

  constructor(public view: BridgeWebViewOptions) {}

  async onNavigationRequest(request: NavigationRequest): Promise<boolean> {
    const delegate = this.view.navigationDelegate;
    if (!delegate) return true;
    return (await delegate(request)) === 'navigate';
  }

  onPageStarted(url: string): void {
    this.betweenDocuments = false;
    this.view.onPageStarted?.(url);
  }

  onPageFinished(url: string): void {
    this.view.onPageFinished?.(url);
  }

  onWebResourceError(error: WebResourceError): void {
    this.view.onWebResourceError?.(error);
  }

  onJavaScriptChannelMessage(): void {
    // No view has JavaScript channels.
  }
}

export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** An address must parse and carry a scheme before it is sent. */
export function validateUrl(url: string): void {
  if (!SCHEME.test(url)) throw new ArgumentError(`Missing scheme in URL string: "${url}"`);
  try {
    new URL(url);
  } catch (e) {
    throw new ArgumentError(e instanceof Error ? e.message : String(e));
  }
}

export interface RegisterHandlerOptions {
  onCallBack?: BridgeCallback;
  /** Accepted and not used. */
  resFunc?: unknown;
  /** The fixed answer the page receives whenever it calls this handler. */
  response?: JsonValue;
}

export class WebViewController {
  constructor(
    readonly platform: MethodChannelWebViewPlatform,
    private readonly callbacks: PlatformCallbacksHandler,
    private settings: WebSettings,
    private view: BridgeWebViewOptions,
  ) {}

  get viewId(): number {
    return this.platform.viewId;
  }

  /** The view's current options. */
  get widget(): BridgeWebViewOptions {
    return this.view;
  }

  /**
   * True from a back, reload or load until the next document starts: which page the view will
   * show is not known yet, so nothing meant for the page before may be sent meanwhile.
   */
  get isBetweenDocuments(): boolean {
    return this.callbacks.betweenDocuments;
  }

  /** The settings sent last. */
  get currentSettings(): WebSettings {
    return this.settings;
  }

  /** The owner rebuilt the view: events go to the new options, and changed settings are sent. */
  async updateWidget(view: BridgeWebViewOptions): Promise<void> {
    this.view = view;
    this.callbacks.view = view;
    const next = webSettingsFromView(view);
    const update = clearUnchangedWebSettings(this.settings, next);
    this.settings = next;
    await this.platform.updateSettings(update);
  }

  async loadUrl(url: string, options: { headers?: Record<string, string> | null } = {}): Promise<void> {
    validateUrl(url);
    this.callbacks.betweenDocuments = true;
    await this.platform.loadUrl(url, options.headers ?? null);
  }

  reload(): Promise<void> {
    this.callbacks.betweenDocuments = true;
    return this.platform.reload();
  }

  goBack(): Promise<void> {
    this.callbacks.betweenDocuments = true;
    return this.platform.goBack();
  }

  canGoBack(): Promise<boolean> {
    return this.platform.canGoBack();
  }

  /** Clears the cache, then reloads the page. */
  async clearCache(): Promise<void> {
    await this.platform.clearCache();
    await this.reload();
  }

  clearHistory(): Promise<void> {
    return this.platform.clearHistory();
  }

  async evaluateJavascript(script: string): Promise<string> {
    if (this.settings.javascriptMode === JavascriptMode.disabled)
      throw new Error('JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.');
    return this.platform.evaluateJavascript(script);
  }

  /**
   * Keeps the callback under the name (replacing an earlier one; without one, an earlier
   * callback stays) and registers the name, with its fixed response, on the page side.
   */
  async registerHandler(name: string, options: RegisterHandlerOptions = {}): Promise<void> {
    if (options.onCallBack) this.platform.handlers.set(name, options.onCallBack);
    await this.platform.registerHandler(name, options.response ?? null);
  }

  /** Calls a handler the page registered. Nobody waits: a failure is only printed. */
  callHandler(name: string, options: { data?: JsonValue } = {}): Promise<void> {
    return this.platform
      .callHandler(name, options.data ?? null)
      .catch((e: unknown) => debugPrint(`callHandler ${name} failed: ${String(e)}`, 'webview'));
  }
}
