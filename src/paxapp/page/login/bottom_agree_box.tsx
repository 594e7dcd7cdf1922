// The agreement prompt before the WeChat and Apple ways of the row: a toast on iOS; on Android
// a bottom sheet that shows (and toggles) the page's own agreement and starts the way once it
// is ticked. The sheet stays open after its button.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isIOS } from '../../../platform/device';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { appOverlay } from '../../../tools/views/easy_dialog_logic';
import { useModal } from '../../../tools/views/modal_context';
import type { LoginPasswordState } from './login_password_state';
import { AGREEMENT_TOAST_MS, LoginTexts } from './login_texts';
import { AgreementRow, PillButton } from './login_widgets';

/**
 * The value is the login text itself, not a key: the sheet prints it as its button's label, so
 * another way needs its text in this union.
 */
export type AgreeAction = typeof LoginTexts.wechatAuth | typeof LoginTexts.appleAuth;

/**
 * Keeps no agreement state of its own: the tick is read from and written to the page's state, so
 * it outlives the sheet. observer redraws the row and the button when it changes.
 */
const Sheet = observer(function Sheet({ state, action, onAction }: { state: LoginPasswordState; action: AgreeAction; onAction(): void }): ReactNode {
  const modal = useModal();
  // The outer layer fills its container but lets pointer events through; only the sheet panel
  // switches them back on, so the area above it does not swallow taps.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end', pointerEvents: 'none' }}>
      <div
        data-agree-sheet=""
        style={{
          width: '100%',
          pointerEvents: 'auto',
          background: '#fff',
          borderRadius: '14px 14px 0 0',
          padding: '0 0 calc(28px + env(safe-area-inset-bottom))',
          animation: 'pax-sheet-up 220ms ease-out',
        }}
      >
        <style>{'@keyframes pax-sheet-up{from{transform:translateY(100%)}to{transform:none}}'}</style>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: 54 }}>
          <button
            type="button"
            data-action="close-sheet"
            aria-label="关闭"
            onClick={modal.close}
            style={{ position: 'absolute', left: 8, width: 40, height: 40, border: 0, background: 'transparent', fontSize: 22, color: '#95989E', cursor: 'pointer' }}
          >
            ✕
          </button>
          <span style={{ fontSize: 15, fontWeight: 600, color: '#181818' }}>{LoginTexts.toastAgreement}</span>
        </div>
        <div style={{ height: 0.5, background: '#E3E5EA' }} />
        <AgreementRow agreed={state.agreed} onToggle={() => state.toggleAgreed()} onLeave={modal.close} style={{ justifyContent: 'center', margin: '22px 20px 26px', fontSize: 13 }} />
        <div style={{ padding: '0 30px' }}>
          <PillButton
            name="sheet-action"
            label={action}
            active={state.agreed}
            style={{ height: 44, borderRadius: 22 }}
            onTap={() => {
              // The tick is read at the moment of the tap. Unticked, the tap does nothing and
              // shows no message.
              if (state.agreed) onAction();
            }}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Returns at once and reports nothing back; onAction is the caller's only signal, and on iOS it is
 * never called, so the user has to tick the page's own row and tap the way again.
 */
export function showBottomAgreeBox(state: LoginPasswordState, action: AgreeAction, onAction: () => void): void {
  if (isIOS()) {
    void EasyDialog.showToast(LoginTexts.toastAgreement, { time: AGREEMENT_TOAST_MS });
    return;
  }
  appOverlay.openModal(<Sheet state={state} action={action} onAction={onAction} />, { label: LoginTexts.toastAgreement });
}
