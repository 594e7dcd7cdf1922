/*
 * Drives the countdown with fake timers, so a minute passes instantly and each tick falls at a
 * known time. The callbacks collect what the owner would see, which lets the tests check labels,
 * end and silence after a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeCountdown, codeLinkText } from './code_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CodeCountdown', () => {
  it('counts 60 to 1, reads "获取验证码" at 0 and ends one tick later', () => {
    const labels: string[] = [];
    const onEnd = vi.fn();
    const countdown = new CodeCountdown((s) => labels.push(codeLinkText(s)), onEnd);
    countdown.start();
    expect(labels).toEqual(['重新发送(60)']);
    vi.advanceTimersByTime(59_000);
    expect(labels.at(-1)).toBe('重新发送(1)');
    vi.advanceTimersByTime(1000);
    expect(labels.at(-1)).toBe('获取验证码');
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(countdown.isRunning).toBe(false);
    vi.advanceTimersByTime(5000);
    // The 61 labels are the values 60 down to 0; the closing tick reports no value.
    expect(labels).toHaveLength(61);
  });

  it('a restart stops the earlier timer; a stop silences every later tick', () => {
    const onChange = vi.fn();
    const countdown = new CodeCountdown(onChange, () => {});
    countdown.start();
    vi.advanceTimersByTime(10_000);
    countdown.start();
    expect(countdown.seconds).toBe(60);
    vi.advanceTimersByTime(1000);
    // With the first timer still alive, both would tick in this second and leave 58.
    expect(countdown.seconds).toBe(59);
    countdown.stop();
    onChange.mockClear();
    vi.advanceTimersByTime(70_000);
    expect(onChange).not.toHaveBeenCalled();
  });
});
