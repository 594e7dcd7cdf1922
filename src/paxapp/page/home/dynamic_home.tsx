// The home page, the shell's tab 0 and the route "/dynamic". Plain flavour: the platform's home
// document rendered by the layout engine with the home's click listener, under the app bar
// "首页"; a skeleton of the built-in sections while it waits and for 666 ms after each answer,
// the network-error page when the platform cannot be reached, and a pull that loads the
// document again. Brand flavour: the brand home blocks.
// Both re-read the user's figures on "KeyRefreshHomePage".
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { BaseConst } from '../../../const/const_base_define';
import { configureMorphkit, MorphkitView, type BuildContext } from '../../../morphkit';
import { onScreenSize, screenSize } from '../../../platform/device';
import { debugPrint } from '../../../platform/log';
import type { PageObject } from '../../../platform/navigator';
import { ClipboardTool } from '../../../tools/clipboard_tool';
import { eventBus } from '../../../tools/event_bus';
import { ui } from '../../../tools/ui';
import { WaveRefresh } from '../../../wave_refresh/wave_refresh';
import { commonAppbar } from '../../widget/common_appbar';
import { CheckNetworkPage, keepNetworkErrorPictures } from '../misc/check_network_page';
import { DefaultClickListener } from './default_click_listener';
import { DynamicHomeLogic } from './dynamic_home_logic';
import { BrandHomeBody } from './brand_home_blocks';
import { PlainHomeSections } from './service_home_json_page';
import './dynamic_home.css';

function useBuildContext(): BuildContext {
  const size = useSyncExternalStore(onScreenSize, screenSize);
  return useMemo(() => ({ screenWidth: size.width, screenHeight: size.height }), [size.width, size.height]);
}

const PAGE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  width: '100%',
  background: '#FFFFFF',
  paddingTop: 'env(safe-area-inset-top)',
  boxSizing: 'border-box',
};
const DOCUMENT_BACKGROUND = '#F5F7FA';
const BODY: CSSProperties = { flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' };

/** The skeleton: the plain built-in sections, 20 in from every side, under a grey shimmer. */
function LoadingWidget({ context }: { context: BuildContext }): ReactNode {
  const inner = useMemo(() => ({ ...context, screenWidth: context.screenWidth - 40 }), [context]);
  return (
    <div data-home="skeleton" className="pax-home-shimmer" style={{ padding: 20, overflow: 'hidden', flex: 1 }}>
      <div className="pax-home-shimmer-shape">
        <PlainHomeSections context={inner} />
      </div>
    </div>
  );
}

const PlainBody = observer(function PlainBody({ home, context }: { home: DynamicHomeLogic; context: BuildContext }): ReactNode {
  // One listener for the page: it holds nothing but the navigator, so the document is not built
  // anew by a rebuild alone, and lists and carousels keep their place through the 3 s ticks.
  const listener = useMemo(() => new DefaultClickListener(), []);
  void home.rebuilds;
  const reload = () => void home.loadLayoutJson();
  if (home.isNetError || home.firstLoadEmpty) return <CheckNetworkPage onTapReload={reload} />;
  if (home.isLoading) return <LoadingWidget context={context} />;
  return (
    // The document's own grey lies behind the pull too, so the white hill stands out from it.
    <div style={{ height: '100%', background: DOCUMENT_BACKGROUND }}>
      <WaveRefresh onRefresh={() => home.handleRefresh()} scrollStyle={{ background: DOCUMENT_BACKGROUND }} color="#FFFFFF" backgroundColor="#FFFFFF" springAnimationDurationInMilliseconds={1000} borderWidth={2} showChildOpacityTransition={false}>
        <div data-home="document" data-refreshes={home.refreshes}>
          <MorphkitView
            key="home-document"
            json={home.layoutJson}
            context={context}
            listener={listener}
            // A document that cannot be shown leaves the reload, never an empty screen.
            fallback={<CheckNetworkPage onTapReload={reload} />}
            onError={(e) => debugPrint(`home document not shown: ${e instanceof Error ? e.message : typeof e}`, 'home')}
          />
        </div>
      </WaveRefresh>
    </div>
  );
});

export function DynamicHomeView(): ReactNode {
  const [home] = useState(() => new DynamicHomeLogic());
  const context = useBuildContext();

  useEffect(() => {
    const restore = configureMorphkit({ copyText: (text) => ClipboardTool.setData(text) });
    ui.setStatusBarBlack();
    keepNetworkErrorPictures();
    void home.loadLayoutJson();
    const off = eventBus.on('KeyRefreshHomePage', () => void home.onRefreshEvent());
    return () => {
      // Only this page's callback goes; other listeners of the event stay.
      off();
      home.dispose();
      restore();
    };
  }, [home]);

  return (
    <div data-page="DynamicHome" style={PAGE}>
      {BaseConst.isInTVLE ? null : commonAppbar('首页', { actions: [] })}
      <div style={BODY}>{BaseConst.isInTVLE ? <BrandHomeBody home={home} context={context} /> : <PlainBody home={home} context={context} />}</div>
    </div>
  );
}

export function DynamicHome(): PageObject {
  return { name: 'DynamicHome', build: () => <DynamicHomeView /> };
}
