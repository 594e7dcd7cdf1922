// Copying text to the system clipboard.
import { clipboard } from '../platform/clipboard';
import { debugPrint } from '../platform/log';

export class ClipboardTool {
  /** Puts the text on the clipboard; null and "" leave the clipboard as it was. */
  static async setData(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined || text === '') return;
    try {
      await clipboard.setText(text);
    } catch (e) {
      // The text itself may be a token: only the failure is printed.
      debugPrint(`clipboard copy failed: ${e instanceof Error ? e.message : String(e)}`, 'clipboard');
    }
  }
}
