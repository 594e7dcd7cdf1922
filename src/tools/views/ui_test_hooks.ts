// Browser-test hooks of the shared dialogs: window.__app.dialogs, outside release builds only.
import { exposeForTests, testHooksEnabled } from '../../platform/test_hooks';
import { EasyDialog } from './easy_dialog_logic';
import { FullDialog } from './full_dialog';

export function installDialogTestHook(target: Record<string, unknown>): void {
  target.dialogs = { EasyDialog, FullDialog };
}

export function installUiTestHooks(): void {
  if (!testHooksEnabled()) return;
  exposeForTests('dialogs', { EasyDialog, FullDialog });
}
