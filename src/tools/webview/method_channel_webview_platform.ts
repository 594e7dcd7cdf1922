// The per-view method channel: commands to the native web view and the dispatch of its events
// and of the page's bridge calls. One object per view; two pages never share registrations.
import { MethodChannel, PlatformException, type JsonValue } from '../../platform/channel';
import { debugPrint } from '../../platform/log';
import {
  BridgeData,
  webResourceErrorType,
  webSettingsToMap,
  type BridgeCallback,
  type WebSettings,
  type WebViewPlatformCallbacksHandler,
} from './webview_types';

/** Shared with the native half: the channel of view 7 is "pax.platform/webview_7". */
export const WEBVIEW_CHANNEL_PREFIX = 'pax.platform/';
/** The view type every web view is created under. */
export const WEBVIEW_VIEW_TYPE = 'pax.platform/webview';

export function webviewChannelName(viewId: number): string {
  return `${WEBVIEW_CHANNEL_PREFIX}webview_${viewId}`;
}

type JsonMap = { [key: string]: JsonValue };

/**
 * `typeof` also answers "object" for null and for arrays, so both are ruled out by hand.
 */
function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Missing arguments fail here too, as undefined is not a map.
 */
function argsMap(method: string, args: JsonValue | undefined): JsonMap {
  if (!isMap(args)) throw new PlatformException('malformed', `${method}: the arguments are not a map`);
  return args;
}

/**
 * Checks the type alone; an empty text passes.
 */
function text(method: string, map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new PlatformException('malformed', `${method}: "${key}" is not a text`);
  return value;
}

/**
 * Traffic runs both ways over one channel. Native events are checked and handed to `callbacks`,
 * page calls are looked up in `handlers`, and the commands at the end go out to the native view.
 * Listening starts in the constructor, so `callbacks` must be ready to be called by then, and it
 * ends with `close`.
 */
export class MethodChannelWebViewPlatform {
  readonly channel: MethodChannel;
  /** Page-callable handlers by name. A Map, so a name such as "constructor" finds nothing. */
  readonly handlers = new Map<string, BridgeCallback>();

  constructor(
    readonly viewId: number,
    private readonly callbacks: WebViewPlatformCallbacksHandler,
  ) {
    this.channel = new MethodChannel(webviewChannelName(viewId));
    this.channel.setMethodCallHandler((method, args) => this.onMethodCall(method, args));
  }

  /** Stops listening; later events of the view reach nobody. */
  close(): void {
    this.channel.setMethodCallHandler(null);
  }

  /**
   * Being async, it turns each throw below into a rejected promise rather than an exception at the
   * caller. Events answer null; a navigation request answers with the decision.
   */
  async onMethodCall(method: string, args: JsonValue | undefined): Promise<JsonValue> {
    switch (method) {
      case 'javascriptChannelMessage': {
        const map = argsMap(method, args);
        // No view registers a channel, so every message is for an unknown one.
        throw new PlatformException('error', `No JavaScript channel named "${String(map.channel)}"`);
      }
      case 'navigationRequest': {
        const map = argsMap(method, args);
        const url = text(method, map, 'url');
        // Only a literal true counts, so a missing flag means a sub-frame.
        const isForMainFrame = map.isForMainFrame === true;
        return this.callbacks.onNavigationRequest({ url, isForMainFrame });
      }
      case 'onPageFinished':
        this.callbacks.onPageFinished(text(method, argsMap(method, args), 'url'));
        return null;
      case 'onPageStarted':
        this.callbacks.onPageStarted(text(method, argsMap(method, args), 'url'));
        return null;
      case 'onWebResourceError': {
        const map = argsMap(method, args);
        const errorCode = map.errorCode;
        // Each field is checked before the callback runs, so a half-valid error never reaches it:
        // 1.5 and "404" are both refused.
        if (typeof errorCode !== 'number' || !Number.isInteger(errorCode))
          throw new PlatformException('malformed', `${method}: "errorCode" is not an integer`);
        const description = text(method, map, 'description');
        // A missing type and a null type are the same, and both are allowed: the error is passed
        // on with `errorType` null.
        const typeName = map.errorType ?? null;
        let errorType = null;
        if (typeName !== null) {
          // A type that is not a text, such as 3, becomes undefined and so ends in the same
          // refusal as an unknown name; null stays reserved for "no type given".
          errorType = typeof typeName === 'string' ? webResourceErrorType(typeName) : undefined;
          if (errorType === undefined)
            throw new PlatformException('malformed', `${method}: no error type named ${JSON.stringify(typeName)}`);
        }
        this.callbacks.onWebResourceError({ errorCode, description, errorType });
        return null;
      }
      case 'bridgeCallBack':
        this.dispatchBridgeCall(args);
        return null;
      default:
        throw new PlatformException('unimplemented', `${method} was invoked but has no handler`);
    }
  }

