// Browser tests reach the web pages through window.__app.webview: open one, read the live
// pages' state, register test handlers on a page's view and read what they received, and
// call the view's controller. Release builds expose nothing.
import type { JsonValue } from '../../platform/channel';
import { appNavigator } from '../../platform/navigator';
import { exposeForTests, testHooksEnabled } from '../../platform/test_hooks';
import { interceptionDeps, type ShareWebPage } from './navigation_interception';
import { JsBridgeHelper, type GotoWebOptions } from './js_bridge_helper';
import { JsbridgeWebview, type JsbridgeWebviewOptions } from './jsbridge_webview';
import { livePages, webViewStateDeps, type WebViewState } from './web_view_state';

function summary(state: WebViewState) {
  return {
    viewId: state.webViewController?.viewId ?? null,
    url: state.url,
    currentUrl: state.currentUrl,
    index: state.index,
    isRoot: state.options.isRoot,
    layout: state.options.checkLogin ? 'standard' : 'plain',
    title: state.title,
    userAgent: state.userAgent,
    isFinishLoad: state.isFinishLoad,
    isNetError: state.isNetError,
    isShowNav: state.isShowNav,
    isShowBack: state.isShowBack,
  };
}

function pageOf(viewId: number): WebViewState {
  for (const state of livePages) if (state.webViewController?.viewId === viewId) return state;
  throw new Error(`No web page with view ${viewId}`);
}

/** What the pages' calls of test handlers brought, by view id and name, oldest first. */
const received: { viewId: number; name: string; data: JsonValue }[] = [];
const shares: ShareWebPage[] = [];

export function exposeWebviewForTests(): void {
  if (!testHooksEnabled()) return;
  // The WeChat share records what it was given until the WeChat helper installs its own.
  const shareWX = interceptionDeps.shareWX;
  interceptionDeps.shareWX = (share) => {
    shares.push(share);
    return shareWX(share);
  };
  exposeForTests('webview', {
    /** Pushes a web page for the address, as other parts of the app do. */
    open: (url: string, options: JsbridgeWebviewOptions = {}) => void appNavigator.push(JsbridgeWebview(url, options)),
    /** The page opener: own addresses with the session, other sites without. */
    gotoWeb: (url: string, options: Omit<GotoWebOptions, 'ctx'> = {}) => new JsBridgeHelper().gotoWeb(url, options),
    pages: () => [...livePages].map(summary),
    /** Registers a handler the page can call; its calls are kept for `received`. */
    registerTestHandler: (viewId: number, name: string, response: JsonValue = null) =>
      pageOf(viewId).webViewController!.registerHandler(name, {
        onCallBack: (data) => void received.push({ viewId, name, data: data.data }),
        response,
      }),
    received: () => received.map((r) => ({ ...r })),
    /** The view's controller: loadUrl, reload, goBack, canGoBack, clearCache, clearHistory, evaluateJavascript, callHandler. */
    controller: (viewId: number) => pageOf(viewId).webViewController,
    /** The page's back arrow, close action and system back. */
    backArrow: (viewId: number) => pageOf(viewId).onBackArrow(),
    close: (viewId: number) => pageOf(viewId).goBack(),
    systemBack: (viewId: number) => pageOf(viewId).onSystemBack(),
    shares: () => shares.map((s) => ({ ...s })),
    /** Replaces the bridge handler registration of pages created from now on. */
    setHandlerInstaller: (install: typeof webViewStateDeps.initJSBridgeData) => {
      webViewStateDeps.initJSBridgeData = install;
    },
  });
}
