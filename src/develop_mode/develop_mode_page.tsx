// The developer page: two switches kept in the developer-switch controller and in the store,
// and a row that shows and copies the stored refresh token. Release builds never show or copy
// the token: the row masks it there.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { BaseConst } from '../const/const_base_define';
import { container } from '../platform/container';
import { storage, type OpenFileKey } from '../platform/kv';
import { REDACTED, debugPrint } from '../platform/log';
import type { PageObject } from '../platform/navigator';
import { secureStore } from '../platform/secure_store';
import { commonAppbar } from '../paxapp/widget/common_appbar';
import { ClipboardTool } from '../tools/clipboard_tool';
import { BaseScaffold } from '../tools/views/base_scaffold';
import { FullDialog } from '../tools/views/full_dialog';
import { Styles } from '../const/const_styles';
import { DevelopModeLogic } from './develop_mode_logic';

export const DevelopTexts = {
  title: '开发者模式',
  userInfo: '复制并显示用户token信息',
  showUrl: '显示web url',
  refreshToken: '显示refreshtoken',
} as const;

/**
 * Shared by the switch rows and the token button. The button spreads it and sets its own border
 * over it, so a change here moves all three rows.
 */
const ROW: CSSProperties = {
  margin: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 44,
  padding: '0 14px',
  borderRadius: 8,
  background: '#F5F7FA',
  fontSize: 15,
  color: '#393939',
};

/**
 * Holds no state of its own: a click reports the opposite of `on`, and the thumb moves once the
 * caller passes the new value back. The thumb keeps a gap of 2 at either end: 50 wide less 26 of
 * thumb less 2 gives the left offset of 22 when on.
 */
function Switch({ name, on, onChange }: { name: string; on: boolean; onChange(value: boolean): void }): ReactNode {
  const colour = on ? Styles.swatchBlue.primary : '#D5D8DE';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      data-switch={name}
      onClick={() => onChange(!on)}
      style={{ position: 'relative', width: 50, height: 30, borderRadius: 15, border: 0, padding: 0, background: colour, cursor: 'pointer', transition: 'background .15s' }}
    >
      <span style={{ position: 'absolute', top: 2, left: on ? 22 : 2, width: 26, height: 26, borderRadius: 13, background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,.25)', transition: 'left .15s' }} />
    </button>
  );
}

/** A switch row: the controller's field, and the same value under the row's store key. */
function SwitchRow({ text, name, on, set, storeKey }: { text: string; name: string; on: boolean; set(value: boolean): void; storeKey: OpenFileKey }): ReactNode {
  return (
    <div style={ROW} data-row={name}>
      <span>{text}</span>
      <Switch
        name={name}
        on={on}
        onChange={(value) => {
          set(value);
          storage.write(storeKey, value).catch((e: unknown) => debugPrint(`developer switch: ${String(e)}`, 'develop'));
        }}
      />
    </div>
  );
}

/** Reads the token at each tap, so a refreshed one shows in its new form. */
async function showRefreshToken(): Promise<void> {
  // With no stored token the dialog shows the word null. An empty text is not replaced, because ??
  // acts on null and undefined alone.
  const token = (await secureStore.read('KeyRefreshToken')) ?? 'null';
  // Masks the shown text only; `token` still holds the real value.
  const visible = BaseConst.isInRealseMode ? REDACTED : token;
  void FullDialog.showConfirm({
    content: `refreshToken\n${visible}`,
    contentStyle: { fontSize: 12 },
    // This closure uses `token`, not `visible`, so it needs its own release check. Without it,
    // confirming the masked dialog would put the real token on the clipboard.
    onConfirm: () => {
      if (!BaseConst.isInRealseMode) void ClipboardTool.setData(token);
    },
  });
}

/**
 * The observer tracks the controller fields read here, so a setter call renders the page again.
 * The rows receive plain booleans and need no observer of their own. The setters are wrapped in
 * arrows because `action` does not bind them: passed bare, they would lose `this`.
 */
const DevelopModeView = observer(function DevelopModeView({ logic }: { logic: DevelopModeLogic }): ReactNode {
  return (
    <BaseScaffold
      appBar={commonAppbar(DevelopTexts.title, { isShowBack: true, actions: [] })}
      body={
        <div data-develop-page="" style={{ display: 'flex', flexDirection: 'column', paddingTop: 6 }}>
          <SwitchRow text={DevelopTexts.userInfo} name="user-info" on={logic.isDevUserInfoShow} set={(v) => logic.setDevUserInfoShow(v)} storeKey="keyIsDevUserInfoShow" />
          <SwitchRow text={DevelopTexts.showUrl} name="show-url" on={logic.isDevUserShowUrl} set={(v) => logic.setDevUserShowUrl(v)} storeKey="keyIsDevUserShowUrl" />
          <button type="button" data-row="refresh-token" onClick={() => void showRefreshToken()} style={{ ...ROW, border: 0, font: 'inherit', fontSize: 15, textAlign: 'left', cursor: 'pointer' }}>
            <span>{DevelopTexts.refreshToken}</span>
            <span style={{ color: '#B8BBC2', fontSize: 18 }}>›</span>
          </button>
        </div>
      }
    />
  );
});

export function DevelopModePage(): PageObject {
  return {
    name: 'DevelopModePage',
    // The controller is put into the container when the page is built, not when the page object is
    // created. Passing a factory leaves the construction to the container.
    build: () => {
      const logic = container.put(DevelopModeLogic, () => new DevelopModeLogic());
      return <DevelopModeView logic={logic} />;
    },
  };
}
