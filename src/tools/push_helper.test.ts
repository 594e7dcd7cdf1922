/*
 * Feeds push payloads to `PushHelper` and looks at what reaches the navigator's `push` and whether
 * an authorisation code was requested. The API is a fake passed through the constructor, the
 * provider check is a mocked module, and the stored token comes from a spy on `storage.read`. The
 * fake address builder marks its result, so the opened address tells which code it was given.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { storage } from '../platform/kv';
import { StackNavigator } from '../platform/navigator';
import { PushHelper } from './push_helper';

// Vitest hoists this call above the imports, so `PushHelper` already loads with the stub.
vi.mock('../paxapp/api/provider_address', () => ({
  isProviderAddress: (url: string) => url.startsWith('https://h5.provider.example/'),
}));

function helper() {
  const navigator = new StackNavigator();
  const getAuthCode = vi.fn(async () => 'code-1');
  // Adds "authcode" for a non-empty code only: with 'code-1' the page ends in
  // "?kordeskToken=t&authcode=code-1", with '' in "?kordeskToken=t".
  const generatePaxUrl = vi.fn((url: string, code: string | null | undefined) => (url.startsWith('https://h5.provider.example/') ? `${url}?kordeskToken=t${code ? '&authcode=' + code : ''}` : url));
  const push = vi.spyOn(navigator, 'push');
  return { helper: new PushHelper(() => ({ getAuthCode, generatePaxUrl }), navigator), getAuthCode, push };
}

const opened = (push: ReturnType<typeof helper>['push']) =>
  push.mock.calls.map(([page]) => (page as unknown as { state: { url: string; options: Record<string, unknown> } }).state);

let storedToken: string | null;
// The spy reads `storedToken` at call time, so a test can sign out by assigning it afterwards.
beforeEach(() => {
  storedToken = 'platform-token';
  vi.spyOn(storage, 'read').mockImplementation(((key: string) => (key === 'KeyKorToken' ? storedToken : null)) as typeof storage.read);
});

describe('PushHelper.dealWithPushMap', () => {
  test.each([null, ''])('signed out (token %j): nothing opens and no code is asked for', async (token) => {
    storedToken = token;
    const { helper: h, getAuthCode, push } = helper();
    await h.dealWithPushMap({ url: 'https://h5.provider.example/page', pmode: 'web2.0' });
    expect(getAuthCode).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  test('"web2.0" on a provider page: the code is fetched and added, with back and bar shown and no sign-in check', async () => {
    const { helper: h, getAuthCode, push } = helper();
    await h.dealWithPushMap({ url: 'https://h5.provider.example/page', pmode: 'web2.0' });
    expect(getAuthCode).toHaveBeenCalledOnce();
    const [state] = opened(push);
    expect(state.url).toBe('https://h5.provider.example/page?kordeskToken=t&authcode=code-1');
    expect(state.options).toMatchObject({ isShowBack: true, isShowNav: true, checkLogin: false });
  });

  // Both the mode and the address must match before a code is fetched; either miss passes '' on,
  // and the page still opens.
  test.each([
    ['another mode', { url: 'https://h5.provider.example/page', pmode: 'web1.0' }, 'https://h5.provider.example/page?kordeskToken=t'],
    ['a foreign page', { url: 'https://other.example/page', pmode: 'web2.0' }, 'https://other.example/page'],
  ])('%s gets no code', async (_name, payload, url) => {
    const { helper: h, getAuthCode, push } = helper();
    await h.dealWithPushMap(payload);
    expect(getAuthCode).not.toHaveBeenCalled();
    expect(opened(push).map((s) => s.url)).toEqual([url]);
  });

  // A token is stored here, so it's the payload checks that stop these values, not the sign-in
  // check.
  test.each([
    null, undefined, 'text', 3, [], ['https://h5.provider.example/'], {}, { url: '' }, { url: 5 }, { url: null, pmode: 'web2.0' }, { url: { href: 'x' } },
  ])('%j opens nothing and does not throw', async (payload) => {
    const { helper: h, push } = helper();
    await expect(h.dealWithPushMap(payload)).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  // The code is awaited before `push`, so the rejection skips the opening and ends in the helper's
  // own catch.
  test('a failing code request opens nothing and does not throw', async () => {
    const { helper: h, getAuthCode, push } = helper();
    getAuthCode.mockRejectedValueOnce(new Error('offline'));
    await expect(h.dealWithPushMap({ url: 'https://h5.provider.example/p', pmode: 'web2.0' })).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});
