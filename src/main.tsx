// Entry and start-up. The host sets its transport, platform and screen, then calls startApp.
import { createRoot } from 'react-dom/client';
import { BaseConst } from './const/const_base_define';
import { ThirdlibKey } from './const/const_thirdlib_key';
import { registerStoredValueReader } from './const/current_build';
import { DevelopModeLogic } from './develop_mode/develop_mode_logic';
import { initBaseData, newStartUpReport, type StartUpReport } from './init_base_data';
import { MyApp } from './my_app';
import { exposeServiceClientForTests } from './paxapp/api/api_test_hooks';
import { exposeUserClientForTests } from './paxapp/api/api_user_test_hooks';
import { PlaceholderView } from './paxapp/page/placeholder_view';
import { TabbarLogic } from './paxapp/page/tabbar/tabbar_logic';
import { ChooseOrgPage, PaxTabbarPage, laterOneTapSignIn, loadLaterPages } from './paxapp/page/later_pages';
import { provideOneTapSignIn } from './paxapp/page/login/one_tap_seam';
import type { ChooseOrgPageOptions } from './paxapp/page/org/choose_org_page';
import type { JsonValue } from './platform/channel';
import { ApiPax } from './paxapp/api/api_pax';
import { container } from './platform/container';
import { fileStore, preferences, storage } from './platform/kv';
import { configureLog } from './platform/log';
import { appNavigator, type PageObject } from './platform/navigator';
import { secureStore } from './platform/secure_store';
import { handleSystemBack, lockPortrait } from './platform/system';
import { installCityDatabase } from './tools/database_helper_web';
import { eventBus } from './tools/event_bus';

function testPage(name: string): PageObject {
  return { name, build: () => <PlaceholderView name={name} /> };
}

/** Browser tests reach the app through window.__app; release builds have none. */
function exposeForBrowserTests(startUp: StartUpReport, startUpDone: Promise<void>): void {
  if (BaseConst.isInRealseMode) return;
  const holder = window as unknown as { __app?: Record<string, unknown> };
  holder.__app = Object.assign(holder.__app ?? {}, {
    navigator: appNavigator,
    container,
    pushTestPage: (name: string) => void appNavigator.push(testPage(name)),
    /** The whole stack replaced by the shell, as the launch sequence does for a stored session. */
    openShell: () => appNavigator.replaceAll(PaxTabbarPage(new ApiPax().generateUriList())),
    /** The organisation choice over the current page, as the bridge pushes it. */
    openChooseOrg: (list: JsonValue[] | null, options: ChooseOrgPageOptions = {}) =>
      void appNavigator.push(ChooseOrgPage(list, options)),
    eventBus,
    fileStore,
    storage,
    preferences,
    secureStore,
    startUp,
    startUpDone,
    TabbarLogic,
    DevelopModeLogic,
    tabbarLogic: () => container.find(TabbarLogic),
    /** Fetches the later pages' chunk, as the launch page does once its first screen is complete. */
    loadLaterPages: () => loadLaterPages().then(() => undefined),
  });
}

/**
 * The entry: starts the start-up routine without waiting for it, opens the file-backed store,
 * asks for portrait and mounts the application once the platform has accepted, in place of the
 * launch screen the host shows in the element. Completes right after the orientation request has
 * been made.
 */
export async function startApp(root: HTMLElement): Promise<void> {
  configureLog({ release: BaseConst.isInRealseMode });
  handleSystemBack();
  registerStoredValueReader((key) => fileStore.read(key));
  installCityDatabase();
  provideOneTapSignIn(laterOneTapSignIn);
  exposeServiceClientForTests();
  exposeUserClientForTests();
  const startUp = newStartUpReport();
  const startUpDone = initBaseData(startUp);
  exposeForBrowserTests(startUp, startUpDone);
  // The orientation request goes out beside the store's opening; the app mounts after both.
  const portrait = lockPortrait();
  // The export build opens its export page at once: it waits for the later pages' chunk.
  await Promise.all([fileStore.open(), BaseConst.isExportMode ? loadLaterPages() : undefined]);
  if (!BaseConst.isExportMode) document.title = ThirdlibKey.AppChineseName;
  void portrait.then(() => createRoot(root).render(new MyApp(appNavigator).build()));
}
