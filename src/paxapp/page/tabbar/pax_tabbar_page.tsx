// The main shell (placeholder): the flavour's tabs over kept-alive tab pages, with the tab
// state in `TabbarLogic`. The home is tab 0; the other tabs stand for the provider's web pages.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseConst } from '../../../const/const_base_define';
import { container } from '../../../platform/container';
import { storage } from '../../../platform/kv';
import type { PageObject } from '../../../platform/navigator';
import { eventBus } from '../../../tools/event_bus';
import { JsbridgeWebviewTab } from '../../../tools/webview/jsbridge_webview';
import { WebViewState } from '../../../tools/webview/web_view_state';
import { DynamicHomeView } from '../home/dynamic_home';
import { PlaceholderView } from '../placeholder_view';
import { HomeNoticeSwitch } from './home_notice_switch';
import { TabbarLogic } from './tabbar_logic';

const BRAND_TABS = ['服务', '消息', '更多'] as const;
const PLAIN_TABS = ['首页', '账单', '消息', '管理'] as const;
/** Which item of the address list each plain web tab shows. */
const PLAIN_URL_ITEM = [0, 0, 2, 3] as const;

/** After a tab is chosen, its web page reloads when it never loaded or shows the network error. */
const TAB_RELOAD_DELAY_MS = 2000;

const SELECTED_COLOUR = { brand: '#5fe6a3', plain: '#3285ff' } as const;
const UNSELECTED_COLOUR = '#999999';

interface ShellProps {
  urls: readonly string[] | undefined;
  logic: TabbarLogic;
}

const PaxTabbarView = observer(function PaxTabbarView({ urls, logic }: ShellProps): ReactNode {
  const brand = BaseConst.isInTVLE;
  const labels = brand ? BRAND_TABS : PLAIN_TABS;
  const [page, setPage] = useState(0);
  // A web tab builds its view when it is first shown, and keeps it from then on.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const shown = useRef(0);
  // The plain flavour's web tabs: root pages, kept while the shell lives.
  const [webTabs] = useState<readonly (WebViewState | null)[]>(() =>
    labels.map((_label, index) =>
      brand || index === 0
        ? null
        : new WebViewState(urls?.[PLAIN_URL_ITEM[index]] ?? '', { isRoot: true, index, isGoBackByh5: index === 1 }),
    ),
  );

  useEffect(() => {
    logic.setShowTab(true);
  }, [logic]);

  const pageChanged = (index: number): void => {
    void storage.write('keyTabbarIndex', index);
    if (logic.currentIndex === index) return;
    logic.currentIndex = index;
    if (index === 0) eventBus.emit('KeyRefreshHomePage');
  };

  const onTap = async (index: number): Promise<void> => {
    if (!Number.isInteger(index) || index < 0 || index >= labels.length) return;
    await storage.write('keyTabbarIndex', index);
    if (shown.current !== index) {
      shown.current = index;
      setPage(index);
      setVisited((old) => (old.has(index) ? old : new Set(old).add(index)));
      pageChanged(index);
    }
    const web = webTabs[index];
    if (web) {
      eventBus.emit('KeyChooseTab');
      setTimeout(() => {
        if (!web.isDisposed && (web.isNetError || !web.isFinishLoad)) void web.webViewController?.reload().catch(() => undefined);
      }, TAB_RELOAD_DELAY_MS);
    } else if (index > 0) eventBus.emit('KeyChooseTab');
  };

  // The shell hands over its bar at every build, so `updateIndex` replays the latest handler.
  useEffect(() => {
    logic.tabBar = { onTap: (index) => void onTap(index) };
  });

  const colour = brand ? SELECTED_COLOUR.brand : SELECTED_COLOUR.plain;
  return (
    <div
      data-page="PaxTabbarPage"
      data-options={JSON.stringify({ urls: urls ?? null })}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
    >
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {labels.map((label, index) => (
          <div
            key={label}
            data-tab-page={index}
            style={{ position: 'absolute', inset: 0, display: index === page ? 'block' : 'none' }}
          >
            {index === 0 ? (
              <DynamicHomeView />
            ) : webTabs[index] ? (
              visited.has(index) && <JsbridgeWebviewTab state={webTabs[index]} />
            ) : (
              <PlaceholderView
                name="JsbridgeWebview"
                options={{ index, url: brand ? '' : (urls?.[PLAIN_URL_ITEM[index]] ?? '') }}
              />
            )}
          </div>
        ))}
      </div>
      {logic.isShowTab && (
        <nav
          data-tabbar
          style={{ display: 'flex', height: 50, background: '#fff', borderTop: '1px solid #eee' }}
        >
          {labels.map((label, index) => (
            <button
              key={label}
              type="button"
              data-tab={index}
              aria-selected={index === page}
              onClick={() => void onTap(index)}
              style={{
                flex: 1,
                border: 0,
                background: 'none',
                fontSize: 11,
                fontWeight: logic.currentIndex === index ? 600 : 400,
                color: index === page ? colour : UNSELECTED_COLOUR,
              }}
            >
              {label}
            </button>
          ))}
        </nav>
      )}
      <HomeNoticeSwitch />
    </div>
  );
});

/** The shell, with the plain flavour's four tab addresses (the brand flavour builds its own). */
export function PaxTabbarPage(urls?: readonly string[]): PageObject {
  return {
    name: 'PaxTabbarPage',
    build: () => {
      const logic = container.put(TabbarLogic, () => new TabbarLogic());
      return <PaxTabbarView urls={urls} logic={logic} />;
    },
  };
}
