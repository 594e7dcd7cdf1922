// The social-insurance or housing-fund query of one city: the provider's query page under a
// white bar that names the city (tap: the provider's city picker) and closes the page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Styles } from '../../../const/const_styles';
import { appNavigator, type PageObject } from '../../../platform/navigator';
import { EasyDialog } from '../../../tools/views/easy_dialog_logic';
import { BaseScaffold } from '../../../tools/views/base_scaffold';
import { BridgeWebView } from '../../../tools/webview/bridge_webview';
import { JsBridgeHelper } from '../../../tools/webview/js_bridge_helper';
import { AutoMediaPlaybackPolicy, JavascriptMode } from '../../../tools/webview/webview_types';
import {
  cityPickerAddress,
  LOCATION_ICON,
  queryDeps,
  queryPageArguments,
  queryUserAgent,
  SocialQueryState,
  type QueryDeps,
} from './social_query_logic';

export const SOCIAL_QUERY_PAGE = 'SocialQueryPage';

/**
 * Height in pixels. The close button's top offset is worked out from it, (44 - 40) / 2 = 2, which
 * keeps that 40-pixel button centred in the bar.
 */
const BAR_HEIGHT = 44;

const SocialQueryView = observer(function SocialQueryView({ state }: { state: SocialQueryState }): ReactNode {
  // The function is handed over uncalled, so React runs it for the first render and keeps the
  // result; the web view gets the same user agent at every redraw.
  const [userAgent] = useState(queryUserAgent);
  // Taken from the state at the first render and then frozen. A later change of `state.url` does
  // not reach the web view through this prop, so a redraw cannot restart the page by itself.
  const [initialUrl] = useState(() => state.url);
  // Runs after the view is mounted, and again if another state is passed; the old state is
  // disposed before the new one starts. React runs a child's effects before its parent's, so
  // `start` must not count on coming before callbacks the web view makes from its own effects.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Only the colour of this style is used; the heading sets its own size and weight.
  const title = Styles.black_18_new_bold;
  // The title is stretched over the whole bar, so it stays centred however long the city name is.
  // It ignores pointer events, and the city row and close button lie above it by `zIndex`, so it
  // cannot swallow their taps.
  const appBar = (
    <header
      data-appbar=""
      data-query-bar=""
      style={{ position: 'relative', height: BAR_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', background: '#FFFFFF' }}
    >
      <h1
        data-query-title=""
        style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 500, color: title.color, pointerEvents: 'none' }}
      >
        {state.title}
      </h1>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', maxWidth: 400, paddingLeft: 15, zIndex: 1 }}>
        <img src={LOCATION_ICON} alt="" width={16} height={16} style={{ marginRight: 6 }} />
        <button
          type="button"
          data-query-city=""
          onClick={() => void new JsBridgeHelper().gotoWeb(cityPickerAddress(), { isOpenNew: true })}
          style={{ border: 0, padding: 0, background: 'none', font: 'inherit', fontSize: 14, color: Styles.blue_14.color, cursor: 'pointer', maxWidth: 110, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {state.cityName}
        </button>
      </div>
      <button
        type="button"
        data-query-close=""
        aria-label="关闭"
        onClick={() => appNavigator.pop()}
        style={{ position: 'absolute', right: 8, top: (BAR_HEIGHT - 40) / 2, width: 40, height: 40, border: 0, padding: 0, background: 'none', cursor: 'pointer', zIndex: 1 }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#000" strokeWidth={2} strokeLinecap="round" />
        </svg>
      </button>
    </header>
  );
  return (
    <div data-social-query="" style={{ height: '100%', paddingTop: 'env(safe-area-inset-top)', background: '#FFFFFF' }}>
      <BaseScaffold
        appBar={appBar}
        body={
          <BridgeWebView
            initialUrl={initialUrl}
            javascriptMode={JavascriptMode.unrestricted}
            initialMediaPlaybackPolicy={AutoMediaPlaybackPolicy.require_user_action_for_all_media_types}
            userAgent={userAgent}
            onWebViewCreated={(controller) => state.onViewCreated(controller)}
            onPageStarted={() => state.onPageStarted()}
            onPageFinished={() => state.onPageFinished()}
            onWebResourceError={() => state.onLoadError()}
          />
        }
      />
    </div>
  );
});

export interface SocialQueryPageObject extends PageObject {
  readonly state: SocialQueryState;
}

/** `url` none or empty: the provider's static query page of the service. */
export function SocialQueryPage(cityName: string, tapEvent: boolean, url: string | null, deps: QueryDeps = queryDeps): SocialQueryPageObject {
  // Made once here and not in `build`, so a repeated build draws the same state, which is also the
  // one the page object exposes.
  const state = new SocialQueryState(cityName, tapEvent, url, deps);
  return { name: SOCIAL_QUERY_PAGE, state, build: () => <SocialQueryView state={state} /> };
}

/** Opens the query of the stored city (Beijing when none); returns once the page is pushed. */
export async function gotoQueryTool(isProvidentFund: boolean, deps: QueryDeps = queryDeps): Promise<void> {
  void EasyDialog.showLoading();
  try {
    // When this rejects, no page is pushed: the overlay is still closed below and the failure goes
    // on to the caller.
    const { cityName, tapEvent, url } = await queryPageArguments(isProvidentFund, deps);
    // The promise of the push is deliberately not awaited, so the overlay closes right after the
    // call, whenever that promise settles. A later rejection of it does not reach the caller
    // either.
    void deps.navigator.push(SocialQueryPage(cityName, tapEvent, url, deps), { transition: 'slide' });
  } finally {
    void EasyDialog.dismiss();
  }
}
