// The system clipboard through the browser's clipboard, with the older copy command as the
// fallback where the asynchronous one is refused (no focus or no permission).
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';

/**
 * Copies through a temporary text area, because the copy command takes the current selection.
 * Returns false when the browser refuses or throws.
 */
function copyByCommand(document: Document, text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Fixed and transparent, so the area neither shifts the layout nor shows while it holds the
  // text.
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    // Runs after success, refusal and exception alike, so no text area is left behind.
    area.remove();
  }
}

export function registerClipboard(transport: WebHostTransport, env: HostEnv): void {
  const { navigator, document } = env.window;
  transport.register('clipboard', {
    setData: async (args: JsonValue | undefined) => {
      const text = (args as { text?: unknown } | null)?.text;
      if (typeof text !== 'string') throw new PlatformException('malformed', 'clipboard.setData: text must be a string');
      try {
        await navigator.clipboard.writeText(text);
      } catch {
        // The caller sees an error only when both ways fail; an empty string is valid text and
        // passes the check above.
        if (!copyByCommand(document, text)) throw new PlatformException('unavailable', 'clipboard.setData: the browser refused the clipboard');
      }
      return null;
    },
    // Reading has no fallback, so a refusal goes straight to the caller as "unavailable".
    getData: async () => {
      try {
        return await navigator.clipboard.readText();
      } catch {
        throw new PlatformException('unavailable', 'clipboard.getData: the browser refused the clipboard');
      }
    },
  });
}
