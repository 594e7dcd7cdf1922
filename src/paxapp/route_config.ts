// The route table. Only the initial route is opened by name; every other navigation pushes a
// page object. "/dynamic" is there twice: a lookup finds the first (the home page).
import type { NamedRoute } from '../platform/navigator';
import { ApiPax } from './api/api_pax';
import { LaunchStatetulPage } from './page/launch/launch_statetul_page';
import { DynamicHome, JSONExporter, LaunchScrollerPage, LoginPasswordPage, PaxTabbarPage } from './page/later_pages';
import { TestRoutePage } from './page/misc/test_route_page';

let pages: readonly NamedRoute[] | undefined;

export class RouteConfig {
  static readonly root = '/root';
  static readonly test = '/test';
  static readonly main = '/';
  static readonly loginPwd = '/loginPwd';
  static readonly dynamic = '/dynamic';
  static readonly tab = '/tab';
  static readonly firstLaunch = '/firstLaunch';

  /** Built once; each builder makes a fresh page every time its route is opened. */
  static get getPages(): readonly NamedRoute[] {
    pages ??= [
      { name: RouteConfig.root, page: () => LaunchStatetulPage() },
      { name: RouteConfig.test, page: () => TestRoutePage() },
      { name: RouteConfig.main, page: () => LoginPasswordPage({ isWeChat: true, strMobile: '' }) },
      { name: RouteConfig.loginPwd, page: () => LoginPasswordPage({ strMobile: '' }) },
      { name: RouteConfig.dynamic, page: () => DynamicHome() },
      { name: RouteConfig.dynamic, page: () => JSONExporter() },
      // The tab addresses are taken when the route is built.
      { name: RouteConfig.tab, page: () => PaxTabbarPage(new ApiPax().generateUriList()) },
      { name: RouteConfig.firstLaunch, page: () => LaunchScrollerPage() },
    ];
    return pages;
  }
}
