// The organisation choice: the user's organisations as cards; a card stores the organisation and
// opens the shell. Also the sign-out, the hint to create an organisation on the company site,
// and one second after it opens the set-password prompt for a user without a password.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { winHeight, winWidth } from '../../../const/const_base_define';
import { Styles } from '../../../const/const_styles';
import { WebviewUrl } from '../../../const/const_webview_url';
import type { JsonValue } from '../../../platform/channel';
import { debugPrint } from '../../../platform/log';
import { appNavigator, type PageObject } from '../../../platform/navigator';
import { useRouteController } from '../../../platform/navigator_outlet';
import { urlLauncher } from '../../../platform/url_launcher';
import { describeFailure } from '../../../tools/http_util';
import { OneAtATime } from '../../../tools/one_at_a_time';
import { BaseScaffold } from '../../../tools/views/base_scaffold';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { appOverlay } from '../../../tools/views/easy_dialog_logic';
import { useModal } from '../../../tools/views/modal_context';
import { WaveRefresh } from '../../../wave_refresh/wave_refresh';
import { ApiPax } from '../../api/api_pax';
import { sessionScope } from '../../api/session_scope';
import { delayShowPwd } from '../../widget/set_password_prompt';
import { LoginPasswordPage } from '../login/login_password_page';
import { PaxTabbarPage } from '../tabbar/pax_tabbar_page';
import { ChooseOrgPageLogic, orgId, orgText } from './choose_org_page_logic';
import { asButton, asLink } from '../../../tools/views/as_button';

export const CHOOSE_ORG_TEXTS = {
  title: '选择企业',
  quit: '退出',
  noOrg: '暂无企业，',
  createHint: '如需创建新企业，请在PC端操作',
  quitTitle: '是否确认退出?',
  cancel: '取消',
  confirm: '确定',
} as const;

const GROUND = '#F5F7FA';
const CARD_HEIGHT = 98.69565217391305;
/**
 * BASE_URL is the base path Vite builds with: a base of /app/ turns assets/images/group.png into
 * /app/assets/images/group.png, so the pictures also load when the app is not served from the
 * root.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * isHideBack takes the back button out; isHideQuit leaves the quit button in place but empties its
 * text and makes a tap do nothing. Left out, both buttons show.
 */
export interface ChooseOrgPageOptions {
  isHideBack?: boolean;
  isHideQuit?: boolean;
}

/** One organisation at a time: a tap while a choice is out does nothing. */
const orgChoice = new OneAtATime();

/** Stores the tapped organisation and opens the shell for it; an empty address list stays here. */
export function chooseOrg(entry: JsonValue, api: () => Pick<ApiPax, 'generateUriListAsync'> = () => new ApiPax()): Promise<void> {
  return orgChoice.run(() => openOrg(entry, api));
}

/**
 * The order is store, then fetch, then open: the shell is reached only after the keys of the
 * choice have been written. The api factory is called just before the fetch, which lets a caller
 * such as a test supply the address list.
 */
async function openOrg(entry: JsonValue, api: () => Pick<ApiPax, 'generateUriListAsync'>): Promise<void> {
  // A choice made for a session that has ended meanwhile stores and opens nothing.
  const scope = sessionScope();
  void EasyDialog.showLoading();
  try {
    // An entry without a usable id is dropped before the first write, so the stored organisation
    // stays as it was; the finally block still takes the loading sign away.
    const id = orgId(entry, 'id');
    if (id === null) return;
    await scope.write('keyOrgID', id);
    await scope.write('keyOrgName', orgText(entry, 'fullName'));
    // The instance key is written only when the entry names one. Example: entry 102 with an
    // orgInstanceId of '' leaves a stored 10101 in place, while 10201 replaces it.
    const instance = orgId(entry, 'orgInstanceId');
    if (instance !== null) await scope.write('keyOrgInstanceId', instance);
    const list = await api().generateUriListAsync();
    // One non-empty address is enough, and the list then goes on whole: ['', 'x'] opens the shell
    // with both entries, while [] and [''] leave the user on this page.
    if (list.length > 0 && list.some((url) => url !== '')) scope.run(() => appNavigator.replaceAll(PaxTabbarPage(list)));
  } catch (e) {
    // The failure is printed and not thrown on. OrgCard drops the promise of chooseOrg with void
    // and catches nothing, so a rethrow here could surface as an unhandled rejection.
    debugPrint(`organisation not opened: ${describeFailure(e)}`, 'org');
  } finally {
    void EasyDialog.dismiss();
  }
}

