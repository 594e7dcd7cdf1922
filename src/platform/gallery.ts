// The phone's photo gallery: an image saved under a name replaces one of the same name.
import { MethodChannel } from './channel';
import { bytesToBase64 } from './files';

const channel = new MethodChannel('gallery');

export const gallery = {
  /** True when the gallery took the image. */
  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    const answer = await channel.invokeMethod('saveImage', { name, data: bytesToBase64(bytes) });
    return answer === true;
  },
};
