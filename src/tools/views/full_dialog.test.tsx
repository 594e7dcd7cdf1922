/*
 * Renders the overlay host and checks what FullDialog.showConfirm answers after a tap on either
 * button, a barrier tap and a failing action. The dialogs open on the shared appOverlay over the
 * current route of appNavigator, so a Home route is set up before a test and both are reset after
 * it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { EasyDialogHost } from './easy_dialog';
import { appOverlay } from './easy_dialog_logic';
import { FullDialog } from './full_dialog';

/**
 * Mirrors a promise in a plain object, so that a test can see it is still pending; awaiting an
 * unanswered dialog would hang. Read value from the returned object late, since it is updated in
 * place.
 */
function settle(promise: Promise<boolean>): { value: boolean | 'pending' } {
  const state: { value: boolean | 'pending' } = { value: 'pending' };
  void promise.then((v) => (state.value = v));
  return state;
}

beforeEach(() => {
  appNavigator.replaceAll({ name: 'Home', build: () => null });
  render(<EasyDialogHost />);
});
afterEach(() => {
  // Unmounting first leaves no host to redraw when the overlay is reset.
  cleanup();
  act(() => appOverlay.reset());
  appNavigator.reset();
});

describe('FullDialog.showConfirm', () => {
  it('runs the confirm action after closing, then answers true', async () => {
    const seen: boolean[] = [];
    // Records the phases at the moment the action runs: closing is marked synchronously before the
    // callback, while the exit has yet to play.
    const onConfirm = vi.fn(() => seen.push(appOverlay.modals.every((m) => m.phase === 'closing')));
    let answer!: { value: boolean | 'pending' };
    act(() => void (answer = settle(FullDialog.showConfirm({ content: 'https://a.test/x', onConfirm }))));
    expect(screen.getByText('https://a.test/x')).toBeTruthy();
    // The async act lets the promise callbacks run, so the answer is filled in before it is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制' })));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
    expect(answer.value).toBe(true);
  });

  it('answers false on "关闭" without the confirm action', async () => {
    const onConfirm = vi.fn();
    let answer!: { value: boolean | 'pending' };
    act(() => void (answer = settle(FullDialog.showConfirm({ content: 'c', onConfirm }))));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(answer.value).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays unanswered after a barrier tap or a failing confirm action', async () => {
    let outside!: { value: boolean | 'pending' };
    act(() => void (outside = settle(FullDialog.showConfirm({ content: 'c' }))));
    await act(async () => fireEvent.click(document.querySelector('[data-modal-barrier]')!));
    expect(appOverlay.modals.every((m) => m.phase === 'closing')).toBe(true);

    let failing!: { value: boolean | 'pending' };
    act(() => void (failing = settle(FullDialog.showConfirm({ content: 'd', onConfirm: () => { throw new Error('no'); } }))));
    // Modals are rendered in the order they were opened, so the last match belongs to the second
    // dialog, whatever remains of the first.
    const copy = screen.getAllByRole('button', { name: '复制' }).at(-1)!;
    await act(async () => fireEvent.click(copy));
    expect([outside.value, failing.value]).toEqual(['pending', 'pending']);
  });

  it('shows an empty body when there is no content, and draws "复制" in the content style', () => {
    act(() => void FullDialog.showConfirm({ contentStyle: { color: '#FF0000', fontSize: 12 } }));
    const panel = document.querySelector('[data-confirm-dialog]')!;
    expect(panel.querySelector('div')!.textContent).toBe('');
    const copy = screen.getByRole('button', { name: '复制' });
    expect(copy.style.color).toBe('rgb(255, 0, 0)');
    // The close label has a fixed style of its own, so the content's 12 px does not reach it.
    expect(screen.getByRole('button', { name: '关闭' }).style.fontSize).toBe('14px');
  });
});
