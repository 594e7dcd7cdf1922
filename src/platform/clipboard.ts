// The system clipboard (plain text).
import { MethodChannel } from './channel';

const channel = new MethodChannel('clipboard');

export const clipboard = {
  async setText(text: string): Promise<void> {
    await channel.invokeMethod('setData', { text });
  },

  /** The clipboard's text, or null when it holds none. */
  async getText(): Promise<string | null> {
    return (await channel.invokeMethod<string | null>('getData')) ?? null;
  },
};
