// Test fixture of the launch, push, monitor, upload and password operations: the stand-in in
// this process, a fake host with the key-value containers, a file system in memory and the
// device information, and the build pointed at the stand-in. Unit tests only.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { mintJwt } from '../../../standin/jwt';
import type { LoggedRequest } from '../../../standin/routes';
import { startStandin, type Standin } from '../../../standin/server';
import type { BuildSettings } from '../../const/build_settings';
import { clearBuildForTest, registerStoredValueReader, setBuildForTest } from '../../const/current_build';
import type { PhonePlatform } from '../../platform/device';
import { setHostTransport, type JsonValue } from '../../platform/channel';
import { FakeTransport } from '../../platform/fake_transport';
import { base64ToBytes, bytesToBase64 } from '../../platform/files';
import { fileStore, preferences } from '../../platform/kv';
import { installFakeKvHost, type FakeKvData } from '../../platform/kv/fake_kv_host';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { appOverlay } from '../../tools/views/easy_dialog_logic';

export const DOCUMENTS = '/app/files';
export const EXTERNAL = '/storage/app/files';

export interface PlatformKit {
  standin: Standin;
  transport: FakeTransport;
  /** The fake host's key-value containers ("file", "preferences"). */
  kv: FakeKvData;
  /** The fake host's files by absolute path. */
  disk: Map<string, Uint8Array>;
  toasts: string[];
  /** The Android manufacturer the device reports. */
  manufacturer: string;
  /** Changes the build of the next requests. */
  build(settings: Partial<BuildSettings> & { platform?: PhonePlatform }): void;
  calls(path: string): LoggedRequest[];
  store(values: Record<string, JsonValue>): Promise<void>;
  /** A live stand-in platform token of a seeded user. */
  jwt(sub?: string): string;
}

const arg = (args: JsonValue | undefined, key: string) => (args as Record<string, JsonValue>)[key];

export function usePlatformKit(): PlatformKit {
  const disk = new Map<string, Uint8Array>();
  const toasts: string[] = [];
  const kit = {
    disk,
    toasts,
    manufacturer: 'Xiaomi',
    build(settings: Partial<BuildSettings> & { platform?: PhonePlatform }) {
      setBuildForTest({ flavour: 'plain', platform: 'android', origin: kit.standin.url, isInTestServer: true, ...settings });
    },
    calls: (path: string) => kit.standin.state.log.filter((e) => e.path === path),
    async store(values: Record<string, JsonValue>) {
      for (const [key, value] of Object.entries(values)) await fileStore.write(key, value);
    },
    jwt: (sub = 'user-1') => mintJwt({ lifetimeMs: 3_600_000, sub, clientId: 'tvleLite-quill-android' }),
  } as PlatformKit;

  beforeAll(async () => {
    kit.standin = await startStandin();
    registerStoredValueReader((key) => fileStore.read(key));
    vi.spyOn(EasyDialog, 'showToast').mockImplementation((msg) => {
      toasts.push(msg);
      // A toast closes the loading overlay, as the real one does.
      void appOverlay.dismiss();
      return Promise.resolve();
    });
  });
  afterAll(async () => {
    clearBuildForTest();
    await kit.standin.close();
  });
  beforeEach(async () => {
    kit.build({});
    kit.manufacturer = 'Xiaomi';
    disk.clear();
    toasts.length = 0;
    const transport = new FakeTransport();
    kit.kv = installFakeKvHost(transport);
    transport
      .handle('files', 'getDirectory', (a) => (arg(a, 'kind') === 'externalStorage' ? EXTERNAL : DOCUMENTS))
      .handle('files', 'stat', (a) => {
        const path = String(arg(a, 'path'));
        const file = disk.get(path);
        if (file) return { type: 'file', size: file.length };
        return [...disk.keys()].some((p) => p.startsWith(path + '/')) || path === DOCUMENTS ? { type: 'directory', size: 0 } : null;
      })
      .handle('files', 'read', (a) => {
        const file = disk.get(String(arg(a, 'path')));
        if (!file) throw new Error('no such file');
        const offset = Number(arg(a, 'offset') ?? 0);
        const length = arg(a, 'length');
        return bytesToBase64(file.slice(offset, length === undefined ? undefined : offset + Number(length)));
      })
      .handle('files', 'write', (a) => void disk.set(String(arg(a, 'path')), base64ToBytes(String(arg(a, 'data')))))
      .handle('device_info', 'androidInfo', () => ({ id: 'a1', brand: kit.manufacturer, manufacturer: kit.manufacturer, model: 'M1', device: 'd1', release: '14' }));
    kit.transport = transport;
    setHostTransport(transport);
    fileStore.resetForTest();
    preferences.resetForTest();
    await fileStore.open();
    await preferences.open();
    await appOverlay.dismiss();
    await fetch(`${kit.standin.url}/__standin/reset`, { method: 'POST' });
    kit.standin.state.log = [];
  });
  return kit;
}
