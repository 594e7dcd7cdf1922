// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { SESSION_PATHS } from '../../../standin/services/session_routes';
import { container } from '../../platform/container';
import { preferences } from '../../platform/kv';
import { eventBus } from '../../tools/event_bus';
import { TabbarLogic } from '../page/tabbar/tabbar_logic';
import { getHomeNoticeData, getMsgCountFromApiList, getUnreadMsgCount } from './api_pax_msg';
import { removeTokens } from './api_pax_token';
import { useSessionKit } from './session_test_kit';

const kit = useSessionKit();
/**
 * Called anew on every use; the tests rely on `put` answering the instance already registered, or
 * a count set here would be lost to `counts()`.
 */
const tabbar = () => container.put(TabbarLogic, () => new TabbarLogic());
const counts = () => [tabbar().unreadCount, tabbar().dndMsgCount];

describe('getMsgCountFromApiList', () => {
  // In the first row 3 (dnd 0) and 4 (no dnd) add up to 7, and the 2 with dnd 1 stands apart. In
  // the second, dnd is the text '1', which fails the strict comparison with the number 1, so its 5
  // counts as ordinary.
  test.each([
    [
      [{ unread_msg_count: 3, dnd: 0 }, { unread_msg_count: 2, dnd: 1 }, { unread_msg_count: 4 }],
      7,
      2,
    ],
    [[{ unread_msg_count: 5, dnd: '1' }], 5, 0],
    [[], 0, 0],
  ])('%j', (list, msgCount, dndMsgCount) => {
    expect(getMsgCountFromApiList(list)).toEqual({ msgCount, dndMsgCount });
  });
});

describe('getUnreadMsgCount', () => {
  test('the seeded summaries (3,0), (2,1), (4,absent) give 7 and 2 and badge 7', async () => {
    await kit.store({ KeyKorToken: kit.jwt(3_600_000), keyKordeskOrgID: 4242 });
    await getUnreadMsgCount();
    expect(counts()).toEqual([7, 2]);
    expect(kit.badge).toEqual([7]);
    expect(kit.calls(SESSION_PATHS.unread)[0].headerFault).toBeUndefined();
  });

  test('an answer without "data" sets both counts and the badge to 0', async () => {
    await kit.store({ KeyKorToken: kit.jwt(3_600_000), keyKordeskOrgID: 4242 });
    // Starting from 4 and 1 makes the zeros below proof of a reset, not of an untouched initial
    // state.
    tabbar().setUnreadCount(4);
    tabbar().setDndMsgCount(1);
    kit.standin.state.faults.push({
      path: SESSION_PATHS.unread,
      times: 1,
      status: 200,
      body: { rescode: 0, msg: 'ok' },
    });
    await getUnreadMsgCount();
    expect(counts()).toEqual([0, 0]);
    expect(kit.badge).toEqual([0]);
  });

  test.each([
    ['no organisation', { KeyKorToken: 'T' }],
    ['no token', { keyKordeskOrgID: 4242 }],
  ])('%s: no request, counts kept', async (_name, values) => {
    await kit.store(values);
    tabbar().setUnreadCount(3);
    await getUnreadMsgCount();
    expect(kit.calls(SESSION_PATHS.unread)).toHaveLength(0);
    expect(counts()).toEqual([3, 0]);
  });

  test('a failed request ends with the error and keeps the counts', async () => {
    await kit.store({ KeyKorToken: kit.jwt(3_600_000), keyKordeskOrgID: 4242 });
    tabbar().setUnreadCount(3);
    kit.standin.state.faults.push({ path: SESSION_PATHS.unread, times: 1, status: 500, body: {} });
    // The request is awaited before `scope.apply`, so its rejection leaves while the counts and
    // the badge are still untouched.
    await expect(getUnreadMsgCount()).rejects.toThrow();
    expect(counts()).toEqual([3, 0]);
    expect(kit.badge).toEqual([]);
  });
});

test('counts that land after a sign-out are not shown', async () => {
  await kit.store({ KeyKorToken: kit.jwt(3_600_000), keyKordeskOrgID: 4242 });
  kit.standin.state.faults.push({ path: SESSION_PATHS.unread, times: 1, delayMs: 150 });
  const pending = getUnreadMsgCount();
  // Places the sign-out between request and answer; the 150 ms delay keeps that gap open.
  await vi.waitFor(() => expect(kit.calls(SESSION_PATHS.unread)).toHaveLength(1));
  await removeTokens();
  await pending;
  expect(counts()).toEqual([0, 0]);
  // The seeded summaries add up to 7, so a 7 here would mean the late answer had been applied.
  expect(kit.badge).not.toContain(7);
});

describe('getHomeNoticeData', () => {
  test('stores the settings in the preferences, then announces them', async () => {
    await kit.store({ KeyKorToken: kit.jwt(3_600_000) });
    const seen: unknown[] = [];
    // Reads the preferences at the moment of the event, so emitting before the write has finished
    // would fail this test.
    eventBus.on('keyHomeNoticeData', () => seen.push(preferences.getObject('keyHomeNoticeData')));
    await getHomeNoticeData();
    expect(seen).toEqual([kit.seeds.notice]);
    expect(kit.calls(SESSION_PATHS.notice)[0].body).toEqual({
      version_check: false,
      insert_flag: false,
    });
  });

  test('a failure stores and announces nothing', async () => {
    await kit.store({ KeyKorToken: kit.jwt(3_600_000) });
    let heard = 0;
    eventBus.on('keyHomeNoticeData', () => heard++);
    kit.standin.state.faults.push({ path: SESSION_PATHS.notice, times: 1, status: 502, body: '' });
    await expect(getHomeNoticeData()).rejects.toThrow();
    expect(heard).toBe(0);
    // An unwritten key reads as '', which shows that the rejection came before the write.
    expect(preferences.getString('keyHomeNoticeData')).toBe('');
  });
});
