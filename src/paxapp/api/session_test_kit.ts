// Test fixture of the session operations: the stand-in in this process, a fake host with the
// key-value containers, the secure store, device information and the badge, and the build
// pointed at the stand-in. Unit tests only.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { mintJwt } from '../../../standin/jwt';
import { startStandin, type Standin } from '../../../standin/server';
import { sessionOf, type SessionData } from '../../../standin/services/session_seeds';
import type { LoggedRequest } from '../../../standin/routes';
import {
  clearBuildForTest,
  registerStoredValueReader,
  setBuildForTest,
} from '../../const/current_build';
import type { Flavour } from '../../const/build_settings';
import { setHostTransport, type JsonValue } from '../../platform/channel';
import { container } from '../../platform/container';
import { FakeTransport } from '../../platform/fake_transport';
import { fileStore, preferences } from '../../platform/kv';
import { installFakeKvHost } from '../../platform/kv/fake_kv_host';
import { appNavigator } from '../../platform/navigator';
import { eventBus } from '../../tools/event_bus';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { appOverlay } from '../../tools/views/easy_dialog_logic';

export interface SessionKit {
  standin: Standin;
  seeds: SessionData;
  transport: FakeTransport;
  /** The secure credential store's contents. */
  secure: Map<string, string>;
  /** Badge numbers the app set, in order; null for a removal. */
  badge: (number | null)[];
  toasts: string[];
  /** The stand-in's log of one path. */
  calls(path: string): LoggedRequest[];
  /** Stores values in the file-backed store (null removes). */
  store(values: Record<string, JsonValue>): Promise<void>;
  /** A stand-in token of a seeded user with this lifetime. */
  jwt(lifetimeMs: number, sub?: string): string;
  /** Waits until the stand-in has answered everything and nothing new arrives. */
  quiet(): Promise<void>;
  readonly loadingShown: boolean;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function useSessionKit(
  options: { flavour?: Flavour; platform?: 'android' | 'ios' } = {},
): SessionKit {
  const secure = new Map<string, string>();
  const badge: (number | null)[] = [];
  const toasts: string[] = [];
  const kit = {
    secure,
    badge,
    toasts,
    calls: (path: string) => kit.standin.state.log.filter((e) => e.path === path),
    async store(values: Record<string, JsonValue>) {
      for (const [key, value] of Object.entries(values)) await fileStore.write(key, value);
    },
    jwt: (lifetimeMs: number, sub = 'user-1') =>
      mintJwt({ lifetimeMs, sub, clientId: 'tvleLite-quill-android' }),
    async quiet() {
      // A dropped connection never gets a status; give up waiting for it after a while.
      let seen = -1;
      for (let stable = 0, round = 0; stable < 3; round++) {
        await sleep(15);
        const log = kit.standin.state.log;
        const settled = round > 30 || log.every((e) => e.status !== undefined);
        stable = settled && log.length === seen ? stable + 1 : 0;
        seen = log.length;
      }
    },
    get loadingShown() {
      return appOverlay.isExist;
    },
  } as SessionKit & { standin: Standin; seeds: SessionData; transport: FakeTransport };

  beforeAll(async () => {
    kit.standin = await startStandin();
    kit.seeds = sessionOf(kit.standin.state);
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
    setBuildForTest({
      flavour: options.flavour ?? 'plain',
      platform: options.platform ?? 'android',
      origin: kit.standin.url,
      providerOrigin: kit.standin.providerUrl,
      isInTestServer: true,
    });
    const transport = new FakeTransport();
    installFakeKvHost(transport);
    transport
      .handle('secure_storage', 'read', (args) => secure.get((args as { key: string }).key) ?? null)
      .handle('secure_storage', 'write', (args) => {
        const { key, value } = args as { key: string; value: string };
        secure.set(key, value);
        return null;
      })
      .handle('secure_storage', 'delete', (args) => {
        secure.delete((args as { key: string }).key);
        return null;
      })
      .handle('device_info', 'androidInfo', () => ({
        id: 'a1',
        brand: 'Xiaomi',
        manufacturer: 'Xiaomi',
        model: 'M1',
        device: 'houji',
        release: '14',
      }))
      .handle('device_info', 'iosInfo', () => ({
        identifierForVendor: 'V1',
        model: 'iPhone',
        systemVersion: '17.5',
        name: 'iPhone',
      }))
      .handle('app_badge', 'updateBadgeCount', (args) => {
        badge.push((args as { count: number }).count);
        return null;
      })
      .handle('app_badge', 'removeBadge', () => {
        badge.push(null);
        return null;
      });
    kit.transport = transport;
    setHostTransport(transport);
    secure.clear();
    badge.length = 0;
    toasts.length = 0;
    fileStore.resetForTest();
    preferences.resetForTest();
    await fileStore.open();
    await preferences.open();
    container.reset();
    appNavigator.reset();
    eventBus.reset();
    await appOverlay.dismiss();
    kit.standin.state.log = [];
    kit.standin.state.faults = [];
    kit.seeds.reset();
  });
  return kit;
}
