// The set-password prompt of the shell and the organisation choice: one second after the page
// starts, a user whose account has no password is asked to set one. A refused entry reopens
// the prompt, empty, with the rule's red line; a refused or failed change keeps the prompt open.
import { useState, type ReactNode } from 'react';
import { argb, Styles } from '../../const/const_styles';
import { debugPrint } from '../../platform/log';
import { check } from '../../tools/check';
import { describeFailure } from '../../tools/http_util';
import { OneAtATime } from '../../tools/one_at_a_time';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { appOverlay } from '../../tools/views/easy_dialog_logic';
import { useModal } from '../../tools/views/modal_context';
import { ApiPax } from '../api/api_pax';
import { ApiTexts } from '../api/api_failures';

/** The input's hint: grey, size 13. */
const HINT_GREY = '#9E9E9E';

export const PWD_PROMPT_TEXTS = {
  title: '设置密码',
  description: '为方便以后登录,请设置登录密码',
  hint: '请设置密码(8-16位数字和字母组合)',
  ruleError: '密码设置不符合要求,请设置登录密码',
  cancel: '取消',
  confirm: '确定',
  changed: '修改成功',
} as const;

/** From the page's start to the user-record request. */
export const PWD_PROMPT_DELAY_MS = 1000;

type PasswordApi = Pick<ApiPax, 'getUserInfo' | 'changePwd'>;

/**
 * Waits, asks for the user record and shows the prompt when "password_setted" is the bool
 * false; while `alive` answers false (the page has gone) nothing is shown. Never fails.
 */
export async function delayShowPwd(
  alive: () => boolean,
  api: () => PasswordApi = () => new ApiPax(),
): Promise<void> {
  try {
    await new Promise((resolve) => setTimeout(resolve, PWD_PROMPT_DELAY_MS));
    if (!alive()) return;
    const info = await api().getUserInfo();
    if (alive() && info !== null && info.password_setted === false) showPwdConfirmAlert({ api });
  } catch (e) {
    debugPrint(`password prompt not decided: ${describeFailure(e)}`, 'password');
  }
}

export interface PwdPromptOptions {
  isShowPwdHint?: boolean;
  api?: () => PasswordApi;
}

/** Opens the prompt over the current route. */
export function showPwdConfirmAlert(options: PwdPromptOptions = {}): void {
  const style = Styles.alertStyle;
  appOverlay.openModal(<PwdPrompt isShowPwdHint={options.isShowPwdHint ?? false} api={options.api ?? (() => new ApiPax())} />, {
    label: PWD_PROMPT_TEXTS.title,
    barrierDismissible: false,
    barrierColor: style.overlayColor,
  });
}

function PwdPrompt({ isShowPwdHint, api }: { isShowPwdHint: boolean; api: () => PasswordApi }): ReactNode {
  const modal = useModal();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // The button's disabled look comes a render late: a quick second tap is stopped here.
  const [change] = useState(() => new OneAtATime());
  const style = Styles.alertStyle;

  const confirm = async () => {
    // The keyboard closes before the entry is checked.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!check.isPwd(text)) {
      modal.close();
      showPwdConfirmAlert({ isShowPwdHint: true, api });
      return;
    }
    setBusy(true);
    try {
      if (await api().changePwd(text)) {
        modal.close();
        void EasyDialog.showToast(PWD_PROMPT_TEXTS.changed);
      }
    } catch (e) {
      // No answer came, so the service client has shown nothing: say so, and keep the entry.
      debugPrint(`password change failed: ${describeFailure(e)}`, 'password');
      void EasyDialog.showToast(ApiTexts.networkErrorAccount);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div
      role="alertdialog"
      aria-label={PWD_PROMPT_TEXTS.title}
      data-pwd-prompt={isShowPwdHint ? 'hint' : ''}
      style={{
        width: 'calc(100% - 80px)',
        background: '#fff',
        borderRadius: 8,
        padding: '20px 16px 0',
        boxSizing: 'border-box',
        animation: `pax-alert-from-bottom ${style.animationDurationMs}ms ease-out`,
      }}
    >
      <style>{`@keyframes pax-alert-from-bottom{from{transform:translateY(60vh)}to{transform:none}}[data-pwd-input]::placeholder{color:${HINT_GREY};font-size:13px}`}</style>
      <div style={{ ...style.titleStyle }}>{PWD_PROMPT_TEXTS.title}</div>
      <div style={{ ...style.descStyle, marginTop: 8 }}>{PWD_PROMPT_TEXTS.description}</div>
      <div style={{ height: 18 }} />
      <input
        data-pwd-input=""
        type="text"
        value={text}
        placeholder={PWD_PROMPT_TEXTS.hint}
        onChange={(e) => setText(e.target.value)}
        style={{
          display: 'block',
          width: '100%',
          height: 40,
          boxSizing: 'border-box',
          padding: '0 15px',
          border: `0.3px solid ${Styles.swatchBlack[60]}`,
          borderRadius: 0,
          fontSize: 14,
          outline: 'none',
        }}
      />
      <div style={{ height: 5 }} />
      {isShowPwdHint && (
        <div data-pwd-hint="" style={{ color: argb(0xfffe3b30), fontSize: 14 }}>
          {PWD_PROMPT_TEXTS.ruleError}
        </div>
      )}
      <div style={{ display: 'flex', marginTop: 12, borderTop: '1px solid #eee' }}>
        <button type="button" data-pwd-action="cancel" onClick={() => modal.close()} style={button(Styles.swatchBlack[60])}>
          {PWD_PROMPT_TEXTS.cancel}
        </button>
        <button type="button" data-pwd-action="confirm" disabled={busy} onClick={() => void change.run(confirm)} style={button(Styles.swatchBlue.primary)}>
          {PWD_PROMPT_TEXTS.confirm}
        </button>
      </div>
    </div>
  );
}

function button(color: string) {
  return { flex: 1, height: 40, border: 0, background: 'transparent', outline: 'none', WebkitTapHighlightColor: 'transparent', color, fontSize: 16, cursor: 'pointer' } as const;
}