function QuitConfirm(): ReactNode {
  const modal = useModal();
  const style = Styles.alertStyle;
  // The dialog was opened through appOverlay and not as a route, so it is closed by hand before
  // the route changes. The sign-in page does not wait for the token removal, whose failure is only
  // printed.
  const confirm = () => {
    modal.close();
    appNavigator.replace(LoginPasswordPage({ isWeChat: true, strMobile: '' }));
    new ApiPax().removeTokens().catch((e: unknown) => debugPrint(`sign-out failed: ${describeFailure(e)}`, 'org'));
  };
  const button = { flex: 1, height: 44, border: 0, background: 'transparent', outline: 'none', WebkitTapHighlightColor: 'transparent', fontSize: 17, cursor: 'pointer' } as const;
  return (
    <div role="alertdialog" data-quit-confirm="" style={{ width: 'calc(100% - 80px)', background: '#fff', borderRadius: 8, overflow: 'hidden', animation: `pax-alert-from-bottom ${style.animationDurationMs}ms ease-out` }}>
      <style>{'@keyframes pax-alert-from-bottom{from{transform:translateY(60vh)}to{transform:none}}'}</style>
      <div style={{ ...style.titleStyle, padding: '24px 16px' }}>{CHOOSE_ORG_TEXTS.quitTitle}</div>
      <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
        <button type="button" data-quit-action="cancel" style={{ ...button, color: Styles.swatchGray[5] }} onClick={() => modal.close()}>
          {CHOOSE_ORG_TEXTS.cancel}
        </button>
        <button type="button" data-quit-action="confirm" style={{ ...button, color: Styles.swatchBlue.primary }} onClick={confirm}>
          {CHOOSE_ORG_TEXTS.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * With empty true the picture and the prefix 暂无企业， are added; with false it is the plain footer
 * under the cards. The pre-line style is what turns the newline before the address into a visible
 * line break.
 */
function CreateOrgHint({ empty }: { empty: boolean }): ReactNode {
  const address = WebviewUrl.webUrlCompanyRegister;
  const open = () => void urlLauncher.launch(address).catch((e: unknown) => debugPrint(`company site not opened: ${describeFailure(e)}`, 'org'));
  return (
    <div data-create-org="" {...asLink} onClick={open} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', padding: '16px 0' }}>
      {empty && <img src={asset('assets/images/group.png')} alt="" style={{ width: 100 }} />}
      {empty && <div style={{ height: 24 }} />}
      <div style={{ color: '#077AEC', fontSize: 14, lineHeight: 1.5, textAlign: 'center', whiteSpace: 'pre-line', wordBreak: 'break-all' }}>
        {(empty ? CHOOSE_ORG_TEXTS.noOrg : '') + CHOOSE_ORG_TEXTS.createHint + '\n' + address}
      </div>
    </div>
  );
}

function OrgCard({ entry }: { entry: JsonValue }): ReactNode {
  // Scales a 750-wide layout to the window: at a width of 375 the text column is 550 * 375 / 750 =
  // 275.
  const columnWidth = (550 * winWidth()) / 750;
  return (
    <div
      data-org-card={orgId(entry, 'id') ?? ''}
      {...asButton}
      onClick={() => void chooseOrg(entry)}
      style={{
        height: CARD_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderRadius: 5,
        backgroundColor: GROUND,
        backgroundImage: `url(${asset('assets/images/choose_company_bg.png')})`,
        backgroundSize: '100% 100%',
        cursor: 'pointer',
        marginBottom: 10,
      }}
    >
      <div style={{ width: columnWidth, margin: '0 5px 0 40px', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ fontSize: 16, color: Styles.swatchBlack[20], whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{orgText(entry, 'shortName')}</div>
        <div style={{ height: 5 }} />
        <div style={{ fontSize: 13, color: Styles.swatchBlack[60] }}>{orgText(entry, 'fullName')}</div>
      </div>
      <img src={asset('assets/images/choose_company_icon.png')} alt="" style={{ width: 16, paddingRight: 40 }} />
    </div>
  );
}

/**
 * The cards are drawn from logic.list; listData only seeds the controller and decides hasList.
 */
const ChooseOrgView = observer(function ChooseOrgView({ listData, options }: { listData: readonly JsonValue[]; options: ChooseOrgPageOptions }): ReactNode {
  const logic = useRouteController(ChooseOrgPageLogic, () => {
    const made = new ChooseOrgPageLogic();
    // The page's own list shows until the first load answers.
    made.setList(listData);
    return made;
  });
  // Fixed at the first render. A page opened with organisations keeps the scrolling, refreshable
  // body even if a reload empties the list; one opened with none shows the centred hint until
  // logic.list has entries.
  const [hasList] = useState(() => listData.length > 0);

  useEffect(() => {
    // Lets delayShowPwd ask whether the page is still mounted, so that the prompt need not open
    // over another page. The void in the cleanup makes it return nothing, as React expects.
    let alive = true;
    void delayShowPwd(() => alive);
    return () => void (alive = false);
  }, []);

  const appBar = (
    <div style={{ height: 44, display: 'flex', alignItems: 'center', background: GROUND, position: 'relative', flexShrink: 0, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      {!options.isHideBack && (
        <button type="button" data-back="" aria-label="返回" onClick={() => void appNavigator.pop()} style={{ position: 'absolute', left: 4, border: 0, background: 'none', width: 40, height: 44, fontSize: 22, color: '#000', cursor: 'pointer' }}>
          ‹
        </button>
      )}
      <div style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 500, color: Styles.swatchBlack[20] }}>
        {CHOOSE_ORG_TEXTS.title}
        {logic.text}
      </div>
      <button
        type="button"
        data-quit=""
        onClick={() => !options.isHideQuit && appOverlay.openModal(<QuitConfirm />, { label: CHOOSE_ORG_TEXTS.quitTitle, barrierColor: Styles.alertStyle.overlayColor })}
        style={{ position: 'absolute', right: 15, border: 0, background: 'none', fontSize: 16, color: Styles.swatchGray[5], cursor: 'pointer' }}
      >
        {options.isHideQuit ? '' : CHOOSE_ORG_TEXTS.quit}
      </button>
    </div>
  );

  // The list body is winHeight() less 100, which gives WaveRefresh a definite height to fill and
  // scroll in. The card keys join id and position, so entries with the same id or none stay
  // distinct: 102-0, 102-1, -2.
  const body =
    logic.list.length > 0 || hasList ? (
      <div style={{ height: winHeight() - 100, margin: '10px 10px 0' }}>
        <WaveRefresh onRefresh={() => logic.requestForList()} scrollStyle={{ height: '100%' }}>
          <div data-org-list="">
            <div style={{ height: 1 }} />
            {logic.list.map((entry, i) => (
              <OrgCard key={`${orgId(entry, 'id') ?? ''}-${i}`} entry={entry} />
            ))}
            <CreateOrgHint empty={false} />
          </div>
        </WaveRefresh>
      </div>
    ) : (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: GROUND }}>
        <CreateOrgHint empty />
      </div>
    );

  return (
    <div data-page="ChooseOrgPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: GROUND }}>
      <BaseScaffold backgroundColor={GROUND} appBar={appBar} body={body} />
    </div>
  );
});

/** `listData`: the organisations as the platform lists them ("fullName", "shortName", "id", "orgInstanceId"). */
export function ChooseOrgPage(listData?: JsonValue[] | null, options: ChooseOrgPageOptions = {}): PageObject {
  return {
    name: 'ChooseOrgPage',
    // A missing or null listData becomes [], which makes hasList false and starts the page on the
    // centred hint.
    build: () => <ChooseOrgView listData={listData ?? []} options={options} />,
  };
}
