// The photo gallery and the system file opener of a simulated phone. The gallery keeps images
// by name (a later one of the same name replaces it); the opener records every file handed to
// it, which the host panel's log shows.
import { base64ToBytes } from '../../../src/platform/files';
import type { JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export function registerGalleryAndOpener(transport: WebHostTransport, env: HostEnv): void {
  const images = new Map<string, number>();
  let refuse = false;
  const opened: string[] = [];
  const args = (a: JsonValue | undefined) => (a ?? {}) as Record<string, JsonValue>;

  transport.register('gallery', {
    saveImage: (a) => {
      const { name, data } = args(a);
      if (refuse || typeof name !== 'string' || typeof data !== 'string') return false;
      images.set(name, base64ToBytes(data).length);
      return true;
    },
  });
  transport.register('file_opener', {
    open: (a) => {
      opened.push(String(args(a).path));
      return true;
    },
  });
  addTestControl(env, 'gallery', {
    /** Name and size of every image in the gallery. */
    images: () => Object.fromEntries(images),
    setRefuse: (value: boolean) => {
      refuse = value;
    },
  });
  addTestControl(env, 'fileOpener', { opened: () => [...opened] });
}
