import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../../../platform/channel';
import { FakeTransport } from '../../../platform/fake_transport';
import { fileStore, preferences } from '../../../platform/kv';
import { installFakeKvHost } from '../../../platform/kv/fake_kv_host';
import { appLifecycle } from '../../../platform/lifecycle';
import { PlumeAlert } from '../../../plume_alert/plume_alert';
import { eventBus } from '../../../tools/event_bus';
import * as okCancel from '../../../tools/views/ok_cancel_dialog';
import { getLaunchImageData, LaunchMarker, LaunchStatetulPageState, ONE_DAY_MS, screenClass, shouldAskPermissions } from './launch_state';
import { getAdsData } from './third_sdks';

// The attribution request is watched, not sent; the SDKs are not started.
vi.mock('./third_sdks', async (importOriginal) => ({ ...(await importOriginal<typeof import('./third_sdks')>()), getAdsData: vi.fn(async () => undefined), initThirdSdks: vi.fn(async () => undefined) }));

const at = Date.UTC(2026, 0, 2, 8, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();

/** Fake timers and empty stores on a fake host, as a first launch finds them. */
async function freshLaunch(): Promise<void> {
  vi.useFakeTimers();
  const transport = new FakeTransport();
  installFakeKvHost(transport);
  setHostTransport(transport);
  fileStore.resetForTest();
  preferences.resetForTest();
  await fileStore.open();
}

describe('choice of the launch image', () => {
  const list = (...data: unknown[]) => ({ rescode: 0, data });
  it.each([
    ['current', list({ imageUrl: 'a', startDate: iso(at - 1), overdueDate: iso(at + 1), showTime: 5 }), 'a'],
    ['starting now is not yet current', list({ imageUrl: 'a', startDate: iso(at), overdueDate: iso(at + 1) }), null],
    ['ending now is over', list({ imageUrl: 'a', startDate: iso(at - 1), overdueDate: iso(at) }), null],
    ['the first current one', list({ imageUrl: 'old', startDate: iso(at - 9), overdueDate: iso(at - 1) }, { imageUrl: 'b', startDate: '2026-01-01 08:00:00', overdueDate: '2099-01-01 00:00:00' }, { imageUrl: 'c', startDate: iso(at - 1), overdueDate: iso(at + 1) }), 'b'],
    ['unreadable dates never count', list({ imageUrl: 'a', startDate: '2026/01/01', overdueDate: iso(at + 1) }, { imageUrl: 'b', overdueDate: iso(at + 1) }), null],
    ['no list', null, null],
    ['data of another kind', { data: 'x' }, null],
  ])('%s', (_name, stored, url) => {
    expect(getLaunchImageData(stored, at).imageUrl).toBe(url);
  });
});

describe('screen class and permission interval', () => {
  it.each([[854, 1], [855, 2], [1280, 2], [1281, 3], [1920, 3], [1921, 4], [2532, 4]])('physical height %i: class %i', (h, c) => {
    expect(screenClass(h)).toBe(c);
  });
  it('asks when never asked, after more than a day, or on iOS', () => {
    expect(shouldAskPermissions(null, at, false)).toBe(true);
    expect(shouldAskPermissions(at - ONE_DAY_MS, at, false)).toBe(false);
    expect(shouldAskPermissions(at - ONE_DAY_MS - 1, at, false)).toBe(true);
    expect(shouldAskPermissions(at - 1, at, true)).toBe(true);
  });
});

describe('countdown', () => {
  beforeEach(freshLaunch);
  afterEach(() => vi.useRealTimers());

  it.each([[0, 1], [1, 1], [3, 3], [5, 5]])('show time %i counts %i s: one decrement less, then the end', async (showTime, seconds) => {
    const state = new LaunchStatetulPageState();
    const dialog = vi.spyOn(state, 'showDialog').mockResolvedValue();
    state.setImage('', showTime);
    state.startCountdown();
    const labels = [state.skipLabel];
    for (let i = 0; i < seconds; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(state.skipLabel);
    }
    expect(labels).toEqual([...Array.from({ length: seconds }, (_, i) => `${seconds - i}s跳过`), '跳过']);
    expect(dialog).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('the skip label ends the countdown at once; the consent gate runs once however often it is tapped', async () => {
    const state = new LaunchStatetulPageState();
    const sequence = vi.spyOn(state, 'judgeToken').mockResolvedValue();
    await fileStore.write('keyIsAcceptPrivacy', true);
    state.setImage('', 3);
    state.startCountdown();
    state.finishTimer();
    state.finishTimer();
    expect(state.skipLabel).toBe('跳过');
    await vi.advanceTimersByTimeAsync(499);
    expect(sequence).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    state.finishTimer();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sequence).toHaveBeenCalledTimes(1);
  });
});

describe('launch rules', () => {
  beforeEach(async () => {
    vi.mocked(getAdsData).mockClear();
    await freshLaunch();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    appLifecycle.resetForTest();
    eventBus.reset();
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with the consent %s the attribution data is asked %i times at the start', async (accepted, times) => {
    if (accepted !== undefined) await fileStore.write('keyIsAcceptPrivacy', accepted);
    const state = new LaunchStatetulPageState();
    vi.spyOn(state, 'initData').mockResolvedValue();
    state.initState();
    expect(getAdsData).toHaveBeenCalledTimes(times);
  });

  it('agreeing stores the consent before the attribution data is asked, then starts the sequence once', async () => {
    const state = new LaunchStatetulPageState();
    const sequence = vi.spyOn(state, 'judgeToken').mockResolvedValue();
    let consentWhenAsked: unknown = 'not asked';
    vi.mocked(getAdsData).mockImplementation(async () => void (consentWhenAsked = fileStore.read('keyIsAcceptPrivacy')));
    vi.spyOn(PlumeAlert, 'show').mockImplementation(async (options) => void options?.onConfirmBtnTap?.(() => undefined));
    const shown = state.showDialog();
    await vi.advanceTimersByTimeAsync(5000);
    await shown;
    expect(consentWhenAsked).toBe(true);
    expect(sequence).toHaveBeenCalledTimes(1);
  });

  it('refusing, then "查看协议", shows the consent again; agreeing then starts the sequence', async () => {
    const state = new LaunchStatetulPageState();
    const sequence = vi.spyOn(state, 'judgeToken').mockResolvedValue();
    const taps = ['cancel', 'confirm'];
    const shown = vi.spyOn(PlumeAlert, 'show').mockImplementation(async (options) => {
      const tap = taps.shift() === 'cancel' ? options?.onCancelBtnTap : options?.onConfirmBtnTap;
      void tap?.(() => undefined);
    });
    vi.spyOn(okCancel, 'showOkCancelAlertDialog').mockResolvedValue('ok');
    const first = state.showDialog();
    await vi.advanceTimersByTimeAsync(5000);
    await first;
    expect(shown).toHaveBeenCalledTimes(2);
    expect(sequence).toHaveBeenCalledTimes(1);
    expect(fileStore.read('keyIsAcceptPrivacy')).toBe(true);
  });

  it('the sequence runs once per page: past the permissions to the update check', async () => {
    await preferences.open();
    const state = new LaunchStatetulPageState();
    const check = vi.spyOn(state, 'checkUpdateVersion').mockResolvedValue(false);
    const first = state.judgeToken();
    void state.judgeToken();
    await vi.advanceTimersByTimeAsync(0);
    await first;
    expect(check).toHaveBeenCalledTimes(1);
    expect(preferences.getInt('keyHasLaunch')).toBe(LaunchMarker.permitted);
  });

  it.each([
    ['a first start without an image: the countdown with its skip label', LaunchMarker.never, 'countdown'],
    ['an earlier start that got no further: the countdown again', LaunchMarker.ran, 'countdown'],
    ['a start after the permissions, without an image: the sequence at once', LaunchMarker.permitted, 'sequence'],
  ])('%s', async (_name, marker, expected) => {
    await preferences.open();
    if (marker !== LaunchMarker.never) await preferences.putInt('keyHasLaunch', marker);
    const state = new LaunchStatetulPageState();
    const sequence = vi.spyOn(state, 'judgeToken').mockResolvedValue();
    await state.initData();
    expect([state.skipVisible, sequence.mock.calls.length]).toEqual(expected === 'countdown' ? [true, 0] : [false, 1]);
    if (expected === 'countdown') {
      expect(preferences.getInt('keyHasLaunch')).toBe(LaunchMarker.ran);
      expect(state.skipLabel).toBe('1s跳过');
    }
  });
});