  /** Hands a page's call to its handler without waiting for the handler's work. */
  private dispatchBridgeCall(args: JsonValue | undefined): void {
    // Unlike the other events, a page call arrives as one JSON text, for example
    // {"name":"x","data":1}, and has to be parsed first.
    if (typeof args !== 'string') throw new PlatformException('malformed', 'bridgeCallBack: the argument is not a text');
    let message: unknown;
    try {
      message = JSON.parse(args);
    } catch (e) {
      throw new PlatformException('malformed', `bridgeCallBack: the argument is not JSON (${String(e)})`);
    }
    if (!isMap(message)) throw new PlatformException('malformed', 'bridgeCallBack: the message is not an object');
    const name = Object.hasOwn(message, 'name') ? message.name : null;
    // A message without a name is dropped quietly, whereas a name of another type, such as 5, is
    // malformed.
    if (name === null || name === undefined) return;
    if (typeof name !== 'string') throw new PlatformException('malformed', 'bridgeCallBack: "name" is not a text');
    const callback = this.handlers.get(name);
    // A name nobody registered is ignored without an error or a log line.
    if (!callback) return;
    // Missing data and explicit null look the same to the handler.
    const data = Object.hasOwn(message, 'data') ? (message.data ?? null) : null;
    // The page's message is answered already; a handler's failure stays inside the handler.
    try {
      const result = callback(new BridgeData(data));
      // The promise is not awaited, so the surrounding `try` sees only synchronous throws; a later
      // rejection needs its own `catch` or it would go unhandled.
      if (result instanceof Promise)
        result.catch((e: unknown) => debugPrint(`bridge handler ${name} failed: ${String(e)}`, 'webview'));
    } catch (e) {
      debugPrint(`bridge handler ${name} failed: ${String(e)}`, 'webview');
    }
  }

  // ---- commands ------------------------------------------------------------------------------

  async loadUrl(url: string, headers: Record<string, string> | null): Promise<void> {
    await this.channel.invokeMethod('loadUrl', { url, headers });
  }

  async updateSettings(settings: WebSettings): Promise<void> {
    const map = webSettingsToMap(settings);
    // With nothing to change, no message is sent.
    if (Object.keys(map).length === 0) return;
    await this.channel.invokeMethod('updateSettings', map);
  }

  async canGoBack(): Promise<boolean> {
    // An answer other than true, null included, counts as "cannot go back".
    return (await this.channel.invokeMethod<JsonValue>('canGoBack')) === true;
  }

  async goBack(): Promise<void> {
    await this.channel.invokeMethod('goBack');
  }

  async reload(): Promise<void> {
    await this.channel.invokeMethod('reload');
  }

  async clearCache(): Promise<void> {
    await this.channel.invokeMethod('clearCache');
  }

  async clearHistory(): Promise<void> {
    await this.channel.invokeMethod('clearHistory');
  }

  /**
   * Always gives a text: a text answer comes back unquoted, null or undefined becomes "", and
   * other values are written as JSON, so 3 gives "3".
   */
  async evaluateJavascript(script: string): Promise<string> {
    const answer = await this.channel.invokeMethod<JsonValue>('evaluateJavascript', script);
    return typeof answer === 'string' ? answer : answer === null || answer === undefined ? '' : JSON.stringify(answer);
  }

  /**
   * Informs the native half only. The function that answers the page must be put into `handlers`
   * separately, or calls under this name are dropped.
   */
  async registerHandler(name: string, response: JsonValue): Promise<void> {
    await this.channel.invokeMethod('registerHandler', { name, response });
  }

  /**
   * Resolves once the native half has answered the command; that answer is not passed on.
   */
  async callHandler(name: string, data: JsonValue): Promise<void> {
    await this.channel.invokeMethod('callHandler', { name, data });
  }
}
