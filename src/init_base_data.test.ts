/*
 * Checks the app's start-up sequence against a fake host: the cases seed stored values or replace
 * dependencies, run initBaseData, then look at the step report, the stored data, the mock calls or
 * the log lines. A new fake transport and key-value map are built before each case, while the
 * start helper resets only in-process state, so two starts in one case act as two launches over
 * the same stored data. The last case calls initBaseData directly, because it must look before the
 * run has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EMPTY_USER_AGENT_WARNING,
  initBaseData,
  newStartUpReport,
  type StartUpDeps,
} from './init_base_data';
import { configureLog } from './platform/log';
import type { ApiPax } from './paxapp/api/api_pax';
import { TabbarLogic } from './paxapp/page/tabbar/tabbar_logic';
import { setHostTransport, type JsonValue } from './platform/channel';
import { container } from './platform/container';
import { FakeTransport } from './platform/fake_transport';
import { installFakeKvHost, type FakeKvData } from './platform/kv/fake_kv_host';
import { fileStore } from './platform/kv';

const CLIENT_ID = 'tvleLite-quill-android';

/**
 * Builds a token with a readable payload. The third part is a constant, not computed from the
 * payload, so it suits only code that reads the claims without checking a signature.
 */
function jwt(payload: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2ln`;
}

let transport: FakeTransport;
let data: FakeKvData;
let removeTokens: ReturnType<typeof vi.fn>;
let getAppLaunchInfo: ReturnType<typeof vi.fn>;
let deps: StartUpDeps;

/** One start of the app over the stored data of the previous one. */
async function start(overrides: Partial<StartUpDeps> = {}) {
  fileStore.resetForTest();
  container.reset();
  // Emptying the call log keeps fileWrites to the writes of the latest start.
  transport.calls.length = 0;
  const report = newStartUpReport();
  await initBaseData(report, { ...deps, ...overrides });
  return report;
}

/**
 * Counts writes instead of reading the stored value, since writing true over true would leave no
 * trace in the data.
 */
function fileWrites(key: string): JsonValue[] {
  return transport.calls
    .filter((c) => c.method === 'write' && (c.args as { key: string }).key === key)
    .map((c) => (c.args as { value: JsonValue }).value);
}

beforeEach(() => {
  transport = new FakeTransport();
  setHostTransport(transport);
  data = installFakeKvHost(transport, { file: new Map() });
  removeTokens = vi.fn(async () => {});
  getAppLaunchInfo = vi.fn(async () => ({}));
  deps = {
    readUserAgent: async () => 'Mozilla/5.0 test',
    api: () => ({ removeTokens, getAppLaunchInfo }) as unknown as ApiPax,
    clientId: () => CLIENT_ID,
  };
});

afterEach(() => container.reset());

describe('initBaseData', () => {
  it.each([
    ['an empty user agent warns', '', false, 1],
    ['a real one does not', 'Mozilla/5.0 test', false, 0],
    ['a release build prints nothing', '', true, 0],
  ])('%s', async (_name, agent, release, warnings) => {
    const lines: string[] = [];
    configureLog({ release, sink: (_tag, message) => lines.push(message) });
    try {
      await start({ readUserAgent: async () => agent });
    } finally {
      // The log settings outlive a case, so they are put back even when the start throws.
      configureLog({ release: false, sink: () => {} });
    }
    expect(lines.filter((l) => l === EMPTY_USER_AGENT_WARNING)).toHaveLength(warnings);
  });

  it('cleans up the sign-in data on the first start only and marks both migrations', async () => {
    const first = await start();
    expect(removeTokens).toHaveBeenCalledTimes(1);
    expect(first).toMatchObject({
      signInCleanUp: true,
      done: true,
      failed: [],
      finished: [1, 2, 3, 4, 5, 6, 7, 8],
    });
    expect([
      data.file.get('keyHasInitNewPassport'),
      data.file.get('keyHasInitNewClientID'),
    ]).toEqual([true, true]);

    // Changes the stored token between the two launches. With both markers set, the second start
    // must leave even a foreign token in place.
    data.file.set('KeyKorToken', jwt({ client_id: 'someone-else' }));
    const later = await start();
    expect(removeTokens).toHaveBeenCalledTimes(1);
    expect(later.signInCleanUp).toBe(false);
    expect(data.file.get('KeyKorToken')).toBe(jwt({ client_id: 'someone-else' }));
    expect(getAppLaunchInfo).toHaveBeenCalledTimes(2);
  });

  it('resets the tab, the sign-in flags and the update marker at every start', async () => {
    // Each seeded value differs from the one expected after the start, so a reset that did not
    // happen would show. The two migration markers are already set, as on a later launch.
    for (const [key, value] of [
      ['keyHasInitNewPassport', true],
      ['keyHasInitNewClientID', true],
      ['keyTabbarIndex', 3],
      ['keyIsWechatLogin', true],
      ['keyIsInLoginInputPage', true],
      ['isShowUpdateInLaunch', true],
    ] as const)
      data.file.set(key, value);
    await start();
    expect(
      ['keyTabbarIndex', 'keyIsWechatLogin', 'keyIsInLoginInputPage', 'isShowUpdateInLaunch'].map(
        (k) => data.file.get(k),
      ),
    ).toEqual([0, false, false, false]);
    expect(container.find(TabbarLogic).isShowTab).toBe(true);
  });

  it.each([
    ['no token', null, 0],
    ['a token of this client', jwt({ client_id: CLIENT_ID }), 0],
    ['a token of another client', jwt({ client_id: 'other' }), 1],
    ['a token without a client id', jwt({ sub: '1' }), 1],
    ['a token that is not a JWT', 'not-a-jwt', 1],
  ])(
    'with %s (%j) marks the client id %i times and runs on to the end',
    async (_name, token, writes) => {
      // With both markers preset, any write of the client id marker comes from the token check,
      // not from the first-start migration.
      data.file.set('keyHasInitNewPassport', true);
      data.file.set('keyHasInitNewClientID', true);
      if (token !== null) data.file.set('KeyKorToken', token);
      const report = await start();
      expect(fileWrites('keyHasInitNewClientID')).toHaveLength(writes);
      expect(report.finished).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      expect(data.file.get('KeyKorToken') ?? null).toBe(token);
    },
  );

  it('goes on with the later steps when one fails', async () => {
    const report = await start({
      readUserAgent: async () => {
        throw new Error('no web view');
      },
      api: () =>
        ({
          removeTokens: async () => Promise.reject(new Error('offline')),
          getAppLaunchInfo,
        }) as unknown as ApiPax,
    });
    // Both the user agent read and the token removal reject, yet step 2 alone is reported as
    // failed and the other seven finish.
    expect(report.failed.map((f) => f.step)).toEqual([2]);
    expect(report.finished).toEqual([1, 3, 4, 5, 6, 7, 8]);
    expect(getAppLaunchInfo).toHaveBeenCalled();
  });

  it('registers the shell controller before its first wait', () => {
    // Not awaited on purpose: the next line sees only what initBaseData did synchronously.
    // Returning the promise lets the run end before the container is reset.
    const running = initBaseData(newStartUpReport(), deps);
    expect(container.isRegistered(TabbarLogic)).toBe(true);
    return running;
  });
});
