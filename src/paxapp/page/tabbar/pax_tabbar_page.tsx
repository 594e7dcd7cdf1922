// The main shell: one page per tab over the tab bar, the notice pop-up over everything. The
// home is tab 0; the other tabs are the provider's web pages, each built when first shown and
// then kept with its web view. The rules live in PaxTabbarShell.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../../../const/const_styles';
import { container } from '../../../platform/container';
import { isAndroid } from '../../../platform/device';
import { appLifecycle } from '../../../platform/lifecycle';
import type { PageObject } from '../../../platform/navigator';
import { useBackInterceptor, useRouteController } from '../../../platform/navigator_outlet';
import { DevelopModeLogic } from '../../../develop_mode/develop_mode_logic';
import { JsbridgeWebviewTab } from '../../../tools/webview/jsbridge_webview';
import { DynamicHomeView } from '../home/dynamic_home';
import { HomeNoticeSwitch } from './home_notice_switch';
import { PaxTabbarShell, type TabDefinition } from './pax_tabbar_shell';
import { TabbarLogic } from './tabbar_logic';

export const SELECTED_COLOUR = { brand: argb(0xff5fe6a3), plain: argb(0xff3285ff) } as const;
export const UNSELECTED_COLOUR = argb(0xff999999);
const ICON_HEIGHT = 27;
const BADGE_COLOUR = '#F44336';
/**
 * Prefixes the build's base path, so images and animations also load when the app is served from a
 * sub-path.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The brand flavour's active icon: its animation, played once each time the tab is chosen. */
function ActiveAnimation({ path, still }: { path: string; still: string }): ReactNode {
  // While the player is loading, the still icon stands in at the same 27 px square, so the bar
  // doesn't shift. Lottie is declared further down, which works because it is read only at render
  // time.
  return (
    <Suspense fallback={<img src={asset(still)} alt="" style={{ height: ICON_HEIGHT, width: ICON_HEIGHT }} />}>
      <Lottie data-tab-animation="" src={asset(path)} loop={false} autoplay style={{ width: ICON_HEIGHT, height: ICON_HEIGHT }} />
    </Suspense>
  );
}

// The animation player is loaded with the first animation, not with the app.
const Lottie = lazy(() => import('lottie-react').then((m) => ({ default: m.Lottie })));

function TabIconView({ tab, selected }: { tab: TabDefinition; selected: boolean }): ReactNode {
  const { icon } = tab;
  // Leaving the selected branch unmounts the animation; choosing the tab again mounts a new one,
  // which is why it plays once per choice and not just once.
  if (!selected) return <img data-tab-icon="icon" src={asset(icon.icon)} alt="" style={{ height: ICON_HEIGHT, width: ICON_HEIGHT }} />;
  if (icon.kind === 'png') return <img data-tab-icon="active" src={asset(icon.active)} alt="" style={{ height: ICON_HEIGHT, width: ICON_HEIGHT }} />;
  return (
    <span data-tab-icon="active">
      <ActiveAnimation path={icon.active} still={icon.icon} />
    </span>
  );
}

/** Brand flavour, messages tab: the unread count from 1, else a dot for muted conversations. */
export const MessageBadge = observer(function MessageBadge({ logic }: { logic: TabbarLogic }): ReactNode {
  const { unreadCount, dndMsgCount } = logic;
  // With 0 unread and 0 muted nothing is drawn. Unread messages take precedence: 1 unread and 4
  // muted shows "1", while 0 and 4 shows the dot. The number isn't capped, so 120 is written out
  // in full and the pill widens from its 16 px minimum.
  if (unreadCount < 1 && dndMsgCount < 1) return null;
  if (unreadCount >= 1)
    return (
      <span
        data-badge="count"
        style={{ position: 'absolute', top: -4, left: '100%', marginLeft: -8, minWidth: 16, height: 16, boxSizing: 'border-box', padding: '0 5px', borderRadius: 8, background: BADGE_COLOUR, color: '#fff', fontSize: 10, lineHeight: '16px', textAlign: 'center', whiteSpace: 'nowrap' }}
      >
        {unreadCount}
      </span>
    );
  return <span data-badge="dot" style={{ position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4, background: BADGE_COLOUR }} />;
});

/**
 * Draws one button per tab and hands taps to the shell, keeping no state of its own. As an
 * observer it redraws when the observables it reads change.
 */
