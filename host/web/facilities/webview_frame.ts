// One platform web view of the web host: an iframe inside the element the app reserved for the
// view, with its own back history, the page's bridge messages and the app's commands. The iframe
// stays where it was put until the view is disposed; the app hides it with its element.
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import type { PhonePlatform } from '../../../src/platform/device';
import { ViewHistory } from './webview_history';
import {
  BRIDGE_MARK,
  bridgeCallBackText,
  httpOrigin,
  scriptAnswer,
  type HostMessage,
  type PageMessage,
} from './webview_messages';

/** A load the test control makes fail (or hold, so the page never starts). */
export type LoadFault =
  | {
      kind: 'error';
      errorType: string | null;
      errorCode: number;
      description: string;
      domain: string;
    }
  | { kind: 'hold' };

export interface FrameEnv {
  window: Window;
  platform: PhonePlatform;
  /** Sends an event into the app on the view's channel; answers the app's answer. */
  emit(method: string, args: JsonValue): Promise<unknown>;
  /** The next fault the test control queued, if any; taken by this load. */
  takeFault(): LoadFault | undefined;
  /** Whether the fixed response of a handler is kept from the page at this address. */
  withholds(name: string, address: string): boolean;
  /** Points the frame at a web page. */
  navigateFrame(iframe: HTMLIFrameElement, url: string): void;
  /** Whether the address's server answers at all (any status); the frame asks when a load showed no page. */
  reachable?(url: string): Promise<boolean>;
}

/** The browser's way: any answer at all, even an opaque one, means the server was reached. */
export function reachable(window: Window, url: string): Promise<boolean> {
  return window.fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
    () => true,
    () => false,
  );
}

/** The load error a phone's web view reports for a server it cannot reach. */
export function unreachableError(platform: PhonePlatform): JsonValue {
  return platform === 'ios'
    ? { errorCode: -1003, description: 'A server with the specified hostname could not be found.', domain: 'NSURLErrorDomain', errorType: 'hostLookup' }
    : { errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: '', errorType: 'hostLookup' };
}

/** The browser's way: replacing keeps the tab's own history from growing; the view keeps its own. */
export function navigateFrame(iframe: HTMLIFrameElement, url: string): void {
  const frame = iframe.contentWindow;
  if (frame && iframe.getAttribute('src') !== null) frame.location.replace(url);
  else iframe.src = url;
}

export interface FrameOptions {
  userAgent: string;
  hasNavigationDelegate: boolean;
}

/** How long the page may take to answer a script before the call fails. */
export const SCRIPT_TIMEOUT_MS = 10_000;

/** A message for the page with the origin of the document it was meant for. */
interface Addressed {
  message: HostMessage;
  origin: string | undefined;
}

interface PendingScript {
  resolve: (answer: string) => void;
  reject: (e: PlatformException) => void;
  timer: ReturnType<typeof setTimeout>;
  /** Sent to the current document (which alone can answer it). */
  sent: boolean;
}

export class WebViewFrame {
  readonly iframe: HTMLIFrameElement;
  private readonly history = new ViewHistory();
  /** Set by a load or an allowed navigation until the next document reports its start. */
  private awaiting = false;
  /** The origin of the current document, which alone speaks; none between documents. */
  private origin: string | undefined;
  /** The origin of the document that started last, kept while the view is between documents. */
  private lastOrigin: string | undefined;
  private address = '';
  private readonly responses = new Map<string, JsonValue>();
  private readonly scripts = new Map<number, PendingScript>();
  /**
   * Messages for the page made while the view was between documents. Each goes only to a next
   * document of the origin it was meant for: a page the view went back or on to never gets
   * what the app addressed to the page before.
   */
  private queued: Addressed[] = [];
  private nextScriptId = 1;
  /** Counts the loads; a late answer about an earlier one is dropped. */
  private loads = 0;
  private disposed = false;
  cacheClears = 0;

