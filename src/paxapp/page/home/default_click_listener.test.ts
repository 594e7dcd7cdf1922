// @vitest-environment node
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ACCOUNT_LOG_PATHS } from '../../../../standin/services/account_routes';
import { WebviewUrl } from '../../../const/const_webview_url';
import { container } from '../../../platform/container';
import type { PageObject, StackNavigator } from '../../../platform/navigator';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { useSessionKit } from '../../api/session_test_kit';
import { TabbarLogic } from '../tabbar/tabbar_logic';
import { DefaultClickListener } from './default_click_listener';
import type { SocialQueryPageObject } from '../query/social_query_page';
import { queryTitle } from '../query/social_query_logic';

const kit = useSessionKit();
afterEach(() => kit.quiet());

/**
 * `state` is optional because the fake navigator records pages of every kind, and the query page
 * is read through its own type in the last test.
 */
type Pushed = PageObject & { state?: { url: string; options: Record<string, unknown> } };
let pushed: Pushed[];
let listener: DefaultClickListener;
let tabbar: TabbarLogic;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  pushed = [];
  // The fake offers `push` alone and opens nothing, so `pushed` holds the pages in the order the
  // listener asked for them.
  const navigator = { push: (page: Pushed) => void pushed.push(page) } as unknown as StackNavigator;
  listener = new DefaultClickListener(navigator);
  // The listener looks the tab bar up in the container, so the spied instance has to be the
  // registered one. The spy still runs the real `updateIndex`, whereas the toast is replaced
  // outright.
  tabbar = container.put(TabbarLogic, () => new TabbarLogic(), { owner: null });
  vi.spyOn(tabbar, 'updateIndex');
  toast = vi.spyOn(EasyDialog, 'showToast').mockResolvedValue();
  // These two values reappear in the expected addresses below as `kordeskToken=tok` and
  // `usermemberId=m7`.
  await kit.store({ KeyKorToken: 'tok', keyUserMemberId: 'm7' });
});
afterEach(() => vi.restoreAllMocks());

const provider = () => WebviewUrl.webPaxBase + '/svc';

// The message starts after the last "toast_", so "toast_a toast_b" yields "b" and drops the
// earlier part.
test.each([
  ['toast_hello', 'hello'],
  ['toast_a toast_b', 'b'],
])('"%s" shows the toast "%s"', async (event, message) => {
  await listener.onClicked(event);
  expect(toast).toHaveBeenCalledWith(message);
  expect(pushed).toEqual([]);
});

test('"toast_" alone and the empty text do nothing but report', async () => {
  await listener.onClicked('toast_');
  await listener.onClicked('');
  expect(toast).not.toHaveBeenCalled();
  expect(pushed).toEqual([]);
});

// Every "tab_" is removed before the number test, so "tab_tab_3" leaves "3". The pattern must
// match the whole rest and needs a digit, which rules out "x", "2abc" and the empty rest.
test.each([
  ['tab_2', 2],
  ['tab_tab_3', 3],
  ['tab_x', null],
  ['tab_2abc', null],
  ['tab_', null],
])('"%s" switches to tab %s', async (event, tab) => {
  await listener.onClicked(event);
  if (tab === null) expect(tabbar.updateIndex).not.toHaveBeenCalled();
  else expect(tabbar.updateIndex).toHaveBeenCalledWith(tab);
});

// A token already in the address suppresses only the token; the member id is still appended to it,
// joined by "&".
test.each([
  ['no query: "?" then "&"', '/svc', '/svc?kordeskToken=tok&usermemberId=m7'],
  ['a query: "&" before both', '/svc?a=1', '/svc?a=1&kordeskToken=tok&usermemberId=m7'],
  ['a token already: none added', '/svc?kordeskToken=old', '/svc?kordeskToken=old&usermemberId=m7'],
  ['encoded after the appends', '/svc?q=社保 卡', '/svc?q=%E7%A4%BE%E4%BF%9D%20%E5%8D%A1&kordeskToken=tok&usermemberId=m7'],
])('a provider address, %s', async (_name, path, expected) => {
  await listener.onClicked('web_' + WebviewUrl.webPaxBase + path);
  expect(pushed.map((p) => p.state?.url)).toEqual([WebviewUrl.webPaxBase + expected]);
  expect(pushed[0].state?.options).toMatchObject({ checkLogin: true, isShowNav: false, title: '' });
});

