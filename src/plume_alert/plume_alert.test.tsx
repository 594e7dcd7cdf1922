/*
 * The agreement dialog is rendered through the real overlay host on a small page stack, then
 * tapped, backed out of and navigated away from. Each test opens it with the show helper, whose
 * flag turns true once the dialog's promise resolves, and compares that flag with the number of
 * modals shown. Navigator, overlay and event bus are shared singletons, so they are rebuilt or
 * emptied around every test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { eventBus } from '../tools/event_bus';
import { EasyDialogHost } from '../tools/views/easy_dialog';
import { appOverlay } from '../tools/views/easy_dialog_logic';
import { PlumeAlert, type PlumeAlertShowArgs } from './plume_alert';

const LEAD = '请您务必审慎阅读';

/**
 * The flag is set in a promise callback, so it turns true only after pending microtasks run; tests
 * therefore close the dialog inside an awaited act before reading it.
 */
function show(args: PlumeAlertShowArgs = {}): { closed: boolean } {
  const state = { closed: false };
  act(() => void PlumeAlert.show({ text: LEAD, ...args }).then(() => (state.closed = true)));
  return state;
}
const open = () => appOverlay.modals.filter((m) => m.phase === 'shown').length;

beforeEach(() => {
  appNavigator.replaceAll({ name: 'root', build: () => null });
  // A second page on top of the root gives system back something to pop, so a still-current
  // LaunchPage proves the dialog held it back.
  void appNavigator.push({ name: 'LaunchPage', build: () => null });
  render(<EasyDialogHost />);
});
afterEach(() => {
  // The host is unmounted before the overlay is reset, so the next test starts with neither old
  // elements nor old modals.
  cleanup();
  act(() => appOverlay.reset());
  appNavigator.reset();
  eventBus.reset();
});

describe('PlumeAlert.show', () => {
  it('shows the fixed title, the lead text with both links and the closing sentence, and both buttons', () => {
    show();
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    // textContent joins plain text and links into one string, so this also pins their order and
    // the space before the second link.
    expect(document.querySelector('[data-plume-alert-text]')!.textContent).toBe(
      `${LEAD}《服务协议》和 《隐私保护政策》了解详细信息，如您同意，请点击“同意”开始接受我们的服务。`,
    );
    expect(screen.getByRole('link', { name: '《服务协议》' }).style.color).toBe('rgb(109, 130, 172)');
    expect(screen.getByRole('button', { name: '拒绝' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '同意' })).toBeTruthy();
  });

  it('ignores a tap outside and the system back', async () => {
    const state = show();
    await act(async () => fireEvent.click(document.querySelector('[data-modal-barrier]')!));
    await act(async () => void (await appNavigator.handleSystemBack()));
    expect(open()).toBe(1);
    expect(state.closed).toBe(false);
    expect(appNavigator.currentName).toBe('/LaunchPage');
  });

  it.each([
    ['《服务协议》', 'KeyGotoUserProtocal'],
    ['《隐私保护政策》', 'KeyGotoPrivacy'],
  ] as const)('%s emits %s once, without an argument, and the dialog stays', async (link, event) => {
    const agreement = vi.fn();
    const privacy = vi.fn();
    eventBus.on('KeyGotoUserProtocal', agreement);
    eventBus.on('KeyGotoPrivacy', privacy);
    show();
    await act(async () => fireEvent.click(screen.getByRole('link', { name: link })));
    const [hit, other] = event === 'KeyGotoUserProtocal' ? [agreement, privacy] : [privacy, agreement];
    // One call holding one null: the bus hands listeners null when an event is emitted without an
    // argument.
    expect(hit.mock.calls).toEqual([[null]]);
    expect(other).not.toHaveBeenCalled();
    expect(open()).toBe(1);
  });

  it.each(['同意', '拒绝'])('closes on "%s" when no action is given, and answers', async (name) => {
    const state = show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    expect(open()).toBe(0);
    expect(state.closed).toBe(true);
  });

  it.each([
    ['同意', 'onConfirmBtnTap'],
    ['拒绝', 'onCancelBtnTap'],
  ] as const)('"%s" with an action runs it and stays until the action closes it', async (name, key) => {
    let close: (() => void) | undefined;
    // The action receives the dialog's close function and keeps it, so the test can check that the
    // tap alone leaves the dialog open.
    const action = vi.fn((c: () => void) => (close = c));
    const state = show({ [key]: action });
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    expect(action).toHaveBeenCalledTimes(1);
    expect(open()).toBe(1);
    await act(async () => close!());
    expect(open()).toBe(0);
    expect(state.closed).toBe(true);
  });

  it('leaves out the text block and its links when there is no lead text', () => {
    // The spread in show comes after the default text, so this null replaces the lead text.
    show({ text: null });
    expect(document.querySelector('[data-plume-alert-text]')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['拒绝', '同意']);
  });

  it('shows its fixed texts whatever the caller passes, in the caller\'s button styles', () => {
    // The titles, labels and barrier flag passed here are ignored while the text style is applied;
    // #FF0000 reads back as rgb(255, 0, 0).
    show({ title: 'x', confirmBtnText: 'ok', cancelBtnText: 'no', barrierDismissible: true, confirmBtnTextStyle: { color: '#FF0000', fontSize: 16 } });
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    expect(screen.getByText('同意').style.color).toBe('rgb(255, 0, 0)');
    expect(screen.getByText('同意').style.fontSize).toBe('16px');
    expect(appOverlay.modals[0].barrierDismissible).toBe(false);
  });

  it('answers when its page leaves the stack', async () => {
    const state = show();
    // Replacing the stack removes the page the dialog was opened on; without an answer here, code
    // awaiting show would wait forever although no button was tapped.
    await act(async () => void appNavigator.replaceAll({ name: 'Other', build: () => null }));
    expect(state.closed).toBe(true);
  });
});
