/*
 * Exercises the shared event bus: calling order, duplicate registrations, removal, and changes
 * made while an emission is running. Callbacks run synchronously, so each test can compare the
 * recorded calls directly after `emit`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from './event_bus';

// The bus is a single process-wide instance, so callbacks left by one test would run in the next.
afterEach(() => eventBus.reset());

/**
 * Makes labelled callbacks that write into one shared list, so the order across callbacks is
 * visible. JSON text keeps a null argument distinct from an undefined one.
 */
function recorder() {
  const calls: string[] = [];
  const make = (label: string) => (arg: unknown) =>
    void calls.push(`${label}:${JSON.stringify(arg)}`);
  return { calls, make };
}

describe('EventBus', () => {
  it('calls the last registered callback first, each with the argument, null when none', () => {
    const { calls, make } = recorder();
    eventBus.on('KeyEventBindWechat', make('A'));
    eventBus.on('KeyEventBindWechat', make('B'));
    eventBus.emit('KeyEventBindWechat', 'code-1');
    eventBus.on('KeyRefreshHomePage', make('C'));
    eventBus.emit('KeyRefreshHomePage');
    expect(calls).toEqual(['B:"code-1"', 'A:"code-1"', 'C:null']);
  });

  it('runs a callback registered twice twice, and ignores a null callback', () => {
    const { calls, make } = recorder();
    const a = make('A');
    eventBus.on('KeyChooseTab', a);
    eventBus.on('KeyChooseTab', a);
    eventBus.on('KeyChooseTab', null);
    eventBus.emit('KeyChooseTab');
    expect(calls).toEqual(['A:null', 'A:null']);
    expect(eventBus.count('KeyChooseTab')).toBe(2);
  });

  // The emission walks a snapshot of [A, B]. B runs first and replaces the list with [late], yet A
  // still follows from the snapshot; only the second emission sees the new list.
  it('keeps an emission going through an off or a new registration made by a callback', () => {
    const { calls, make } = recorder();
    eventBus.on('KeyRefreshHomePage', make('A'));
    eventBus.on('KeyRefreshHomePage', () => {
      calls.push('B');
      eventBus.off('KeyRefreshHomePage');
      eventBus.on('KeyRefreshHomePage', make('late'));
    });
    eventBus.emit('KeyRefreshHomePage');
    expect(calls).toEqual(['B', 'A:null']);
    // After the off only the callback registered afterwards is left.
    eventBus.emit('KeyRefreshHomePage');
    expect(calls).toEqual(['B', 'A:null', 'late:null']);
  });

  it('off silences every callback of the name; emitting a name nobody heard does nothing', () => {
    const { calls, make } = recorder();
    eventBus.on('KeyGotoPrivacy', make('page1'));
    eventBus.on('KeyGotoPrivacy', make('page2'));
    eventBus.off('KeyGotoPrivacy');
    eventBus.emit('KeyGotoPrivacy');
    eventBus.emit('KeyGotoUserProtocal');
    expect(calls).toEqual([]);
  });

  it('the handle of on removes only its own registration', () => {
    const { calls, make } = recorder();
    const a = make('A');
    const first = eventBus.on('KeyRefreshByJS', a);
    eventBus.on('KeyRefreshByJS', a);
    eventBus.on('KeyRefreshByJS', make('B'));
    // Removal goes by the registration and not by the function, so the other entry of `a`
    // survives. The second call finds nothing left to remove and must not take out a neighbour.
    first();
    first();
    eventBus.emit('KeyRefreshByJS');
    expect(calls).toEqual(['B:null', 'A:null']);
  });

  // `off` discards the whole list, so the old handle looks for its registration in the new one,
  // does not find it and leaves the list unchanged.
  it('a handle used after off does not touch the new list', () => {
    const { calls, make } = recorder();
    const old = eventBus.on('KeyRefreshByBridge', make('old'));
    eventBus.off('KeyRefreshByBridge');
    eventBus.on('KeyRefreshByBridge', make('new'));
    old();
    eventBus.emit('KeyRefreshByBridge');
    expect(calls).toEqual(['new:null']);
  });
});
