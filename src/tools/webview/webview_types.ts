// The values that pass between a web page and its native web view: settings, creation
// parameters, navigation requests, load errors and the data of one bridge call.
import type { JsonValue } from '../../platform/channel';

/** Index order matters: the settings map sends the index. */
export enum JavascriptMode {
  disabled = 0,
  unrestricted = 1,
}

export enum AutoMediaPlaybackPolicy {
  require_user_action_for_all_media_types = 0,
  always_allow = 1,
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  isForMainFrame: boolean;
}

/** In this order; the native half names a member by its text. */
export const WEB_RESOURCE_ERROR_TYPES = [
  'authentication',
  'badUrl',
  'connect',
  'failedSslHandshake',
  'file',
  'fileNotFound',
  'hostLookup',
  'io',
  'proxyAuthentication',
  'redirectLoop',
  'timeout',
  'tooManyRequests',
  'unknown',
  'unsafeResource',
  'unsupportedAuthScheme',
  'unsupportedScheme',
  'webContentProcessTerminated',
  'webViewInvalidated',
  'javaScriptExceptionOccurred',
  'javaScriptResultTypeIsUnsupported',
] as const;

export type WebResourceErrorType = (typeof WEB_RESOURCE_ERROR_TYPES)[number];

export function webResourceErrorType(name: string): WebResourceErrorType | undefined {
  return (WEB_RESOURCE_ERROR_TYPES as readonly string[]).includes(name) ? (name as WebResourceErrorType) : undefined;
}

export interface WebResourceError {
  errorCode: number;
  description: string;
  errorType: WebResourceErrorType | null;
}

export interface JavascriptMessage {
  message: string;
}

/** The data of one page call of a bridge handler, exactly as the page sent it; the handler owns it. */
export class BridgeData {
  constructor(readonly data: JsonValue) {}
}

export type BridgeCallback = (data: BridgeData) => unknown;

/** A setting with a present flag: an absent one means "unchanged" in an update. */
export class WebSetting<T> {
  private constructor(
    readonly isPresent: boolean,
    private readonly raw: T | undefined,
  ) {}

  static absent<T>(): WebSetting<T> {
    return new WebSetting<T>(false, undefined);
  }

  static of<T>(value: T): WebSetting<T> {
    return new WebSetting<T>(true, value);
  }

  get value(): T {
    if (!this.isPresent) throw new Error('Cannot access a value of an absent WebSetting');
    return this.raw as T;
  }

  equals(other: WebSetting<T>): boolean {
    return this.isPresent === other.isPresent && this.raw === other.raw;
  }
}

/** Each field may be null, meaning "unchanged". */
export interface WebSettings {
  javascriptMode: JavascriptMode | null;
  hasNavigationDelegate: boolean | null;
  debuggingEnabled: boolean | null;
  gestureNavigationEnabled: boolean | null;
  userAgent: WebSetting<string | null>;
}

export interface CreationParams {
  initialUrl: string;
  settings: WebSettings;
  javascriptChannelNames: ReadonlySet<string>;
  userAgent: string | null;
  autoMediaPlaybackPolicy: AutoMediaPlaybackPolicy;
}

/** The settings map: an entry only for each setting that is not empty. */
export function webSettingsToMap(settings: WebSettings): { [key: string]: JsonValue } {
  const map: { [key: string]: JsonValue } = {};
  if (settings.javascriptMode !== null) map.jsMode = settings.javascriptMode;
  if (settings.hasNavigationDelegate !== null) map.hasNavigationDelegate = settings.hasNavigationDelegate;
  if (settings.debuggingEnabled !== null) map.debuggingEnabled = settings.debuggingEnabled;
  if (settings.gestureNavigationEnabled !== null) map.gestureNavigationEnabled = settings.gestureNavigationEnabled;
  if (settings.userAgent.isPresent) map.userAgent = settings.userAgent.value;
  return map;
}

export function creationParamsToMap(params: CreationParams): { [key: string]: JsonValue } {
  return {
    initialUrl: params.initialUrl,
    settings: webSettingsToMap(params.settings),
    javascriptChannelNames: [...params.javascriptChannelNames],
    userAgent: params.userAgent,
    autoMediaPlaybackPolicy: params.autoMediaPlaybackPolicy,
  };
}

/**
 * What an update sends: each unchanged entry empty, an unchanged user agent absent. The
 * gesture-navigation flag is never part of an update.
 */
export function clearUnchangedWebSettings(current: WebSettings, next: WebSettings): WebSettings {
  return {
    javascriptMode: current.javascriptMode !== next.javascriptMode ? next.javascriptMode : null,
    hasNavigationDelegate: current.hasNavigationDelegate !== next.hasNavigationDelegate ? next.hasNavigationDelegate : null,
    debuggingEnabled: current.debuggingEnabled !== next.debuggingEnabled ? next.debuggingEnabled : null,
    gestureNavigationEnabled: null,
    userAgent: current.userAgent.equals(next.userAgent) ? WebSetting.absent() : next.userAgent,
  };
}

/** What the page's callbacks answer: the newest options of the view always. */
export interface WebViewPlatformCallbacksHandler {
  onNavigationRequest(request: NavigationRequest): Promise<boolean>;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
  onJavaScriptChannelMessage(channel: string, message: string): void;
}
