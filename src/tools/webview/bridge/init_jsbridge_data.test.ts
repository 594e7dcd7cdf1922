/*
 * Checks how a web view's handlers are registered and how page calls are let through to them. The
 * registration tests run `initJSBridgeData` and read the recorded `registerHandler` calls for
 * order, responses and behaviour on failure. The decoding tests cover `getMapFromBridge`, which
 * turns page data into an object by platform. The last two suites go through the whole handler
 * table, first from a foreign site and then with malformed data, so a handler added to
 * `HANDLER_NAMES` is covered without a new test.
 */
import { describe, expect, it, vi } from 'vitest';
import { SESSION_RESPONSES } from '../../../../host/web/facilities/webview';
import type { JsonValue } from '../../../platform/channel';
import { setPlatformInfo, type PhonePlatform } from '../../../platform/device';
import { container } from '../../../platform/container';
import { fileStore } from '../../../platform/kv';
import { FileManagerHelper } from '../file_manager_helper';
import { FileManagerLogic } from '../file_manager_logic';
import { webviewChannelName } from '../method_channel_webview_platform';
import { BridgeData } from '../webview_types';
import { getMapFromBridge } from './bridge_data';
import { HANDLER_NAMES, HANDLER_TABLE, PROVIDER_ONLY_RESPONSES, type HandlerName } from './handler_table';
import { initJSBridgeData } from './init_jsbridge_data';
import { FOREIGN, call, deps, emitted, kit, logs, navigator, page, replies, served, useBridgeTestKit, withView } from './bridge_test_kit';

useBridgeTestKit((host) =>
  host
    // The user has not allowed the camera, files or microphone: those handlers stop there.
    .handle('permissions', 'request', () => ({}))
    .handle('permissions', 'status', () => 'denied'),
);

