/*
 * Drives the tab shell without React, against a fake host transport and an in-memory key-value
 * store, and checks what taps, disposal, lifecycle states and redraws leave behind. A tap is
 * followed from the stored index through the page and selection to the events on the shared bus
 * and the delayed reload of a web tab. Later groups build two shells at once, because both go
 * through one tab state and one bus, and the older must not take the newer one's callbacks or bar
 * with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../../../const/current_build';
import { setHostTransport } from '../../../platform/channel';
import { container } from '../../../platform/container';
import { FakeTransport } from '../../../platform/fake_transport';
import { installFakeKvHost, type FakeKvData } from '../../../platform/kv/fake_kv_host';
import { fileStore } from '../../../platform/kv';
import { eventBus } from '../../../tools/event_bus';
import { appOverlay } from '../../../tools/views/easy_dialog_logic';
import type { WebViewState } from '../../../tools/webview/web_view_state';
import { PaxTabbarShell, TAB_RELOAD_DELAY_MS } from './pax_tabbar_shell';

let data: FakeKvData;
let transport: FakeTransport;
beforeEach(async () => {
  transport = new FakeTransport();
  setHostTransport(transport);
  data = installFakeKvHost(transport, { file: new Map() });
  // The store is module-wide, so it is reset and reopened against this test's fake host;
  // `data.file` then shows what a tap wrote.
  fileStore.resetForTest();
  await fileStore.open();
});
afterEach(() => {
  // Some tests fake `setTimeout`, and the listeners added by `events` are never removed one by
  // one, so clock, container and bus are restored here.
  vi.useRealTimers();
  container.reset();
  eventBus.reset();
});

/** A web tab page as the shell reads it. */
function fakeWeb(state: Partial<Pick<WebViewState, 'isFinishLoad' | 'isNetError'>>, controller = true) {
  // Returns a promise because the shell chains `.catch` on the result of `reload()`.
  const reload = vi.fn(async () => undefined);
  const web = {
    isDisposed: false,
    options: { isRoot: true },
    isFinishLoad: state.isFinishLoad ?? false,
    isNetError: state.isNetError ?? false,
    webViewController: controller ? { reload } : undefined,
  };
  return { web: web as unknown as WebViewState, reload };
}

function shellWith(pages: (WebViewState | null)[]): PaxTabbarShell {
  const shell = new PaxTabbarShell(['a', '', 'b', 'c']);
  shell.pages = pages;
  return shell;
}

const events = (name: 'KeyChooseTab' | 'KeyRefreshHomePage') => {
  const seen: unknown[] = [];
  eventBus.on(name, (a) => void seen.push(a));
  return seen;
};

