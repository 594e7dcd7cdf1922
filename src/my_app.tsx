// The application frame: the routed application (or, in the export build mode, the export page
// alone), the page wrapper every page passes through, and the routing callback that keeps the
// shell controller informed of the current route.
import type { ReactNode } from 'react';
import { BaseConst } from './const/const_base_define';
import { RouteConfig } from './paxapp/route_config';
import { JSONExporter } from './paxapp/page/later_pages';
import { TabbarLogic } from './paxapp/page/tabbar/tabbar_logic';
import { container } from './platform/container';
import { debugPrint } from './platform/log';
import type { Routing, StackNavigator } from './platform/navigator';
import { NavigatorOutlet } from './platform/navigator_outlet';
import { eventBus, type EventBus } from './tools/event_bus';
import { EasyDialogHost } from './tools/views/easy_dialog';

export type AppLocale = 'zh_CN' | 'en_US';

/** Default text of the app: always this size, whatever the system's font-size setting. */
const TEXT_SIZE_PX = 14;

// Form controls take the app's text instead of the browser's own control font, which follows
// the system's default size.
const FRAME_STYLE = `
.pax-app{position:relative;width:100%;height:100%;overflow:hidden;background:#fff;font-size:${TEXT_SIZE_PX}px;-webkit-text-size-adjust:100%;text-size-adjust:100%}
.pax-app button,.pax-app input,.pax-app textarea,.pax-app select{font-size:inherit;font-family:inherit}
`;

/** A routing hook that receives every routing record and does nothing with it. */
export const MiddleWare = {
  observer(_routing: Routing): void {},
};

/**
 * Wraps the pages: text at a fixed size, never scaled by the system's font-size setting, and
 * the toast and loading overlay host over every page.
 */
export function builder(pages: ReactNode, locale: AppLocale = 'zh_CN'): ReactNode {
  return (
    <div className="pax-app" lang={locale.replace('_', '-')} data-locale={locale}>
      <style>{FRAME_STYLE}</style>
      {pages}
      <EasyDialogHost />
    </div>
  );
}

/**
 * After every route change: keeps the current route name and, when the shell becomes current,
 * shows the tab bar and, with the home tab selected and not coming from the launch page,
 * refreshes the home.
 */
export function routingCallback(
  routing: Routing,
  tabbar: TabbarLogic,
  bus: EventBus = eventBus,
): void {
  debugPrint(routing.current, 'route');
  tabbar.currentRoute = routing.current;
  if (!routing.current.includes('PaxTabbarPage')) return;
  tabbar.setShowTab(true);
  if (tabbar.currentIndex === 0 && !routing.previous.includes('root'))
    bus.emit('KeyRefreshHomePage');
}

export class MyApp {
  constructor(readonly navigatorKey: StackNavigator) {}

  /** Builds the application once, when it is mounted. */
  build(): ReactNode {
    const tabbar = container.put(TabbarLogic, () => new TabbarLogic());
    const navigator = this.navigatorKey;
    if (BaseConst.isExportMode) {
      // A plain application: no named routes, no routing callback, English only.
      navigator.configure({ routes: [], defaultTransition: 'slide' });
      navigator.replaceAll(JSONExporter(), { transition: 'none' });
      return builder(<NavigatorOutlet navigator={navigator} />, 'en_US');
    }
    navigator.configure({
      routes: [...RouteConfig.getPages],
      defaultTransition: 'slide',
      routingCallback: (routing) => {
        MiddleWare.observer(routing);
        routingCallback(routing, tabbar);
      },
    });
    navigator.replaceAllNamed(RouteConfig.root, { transition: 'none' });
    return builder(<NavigatorOutlet navigator={navigator} />, 'zh_CN');
  }
}
