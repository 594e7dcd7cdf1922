/*
 * Exercises the overlay's state and timing without rendering anything. The first group goes
 * through the static `EasyDialog` calls and so shares `appOverlay`, which has to be emptied after
 * each test. The modal group builds its own navigator and controller per test, because a dialog's
 * life is tied to the route it opened over. Time moves only when a test advances the fake clock,
 * and the async form also lets promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../../const/current_build';
import { StackNavigator } from '../../platform/navigator';
import { appOverlay, EasyDialog, OverlayController } from './easy_dialog_logic';

beforeEach(() => vi.useFakeTimers());
// Going back to real timers discards what a test left pending, so no old timer touches the overlay
// in a later test.
afterEach(() => {
  vi.useRealTimers();
  appOverlay.reset();
  clearBuildForTest();
});

describe('EasyDialog', () => {
  it('ends the loading indicator with a toast, which stays for its time', async () => {
    // Not awaited: the promise resolves only once the fake clock moves, so awaiting it here would
    // hang.
    void EasyDialog.showLoading();
    expect(EasyDialog.isExist()).toBe(true);
    const shown = EasyDialog.showToast('x');
    // The toast call dismisses the slot synchronously. The slot object remains for its 260 ms
    // fade, but its phase is already `closing`.
    expect(EasyDialog.isExist()).toBe(false);
    expect(appOverlay.toast?.msg).toBe('x');
    await vi.advanceTimersByTimeAsync(260);
    expect(appOverlay.slot).toBeNull();
    // 260 + 1239 = 1499 ms, one short of the default 1500, so the toast must still be there.
    await vi.advanceTimersByTimeAsync(1239);
    expect(appOverlay.toast?.msg).toBe('x');
    let done = false;
    void shown.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1);
    expect(appOverlay.toast).toBeNull();
    expect(done).toBe(true);
  });

  it.each([
    [undefined, 1500],
    [3000, 3000],
  ])('shows a toast with time %s for %i ms', async (time, ms) => {
    void EasyDialog.showToast('t', { time });
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(appOverlay.toast).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(appOverlay.toast).toBeNull();
  });

  it('closes the slot but shows nothing for an empty text', async () => {
    void EasyDialog.showLoading();
    await EasyDialog.showToast('');
    expect(appOverlay.toast).toBeNull();
    expect(EasyDialog.isExist()).toBe(false);
  });

  it('dismisses nothing when the slot is empty, and leaves a toast alone', async () => {
    void EasyDialog.showToast('stay');
    // With nothing in the slot `dismiss` returns a resolved promise and sets no timer, so this
    // await needs no clock advance.
    await EasyDialog.dismiss();
    expect(appOverlay.toast?.msg).toBe('stay');
  });

  it('lets a newer toast replace the one on screen', async () => {
    void EasyDialog.showToast('first');
    await vi.advanceTimersByTimeAsync(1000);
    void EasyDialog.showToast('second');
    // At 1600 ms the first toast's timer has fired (at 1500), but its id no longer matches, so the
    // second stays until 2500.
    await vi.advanceTimersByTimeAsync(600);
    expect(appOverlay.toast?.msg).toBe('second');
  });

  it.each([
    [false, 'hi', 'hi'],
    [false, undefined, 'null msg'],
    [true, 'hi', null],
  ])('debug toast in a release build %s with %j shows %j', (release, msg, shown) => {
    setBuildForTest({ isInRealseMode: release });
    EasyDialog.showDebugToast(msg);
    expect(appOverlay.toast?.msg ?? null).toBe(shown);
  });

  it('closes the loading indicator when the work fails', async () => {
    await expect(EasyDialog.withLoading(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // `withLoading` dismisses in `finally` without waiting, so the slot counts as free before its
    // fade ends.
    expect(EasyDialog.isExist()).toBe(false);
  });
});

describe('modal dialogs', () => {
  const page = (name: string) => ({ name, build: () => null });

  it('close on the system back, which pops nothing', async () => {
    const navigator = new StackNavigator();
    navigator.replaceAll(page('Home'));
    navigator.push(page('Detail'));
    const overlay = new OverlayController(navigator);
    overlay.openModal('dialog', { label: 'd' });
    // The dialog's interceptor returns false, which stops the pop, yet the back still counts as
    // handled.
    expect(await navigator.handleSystemBack()).toBe(true);
    expect(navigator.currentName).toBe('/Detail');
    expect(overlay.modals[0].phase).toBe('closing');
    await vi.advanceTimersByTimeAsync(250);
    expect(overlay.modals).toEqual([]);
    // The next back pops again.
    await navigator.handleSystemBack();
    // Closing removed the interceptor, so this back reaches the stack.
    expect(navigator.currentName).toBe('/Home');
  });

  it('close when their route leaves, and a barrier tap closes only a dismissible one', () => {
    const navigator = new StackNavigator();
    navigator.replaceAll(page('Home'));
    navigator.push(page('Detail'));
    const overlay = new OverlayController(navigator);
    const fixed = overlay.openModal('fixed', { label: 'd', barrierDismissible: false });
    overlay.tapBarrier(fixed);
    expect(overlay.modals[0].phase).toBe('shown');
    // Popping takes the dialog's route off the stack; the navigator subscription sees that and
    // closes the dialog even though its barrier does not.
    navigator.pop();
    expect(overlay.modals[0].phase).toBe('closing');
  });

  it('are covered by a page pushed over their route and shown again when it leaves', () => {
    const navigator = new StackNavigator();
    navigator.replaceAll(page('Launch'));
    const overlay = new OverlayController(navigator);
    overlay.openModal('consent', { label: 'd', barrierDismissible: false, backDismissible: false });
    const versions = overlay.version;
    expect(overlay.isCovered(overlay.modals[0])).toBe(false);
    navigator.push(page('Privacy'));
    expect(overlay.isCovered(overlay.modals[0])).toBe(true);
    // Coverage is computed from the current route, not stored, so the version must rise for the
    // host to render again.
    expect(overlay.version).toBeGreaterThan(versions);
    navigator.pop();
    expect(overlay.isCovered(overlay.modals[0])).toBe(false);
    expect(overlay.modals[0].phase).toBe('shown');
  });
});
