// The album, camera and document pickers of a simulated phone, backed by the browser's own file
// chooser (so a browser test hands files in through it). A picked file is copied into the app's
// temporary directory, one folder per pick, under its own name. Cropping draws the centre of the
// image onto a canvas of the crop size. HEIC conversion and JPEG recompression are simulated:
// the bytes are copied under the new name (a browser cannot decode HEIC).
import { PlatformException, type JsonValue } from '../../../src/platform/channel';
import type { WebHostTransport } from '../web_transport';
import type { WebFileSystem } from './files';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

type Args = Record<string, JsonValue>;

const argsOf = (args: JsonValue | undefined): Args =>
  args !== null && typeof args === 'object' && !Array.isArray(args) ? args : {};

/** Opens the browser's file chooser; null when the user cancels. */
function choose(doc: Document, accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.hostPicker = accept === '' ? 'file' : capture ? 'camera' : 'album';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    doc.body.appendChild(input);
    input.click();
  });
}

/** The centre square (or crop shape) of the image, scaled to the crop size, as JPEG. */
async function crop(win: Window, file: File, width: number, height: number): Promise<Uint8Array> {
  const bitmap = await win.createImageBitmap(file);
  const canvas = win.document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const scale = Math.max(width / bitmap.width, height / bitmap.height);
  const sw = width / scale;
  const sh = height / scale;
  canvas.getContext('2d')!.drawImage(bitmap, (bitmap.width - sw) / 2, (bitmap.height - sh) / 2, sw, sh, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new PlatformException('error', 'pickers: the image cannot be cropped');
  return new Uint8Array(await blob.arrayBuffer());
}

export function registerPickers(transport: WebHostTransport, env: HostEnv, fs: WebFileSystem): void {
  let picks = 0;
  let failNextRead = false;
  let failNextConversion = false;
  /** Fails the conversion when the test asked for it. */
  const convert = async (write: () => Promise<void>) => {
    if (failNextConversion) {
      failNextConversion = false;
      throw new PlatformException('error', 'pickers: the image cannot be converted');
    }
    await write();
  };

  const keep = async (file: File, options: Args): Promise<JsonValue> => {
    let bytes: Uint8Array;
    let name = file.name === '' ? 'file' : file.name.replaceAll('/', '_');
    try {
      if (failNextRead) {
        failNextRead = false;
        throw new Error('the file cannot be read');
      }
      if (options.enableCrop === true) {
        bytes = await crop(env.window, file, Number(options.cropW) || 200, Number(options.cropH) || 200);
        name = name.replace(/\.[^.]*$/, '') + '_crop.jpg';
      } else bytes = new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      throw new PlatformException('error', `pickers: ${e instanceof Error ? e.message : String(e)}`);
    }
    const path = `${fs.directory('temporary')}/picked/${++picks}/${name}`;
    await fs.write(path, bytes);
    // The album names the original's format in its thumbnail's path.
    return { path, thumbPath: `${fs.directory('temporary')}/picked/${picks}/thumb_${file.name}` };
  };

  transport.register('pickers', {
    pickImages: async (args) => {
      const file = await choose(env.window.document, 'image/*', false);
      return file ? [await keep(file, argsOf(args))] : [];
    },
    takePhoto: async (args) => {
      const file = await choose(env.window.document, 'image/*', true);
      return file ? keep(file, argsOf(args)) : null;
    },
    pickFile: async () => {
      const file = await choose(env.window.document, '', false);
      return file ? keep(file, {}) : null;
    },
    heicToJpeg: async (args) => {
      const path = String(argsOf(args).path);
      const target = path.replace(/\.[^./]*$/, '') + '.jpg';
      await convert(async () => fs.write(target, await fs.read(path)));
      return target;
    },
    compressToJpeg: async (args) => {
      const a = argsOf(args);
      await convert(async () => fs.write(String(a.target), await fs.read(String(a.path))));
      return String(a.target);
    },
  });

  addTestControl(env, 'pickers', {
    /** The next picked file cannot be read. */
    failNextRead: () => {
      failNextRead = true;
    },
    /** The next HEIC conversion or JPEG recompression fails. */
    failNextConversion: () => {
      failNextConversion = true;
    },
  });
}
