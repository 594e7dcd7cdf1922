// Browser-test hooks of the shared dialogs and frames (window.__app.dialogs, window.__app.frames),
// outside release builds only.
import { exposeForTests, testHooksEnabled } from '../../platform/test_hooks';
import { container } from '../../platform/container';
import { appNavigator } from '../../platform/navigator';
import { TabbarLogic } from '../../paxapp/page/tabbar/tabbar_logic';
import { EasyDialog } from './easy_dialog_logic';
import { FullDialog } from './full_dialog';
import { PlumeAlert } from '../../plume_alert/plume_alert';
import { framePage, type FramePageOptions } from './frame_test_page';
import { WaveRefreshTestControl, waveRefreshTestPage, type WaveRefreshTestOptions } from './wave_refresh_test_page';

/**
 * Registers two groups of hooks, or nothing at all when test hooks are off. The dialog group hands
 * out the app's own dialog objects, while the frame group pushes test pages on the app's navigator
 * and reads or sets whether the tab bar shows. A push is not waited for, so the test gets control
 * back at once.
 */
export function installUiTestHooks(): void {
  if (!testHooksEnabled()) return;
  exposeForTests('dialogs', { EasyDialog, FullDialog, PlumeAlert });
  exposeForTests('frames', {
    push: (name: string, options?: FramePageOptions) => void appNavigator.push(framePage(name, options)),
    /** Pushes a page with the pull-to-refresh indicator; answers the control of its refreshes. */
    pushWaveRefresh: (name: string, options?: WaveRefreshTestOptions) => {
      // The page and the test share this one control: refreshes wait in it until the test calls
      // finish().
      const control = new WaveRefreshTestControl();
      void appNavigator.push(waveRefreshTestPage(name, control, options));
      return control;
    },
    shellTabBar: {
      shown: () => container.put(TabbarLogic, () => new TabbarLogic()).isShowTab,
      set: (shown: boolean) => container.put(TabbarLogic, () => new TabbarLogic()).setShowTab(shown),
    },
  });
}
