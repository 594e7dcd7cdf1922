/*
 * Checks the application frame at three levels: the routing callback called directly, the route
 * table, and the whole app rendered on a fresh navigator. The bus, the container and the build
 * settings are shared between the tests, so hooks prepare and reset them around each one. The
 * rendered cases read the shell controller back from the container, where building the app has put
 * it.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearBuildForTest, setBuildForTest } from './const/current_build';
import { MyApp, routingCallback } from './my_app';
import { RouteConfig } from './paxapp/route_config';
import { TabbarLogic } from './paxapp/page/tabbar/tabbar_logic';
import { setHostTransport } from './platform/channel';
import { container } from './platform/container';
import { FakeTransport } from './platform/fake_transport';
import { StackNavigator } from './platform/navigator';
import { eventBus } from './tools/event_bus';

let refreshes: number;
beforeEach(() => {
  setHostTransport(new FakeTransport());
  refreshes = 0;
  // The callback cases pass no bus, so the callback emits on this shared default one and the
  // counter sees it.
  eventBus.on('KeyRefreshHomePage', () => refreshes++);
});
afterEach(() => {
  eventBus.reset();
  container.reset();
  clearBuildForTest();
});

describe('routing callback', () => {
  // Only the second row meets all the conditions for a refresh: the first comes from a route
  // containing "root", the third has tab 2 selected, and the fourth returns before the tab bar is
  // touched, yet still records its route.
  it.each([
    ['launch to shell, home tab', '/PaxTabbarPage', '/root', 0, 0, true],
    ['back to shell, home tab', '/PaxTabbarPage', '/JsbridgeWebview', 0, 1, true],
    ['back to shell, other tab', '/PaxTabbarPage', '/JsbridgeWebview', 2, 0, true],
    ['a page over the shell', '/JsbridgeWebview', '/PaxTabbarPage', 0, 0, false],
  ])('%s: %i refreshes', (_name, current, previous, index, expected, shown) => {
    const tabbar = new TabbarLogic();
    tabbar.tabBar = { onTap: () => undefined, selectedIndex: index };
    // Starting hidden makes a final true the callback's own doing.
    tabbar.setShowTab(false);
    routingCallback({ current, previous, isBack: true }, tabbar);
    expect([refreshes, tabbar.isShowTab, tabbar.currentRoute]).toEqual([expected, shown, current]);
  });
});

describe('RouteConfig', () => {
  it('lists the eight routes in order, and a lookup of "/dynamic" finds the home', () => {
    expect(RouteConfig.getPages.map((r) => r.name)).toEqual([
      '/root',
      '/test',
      '/',
      '/loginPwd',
      '/dynamic',
      '/dynamic',
      '/tab',
      '/firstLaunch',
    ]);
    expect(RouteConfig.getPages).toBe(RouteConfig.getPages);
    const navigator = new StackNavigator();
    navigator.configure({ routes: [...RouteConfig.getPages] });
    // Two entries share this name; the lookup must give the earlier one, not JSONExporter.
    expect(navigator.lookup('/dynamic')?.page().name).toBe('DynamicHome');
    expect(RouteConfig.getPages.map((r) => r.page().name)).toEqual([
      'LaunchStatetulPage',
      'TestRoutePage',
      'LoginPasswordPage',
      'LoginPasswordPage',
      'DynamicHome',
      'JSONExporter',
      'PaxTabbarPage',
      'LaunchScrollerPage',
    ]);
  });
});

describe('MyApp', () => {
  it('starts at the launch page and reports every route to the shell controller', () => {
    const navigator = new StackNavigator();
    const { container: root } = render(new MyApp(navigator).build());
    expect(navigator.currentName).toBe('/root');
    expect(container.find(TabbarLogic).currentRoute).toBe('/root');
    expect(root.querySelector('[lang]')?.getAttribute('lang')).toBe('zh-CN');
  });

  it('in the export build mode shows only the export page, in English, without the routing callback', () => {
    // Must come before build(), which picks its branch from this mode.
    setBuildForTest({ isExportMode: true });
    const navigator = new StackNavigator();
    const { container: root } = render(new MyApp(navigator).build());
    expect(navigator.routesInStack.map((r) => r.name)).toEqual(['/JSONExporter']);
    expect(navigator.lookup('/root')).toBeUndefined();
    expect(root.querySelector('[lang]')?.getAttribute('lang')).toBe('en-US');
    // Two more route changes after the start: with a routing callback configured, they would have
    // set currentRoute.
    void navigator.push({ name: 'Later', build: () => null });
    navigator.pop();
    expect(container.find(TabbarLogic).currentRoute).toBeUndefined();
  });
});
