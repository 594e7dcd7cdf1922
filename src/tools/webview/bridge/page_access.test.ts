// Who the bridge acts for: the access column of the table, "openNew" from a page that is not the
// provider's, and replies while the view is between documents.
import { describe, expect, it } from 'vitest';
import { fileStore } from '../../../platform/kv';
import { appNavigator } from '../../../platform/navigator';
import type { JsbridgeWebviewPage } from '../jsbridge_webview';
import { webviewChannelName } from '../method_channel_webview_platform';
import { FOREIGN, PROVIDER, call, deps, kit, navigator, page, replies, served, useBridgeTestKit, withView } from './bridge_test_kit';
import { HANDLER_NAMES, HANDLER_TABLE } from './handler_table';

useBridgeTestKit();

/**
 * One of the three names is enough for a match, and the match is case-sensitive. Without the g
 * flag the pattern keeps no position between checks.
 */
const SESSION = /kordeskToken|usermemberId|authcode/;

describe('access', () => {
  it('only handlers that change the calling page\'s own view or answer a fact that is not the user\'s act for any page', () => {
    // The order counts too: the list has to follow HANDLER_NAMES, and a handler whose access
    // becomes "any" fails here until it is added on purpose.
    expect(HANDLER_NAMES.filter((name) => HANDLER_TABLE[name].access === 'any')).toEqual([
      'setTitle',
      'closeWebView',
      'closeLastView',
      'canCloseWebview',
      'openNew',
      'homeNoticePopupClose',
      'setBarColor',
      'setPageNavState',
      'getLocalAppVersion',
      'closeToRootView',
      'getWebHeight',
      'GetReviewStatus',
      'clearHistory',
      'webview-loaded',
    ]);
  });
});

describe('"openNew"', () => {
  it('from a foreign page opens a provider address as another site\'s: no code asked for, no session in any address', async () => {
    // Token and member id are stored first, because with nothing stored an address without session
    // data would prove little.
    await fileStore.write('KeyKorToken', 'TOKEN');
    await fileStore.write('keyUserMemberId', 'M');
    const state = page(FOREIGN);
    state.onPageStarted(FOREIGN);
    const controller = await withView(state);
    // openType 1 sends this address out of the app, while the next call leaves it off and opens a
    // page inside. Both ask for a code, which must have no effect because openNew sets isThirdWeb
    // for a caller outside the provider's addresses.
    await call('openNew', state, controller, JSON.stringify({ url: 'https://web.platform.example/a', needAuthCode: true, openType: 1 }));
    await call('openNew', state, controller, JSON.stringify({ url: 'https://web.platform.example/a', needAuthCode: true }));
    expect(served).toEqual([]);
    expect(JSON.stringify(kit.launches())).not.toMatch(SESSION);
    // Another site's page opens on the app's navigator.
    const opened = appNavigator.current!.page as JsbridgeWebviewPage;
    // An exact comparison, so a parameter of any name added to the address would fail it.
    expect(opened.state.url).toBe('https://web.platform.example/a');
    expect(opened.state.options.checkLogin).toBe(false);
  });

  it('from a provider page asks the handlers\' service for the code and resolves a relative address against the page', async () => {
    const state = page();
    await call('openNew', state, await withView(state), JSON.stringify({ url: '/test/step/1', needAuthCode: true }));
    expect(served).toEqual(['getAuthCode']);
    const opened = navigator.current!.page as JsbridgeWebviewPage;
    // The token is added before the code, and the code ends the address.
    expect(opened.state.url).toMatch(/^https:\/\/web\.platform\.example\/test\/step\/1\?kordeskToken=.*&authcode=CODE$/);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', '', '//'])('with %j opens nothing', async (url) => {
    const state = page();
    await call('openNew', state, await withView(state), JSON.stringify({ url }));
    // Both ways out of openNew are checked: a pushed page would add a route, and an address opened
    // outside would show as a launch.
    expect(navigator.routesInStack).toHaveLength(2);
    expect(kit.launches()).toEqual([]);
  });
});

describe('between documents', () => {
  it.each(['goBack', 'reload', 'loadUrl'] as const)('after "%s" a session reply is dropped until the next page start', async (command) => {
    const state = page(PROVIDER);
    const controller = await withView(state);
    state.onPageStarted(PROVIDER);
    const d = deps();
    d.api = () => ({
      ...deps().api(),
      // The view leaves its document while the code is still being fetched, so "ready" calls reply
      // only after the move.
      getAuthCode: async () => {
        if (command === 'loadUrl') await controller.loadUrl(PROVIDER);
        else await controller[command]();
        return 'CODE';
      },
    });
    await call('ready', state, controller, null, d);
    expect(replies()).toEqual([]);
    // The page that starts next is the provider's again: it may ask anew.
    await kit.host.send(webviewChannelName(1), 'onPageStarted', { url: PROVIDER });
    // Uses the default service, which does not navigate. Exactly one reply may appear: the dropped
    // one must not arrive late beside it.
    await call('ready', state, controller, null);
    expect(replies()).toEqual([{ name: 'getAuthCode', data: 'CODE' }]);
  });
});
