/*
 * Runs TencentUtil against a fake host, so the checks read the channel calls it sent rather than
 * real WeChat or gallery effects. Each test starts with a fresh host and an Android build; a test
 * needing iOS or an access token calls the build helper again before the method under test.
 * Network access goes through axios, which is spied on where a test would reach it.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../const/current_build';
import { testSettings } from '../const/test_build';
import { setPlatformInfo, type PhonePlatform } from '../platform/device';
import { appOverlay } from './views/easy_dialog_logic';
import { installWebviewHost, type WebviewKit } from './webview/webview_test_kit';
import { TencentUtil } from './wechat_util';

let kit: WebviewKit;

/**
 * The platform goes into both the build and the device info so the two agree. The spread keeps the
 * base settings for the subscription fields not named here.
 */
function build(platform: PhonePlatform, accessToken = '') {
  const base = testSettings();
  setBuildForTest({
    flavour: 'brand',
    platform,
    services: { ...base.services, wechatSubscribe: { ...base.services.wechatSubscribe, accessToken, sendUrl: 'https://wx.example/subscribe', templateId: 'T1', appId: 'wxA' } },
  });
  setPlatformInfo({ platform });
}

beforeEach(() => {
  kit = installWebviewHost();
  build('android');
});

// Build, overlay and axios spies outlive a single test, so each is put back here; a leftover
// axios.get mock would otherwise answer in the next test.
afterEach(() => {
  clearBuildForTest();
  appOverlay.reset();
  vi.restoreAllMocks();
});

describe('shareWX', () => {
  it.each([
    [{ url: 'u' }, { title: 'Tovarelle', description: 'u', thumbnailUrl: null }],
    [{ url: 'u', title: 'T', desc: 'D', imgUrl: '' }, { title: 'T', description: 'D', thumbnailUrl: null }],
    [{ url: 'u', title: 'T', imgUrl: 'x' }, { title: 'T', description: 'u', thumbnailUrl: 'x' }],
  ])('%j shares %j', async (share, expected) => {
    await TencentUtil.shareWX(share);
    // Comparing the whole list also proves that exactly one call was made. With no isTimeLine the
    // scene is "session", and a missing desc falls back to the address "u".
    expect(kit.calls('wechat')).toEqual([['shareWebPage', { webPage: 'u', scene: 'session', compressThumbnail: true, ...expected }]]);
  });
});

describe('saveImageAndLaunch', () => {
  it('on iOS saves the page\'s image, then toasts and opens WeChat', async () => {
    build('ios');
    await TencentUtil.saveImageAndLaunch('https://i.example/qr.png');
    expect(kit.calls('photo_gallery')).toEqual([['saveNetworkImage', { url: 'https://i.example/qr.png' }]]);
    expect(appOverlay.toast?.msg).toBe('图片已保存');
    expect(kit.launches()).toEqual([expect.objectContaining({ url: 'weixin://' })]);
  });

  it('on Android saves the app\'s own QR code whatever the address, and opens WeChat even when the gallery fails', async () => {
    vi.spyOn(axios, 'get').mockResolvedValue({ data: new Uint8Array([1, 2, 3]).buffer });
    await TencentUtil.saveImageAndLaunch('https://i.example/other.png');
    expect(axios.get).toHaveBeenCalledWith('assets/images/qrcode.png', { responseType: 'arraybuffer' });
    // "AQID" is the base64 form of the mocked bytes 1, 2, 3.
    expect(kit.calls('photo_gallery')).toEqual([['saveImage', { base64: 'AQID', quality: 100, name: null }]]);
    // The asset load now rejects before the gallery is called, inside the same try block. The kit
    // keeps counting, so two launches means one from each run.
    vi.spyOn(axios, 'get').mockRejectedValue(new Error('no asset'));
    await TencentUtil.saveImageAndLaunch('x');
    expect(kit.launches().length).toBe(2);
  });

  it('with the storage permission refused nothing is saved', async () => {
    // The kit answers "denied" to both the status query and the request, so the method ends before
    // the save, toast and launch.
    await TencentUtil.openWechatAndSaveImage('https://i.example/qr.png');
    expect(kit.calls('photo_gallery')).toEqual([]);
    expect(kit.launches()).toEqual([]);
  });
});

describe('subscribeWX', () => {
  it('without the access token setting asks for nothing and sends nothing', async () => {
    const create = vi.spyOn(axios, 'create');
    await TencentUtil.subscribeWX();
    expect(kit.calls('wechat')).toEqual([]);
    expect(create).not.toHaveBeenCalled();
  });

  it('with it: the one-time subscription, then the template message with the token in the query', async () => {
    build('android', 'AT-secret');
    const post = vi.fn().mockResolvedValue({ data: { errcode: 0 } });
    // subscribeWX posts through a client of its own from axios.create, so that factory is mocked,
    // not axios.post.
    vi.spyOn(axios, 'create').mockReturnValue({ post } as unknown as ReturnType<typeof axios.create>);
    await TencentUtil.subscribeWX();
    expect(kit.calls('wechat')).toEqual([['subscribeMsg', { appId: 'wxA', scene: 500, templateId: 'T1' }]]);
    expect(post).toHaveBeenCalledWith(
      'https://wx.example/subscribe',
      expect.objectContaining({ template_id: 'T1', scene: '500', data: { content: expect.any(Object) } }),
      { params: { access_token: 'AT-secret' } },
    );
  });
});
