// The simulated carrier SDK driven by the app's own manager and flow configuration.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBuildForTest, clearBuildForTest } from '../../../src/const/current_build';
import { setHostTransport } from '../../../src/platform/channel';
import type { PhonePlatform } from '../../../src/platform/device';
import { initShanyan, oneKeyLoginUiConfig } from '../../../src/paxapp/page/login/login_one_key';
import { OneKeyLoginManager } from '../../../src/shanyan/one_key_login_manager';
import type { ShanYanResult } from '../../../src/shanyan/shanyan_result';
import { WebHostTransport } from '../web_transport';
import { registerShanyan, type ShanyanHostState } from './shanyan';
import type { SimCard } from './shanyan_auth_page';

interface Controls {
  state(): ShanyanHostState;
  setSim(sim: SimCard | null): void;
  back(): void;
}

/**
 * Set anew by host(), so it belongs to the simulated SDK of the latest call.
 */
let controls: Controls;

/**
 * Builds a clean page and an empty __host for every call, so no login page or control survives
 * from an earlier host. The controls are read after registerShanyan because that is what adds
 * them. The returned manager talks to this transport through setHostTransport.
 */
function host(platform: PhonePlatform): OneKeyLoginManager {
  document.body.innerHTML = '<div id="phone"></div>';
  const win = window as unknown as Window & { __host: Record<string, unknown> };
  win.__host = {};
  const transport = new WebHostTransport(platform);
  registerShanyan(transport, { window: win, platform });
  setHostTransport(transport);
  controls = win.__host.shanyan as Controls;
  return new OneKeyLoginManager(() => platform);
}

const page = () => document.querySelector<HTMLElement>('[data-shanyan-page]');
const part = (name: string) => document.querySelector<HTMLElement>(`[data-shanyan="${name}"]`);
/**
 * Waits for a zero-delay timer, which fires after the pending promise callbacks, so events sent by
 * the host have reached the listeners before a test looks at them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const LOOK = {
  brand: true,
  serviceUrl: 'https://s.example/service',
  privacyUrl: 'https://s.example/privacy',
};

/**
 * Walks through the login flow up to an open page: init, theme, phone info, then the page itself.
 * The action and result listeners are attached only after the opening has answered, so the arrays
 * hold what happens on the open page; the opening's own answer is returned separately.
 */
async function opened(platform: PhonePlatform) {
  const manager = host(platform);
  const results: ShanYanResult[] = [];
  const actions: (number | null)[] = [];
  const clicks: string[] = [];
  manager.addClikWidgetEventListener((id) => clicks.push(id));
  await manager.init({ appId: 'SYand001' });
  manager.setAuthThemeConfig({ uiConfig: oneKeyLoginUiConfig({ height: 844, width: 390 }, LOOK) });
  await manager.getPhoneInfo();
  const answer = await manager.openLoginAuth();
  manager.setAuthPageActionListener((e) => actions.push(e.type));
  manager.setOneKeyLoginListener((r) => results.push(r));
  await settle();
  return { manager, answer, results, actions, clicks };
}

beforeEach(() => {
  document.body.innerHTML = '';
});
// The build set by the flavour cases is global, so it is cleared to keep it from reaching other
// tests.
afterEach(() => clearBuildForTest());

describe('simulated one-tap SDK', () => {
  it.each<PhonePlatform>(['android', 'ios'])(
    'on %s draws the page from the configuration and answers a tap with a token',
    async (platform) => {
      const { answer, results, actions } = await opened(platform);
      expect(answer.code).toBe(1000);
      expect(page()).not.toBeNull();
      expect(part('number')?.textContent).toContain('138****0001');
      expect(part('login')?.textContent).toBe('本机号码一键登录');
      // 422 is half of the 844 height that opened() gives to the configuration.
      expect(part('login')?.style.bottom).toBe('422px');
      // The platforms differ in the app's own two agreements: iOS puts each name in 《》, Android
      // shows them bare. The carrier's clause has the marks on both.
      expect(part('privacy')?.textContent).toContain(
        platform === 'ios'
          ? '我已阅读并同意《服务协议》《用户隐私协议》《中国移动认证服务条款》'
          : '我已阅读并同意服务协议用户隐私协议《中国移动认证服务条款》',
      );
      expect(part('widget-other_custom_button')).not.toBeNull();

      // Without the agreement the page only shows its tip.
      part('login')!.click();
      await settle();
      // The refused tap must not reach the login listener at all, not even as an error result.
      expect(results).toEqual([]);
      expect(page()!.textContent).toContain(
        platform === 'ios' ? '请阅读并勾选服务协议和隐私政策' : '请勾选同意服务条款',
      );

      part('box')!.click();
      part('login')!.click();
      await settle();
      // The list covers the whole test, including the tap made before the box was ticked, so that
      // three clicks leave exactly these two actions in this order.
      expect(actions).toEqual([1, 3]);
      expect(results.map((r) => [r.code, r.token])).toEqual([[1000, 'onetap-demo']]);
    },
  );

  it('records close calls and loading switches, and closes the page', async () => {
    const { manager } = await opened('ios');
    manager.setLoadingVisibility(false);
    await manager.finishAuthControllerCompletion();
    expect(page()).toBeNull();
    // The host records the close under the iOS method name, and the single loading entry is the
    // false passed above.
    expect(controls.state()).toMatchObject({
      open: false,
      closeCalls: ['finishAuthControllerCompletion'],
      loading: [false],
      actionListener: true,
    });
    // The other platform's close does not exist here.
    await expect(manager.channel.invokeMethod('finishAuthActivity')).rejects.toMatchObject({
      code: 'unimplemented',
    });
  });

  it('the custom button reports its id; back leaves the page with 1011', async () => {
    const { results, clicks } = await opened('android');
    part('widget-other_custom_button')!.click();
    await settle();
    expect(clicks).toEqual(['other_custom_button']);
    // The Android view does not close the page itself.
    expect(page()).not.toBeNull();
    // Leaves through the test control, which stands for the phone's back key and not for an
    // element of the page.
    controls.back();
    await settle();
    expect(page()).toBeNull();
    // The list has one entry, so the custom button's click produced no login result of its own; it
    // was reported only to the widget listener.
    expect(results.map((r) => r.code)).toEqual([1011]);
  });

  // Each refused case changes one condition of the offered one: the second keeps the same SIM but
  // switches the flavour, the third keeps the brand flavour but removes the SIM.
  it.each<[string, 'plain' | 'brand', SimCard | null, boolean]>([
    [
      'the brand flavour with a SIM',
      'brand',
      { number: '139****0002', carrier: '中国联通', token: 't' },
      true,
    ],
    [
      'the plain flavour (empty app id)',
      'plain',
      { number: '139****0002', carrier: '中国联通', token: 't' },
      false,
    ],
    ['a phone without a SIM', 'brand', null, false],
  ])('%s: one-tap offered %s', async (_name, flavour, sim, offered) => {
    // The returned manager is not needed here: initShanyan reaches the host through the transport
    // that this call installs. Build and SIM must both be set before it runs.
    host('android');
    setBuildForTest({ flavour, platform: 'android' });
    controls.setSim(sim);
    expect(await initShanyan()).toBe(offered);
  });
});
