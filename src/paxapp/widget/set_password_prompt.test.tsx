/*
 * Covers the two stages of the password prompt: the delayed decision whether to open it, judged by
 * the number of modals in the overlay, and the dialog itself, driven through its input and confirm
 * button. Both stages get a fake account service through the `api` factory, so each answer is
 * chosen by the test. The overlay is shared by the whole module, so it is reset after each test to
 * keep modal counts and toasts apart.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyDialogHost } from '../../tools/views/easy_dialog';
import { appOverlay } from '../../tools/views/easy_dialog_logic';
import { delayShowPwd, PWD_PROMPT_DELAY_MS, showPwdConfirmAlert } from './set_password_prompt';

afterEach(() => {
  vi.useRealTimers();
  act(() => appOverlay.reset());
});

function api(record: Record<string, unknown> | null, changed = true) {
  return { getUserInfo: vi.fn(async () => record), changePwd: vi.fn(async () => changed) };
}

describe('delayShowPwd', () => {
  // Only the boolean false prompts: a missing field, a text or a null record counts as no reason
  // to ask.
  it.each([
    ['false', { password_setted: false }, 1],
    ['true', { password_setted: true }, 0],
    ['missing', {}, 0],
    ['a text "false"', { password_setted: 'false' }, 0],
    ['no record', null, 0],
  ])('"password_setted" %s: %s prompt after 1 s', async (_name, record, prompts) => {
    // Only setTimeout is faked; promises stay real, so the awaits after the delay can still
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const fake = api(record as Record<string, unknown> | null);
    const done = delayShowPwd(() => true, () => fake as never);
    // At 999 ms the record must not have been requested; the next millisecond completes the delay.
    await vi.advanceTimersByTimeAsync(PWD_PROMPT_DELAY_MS - 1);
    expect(fake.getUserInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(appOverlay.modals.length).toBe(prompts);
  });

  it('a page that went away shows nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const fake = api({ password_setted: false });
    // This record would prompt, so the zero below can only come from `alive` answering false.
    const done = delayShowPwd(() => false, () => fake as never);
    await vi.advanceTimersByTimeAsync(PWD_PROMPT_DELAY_MS);
    await done;
    expect(appOverlay.modals.length).toBe(0);
  });
});

describe('showPwdConfirmAlert', () => {
  const open = (fake: ReturnType<typeof api>) => {
    const view = render(<EasyDialogHost />);
    act(() => showPwdConfirmAlert({ api: () => fake as never }));
    return view;
  };
  const enter = (view: ReturnType<typeof render>, text: string) => {
    const inputs = view.container.querySelectorAll<HTMLInputElement>('[data-pwd-input]');
    // The last match is the prompt opened most recently, should an earlier one still be in the
    // document.
    fireEvent.change(inputs[inputs.length - 1], { target: { value: text } });
    const confirms = view.container.querySelectorAll('[data-pwd-action="confirm"]');
    fireEvent.click(confirms[confirms.length - 1]);
  };

  it('the input shows its hint in grey at size 13', () => {
    const view = open(api(null));
    const input = view.container.querySelector<HTMLInputElement>('[data-pwd-input]')!;
    expect(input.placeholder).toBe('请设置密码(8-16位数字和字母组合)');
    // A placeholder cannot be styled inline, so its rule is looked for in the text of the style
    // elements.
    const rules = [...view.container.querySelectorAll('style')].map((s) => s.textContent).join('');
    expect(rules).toContain('[data-pwd-input]::placeholder{color:#9E9E9E;font-size:13px}');
  });

  // In order: digits only, letters only, 7 characters, 17 characters, and a space inside.
  it.each(['12345678', 'abcdefgh', 'abc1234', 'abcd1234efgh56789', 'abc 12345'])('"%s" breaks the rule: the prompt returns empty with the red line', async (text) => {
    const fake = api(null);
    const view = open(fake);
    await act(async () => enter(view, text));
    expect(fake.changePwd).not.toHaveBeenCalled();
    // The "hint" marker picks out the reopened prompt, whose input starts empty because it is a
    // new component with its own state.
    const hint = view.container.querySelector('[data-pwd-prompt="hint"]');
    expect(hint?.textContent).toContain('密码设置不符合要求,请设置登录密码');
    expect(hint?.querySelector<HTMLInputElement>('[data-pwd-input]')?.value).toBe('');
  });

  it('a valid entry is sent; a refusal keeps the prompt with the entry', async () => {
    const fake = api(null, false);
    const view = open(fake);
    await act(async () => enter(view, 'abc12345'));
    expect(fake.changePwd).toHaveBeenCalledWith('abc12345');
    // Counting only the "shown" phase leaves out a modal that is closing.
    expect(appOverlay.modals.filter((m) => m.phase === 'shown').length).toBe(1);
    expect(view.container.querySelector<HTMLInputElement>('[data-pwd-input]')?.value).toBe('abc12345');
  });

  it('an accepted change closes the prompt with "修改成功"', async () => {
    const fake = api(null, true);
    const view = open(fake);
    await act(async () => enter(view, 'abc12345'));
    expect(appOverlay.modals.filter((m) => m.phase === 'shown').length).toBe(0);
    expect(appOverlay.toast?.msg).toBe('修改成功');
  });

  it('a change that gets no answer keeps the prompt with the entry and says so', async () => {
    // Built by hand because `api()` can only resolve; the rejection takes the prompt into its
    // catch branch.
    const fake = { getUserInfo: vi.fn(async () => null), changePwd: vi.fn(async () => Promise.reject(new Error('Network Error'))) };
    const view = open(fake as never);
    await act(async () => enter(view, 'abc12345'));
    expect(appOverlay.modals.filter((m) => m.phase === 'shown').length).toBe(1);
    expect(view.container.querySelector<HTMLInputElement>('[data-pwd-input]')?.value).toBe('abc12345');
    expect(appOverlay.toast?.msg).toBe('网络异常，请稍后再试');
  });
});
