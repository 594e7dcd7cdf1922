// The page that shows the provider's HTML5 pages inside the app: the bridge web view under the
// navigation bar, with the network-error page laid over it. The rules live in WebViewState;
// the web view stays at one place in the tree for the page's whole life, so its native view
// is never moved or reloaded by a change of layout.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { CheckNetworkPage } from '../../paxapp/page/misc/check_network_page';
import { appBarColor } from '../../paxapp/widget/app_bar_logic';
import { commonAppbar } from '../../paxapp/widget/common_appbar';
import { isAndroid, isIOS } from '../../platform/device';
import { debugPrint } from '../../platform/log';
import type { PageObject } from '../../platform/navigator';
import { useBackInterceptor } from '../../platform/navigator_outlet';
import { setSystemUiOverlayStyle, showSystemBars } from '../../platform/system_chrome';
import { BaseScaffold } from '../views/base_scaffold';
import { BridgeWebView } from './bridge_webview';
import { WebViewState, type JsbridgeWebviewOptions } from './web_view_state';

export type { JsbridgeWebviewOptions } from './web_view_state';

export const JSBRIDGE_WEBVIEW_PAGE = 'JsbridgeWebview';

const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';
const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';

function setSystemBars(): void {
  setSystemUiOverlayStyle({
    statusBarColor: 'transparent',
    statusBarIconBrightness: isIOS() ? 'light' : 'dark',
    systemNavigationBarColor: '#FFFFFF',
    systemNavigationBarIconBrightness: 'light',
  })
    .then(() => showSystemBars())
    .catch((e: unknown) => debugPrint(`system bars: ${String(e)}`, 'webview'));
}

/** The web page drawn from its state; the shell embeds it for its web tabs. */
export const JsbridgeWebviewView = observer(function JsbridgeWebviewView({ state }: { state: WebViewState }): ReactNode {
  const [userAgent] = useState(() => state.userAgent);

  useEffect(() => {
    state.initState();
    setSystemBars();
    return () => state.dispose();
  }, [state]);

  const standard = state.options.checkLogin;
  const barColour = appBarColor(state.barColor);
  const showBar = standard ? state.isShowNav : true;
  const keepClearOfStatusBar = standard ? state.options.isShowStatusBar || (isAndroid() && state.isShowNav) : isAndroid();

  const appBar = showBar
    ? standard
      ? commonAppbar(state.title, {
          isShowBack: state.isShowBack,
          strColor: state.barColor,
          isShowAva: state.isShowAva,
          leftCallback: () => void state.onBackArrow(),
          callback: () => void state.goBack(),
        })
      : commonAppbar(state.title, {
          isShowBack: state.isShowBack,
          strColor: state.barColor,
          callback: () => void state.onPlainBarAction(),
        })
    : null;

  return (
    <div
      data-page={JSBRIDGE_WEBVIEW_PAGE}
      data-webview-layout={standard ? 'standard' : 'plain'}
      data-net-error={state.isNetError || undefined}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: keepClearOfStatusBar ? STATUS_BAR_INSET : 0,
        paddingBottom: !standard && isAndroid() ? BOTTOM_INSET : 0,
        background: standard ? (state.options.bgColor ?? barColour) : barColour,
      }}
    >
      <BaseScaffold
        backgroundColor={standard ? (state.options.bgColor ?? barColour) : barColour}
        onNetworkRestored={() => void state.onNetworkRestored()}
        appBar={appBar}
        body={
          <div style={{ position: 'relative', height: '100%', background: standard ? 'transparent' : '#FFFFFF' }}>
            <BridgeWebView
              initialUrl={state.url}
              userAgent={userAgent}
              navigationDelegate={state.navigationDelegate}
              onWebViewCreated={(controller) => void state.onViewCreated(controller)}
              onPageStarted={state.onPageStarted}
              onPageFinished={(url) => void state.onPageFinished(url)}
              onWebResourceError={state.onWebResourceError}
              debuggingEnabled={false}
              gestureNavigationEnabled={false}
            />
            {standard && state.isNetError && (
              <div data-network-error="" style={{ position: 'absolute', inset: 0, zIndex: 1, background: '#FFFFFF' }}>
                <CheckNetworkPage onTapReload={() => void state.reloadFromErrorPage()} />
              </div>
            )}
          </div>
        }
      />
    </div>
  );
});

/** The system back of a pushed web page: the page acts itself and the route never pops by itself. */
function PushedWebPage({ state }: { state: WebViewState }): ReactNode {
  useBackInterceptor(() => {
    void (state.options.checkLogin ? state.onSystemBack() : state.willThirdPop());
    return false;
  });
  return <JsbridgeWebviewView state={state} />;
}

export interface JsbridgeWebviewPage extends PageObject {
  readonly state: WebViewState;
}

/** A web page for the navigator; the state exists from construction, as the shell reads it. */
export function JsbridgeWebview(url: string, options: JsbridgeWebviewOptions = {}): JsbridgeWebviewPage {
  const state = new WebViewState(url, options);
  return {
    name: JSBRIDGE_WEBVIEW_PAGE,
    state,
    build: () => <PushedWebPage state={state} />,
  };
}

/**
 * A web tab of the shell. Only the tab in front takes the system back; the others let it pass,
 * so the home tab's back still reaches the navigator.
 */
export function JsbridgeWebviewTab({ state }: { state: WebViewState }): ReactNode {
  useBackInterceptor(() => {
    if (!state.judgeIsFront()) return true;
    void (state.options.checkLogin ? state.onSystemBack() : state.willThirdPop());
    return false;
  });
  return <JsbridgeWebviewView state={state} />;
}
