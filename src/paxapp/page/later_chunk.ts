// The later pages' chunk (see later_pages.tsx): their factories, and the set-up that only they
// need, run once when the chunk arrives. The sign-in pages have a chunk of their own.
import { initJSBridgeData } from '../../tools/webview/bridge/init_jsbridge_data';
import { webViewStateDeps } from '../../tools/webview/web_view_state';
import { exposeWebviewForTests } from '../../tools/webview/webview_test_hooks';
import { exposeHomeForTests } from './home/home_test_hooks';

export { JSONExporter } from './export/json_exporter';
export { DynamicHome } from './home/dynamic_home';
export { LaunchScrollerPage } from './launch/launch_scroller_page';
export { ChooseServicePage } from './misc/choose_service_page';
export { ChooseOrgPage } from './org/choose_org_page';
export { PaxTabbarPage } from './tabbar/pax_tabbar_page';
export { JsbridgeWebview } from '../../tools/webview/jsbridge_webview';

let installed = false;

export function installLaterChunk(): void {
  if (installed) return;
  installed = true;
  // Every web page's view gets the bridge handler table.
  webViewStateDeps.initJSBridgeData = initJSBridgeData;
  exposeWebviewForTests();
  exposeHomeForTests();
}
