/*
 * Runs the SDK start-up and the attribution against a fake host transport, so each call to the
 * native side is answered by a handler here and recorded in `transport.calls`. WeChat answers
 * travel the other way: the tests send `onResponse` as the host would, and the outcome shows up as
 * an event on the bus or a call on a spied `ApiUser` method. The setup replaces the transport and
 * resets the stores before each test, and a test then picks its own flavour and platform where the
 * default does not fit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../../../const/current_build';
import { testSettings } from '../../../const/test_build';
import { setHostTransport } from '../../../platform/channel';
import { FakeTransport } from '../../../platform/fake_transport';
import { fileStore } from '../../../platform/kv';
import { installFakeKvHost } from '../../../platform/kv/fake_kv_host';
import { wechatSdk } from '../../../platform/wechat';
import { eventBus } from '../../../tools/event_bus';
import { ApiUser } from '../../api/api_user';
import { ADS_WAIT_MS, getAdsData, initThirdSdks } from './third_sdks';

let transport: FakeTransport;
beforeEach(async () => {
  transport = new FakeTransport();
  installFakeKvHost(transport);
  transport
    .handle('analytics', 'setAppKey', () => null)
    .handle('wechat', 'registerApp', () => true)
    .handle('wechat', 'isWeChatInstalled', () => false)
    .handle('device_info', 'iosInfo', () => ({ identifierForVendor: 'IDFV-1', model: 'iPhone', systemVersion: '17', name: 'n' }));
  setHostTransport(transport);
  // `initThirdSdks` drops the function that would end its WeChat listener, so the shared SDK
  // object is reset here before each test.
  wechatSdk.resetForTest();
  fileStore.resetForTest();
  // Opening comes after the fake storage host and the transport are in place, since the store is
  // read and written through them from here on.
  await fileStore.open();
  setBuildForTest({ ...testSettings({ flavour: 'plain' }), platform: 'android' });
});
afterEach(() => {
  clearBuildForTest();
  vi.restoreAllMocks();
});

describe('initThirdSdks and the WeChat answers', () => {
  const answer = (args: Record<string, unknown>) => transport.send('wechat', 'onResponse', args as never);

  it('sets the analytics key, registers with WeChat and stores whether it is installed', async () => {
    setBuildForTest({ ...testSettings({ flavour: 'brand' }), platform: 'android' });
    await initThirdSdks();
    // One key serves both platforms, so the two fields must be equal.
    expect(transport.calls.find((c) => c.channel === 'analytics')?.args).toEqual({ androidAppKey: 'and0000001', iosAppKey: 'and0000001' });
    expect(transport.calls.find((c) => c.method === 'registerApp')?.args).toMatchObject({ appId: 'wxbbbbbbbbbbbbbbbb', universalLink: 'https://b.link.example/' });
    expect(fileStore.read('keyHasInstallWechat')).toBe(false);
  });

  // Null stores nothing and falls back to purpose 0, sign-in. Purpose 3 matches no case and ends
  // in the default branch, which only logs.
  it.each([
    [null, 'signIn'],
    [0, 'signIn'],
    [1, 'bind'],
    [2, 'web'],
    [3, 'none'],
  ])('purpose %j: %s', async (purpose, outcome) => {
    // `routeWechatAnswer` makes its own `ApiUser`, so the spy has to sit on the prototype to catch
    // that instance.
    const signIn = vi.spyOn(ApiUser.prototype, 'loginWithWechat').mockResolvedValue();
    const emitted: unknown[] = [];
    const offs = [eventBus.on('KeyEventBindWechat', (c) => emitted.push(['bind', c])), eventBus.on('startAuthWechat', (m) => emitted.push(['web', m]))];
    if (purpose !== null) await fileStore.write('keyUserWechatDealerType', purpose);
    await initThirdSdks();
    await answer({ type: 'auth', errCode: 0, code: 'c1' });
    // The same answer again in a row is routed once.
    await answer({ type: 'auth', errCode: 0, code: 'c1' });
    // This answer and the next are dropped for lack of a usable code: the first has an empty one,
    // the second has none. The routing does not look at `errCode`.
    await answer({ type: 'auth', errCode: -2, code: '' });
    await answer({ type: 'auth', errCode: -4 });
    // This one does carry a code, so only the check on the type `auth` keeps `c2` out of the
    // results.
    await answer({ type: 'share', errCode: 0, code: 'c2' });
    offs.forEach((off) => off());
    const expected = {
      signIn: [],
      bind: [['bind', 'c1']],
      web: [['web', { appid: 'wxaaaaaaaaaaaaaaaa', code: 'c1' }]],
      none: [],
    }[outcome];
    expect(emitted).toEqual(expected);
    expect(signIn.mock.calls).toEqual(outcome === 'signIn' ? [['c1']] : []);
  });
});

describe('search-ads attribution', () => {
  // The spy keeps a real push from going out and is removed by `restoreAllMocks` after each test.
  const pushes = () => vi.spyOn(ApiUser.prototype, 'pushAppleAds').mockResolvedValue();

  // Each row fails one half of the condition: the first has the wrong flavour, the second the
  // wrong platform.
  it.each([
    ['plain', 'ios'],
    ['brand', 'android'],
  ] as const)('%s on %s: nothing is asked or sent', async (flavour, platform) => {
    setBuildForTest({ ...testSettings({ flavour }), platform });
    const push = pushes();
    const wait = vi.fn(() => Promise.resolve());
    await getAdsData({ wait, pushAppleAds: (...a) => new ApiUser().pushAppleAds(...a) });
    expect(wait).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(transport.calls.some((c) => c.channel === 'AdChannelPlugin')).toBe(false);
  });

  it('brand on iOS: a stored record is sent at once; without one the host is asked after 20 s and its answer kept', async () => {
    const { setPlatformInfo } = await import('../../../platform/device');
    setPlatformInfo({ platform: 'ios' });
    setBuildForTest({ ...testSettings({ flavour: 'brand' }), platform: 'ios' });
    const sent: unknown[] = [];
    // The wait resolves at once, so the test checks the requested delay without spending 20
    // seconds.
    const wait = vi.fn(() => Promise.resolve());
    const deps = { wait, pushAppleAds: async (...a: unknown[]) => void sent.push(a) };
    await fileStore.write('KeyAppleAdsData', { newVersion: 'true', content: { a: 1 } });
    await getAdsData(deps);
    expect(wait).not.toHaveBeenCalled();
    // The stored text 'true' arrives as the boolean true, and the device id comes from the
    // `iosInfo` handler of the setup.
    expect(sent).toEqual([['IDFV-1', true, { a: 1 }]]);

    // The record has to go, or the second run would take the stored path again and skip both the
    // wait and the host.
    await fileStore.remove('KeyAppleAdsData');
    transport.handle('AdChannelPlugin', 'getAdsData', () => ({ newVersion: 'false', content: { b: 2 } }));
    await getAdsData(deps);
    expect(wait).toHaveBeenCalledWith(ADS_WAIT_MS);
    // The text 'false' must become the boolean false; a plain truthiness test would turn it into
    // true.
    expect(sent[1]).toEqual(['IDFV-1', false, { b: 2 }]);
    expect(fileStore.read('KeyAppleAdsData')).toEqual({ newVersion: 'false', content: { b: 2 } });
    // The platform info is module state that `afterEach` does not touch, so the test puts it back
    // itself.
    setPlatformInfo({ platform: 'android' });
  });
});
