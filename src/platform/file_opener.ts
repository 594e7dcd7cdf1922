// Hands a local file to the phone's system opener (a document viewer, the photo viewer).
import { MethodChannel } from './channel';

const channel = new MethodChannel('file_opener');

export const fileOpener = {
  /** True when an app took the file. */
  async open(path: string): Promise<boolean> {
    return (await channel.invokeMethod('open', { path })) === true;
  },
};