// The bar shows only for the exact value "true". In the last row the text "isShowNav" does not
// occur at all, so the parameter is never looked up.
test.each([
  ['?isShowNav=true', true],
  ['?isShowNav=false', false],
  ['?isShowNav=1', false],
  ['?isShowNav=', false],
  ['?noShowNavHere=true', false],
])('a provider address with %s shows the navigation bar: %s', async (query, shown) => {
  await listener.onClicked('web_' + provider() + query);
  expect(pushed[0].state?.options).toMatchObject({ isShowNav: shown });
});

// Encoding leaves "#" as it is, so the placeholder survives until the stored city code replaces
// it. The new token overrides the "tok" of the setup, and the prefix check leaves the code's own
// value open.
test('"needAuthCode=1" adds a fresh code after the session parameters; "#cityCode" is put in after encoding', async () => {
  const jwt = kit.jwt(3_600_000);
  await kit.store({ keyTvleCityCode: '310100', KeyKorToken: jwt });
  await listener.onClicked('web_' + provider() + '?needAuthCode=1&city=#cityCode');
  const url = pushed[0].state!.url;
  expect(url.startsWith(provider() + '?needAuthCode=1&city=310100&kordeskToken=' + jwt + '&usermemberId=m7&authcode=')).toBe(true);
  expect(kit.calls(ACCOUNT_LOG_PATHS.authCode)).toHaveLength(1);
});

// `onClicked` catches failures in handling, so its promise still resolves and the empty list can
// be checked right after the await.
test('a failed code request opens nothing', async () => {
  kit.standin.state.faults.push({ path: ACCOUNT_LOG_PATHS.authCode, times: 1, status: 500 });
  await listener.onClicked('web_' + provider() + '?needAuthCode=1');
  expect(pushed).toEqual([]);
});

// Both addresses contain the provider's host as text, one inside a query value and one as the
// start of a longer host name, so matching by substring or prefix would wrongly count them as the
// provider's.
test.each([
  ['a foreign site', 'https://evil.example/?x=' + encodeURIComponent(WebviewUrl.webPaxBase)],
  ['a look-alike host', WebviewUrl.webPaxBase.replace(/\/\/([^/:]+)/, '//$1.evil.example') + '/p'],
])('%s is opened unchanged, with the navigation bar and no sign-in check', async (_name, address) => {
  await listener.onClicked('web_' + address);
  // Equality with the exact address also proves that no token or member id was appended.
  expect(pushed.map((p) => p.state?.url)).toEqual([address]);
  expect(pushed[0].state?.options).toMatchObject({ checkLogin: false, isShowNav: true });
});

// The first tap returns before any push, so `pushed[0]` after the second tap belongs to the chat
// page. The prefix check allows for parameters added behind `close=1`.
test('"app_goToChatList" switches to tab 1 with unread messages, else opens the chat page with the session', async () => {
  tabbar.setUnreadCount(2);
  await listener.onClicked('app_goToChatList');
  expect(tabbar.updateIndex).toHaveBeenCalledWith(1);
  expect(pushed).toEqual([]);
  tabbar.setUnreadCount(0);
  await listener.onClicked('app_goToChatList');
  expect(pushed[0].state?.url.startsWith(WebviewUrl.baseH5Url + '/open-chat/con_sbkf?close=1')).toBe(true);
});

// `serviceType=1` selects the provident fund, hence false for social insurance; without a query
// the parameter is null and social insurance is chosen.
test.each([
  ['web_https://x.example/business-query-home?serviceType=1', false],
  ['business-query-home', true],
])('"%s" opens the query page (social insurance: %s); the query test wins over "web_"', async (event, isSocial) => {
  await listener.onClicked(event);
  expect(pushed.map((p) => p.name)).toEqual(['SocialQueryPage']);
  expect((pushed[0] as unknown as SocialQueryPageObject).state.title).toBe(queryTitle(isSocial));
});
