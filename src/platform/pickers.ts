// The phone's pickers: the photo album, the camera, the document picker, and the image
// converters that go with them (HEIC to JPEG, JPEG recompression). A picked file is copied by
// the host into the app's temporary directory; the app gets its path and reads it through the
// files facility.
import { MethodChannel, type JsonValue } from './channel';

export const PICKERS_CHANNEL = 'pickers';

const channel = new MethodChannel(PICKERS_CHANNEL);

export interface PickedFile {
  path: string;
  /** The album's thumbnail of an image; it names the original's format. */
  thumbPath: string;
}

export interface ImagePickOptions {
  count: number;
  showCamera: boolean;
  enableGif: boolean;
  /** Target size of the picker's own compression (the picker's unit, kilobytes). */
  compressSize: number;
  /** Colour of the picker's interface, 0xAARRGGBB. */
  uiColor: number;
  enableCrop: boolean;
  cropW: number;
  cropH: number;
}

export interface CameraOptions {
  compressSize: number;
  enableCrop: boolean;
  cropW: number;
  cropH: number;
}

export interface CompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
  keepExif: boolean;
}

function pickedOf(value: unknown): PickedFile | null {
  if (value === null || typeof value !== 'object') return null;
  const { path, thumbPath } = value as { path?: unknown; thumbPath?: unknown };
  if (typeof path !== 'string') return null;
  return { path, thumbPath: typeof thumbPath === 'string' ? thumbPath : path };
}

export const pickers = {
  /** The images the user picked in the album; empty when the album was closed. */
  async pickImages(options: ImagePickOptions): Promise<PickedFile[]> {
    const answer = await channel.invokeMethod('pickImages', { ...options });
    return Array.isArray(answer) ? answer.map(pickedOf).filter((p): p is PickedFile => p !== null) : [];
  },

  /** The photo taken; null when the camera was closed without one. */
  async takePhoto(options: CameraOptions): Promise<PickedFile | null> {
    return pickedOf(await channel.invokeMethod('takePhoto', { ...options }));
  },

  /** One file of any type; null when nothing was picked. */
  async pickFile(): Promise<PickedFile | null> {
    return pickedOf(await channel.invokeMethod('pickFile', {}));
  },

  /** Converts a HEIC image to JPEG; answers the converted file's path. */
  heicToJpeg(path: string): Promise<string> {
    return channel.invokeMethod<string>('heicToJpeg', { path });
  },

  /** Recompresses an image to JPEG into `target`; answers the written path. */
  compressToJpeg(path: string, target: string, options: CompressOptions): Promise<string> {
    return channel.invokeMethod<string>('compressToJpeg', { path, target, ...(options as unknown as Record<string, JsonValue>) });
  },
};
