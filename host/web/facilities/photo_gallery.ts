// A simulated photo gallery: every image the app saves is recorded (its size or its address)
// and shows in the host panel's log; nothing is written (window.__host.photoGallery).
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

interface SavedImage {
  method: 'saveImage' | 'saveNetworkImage';
  /** Decoded size of saved bytes; null for a network image. */
  bytes: number | null;
  url: string | null;
  quality: number | null;
}

const mapOf = (args: JsonValue | undefined, method: string): { [key: string]: JsonValue } => {
  if (args === null || args === undefined || typeof args !== 'object' || Array.isArray(args))
    throw new PlatformException('malformed', `photo_gallery.${method}: the arguments are not a map`);
  return args;
};

export function registerPhotoGallery(transport: WebHostTransport, env: HostEnv): void {
  const saved: SavedImage[] = [];
  let answer = true;
  transport.register('photo_gallery', {
    saveImage: (args) => {
      const map = mapOf(args, 'saveImage');
      if (typeof map.base64 !== 'string') throw new PlatformException('malformed', 'photo_gallery.saveImage: base64 must be a text');
      saved.push({ method: 'saveImage', bytes: env.window.atob(map.base64).length, url: null, quality: typeof map.quality === 'number' ? map.quality : null });
      return answer;
    },
    saveNetworkImage: (args) => {
      const map = mapOf(args, 'saveNetworkImage');
      if (typeof map.url !== 'string') throw new PlatformException('malformed', 'photo_gallery.saveNetworkImage: url must be a text');
      saved.push({ method: 'saveNetworkImage', bytes: null, url: map.url, quality: null });
      return answer;
    },
  });
  addTestControl(env, 'photoGallery', {
    saved: () => saved.map((s) => ({ ...s })),
    setAnswer: (value: boolean) => void (answer = value),
  });
}
