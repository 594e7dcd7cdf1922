/*
 * Mounts the real sign-in page in a navigator outlet and checks what the build kind changes: the
 * prefilled developer account and the tap detector around the divider label. Each test sets the
 * build before opening the page, because the page reads it while rendering and while loading its
 * start data. The fields are filled after mounting, so the tests wait for values instead of
 * reading them at once.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../../../const/current_build';
import { ServiceConst } from '../../../const/const_services';
import { setHostTransport } from '../../../platform/channel';
import { container } from '../../../platform/container';
import { FakeTransport } from '../../../platform/fake_transport';
import { fileStore } from '../../../platform/kv';
import { installFakeKvHost } from '../../../platform/kv/fake_kv_host';
import { StackNavigator } from '../../../platform/navigator';
import { NavigatorOutlet } from '../../../platform/navigator_outlet';
import { LoginPasswordPage } from './login_password_page';

// The page reads and writes storage from its first render on, so the fake host is installed first
// and the store reopened on it with an empty file map for each test.
beforeEach(async () => {
  const transport = new FakeTransport();
  setHostTransport(transport);
  installFakeKvHost(transport, { file: new Map() });
  fileStore.resetForTest();
  await fileStore.open();
});
// Drops the container's contents and the chosen build, so the next test does not inherit them.
afterEach(() => {
  container.reset();
  clearBuildForTest();
});

function open(strMobile: string) {
  const navigator = new StackNavigator();
  navigator.replaceAll(LoginPasswordPage({ strMobile }), { transition: 'none' });
  const view = render(<NavigatorOutlet navigator={navigator} />);
  // Queries the page anew on each call, so a repeated read inside waitFor sees the element
  // currently mounted.
  const field = (name: string) => view.container.querySelector<HTMLInputElement>(`[data-field="${name}"]`)!;
  return { view, field };
}

describe('developer account and entry by build', () => {
  it('a non-release build fills the developer account and has the developer entry', async () => {
    setBuildForTest({ flavour: 'plain', isInRealseMode: false });
    const { view, field } = open('');
    await waitFor(() => expect(field('account').value).toBe(ServiceConst.devAccountPhone));
    // Without this the wait above would prove nothing: the field starts empty and would match an
    // empty constant at once.
    expect(ServiceConst.devAccountPhone).not.toBe('');
    expect(field('secret').value).toBe(ServiceConst.devAccountPassword);
    // The fill does not re-evaluate the looks.
    expect(view.container.querySelector('[data-action="submit"]')!.getAttribute('data-active')).toBe('false');
    expect(view.container.querySelector('[data-continuous-tap]')).not.toBeNull();
  });

  it('"111" leaves both fields empty, also in a non-release build', async () => {
    setBuildForTest({ flavour: 'plain', isInRealseMode: false });
    const { field } = open('111');
    // The fields start empty, so waiting for emptiness would succeed immediately. The pause gives
    // the start data time to arrive before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect([field('account').value, field('secret').value]).toEqual(['', '']);
  });

  it('a release build fills nothing and has no developer entry', async () => {
    setBuildForTest({ flavour: 'brand', isInRealseMode: true });
    const { view, field } = open('13800000002');
    // The developer fill would follow the prefill in the same synchronous stretch, so once this
    // value shows, an empty secret is conclusive.
    await waitFor(() => expect(field('account').value).toBe('13800000002'));
    expect(field('secret').value).toBe('');
    expect(view.container.textContent).toContain('更多登录方式');
    expect(view.container.querySelector('[data-continuous-tap]')).toBeNull();
  });
});