describe('registration', () => {
  it('registers the 60 handlers in order with the responses of the moment, the file check after the 11th', async () => {
    await fileStore.write('KeyKorToken', 'TOKEN');
    const state = page();
    const controller = await withView(state);
    // Stays -1 if the check never runs, which cannot be mistaken for a real count.
    let registeredAtCheck = -1;
    await initJSBridgeData(state, controller, {
      ...deps(),
      isFileExist: async () => {
        // Counts the registrations already sent when the check begins. Since each one is awaited
        // before the next, 11 means that exactly the first eleven have been taken.
        registeredAtCheck = kit.host.calls.filter((c) => c.method === 'registerHandler').length;
        return false;
      },
    });
    const registrations = kit.sent().filter(([m]) => m === 'registerHandler').map(([, a]) => a as { name: string; response: JsonValue });
    expect(registrations.map((r) => r.name)).toEqual([...HANDLER_NAMES]);
    expect(registeredAtCheck).toBe(11);
    // Entries registered without a response carry null and are left out, so the object below lists
    // the complete set of responses. They are computed as each entry is registered: "fileExists"
    // can report the result of the check only because it comes after it. Flags travel as the texts
    // "true" and "false".
    const responses = Object.fromEntries(registrations.filter((r) => r.response !== null).map((r) => [r.name, r.response]));
    expect(responses).toEqual({
      getDownloadFile: 'true',
      getUploadFile: { generalUploadFile: null, fileMimeType: 'image/jpeg', fileName: '' },
      fileExists: 'false',
      getUserToken: 'TOKEN',
      getLocalAppVersion: '2.4.3',
      GetReviewStatus: 'false',
    });
  });

  it('a page whose file is present already skips the check and answers "fileExists" true; review mode answers "true"', async () => {
    await fileStore.write('keyIsInview', true);
    const state = page();
    // Set before the registration, which looks at this flag to decide whether to ask for the file
    // at all. The fake check would answer false, so a needless call would also spoil the response.
    state.isFileExists = true;
    const controller = await withView(state);
    const check = vi.fn(async () => false);
    await initJSBridgeData(state, controller, { ...deps(), isFileExist: check });
    expect(check).not.toHaveBeenCalled();
    const response = (name: string) => kit.sent().find(([m, a]) => m === 'registerHandler' && (a as { name: string }).name === name)?.[1];
    expect(response('fileExists')).toEqual({ name: 'fileExists', response: 'true' });
    expect(response('GetReviewStatus')).toEqual({ name: 'GetReviewStatus', response: 'true' });
    // No token was stored in this test, so the response is null rather than an empty text.
    expect(response('getUserToken')).toEqual({ name: 'getUserToken', response: null });
  });

  it('a registration that fails ends the registration at that entry', async () => {
    const state = page();
    const controller = await withView(state);
    // Refuses a single entry in the middle and accepts the others, so the list shows where the
    // registration stopped.
    kit.host.handle(webviewChannelName(1), 'registerHandler', (args) => {
      if ((args as { name: string }).name === 'share') throw new Error('refused');
      return null;
    });
    await expect(initJSBridgeData(state, controller, deps())).rejects.toThrow('refused');
    const names = kit.sent().filter(([m]) => m === 'registerHandler').map(([, a]) => (a as { name: string }).name);
    // The refused entry is itself in the list, hence the + 1: its call was recorded as sent before
    // the host threw. Nothing follows it, because the loop awaits each entry.
    expect(names).toEqual(HANDLER_NAMES.slice(0, HANDLER_NAMES.indexOf('share') + 1));
  });

  it('"getUploadFile" answers the upload values of the app\'s file manager', async () => {
    const state = page();
    // The page state and the container share one file manager, so a value set through the state is
    // also seen by code that looks the manager up.
    expect(container.find(FileManagerLogic)).toBe(state.fileManager);
    // Only the last path segment is answered: "uploads/2026/photo.jpg" gives "photo.jpg".
    state.fileManager.uploadFileName = 'uploads/2026/photo.jpg';
    const controller = await withView(state);
    await initJSBridgeData(state, controller, deps());
    const upload = kit.sent().find(([m, a]) => m === 'registerHandler' && (a as { name: string }).name === 'getUploadFile')?.[1];
    expect(upload).toEqual({ name: 'getUploadFile', response: { generalUploadFile: null, fileMimeType: 'image/jpeg', fileName: 'photo.jpg' } });
  });

  it('a page call reaches its handler through the registration, and runs nothing once the view is disposed', async () => {
    const state = page();
    const controller = await withView(state);
    await initJSBridgeData(state, controller, deps());
    // Plays the native side: a page call arrives on the view's channel as JSON text holding the
    // handler name and its data.
    const pageCalls = (data: string) =>
      kit.host.send(webviewChannelName(1), 'bridgeCallBack', JSON.stringify({ name: 'setTitle', data }));
    await pageCalls('社保查询');
    expect(state.title).toBe('社保查询');
    // The second call is still sent by the host, but a disposed state makes the dispatcher return
    // before any handler runs, so the title keeps its earlier value.
    state.dispose();
    await pageCalls('after');
    expect(state.title).toBe('社保查询');
  });

  it('a file check that fails counts as no file: "fileExists" answers "false"', async () => {
    const state = page();
    const controller = await withView(state);
    // Unlike a refused registration, a rejected check does not fail the whole: it is caught and
    // taken as false, and the remaining entries are still registered.
    await initJSBridgeData(state, controller, { ...deps(), isFileExist: () => Promise.reject(new Error('no disk')) });
    const response = kit.sent().find(([m, a]) => m === 'registerHandler' && (a as { name: string }).name === 'fileExists')?.[1];
    expect(response).toEqual({ name: 'fileExists', response: 'false' });
  });

  it('the native half keeps exactly the provider-only responses from other sites', () => {
    // The two lists are kept in separate places, so a session response added to just one of them
    // fails here. Both are copied before sorting, which leaves the originals in their order.
    expect([...SESSION_RESPONSES].sort()).toEqual([...PROVIDER_ONLY_RESPONSES].sort());
  });

  it('"cancelDownload" and "GetReviewStatus" have no callback', () => {
    // For these two the registration passes no callback and the dispatcher returns at once; the
    // page gets only the response given at registration.
    expect(HANDLER_NAMES.filter((n) => HANDLER_TABLE[n].run === null)).toEqual(['cancelDownload', 'GetReviewStatus']);
  });
});

describe('getMapFromBridge', () => {
  // Android accepts only text that parses to an object, iOS only an object already decoded. Arrays
  // and null are refused on both, although JavaScript gives them the type "object" too.
  it.each<[PhonePlatform, JsonValue, JsonValue]>([
    ['android', '{"a":1}', { a: 1 }],
    ['android', { a: 1 }, null],
    ['android', 'plain text', null],
    ['android', '[1]', null],
    ['android', 'null', null],
    ['ios', { a: 1 }, { a: 1 }],
    ['ios', '{"a":1}', null],
    ['ios', [1], null],
    ['ios', null, null],
  ])('on %s %j gives %j', (platform, data, map) => {
    // Set before the decoding, which follows the current platform and not the look of the data.
    setPlatformInfo({ platform });
    expect(getMapFromBridge(new BridgeData(data))).toEqual(map);
  });
});

/** Well-formed data per handler where it reads some, as a provider page would send it (Android). */
const WELL_FORMED: Partial<Record<HandlerName, JsonValue>> = {
  setTitle: 'T',
  canCloseWebview: true,
  openNew: '{"url":"https://web.platform.example/x","needAuthCode":true}',
  setPageNavState: '{"isShowNav":false,"isShowTab":false}',
  setBarColor: '{"barColor":"#22bd7a"}',
  setEmployeeId: '{"employeeId":"12"}',
  openICBCPage: '{"token":"T"}',
  pushNewMsgsCount: '{"unread":3}',
  realnameAuthOK: '{"name":"n","mobile":"m"}',
  getDownloadFileUrl: '{"fileUrl":"https://x.example/a.pdf","fileStorageName":"a.pdf"}',
  saveQrImage: '{"url":"https://x.example/qr.jpg","fileName":"qr.jpg"}',
  'view-file': '{"url":"https://x.example/a.pdf","fileName":"a.pdf"}',
};