describe('the tab tap', () => {
  // 4 is the first position past the four plain tabs. NaN would slip through both range
  // comparisons, which are false for it; the integer check stops it.
  it.each([-1, 4, 1.5, Number.NaN])('index %s changes nothing: no write, no move, no event', async (index) => {
    const shell = shellWith([null, null, null, null]);
    const chosen = events('KeyChooseTab');
    await shell.onTap(index);
    expect(data.file.has('keyTabbarIndex')).toBe(false);
    expect([shell.page, shell.tabbarLogic.currentIndex, chosen.length]).toEqual([0, 0, 0]);
  });

  // The last column counts reload calls. The shell tests `isNetError` and `!isFinishLoad` in two
  // separate ifs, so a timed-out page that also never finished reloads twice.
  it.each([
    ['not finished', { isFinishLoad: false }, 1],
    ['timed out', { isNetError: true, isFinishLoad: false }, 2],
    ['finished', { isFinishLoad: true }, 0],
  ])('a web tab whose page is %s: written, shown, "KeyChooseTab", then %s reloads after 2 s', async (_name, state, reloads) => {
    // Faked before the tap, so that the tap's delay is scheduled on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { web, reload } = fakeWeb(state);
    const shell = shellWith([null, web, null, null]);
    const chosen = events('KeyChooseTab');
    await shell.onTap(1);
    expect([data.file.get('keyTabbarIndex'), shell.page, shell.tabbarLogic.currentIndex, chosen.length]).toEqual([1, 1, 1, 1]);
    // Stops at 1999 ms, where nothing may have reloaded yet; the next single millisecond reaches
    // the 2000 ms delay.
    vi.advanceTimersByTime(TAB_RELOAD_DELAY_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('makes its own page controller at page 0, keeping the page, one viewport wide', () => {
    const { pageController } = new PaxTabbarShell(undefined);
    expect([pageController.initialPage, pageController.keepPage, pageController.viewportFraction]).toEqual([0, true, 1]);
  });

  it('a web tab without a controller yet is not reloaded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // An empty state means not finished, which would call for a reload, so only the missing
    // controller holds it back.
    const { web } = fakeWeb({}, false);
    const shell = shellWith([null, web, null, null]);
    await shell.onTap(1);
    expect(() => vi.advanceTimersByTime(TAB_RELOAD_DELAY_MS)).not.toThrow();
  });

  it('back to the home emits one refresh; tapping the home again emits none', async () => {
    const shell = shellWith([null, fakeWeb({ isFinishLoad: true }).web, null, null]);
    const refreshes = events('KeyRefreshHomePage');
    await shell.onTap(1);
    await shell.onTap(0);
    // The page is already 0, so the tap skips `moveTo` and `pageChanged`, and the latter is what
    // emits the refresh.
    await shell.onTap(0);
    expect(refreshes.length).toBe(1);
    // Returning to the home adds no second 0, and tab 1 stays built after it is left.
    expect(shell.built).toEqual([0, 1]);
  });
});

describe('the shell going away', () => {
  it('drops only its own callbacks: a newer shell keeps "KeyChooseIndex1"', () => {
    const older = new PaxTabbarShell([]);
    const newer = new PaxTabbarShell([]);
    const observers: unknown[] = [];
    // Mimics the lifecycle registration: it hands back a remover, which the shell keeps and calls
    // in `dispose`.
    const add = (o: unknown) => (observers.push(o), () => void observers.splice(observers.indexOf(o), 1));
    older.initState(add as never);
    newer.initState(add as never);
    older.dispose();
    expect(eventBus.count('KeyChooseIndex1')).toBe(1);
    expect(observers.length).toBe(1);
  });
});

describe('lifecycle events', () => {
  it.each([
    [true, 'resumed', 1],
    [true, 'paused', 1],
    [true, 'inactive', 0],
    [false, 'resumed', 0],
    [false, 'paused', 0],
  ] as const)('release %s, %s: %s "KeyUpdateVeltrioToken"', (release, state, count) => {
    setBuildForTest({ isInRealseMode: release });
    // The build override is cleared even when the expectation fails, so it cannot leak into later
    // tests.
    try {
      const shell = new PaxTabbarShell([]);
      const seen: unknown[] = [];
      eventBus.on('KeyUpdateVeltrioToken', (a) => void seen.push(a));
      shell.didChangeAppLifecycleState(state);
      expect(seen.length).toBe(count);
    } finally {
      clearBuildForTest();
    }
  });

  it('resumed removes the app badge', async () => {
    transport.handle('app_badge', 'removeBadge', () => null);
    new PaxTabbarShell([]).didChangeAppLifecycleState('resumed');
    // The badge removal is started without being awaited, hence the polling.
    await vi.waitFor(() => expect(transport.calls.map((c) => `${c.channel}.${c.method}`)).toContain('app_badge.removeBadge'));
  });
});

describe('the loading overlay over the shell', () => {
  afterEach(() => appOverlay.reset());

  // The boolean says whether the overlay survives. Tab 2 and the event both lead to a redraw,
  // which dismisses it; tapping tab 0 while it is shown redraws nothing.
  it.each([
    ['a tab tap', false, (shell: PaxTabbarShell) => shell.onTap(2)],
    ['"KeyIsShowTab"', false, () => void eventBus.emit('KeyIsShowTab', true)],
    ['a tap on the tab shown', true, (shell: PaxTabbarShell) => shell.onTap(0)],
    ['nothing', true, () => undefined],
  ])('after %s still up: %s', async (_name, stays, change) => {
    const shell = shellWith([null, null, null, null]);
    shell.initState(() => () => undefined);
    // `initState` itself starts a dismissal it does not await; this turn of the event loop lets it
    // settle before the loading overlay opens.
    await new Promise((r) => setTimeout(r, 0));
    void appOverlay.showLoading();
    await change(shell);
    expect(appOverlay.isExist).toBe(stays);
    shell.dispose();
  });
});

describe('a new shell', () => {
  it('starts on its home tab whatever the shell before it had selected; its "首页" and the refresh rule agree', async () => {
    const old = shellWith([null, null, null, null]);
    await old.onTap(3);
    expect(old.tabbarLogic.currentIndex).toBe(3);
    const shell = shellWith([null, null, null, null]);
    // Disposed after the new shell has installed its handle, so the old one finds a handle that is
    // not its own and leaves it.
    old.dispose();
    const refreshed = events('KeyRefreshHomePage');
    expect([shell.selected, shell.page, shell.tabbarLogic.currentIndex]).toEqual([0, 0, 0]);
    // "首页" on the home itself changes nothing; "账单" and back to "首页" switch both ways and refresh the home.
    await shell.onTap(0);
    expect(refreshed).toHaveLength(0);
    await shell.onTap(1);
    expect([shell.selected, shell.page]).toEqual([1, 1]);
    await shell.onTap(0);
    expect([shell.selected, shell.page, shell.tabbarLogic.currentIndex, refreshed.length]).toEqual([0, 0, 0, 1]);
  });

  it('is the one `updateIndex` switches, even before the shell it replaced has gone', async () => {
    const old = shellWith([null, null, null, null]);
    const shell = shellWith([null, null, null, null]);
    shell.tabbarLogic.updateIndex(2);
    // `updateIndex` returns nothing to await, and the selection moves only after the index has
    // been stored.
    await vi.waitFor(() => expect(shell.selected).toBe(2));
    expect(old.selected).toBe(0);
    old.dispose();
    // Had the old shell cleared the newer handle, this would fall back to 0 instead of 2.
    expect(shell.tabbarLogic.currentIndex).toBe(2);
    shell.dispose();
    expect(shell.tabbarLogic.currentIndex).toBe(0);
  });
});
