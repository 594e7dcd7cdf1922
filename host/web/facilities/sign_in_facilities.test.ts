/*
 * These tests run the app's WeChat and Apple sign-in wrappers against the simulated facilities of
 * the web host. `host` registers both facilities on a new transport and installs it with
 * `setHostTransport`, so a wrapper's call ends in the facility whose controls the test holds. The
 * test then plays the user through those controls: it sets an outcome or sends an answer, and
 * checks what the wrapper returns or hears.
 */
import { describe, expect, it } from 'vitest';
import { setHostTransport } from '../../../src/platform/channel';
import type { PhonePlatform } from '../../../src/platform/device';
import { appleSignIn } from '../../../src/platform/apple_sign_in';
import { wechat, type WechatAuthResponse } from '../../../src/platform/wechat';
import { WebHostTransport } from '../web_transport';
import { registerAppleSignIn, type AppleOutcome } from './apple_sign_in';
import { registerWechat } from './wechat';

interface Controls {
  wechat: { setInstalled(v: boolean): void; requests(): unknown[]; authorize(code: string): Promise<unknown>; cancel(): Promise<unknown> };
  appleSignIn: { next(o: AppleOutcome): void };
}

/**
 * The window is a bare object with an empty `__host`, where the facilities put their controls.
 * Each test calls this before it uses a wrapper, so recorded requests start empty.
 */
function host(platform: PhonePlatform = 'ios') {
  const window = { __host: {} } as unknown as Window & { __host: Controls };
  const transport = new WebHostTransport(platform);
  registerWechat(transport, { window, platform });
  registerAppleSignIn(transport, { window, platform });
  setHostTransport(transport);
  return { controls: window.__host, transport };
}

describe('simulated WeChat', () => {
  it('records requests and answers them on the response stream, also to a late listener', async () => {
    const { controls, transport } = host();
    expect(await wechat.isInstalled()).toBe(true);
    expect(await wechat.sendAuthRequest('snsapi_userinfo', '')).toBe(true);
    expect(controls.wechat.requests()).toEqual([{ scope: 'snsapi_userinfo', state: '' }]);
    expect(transport.log.map((e) => `${e.channel}.${e.method}`)).toEqual(['wechat.isInstalled', 'wechat.sendAuthRequest']);
    // The answer is sent while nobody listens yet. The listener added after it must still receive
    // it, so this order is what the test is about.
    await controls.wechat.authorize('wx-code-1');
    const heard: WechatAuthResponse[] = [];
    const stop = wechat.onAuthResponse((r) => heard.push(r));
    // One timer turn lets the waiting answer reach the new listener before the cancellation
    // follows.
    await new Promise((r) => setTimeout(r, 0));
    await controls.wechat.cancel();
    expect(heard).toEqual([
      { errCode: 0, code: 'wx-code-1', state: '' },
      { errCode: -2, code: null, state: '' },
    ]);
    stop();
  });

  it('not installed: the request fails', async () => {
    const { controls } = host();
    // The switch comes after registration, so the facility has to look at it on each call.
    controls.wechat.setInstalled(false);
    expect(await wechat.isInstalled()).toBe(false);
    await expect(wechat.sendAuthRequest('snsapi_userinfo', '')).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('simulated Sign in with Apple', () => {
  // A row holds the title, the outcome the user chooses and the result the app sees. Names and
  // e-mail left out of the outcome must arrive as null, not as missing keys.
  it.each<[string, AppleOutcome, unknown]>([
    ['with name and e-mail', { kind: 'authorized', userIdentifier: 'u1', givenName: '演示', familyName: '王', email: 'a@b.cn' }, { kind: 'authorized', credential: { userIdentifier: 'u1', givenName: '演示', familyName: '王', email: 'a@b.cn' } }],
    ['without name and e-mail', { kind: 'authorized', userIdentifier: 'u2' }, { kind: 'authorized', credential: { userIdentifier: 'u2', givenName: null, familyName: null, email: null } }],
    ['an error', { kind: 'error', message: 'boom' }, { kind: 'error', description: 'boom' }],
    ['a cancellation', { kind: 'cancel' }, { kind: 'cancelled' }],
  ])('%s', async (_t, outcome, expected) => {
    const { controls } = host();
    controls.appleSignIn.next(outcome);
    expect(await appleSignIn.getAppleIdCredential(['email', 'fullName'])).toEqual(expected);
  });

  it('is an error on android', async () => {
    // Called only to install the Android transport; no outcome is set because the error must come
    // without one.
    host('android');
    expect((await appleSignIn.getAppleIdCredential(['email'])).kind).toBe('error');
  });
});