/**
 * The text '{}' is the odd one out: on Android it decodes to a valid object, so the handler does
 * run and has to cope with every field missing. The other entries never decode to an object there.
 */
const BAD: [string, JsonValue][] = [
  ['wrong type', 42],
  ['null', null],
  ['"null"', 'null'],
  ['{}', '{}'],
  ['an empty object', {}],
  ['a huge text', 'x'.repeat(600_000)],
];

describe('a foreign site', () => {
  it('calls all 60 handlers with well-formed and malformed data and gets nothing of the session', async () => {
    await fileStore.write('KeyKorToken', 'TOKEN');
    await fileStore.write('keyCitizenInfoItem', { mobile: '1', citizen_no: '2', realname: '3' });
    await fileStore.write('keyPushToken', 'PUSH');
    const state = page(FOREIGN);
    const controller = await withView(state);
    const d = deps();
    // The spy only records and still calls through. Placed on the prototype, it also sees
    // downloads by helpers that handlers create themselves.
    const downloads = vi.spyOn(FileManagerHelper.prototype, 'saveFileFromUrl');
    // Seven values for each of the 60 handlers, 420 calls on a single state, so a trace left by
    // any of them is still there when the leaks are gathered.
    for (const name of HANDLER_NAMES)
      for (const data of [WELL_FORMED[name] ?? null, ...BAD.map(([, v]) => v)]) await call(name, state, controller, data, d);
    // Gathers the traces as readable entries instead of stopping at the first, so a failure names
    // everything that got through. `checkAppStatus` is left out because any site may ask for the
    // update check.
    const leaks = [
      ...downloads.mock.calls.map(([url]) => `download of ${url}`),
      ...replies().filter((r) => r.name === 'getAuthCode' || r.name === 'refresh-veltrio-token'),
      ...served.filter((s) => s !== 'checkAppStatus'),
      ...(fileStore.read('KeyKorToken') === 'TOKEN' ? [] : ['signed out']),
      ...(fileStore.has('keyEmployeeId') ? ['employee id'] : []),
      ...(fileStore.read('keyPushToken') === 'PUSH' ? [] : ['push token']),
      ...(fileStore.has('keyUserWechatDealerType') ? ['WeChat authorisation'] : []),
      ...navigator.routesInStack.map((r) => r.page.name).filter((n) => ['LoginPasswordPage', 'ChooseOrgPage', 'SalaryFinancePage'].includes(n)),
    ];
    downloads.mockRestore();
    expect(leaks).toEqual([]);
    // A cleared cache would show that the sign-out had begun, even if no key was lost.
    expect(kit.sent().filter(([m]) => m === 'clearCache')).toEqual([]);
  });
});

describe('bad input', () => {
  /** What each handler may do with any data, as the Parts say: the calls and replies that need no data. */
  const answersAnyway: Partial<Record<HandlerName, string[]>> = {
    ready: ['getAuthCode'],
    'get-token': ['getToken'],
    manageOrg: ['getOrgList'],
    signOut: ['removeTokens'],
    startWechatAuth: ['sendWechatAuth'],
    showUpdater: ['checkAppStatus'],
  };

  // Six bad values for each of the 60 handlers, 360 separate cases, so a failure names the handler
  // and the value.
  it.each(HANDLER_NAMES.flatMap((name) => BAD.map(([label, data]) => [name, label, data] as const)))(
    '"%s" given %s stops quietly or does what needs no data',
    async (name, _label, data) => {
      const state = page();
      const controller = await withView(state);
      await call(name, state, controller, data);
      // The dispatcher never throws, so awaiting the call proves little. It logs "failed" only for
      // unexpected errors, while data that does not fit is logged as ignored or stopped, and those
      // lines are allowed.
      expect(logs.filter((l) => / failed/.test(l))).toEqual([]);
      // Requests that need no data are taken out by handler; anything left was started on the
      // strength of bad input.
      expect(served.filter((s) => !(answersAnyway[name] ?? []).includes(s))).toEqual([]);
      // No handler that needs an object acted on data that is none.
      if (HANDLER_TABLE[name].input === 'map' && typeof data !== 'string') expect(emitted).toEqual([]);
      // Handlers that close pages may run here, but none may empty the route stack.
      expect(navigator.routesInStack.length).toBeGreaterThan(0);
    },
  );
});