  constructor(
    readonly id: number,
    container: Element,
    private readonly env: FrameEnv,
    private options: FrameOptions,
  ) {
    const doc = env.window.document;
    this.iframe = doc.createElement('iframe');
    this.iframe.className = 'host-webview';
    this.iframe.title = `web view ${id}`;
    // A web view has no top window to navigate and opens no windows of its own.
    this.iframe.setAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads',
    );
    this.iframe.dataset.webviewId = String(id);
    // Fills the view's box; the app sizes and hides the box.
    Object.assign(this.iframe.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      border: '0',
      background: '#fff',
    });
    container.appendChild(this.iframe);
    this.iframe.addEventListener('load', () => {
      this.blankIfReachable();
      void this.frameLoaded();
    });
  }

  get window(): Window | null {
    return this.iframe.contentWindow;
  }

  /** The current page's address as this view knows it. */
  get url(): string {
    return this.address;
  }

  get historyLength(): number {
    return this.history.length;
  }

  updateSettings(settings: Partial<FrameOptions>): void {
    this.options = { ...this.options, ...settings };
  }

  // ---- commands of the app ------------------------------------------------------------------

  loadUrl(url: string): void {
    this.live();
    // The app's own origin is never shown: the sandbox would not separate it from the app.
    if (httpOrigin(url) === this.appOrigin) {
      this.refuseAppOrigin();
      return;
    }
    this.history.push(url);
    this.go(url);
  }

  reload(): void {
    this.live();
    const current = this.history.current;
    if (current !== undefined) this.go(current);
  }

  canGoBack(): boolean {
    this.live();
    return this.history.canGoBack();
  }

  goBack(): void {
    this.live();
    const previous = this.history.back();
    if (previous !== undefined) this.go(previous);
  }

  clearHistory(): void {
    this.live();
    this.history.clear();
  }

  /** A browser cannot clear one frame's cache; the request is counted for the panel and tests. */
  clearCache(): void {
    this.live();
    this.cacheClears++;
  }

  registerHandler(name: string, response: JsonValue): void {
    this.live();
    this.responses.set(name, response);
  }

  callHandler(name: string, data: JsonValue): void {
    this.live();
    this.post({ type: 'handler', name, data });
  }

  evaluateJavascript(script: string): Promise<string> {
    this.live();
    const id = this.nextScriptId++;
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.scripts.delete(id);
        reject(new PlatformException('error', 'evaluateJavascript: the page did not answer'));
      }, SCRIPT_TIMEOUT_MS);
      const pending: PendingScript = { resolve, reject, timer, sent: this.origin !== undefined };
      this.scripts.set(id, pending);
      this.post({ type: 'eval', id, script });
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const [id, script] of this.scripts) {
      clearTimeout(script.timer);
      script.reject(closed(this.id));
      this.scripts.delete(id);
    }
    this.queued = [];
    this.origin = undefined;
    this.iframe.remove();
  }

  // ---- the page's messages ------------------------------------------------------------------

  /** A message whose source is this view's frame; the sender's origin as the browser gives it. */
  receive(message: PageMessage, origin: string): void {
    if (this.disposed) return;
    if (message.type === 'started') {
      this.started(message.url, origin);
      return;
    }
    // Only the document that started last speaks for the view.
    if (this.origin === undefined || origin !== this.origin) return;
    switch (message.type) {
      case 'finished':
        void this.env.emit('onPageFinished', { url: this.address });
        return;
      case 'call':
        this.call(message.name, message.data, message.id);
        return;
      case 'navigate':
        void this.navigate(message.id, message.url);
        return;
      case 'back':
        // As a phone's web view: the page's history.back() steps back in the view.
        if (this.history.canGoBack()) this.goBack();
        return;
      case 'result': {
        const script = this.scripts.get(message.id);
        if (!script || !script.sent) return;
        this.scripts.delete(message.id);
        clearTimeout(script.timer);
        if (message.error !== undefined)
          script.reject(new PlatformException('error', `evaluateJavascript: ${message.error}`));
        else script.resolve(scriptAnswer(this.env.platform, message.value));
        return;
      }
    }
  }

  private started(url: string, origin: string): void {
    // The page's own address must lie at the origin the browser says it sends from.
    if (httpOrigin(url) !== origin || origin === this.appOrigin) return;
    // Scripts sent to the document before this one will never be answered.
    for (const [id, script] of this.scripts) {
      if (!script.sent) continue;
      clearTimeout(script.timer);
      this.scripts.delete(id);
      script.reject(new PlatformException('error', 'evaluateJavascript: the page went away'));
    }
    if (this.awaiting || this.history.current === undefined) this.history.replaceCurrent(url);
    // The page went on by itself (a form it posted, a navigation it did not ask for): a new step.
    else if (this.history.current !== url) this.history.push(url);
    this.awaiting = false;
    this.origin = origin;
    this.lastOrigin = origin;
    this.address = url;
    this.postNow({ type: 'hello', userAgent: this.options.userAgent });
    const queued = this.queued;
    this.queued = [];
    for (const { message, origin: meantFor } of queued) {
      const script = message.type === 'eval' ? this.scripts.get(message.id) : undefined;
      if (meantFor !== origin) {
        if (script) this.endScript(message.type === 'eval' ? message.id : -1, script);
        continue;
      }
      if (message.type === 'eval') {
        if (!script) continue;
        script.sent = true;
      }
      this.postNow(message);
    }
    void this.env.emit('onPageStarted', { url });
  }

  private call(name: string, data: JsonValue | undefined, id: number | undefined): void {
    // Names the app never registered reach nobody on the app side either.
    if (!this.responses.has(name)) return;
    const response = this.responses.get(name) ?? null;
    if (id !== undefined && response !== null && !this.env.withholds(name, this.address))
      this.postNow({ type: 'response', id, data: response });
    void this.env.emit('bridgeCallBack', bridgeCallBackText(this.env.platform, name, data));
  }

  private async navigate(id: number, url: string): Promise<void> {
    let allow = true;
    if (this.options.hasNavigationDelegate) {
      try {
        allow = (await this.env.emit('navigationRequest', { url, isForMainFrame: true })) === true;
      } catch {
        allow = false;
      }
    }
    if (this.disposed) return;
    // Other schemes belong to the apps the decision hands them to; the frame stays. The app's
    // own origin is never shown: the sandbox would not separate it from the app.
    const target = httpOrigin(url);
    if (allow && (target === undefined || target === this.appOrigin)) allow = false;
    if (allow) {
      this.history.push(url);
      this.loads++;
      this.awaiting = true;
    }
    this.postNow({ type: 'decision', id, allow });
  }

  /**
   * The frame's load event fires on the browser's own error page too. A load after which no
   * document reported its start is asked about: a server that cannot be reached is the load
   * error a phone reports, so the app shows its network-error page instead of a broken frame.
   */
  private async frameLoaded(): Promise<void> {
    if (!this.awaiting || !this.env.reachable) return;
    const load = this.loads;
    const url = this.address;
    if (httpOrigin(url) === undefined || (await this.env.reachable(url))) return;
    if (this.disposed || !this.awaiting || load !== this.loads) return;
    // The error alone: no document started, so the app's page-start rules (which may open the
    // address again in a new page) do not run for it.
    void this.env.emit('onWebResourceError', unreachableError(this.env.platform));
  }

  // ---- helpers ------------------------------------------------------------------------------

  private go(url: string): void {
    this.loads++;
    this.awaiting = true;
    // Messages of the document that is leaving no longer count.
    this.origin = undefined;
    this.address = url;
    const fault = this.env.takeFault();
    if (fault?.kind === 'hold') return;
    if (fault?.kind === 'error') {
      void this.env.emit('onPageStarted', { url }).then(() =>
        this.env.emit('onWebResourceError', {
          errorCode: fault.errorCode,
          description: fault.description,
          domain: fault.domain,
          errorType: fault.errorType,
        }),
      );
      return;
    }
    if (httpOrigin(url) === undefined) {
      // Only web pages load in the frame: a script address would run with the host's rights.
      void this.env.emit('onWebResourceError', {
        errorCode: -10,
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
        domain: '',
        errorType: 'unsupportedScheme',
      });
      return;
    }
    this.env.navigateFrame(this.iframe, url);
  }

  private get appOrigin(): string {
    return this.env.window.location.origin;
  }

  private refuseAppOrigin(): void {
    void this.env.emit('onWebResourceError', {
      errorCode: -20,
      description: 'net::ERR_BLOCKED_BY_CLIENT',
      domain: '',
      errorType: 'unsafeResource',
    });
  }

  /**
   * A document the host can reach is at the app's own origin (a foreign page sent the frame
   * there by a form or a scripted load): with the sandbox's same-origin right it could reach
   * the app, so it is replaced by an empty page at once.
   */
  private blankIfReachable(): void {
    if (this.disposed) return;
    let href: string | undefined;
    try {
      href = this.iframe.contentDocument?.location.href;
    } catch {
      return;
    }
    if (href === undefined || href === 'about:blank') return;
    this.origin = undefined;
    // An empty page of its own opaque origin: nothing in it can reach the app.
    this.iframe.contentWindow?.location.replace('data:text/html;charset=utf-8,');
    this.refuseAppOrigin();
  }

  private endScript(id: number, script: PendingScript): void {
    clearTimeout(script.timer);
    this.scripts.delete(id);
    script.reject(new PlatformException('error', 'evaluateJavascript: the page went away'));
  }

  private post(message: HostMessage): void {
    if (this.origin !== undefined) this.postNow(message);
    // Between documents: meant for the document the app last knew (or the one it is loading).
    else this.queued.push({ message, origin: this.lastOrigin ?? httpOrigin(this.address) });
  }

  private postNow(message: HostMessage): void {
    // Only to the exact origin of the document that started: a page that has gone on elsewhere
    // never receives what was meant for the one before.
    if (this.origin === undefined) return;
    this.iframe.contentWindow?.postMessage({ mark: BRIDGE_MARK, ...message }, this.origin);
  }

  private live(): void {
    if (this.disposed) throw closed(this.id);
  }
}

function closed(id: number): PlatformException {
  return new PlatformException('channel-closed', `web view ${id} was disposed`);
}
