// The phone's photo gallery: saving image bytes, or an image the gallery downloads itself.
import { MethodChannel } from './channel';
import { bytesToBase64 } from './files';

export const PHOTO_GALLERY_CHANNEL = 'photo_gallery';

const channel = new MethodChannel(PHOTO_GALLERY_CHANNEL);

export const photoGallery = {
  /** True when the gallery took the image. */
  async saveImage(bytes: Uint8Array, named: { quality: number; name?: string }): Promise<boolean> {
    return (await channel.invokeMethod('saveImage', { base64: bytesToBase64(bytes), quality: named.quality, name: named.name ?? null })) === true;
  },

  /** Downloads the image at the address into the gallery. */
  async saveNetworkImage(url: string): Promise<boolean> {
    return (await channel.invokeMethod('saveNetworkImage', { url })) === true;
  },
};
