// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { PUSH_PATHS } from '../../../standin/services/push_routes';
import { SEED_DEVICE_TOKEN } from '../../../standin/services/push_seeds';
import { storage } from '../../platform/kv';
import { bindPushToken } from './api_pax_push';
import { usePlatformKit } from './platform_test_kit';

const kit = usePlatformKit();
const ADD = '/platform' + PUSH_PATHS.add;
const REMOVE = '/platform' + PUSH_PATHS.remove;

const devices = async (): Promise<Record<string, { deviceToken: string; platform: number }[]>> =>
  (await fetch(`${kit.standin.url}/__standin/push/devices`)).json() as never;

describe('bindPushToken', () => {
  // A samsung phone has no entry of its own and falls to `other`, hence 6. The `ios` entry is
  // null, so the iPhone keeps the platform's code 1.
  test.each([
    ['android', 'HUAWEI', 4],
    ['android', 'HONOR', 4],
    ['android', 'Xiaomi', 2],
    ['android', 'vivo', 3],
    ['android', 'OPPO', 5],
    ['android', 'samsung', 6],
    ['ios', 'Apple', 1],
  ] as const)('%s phone made by %s binds with "platform" %s', async (platform, manufacturer, code) => {
    kit.build({ platform });
    kit.manufacturer = manufacturer;
    const token = kit.jwt();
    await kit.store({ KeyKorToken: token });
    const answer = await bindPushToken('device-1');
    expect(JSON.parse(answer!)).toMatchObject({ rescode: 0 });
    const [call] = kit.calls(ADD);
    expect(call.body).toEqual({ deviceToken: 'device-1', cerType: 2, platform: code, fromApp: 12 });
    expect(call.headers.authorization).toBe(token);
    expect(storage.read('keyPushToken')).toBe('device-1');
    // The debug toast, shown because this is not a release build; the code in it is the one sent
    // as "platform".
    expect(kit.toasts).toEqual([`device-1\n绑定设备类型${code}`]);
    expect((await devices())['user-1'].map((d) => d.deviceToken)).toContain('device-1');
  });

  test.each([
    ['a bound token', SEED_DEVICE_TOKEN, 'bound'],
    ['a token the account does not have (another "rescode")', 'unknown', 'kept'],
  ])('unbinding %s', async (_name, token, outcome) => {
    await kit.store({ KeyKorToken: kit.jwt(), keyPushToken: token });
    const answer = await bindPushToken(token, { isDelete: true });
    expect(kit.calls(REMOVE)).toHaveLength(1);
    if (outcome === 'bound') {
      expect(JSON.parse(answer!)).toMatchObject({ rescode: 0 });
      expect(storage.read('keyPushToken')).toBeNull();
      expect((await devices())['user-1']).toEqual([]);
    } else {
      // The request itself worked, but "rescode" is not 0, so the function returns null before it
      // reaches the removal of the key.
      expect(answer).toBeNull();
      expect(storage.read('keyPushToken')).toBe(token);
    }
  });

  test('an empty token answers "" without a request', async () => {
    expect(await bindPushToken('')).toBe('');
    expect(kit.standin.state.log).toEqual([]);
  });

  test('a refused request answers "" silently and keeps the stored token', async () => {
    // A release build silences the debug toast, so the empty toast list below speaks for the
    // failure alone.
    kit.build({ isInRealseMode: true });
    await kit.store({ KeyKorToken: kit.jwt(), keyPushToken: 'old' });
    kit.standin.state.faults.push({ path: ADD, times: 1, status: 500, body: { rescode: 500, msg: 'down' } });
    // The 500 ends the operation before the write, which is why 'old' survives.
    expect(await bindPushToken('new')).toBe('');
    expect(storage.read('keyPushToken')).toBe('old');
    expect(kit.toasts).toEqual([]);
  });

  test('without a platform token the request goes unsigned, fails and nothing is stored', async () => {
    expect(await bindPushToken('device-1')).toBe('');
    // Unlike an empty push token, a missing session token does not stop the request from being
    // sent.
    expect(kit.calls(ADD)[0].headers).not.toHaveProperty('authorization');
    expect(storage.read('keyPushToken')).toBeNull();
  });
});
