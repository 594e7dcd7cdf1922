/*
 * Renders the app bar, clicks one of its buttons and judges the effect by the mocks that ran or by
 * the route left on top of the app-wide navigator. Each case starts from the same four-page stack
 * with the shell at the bottom, which makes one pop and a return to the shell end on different
 * names. The colour cases call the parser directly and need no rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { appNavigator } from '../../platform/navigator';
import { TabbarLogic } from '../page/tabbar/tabbar_logic';
import { appBarColor, goBackToShell } from './app_bar_logic';
import { commonAppbar, type CommonAppbarOptions } from './common_appbar';

/**
 * The name is all these cases need from a route; the navigator reports it with a leading slash,
 * 'B' as '/B'.
 */
const page = (name: string) => ({ name, build: () => null });

/**
 * The first name replaces the whole stack and the others go on top, so the last one is the current
 * route.
 */
function stack(...names: string[]): void {
  appNavigator.replaceAll(page(names[0]), { transition: 'none' });
  for (const name of names.slice(1)) void appNavigator.push(page(name), { transition: 'none' });
}

beforeEach(() => {
  container.reset();
  stack('PaxTabbarPage', 'A', 'B', 'C');
});
afterEach(() => {
  cleanup();
  appNavigator.reset();
});

type Tap = 'back' | 'close-action' | 'close-leading';

/**
 * The search covers the whole document, so an earlier bar must be unmounted first; a button that
 * is absent makes the click throw and the case fail.
 */
function tap(options: CommonAppbarOptions, which: Tap): void {
  render(<>{commonAppbar('T', options)}</>);
  fireEvent.click(document.querySelector(`[data-appbar="${which}"]`)!);
}

describe('commonAppbar buttons', () => {
  const left = vi.fn();
  const cb = vi.fn();
  // The table below captures these two mocks once, when the cases are collected, so they are reset
  // in place; new mocks would not be the ones in the rows.
  beforeEach(() => {
    left.mockReset();
    cb.mockReset();
  });

  // What one tap did: a callback ran, or the stack ended at /B (one pop) or at the shell.
  function outcome(): string {
    if (left.mock.calls.length) return 'left';
    if (cb.mock.calls.length) return 'callback';
    const where: Record<string, string> = { '/B': 'pop', '/PaxTabbarPage': 'shell' };
    // An unexpected route is returned under its own name, so a failing case shows where the stack
    // really ended.
    return where[appNavigator.currentName] ?? appNavigator.currentName;
  }

  // Each row gives the title, the bar's options, the button tapped and the expected outcome. In
  // the first row the stack shell, A, B, C is popped down to '/PaxTabbarPage' and neither mock
  // runs, hence 'shell'.
  it.each<[string, CommonAppbarOptions, Tap, 'left' | 'callback' | 'pop' | 'shell']>([
    ['arrow, to root wins over both callbacks', { isShowBack: true, isGobackToRoot: true, leftCallback: left, callback: cb }, 'back', 'shell'],
    ['arrow, leftCallback before callback', { isShowBack: true, leftCallback: left, callback: cb }, 'back', 'left'],
    ['arrow, callback without leftCallback', { isShowBack: true, callback: cb }, 'back', 'callback'],
    ['arrow, no callbacks pops', { isShowBack: true }, 'back', 'pop'],
    ['close with arrow runs callback, not leftCallback', { isShowBack: true, leftCallback: left, callback: cb }, 'close-action', 'callback'],
    ['close with arrow, no callbacks pops', { isShowBack: true }, 'close-action', 'pop'],
    ['close with arrow, to root', { isShowBack: true, isGobackToRoot: true, callback: cb }, 'close-action', 'shell'],
    ['leading close without arrow pops, never callback', { callback: cb }, 'close-leading', 'pop'],
    ['right close without arrow pops, never callback', { callback: cb }, 'close-action', 'pop'],
    ['leading close without arrow, to root', { callback: cb, isGobackToRoot: true }, 'close-leading', 'shell'],
  ])('%s', (_name, options, which, expected) => {
    // Registered before the tap so that `goBackToShell` finds this very instance; hiding the bar
    // first makes its reappearance visible.
    const tabbar = container.put(TabbarLogic, () => new TabbarLogic());
    tabbar.setShowTab(false);
    tap(options, which);
    expect(outcome()).toBe(expected);
    // `outcome` reports the left callback first and would hide a second one, so the sum rules out
    // both having run.
    expect(left.mock.calls.length + cb.mock.calls.length).toBeLessThanOrEqual(1);
    // Only the return to the shell shows the tab bar again; a callback or a single pop leaves it
    // hidden.
    expect(tabbar.isShowTab).toBe(expected === 'shell');
  });

  it('shows "关闭" at the left only with a callback in the layout without arrow', () => {
    render(<>{commonAppbar('T', {})}</>);
    expect(document.querySelector('[data-appbar="close-leading"]')).toBeNull();
    expect(screen.getAllByText('关闭')).toHaveLength(1);
    // The text queries search the whole body, so the first bar has to go or its "关闭" would be
    // counted too.
    cleanup();
    render(<>{commonAppbar(null, { callback: () => undefined })}</>);
    expect(screen.getAllByText('关闭')).toHaveLength(2);
    expect(document.querySelector('[data-appbar="title"]')!.textContent).toBe('');
  });

  it('replaces the default actions with the given ones', () => {
    render(<>{commonAppbar('T', { actions: [<span key="s">分享</span>] })}</>);
    expect(screen.getByText('分享')).toBeTruthy();
    // Without a callback there is no "关闭" at the left either, so none remains once the right side
    // is replaced.
    expect(screen.queryByText('关闭')).toBeNull();
  });
});

describe('back to the shell', () => {
  it('stops at the bottom route when no shell is on the stack', () => {
    // No name here contains the shell's mark, so the pops run down to the last route, which stays.
    stack('root', 'A', 'B');
    goBackToShell();
    expect(appNavigator.currentName).toBe('/root');
  });
});

describe('appBarColor', () => {
  // The alpha byte comes first in the input and last in the CSS colour, and is left out when it is
  // FF: 0x803285FF gives #3285FF80. 4281501183 is 0xFF3285FF in decimal. '12abc' is white because
  // the whole text must be an integer; its leading 12 is not used.
  it.each([
    ['0xFFFFFFFF', '#FFFFFF'],
    [null, '#FFFFFF'],
    ['', '#FFFFFF'],
    ['0xFF3285FF', '#3285FF'],
    ['4281501183', '#3285FF'],
    ['0x803285FF', '#3285FF80'],
    ['red', '#FFFFFF'],
    ['12abc', '#FFFFFF'],
  ])('%j -> %s', (text, css) => {
    expect(appBarColor(text)).toBe(css);
  });
});
