// Remembers the web view controller of the most recently created web page, so that code
// without a page of its own (the launch page, the sign-out) can clear the web view's cache.
// One instance for the app: whoever needs it registers it and receives the first one.
import { debugPrint } from '../../platform/log';

/** What the holder needs of a page's web view controller. */
export interface WebCacheClearer {
  /** Clears the web view's cache; the view reloads. */
  clearCache(): Promise<unknown>;
}

export class BridgeWebViewLogic {
  /** The controller of the page that created its view last; kept after that page has closed. */
  webViewController: WebCacheClearer | undefined = undefined;

  /** Every web page hands its view's controller over when the view is created. */
  setWebViewController(controller: WebCacheClearer): void {
    this.webViewController = controller;
  }

  /** Starts the cache clearing without waiting for it; without a controller, nothing. */
  clearWebCache(): void {
    const controller = this.webViewController;
    if (!controller) return;
    try {
      controller
        .clearCache()
        .catch((e: unknown) => debugPrint(`web cache not cleared: ${String(e)}`, 'webview'));
    } catch (e) {
      debugPrint(`web cache not cleared: ${String(e)}`, 'webview');
    }
  }
}