const TabBar = observer(function TabBar({ shell }: { shell: PaxTabbarShell }): ReactNode {
  const logic = shell.tabbarLogic;
  // The value itself is unused. Reading it during render is what subscribes an observer, so
  // without this line the bar would miss changes signalled through barVersion alone.
  void shell.barVersion;
  const colour = shell.brand ? SELECTED_COLOUR.brand : SELECTED_COLOUR.plain;
  return (
    <nav data-tabbar="" role="tablist" style={{ display: 'flex', height: 50, background: '#fff', boxShadow: '0 -0.5px 0 #e5e5e5', flexShrink: 0 }}>
      {shell.tabs.map((tab, index) => {
        // The highlight follows shell.selected, whereas the page area follows shell.page; keep the
        // two apart when changing either.
        const selected = shell.selected === index;
        const label: CSSProperties = { fontSize: 11, fontWeight: selected ? 600 : 400, color: selected ? colour : UNSELECTED_COLOUR, lineHeight: '14px' };
        // The tap handler is asynchronous and its rejection is swallowed, so a failed tap doesn't
        // surface as an unhandled rejection. The badge sits on the tab at index 1, and only for
        // the brand flavour.
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            data-tab={index}
            aria-selected={selected}
            onClick={() => void shell.onTap(index).catch(() => undefined)}
            style={{ flex: 1, border: 0, background: 'none', outline: 'none', WebkitTapHighlightColor: 'transparent', padding: '4px 0 0', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
          >
            <span style={{ position: 'relative', height: ICON_HEIGHT, display: 'inline-block' }}>
              <TabIconView tab={tab} selected={selected} />
              {shell.brand && index === 1 && <MessageBadge logic={logic} />}
            </span>
            <span data-tab-label="" style={label}>
              {tab.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
});

const PaxTabbarView = observer(function PaxTabbarView({ shell }: { shell: PaxTabbarShell }): ReactNode {
  const logic = shell.tabbarLogic;
  // The developer switches live as long as the shell's route.
  useRouteController(DevelopModeLogic, () => new DevelopModeLogic());

  // The shell starts after the first render and is disposed on unmount. It gets the lifecycle
  // registration as a function, so it needn't import the lifecycle itself.
  useEffect(() => {
    shell.initState((observer) => appLifecycle.addObserver(observer));
    return () => shell.dispose();
  }, [shell]);

  useBackInterceptor(() => shell.onBack());

  // The page area takes all the height left over, so it grows to the bottom when isShowTab removes
  // the bar.
  return (
    <div
      data-page="PaxTabbarPage"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: '#fff', paddingBottom: isAndroid() ? 'env(safe-area-inset-bottom, 0px)' : 0, boxSizing: 'border-box' }}
    >
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {shell.tabs.map((tab, index) => {
          // A tab missing from built renders nothing. Once listed it stays mounted, and switching
          // tabs only changes its visibility, so its web view and scroll position aren't thrown
          // away.
          if (!shell.built.includes(index)) return null;
          const shown = index === shell.page;
          // Only the tabs after the home use this; a built tab without a web state gives an empty
          // layer.
          const web = shell.pages[index];
          // The layers are stacked on top of each other, so a hidden one must also refuse pointer
          // events. Passing undefined for the shown page omits aria-hidden altogether.
          return (
            <div
              key={tab.label}
              data-tab-page={index}
              aria-hidden={!shown || undefined}
              style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden', pointerEvents: shown ? 'auto' : 'none' }}
            >
              {index === 0 ? <DynamicHomeView /> : web ? <JsbridgeWebviewTab state={web} /> : null}
            </div>
          );
        })}
      </div>
      {logic.isShowTab && <TabBar shell={shell} />}
      <HomeNoticeSwitch />
    </div>
  );
});

/** The shell, with the plain flavour's four tab addresses (the brand flavour builds its own). */
export function PaxTabbarPage(urls?: readonly string[]): PageObject {
  // Kept outside build so that repeated builds of the same page object reuse one shell with its
  // tabs and web views. The addresses are therefore read on the first build only; another
  // PaxTabbarPage call gets its own shell.
  let shell: PaxTabbarShell | undefined;
  return {
    name: 'PaxTabbarPage',
    build: () => {
      shell ??= new PaxTabbarShell(urls);
      return <PaxTabbarView shell={shell} />;
    },
  };
}

/** TabbarLogic, registered for the process when none is. */
export function tabbarLogic(): TabbarLogic {
  return container.put(TabbarLogic, () => new TabbarLogic(), { owner: null });
}
