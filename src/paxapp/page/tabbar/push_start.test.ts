// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { PUSH_PATHS } from '../../../../standin/services/push_routes';
import { storage } from '../../../platform/kv';
import { HUAWEI_PUSH_CHANNEL, VIVO_PUSH_CHANNEL, XIAOMI_PUSH_CHANNEL } from '../../../platform/push';
import { usePlatformKit } from '../../api/platform_test_kit';
import { initAndroidPush, initPush, platformCallHandler } from './push_start';

const kit = usePlatformKit();
const ADD = '/platform' + PUSH_PATHS.add;
/**
 * Reads the recorded calls afresh each time, so a polling `waitFor` sees a binding that arrives
 * late.
 */
const bound = () => kit.calls(ADD).map((c) => c.body as { deviceToken: string; platform: number });

describe('Android push start-up by maker', () => {
  test('vivo: the registration id is stored and bound with code 3', async () => {
    kit.manufacturer = 'vivo';
    await kit.store({ KeyKorToken: kit.jwt() });
    kit.transport.handle(VIVO_PUSH_CHANNEL, 'initVivoPush', () => null).handle(VIVO_PUSH_CHANNEL, 'getVivoRegId', () => 'vivo-1');
    await initAndroidPush();
    // The id is already stored when the start-up resolves, whereas the binding may still be on its
    // way and is waited for.
    expect(storage.read('keyPushToken')).toBe('vivo-1');
    await vi.waitFor(() => expect(bound()).toEqual([expect.objectContaining({ deviceToken: 'vivo-1', platform: 3 })]));
  });

  test('HONOR: the token of the stream is bound with code 4, and the last Push Kit channel is removed', async () => {
    kit.manufacturer = 'HONOR';
    await kit.store({ KeyKorToken: kit.jwt() });
    const deleted: unknown[] = [];
    // `getToken` answers null on purpose: here the token comes only with the later `onTokenEvent`.
    kit.transport
      .handle(HUAWEI_PUSH_CHANNEL, 'getToken', () => null)
      .handle(HUAWEI_PUSH_CHANNEL, 'getNotificationChannelIds', () => ['huawei-hms-quill-push-channel-1', 'own', 'huawei-hms-quill-push-channel-2'])
      .handle(HUAWEI_PUSH_CHANNEL, 'deleteNotificationChannel', (args) => void deleted.push(args));
    await initAndroidPush();
    // Sent after the start-up has finished, since its listener must exist by then.
    await kit.transport.send(HUAWEI_PUSH_CHANNEL, 'onTokenEvent', { token: 'hms-1' });
    await vi.waitFor(() => expect(bound()).toEqual([expect.objectContaining({ deviceToken: 'hms-1', platform: 4 })]));
    expect(storage.read('keyPushToken')).toBe('hms-1');
    // Two of the three ids carry the Push Kit prefix. Only the last of them, ending in 2, is
    // deleted; the one ending in 1 and `own` stay.
    expect(deleted).toEqual([{ id: 'huawei-hms-quill-push-channel-2' }]);
  });

  test.each(['Xiaomi', 'samsung'])('plain flavour, %s: no push is registered', async (maker) => {
    kit.build({ flavour: 'plain' });
    kit.manufacturer = maker;
    // Answered by the host, so a registration would go through and be recorded; the empty list
    // then shows that none was tried, not that one failed.
    kit.transport.handle(XIAOMI_PUSH_CHANNEL, 'initXiaoMiPush', () => null);
    await initPush();
    expect(kit.transport.calls.filter((c) => c.channel === XIAOMI_PUSH_CHANNEL)).toEqual([]);
  });

  test('a failing host call ends the start-up quietly', async () => {
    kit.manufacturer = 'vivo';
    // No handler is set for the vivo channel, so the host call fails; `initPush` must still
    // resolve, and nothing may be bound.
    await expect(initPush()).resolves.toBeUndefined();
    expect(bound()).toEqual([]);
  });

  test('OPPO: "getOppoToken" binds its argument; other calls answer nothing', async () => {
    kit.manufacturer = 'OPPO';
    await kit.store({ KeyKorToken: kit.jwt() });
    // Both calls return null at once, so the return value does not tell them apart. The difference
    // shows below: exactly one binding, with `oppo-1` and code 5, and none for `x`.
    expect(platformCallHandler('other', 'x')).toBeNull();
    expect(platformCallHandler('getOppoToken', 'oppo-1')).toBeNull();
    await vi.waitFor(() => expect(bound()).toEqual([expect.objectContaining({ deviceToken: 'oppo-1', platform: 5 })]));
  });
});
