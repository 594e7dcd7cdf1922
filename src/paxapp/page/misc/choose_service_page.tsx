// The service choice for a plain-flavour user in no organisation: the personal and the
// enterprise service introductions as web pages, and sign-out.
import type { ReactNode } from 'react';
import { BaseConst } from '../../../const/const_base_define';
import { WebviewUrl } from '../../../const/const_webview_url';
import { appNavigator, type PageObject } from '../../../platform/navigator';
import { useRouteController } from '../../../platform/navigator_outlet';
import { JsbridgeWebview } from '../../../tools/webview/jsbridge_webview';
import { ApiPax } from '../../api/api_pax';
import { commonAppbar } from '../../widget/common_appbar';
import { LoginPasswordPage } from '../login/login_password_page';
import { asLink } from '../../../tools/views/as_button';

/**
 * Holds no data; the logic around it only gives the route a controller to register.
 */
export class ChooseServiceState {}
export class ChooseServiceLogic {
  readonly state = new ChooseServiceState();
}

/** One service card; a tap on the card (not its chevron) opens the address. */
function columForService(title: string, subtitle: string, audience: string, colour: string, address: string): ReactNode {
  // An address of '' makes the card inert instead of opening a web page without an address. The
  // chevron stops its click from bubbling, so open runs for the rest of the card only.
  const open = () => {
    if (address === '') return;
    void appNavigator.push(JsbridgeWebview(address, { isShowBack: true }), { transition: 'slide' });
  };
  return (
    <div
      data-service-card={title}
      {...asLink}
      onClick={open}
      style={{ background: '#FFFFFF', margin: '20px 30px', padding: 10, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ fontSize: 23, color: colour }}>{title}</div>
        <div style={{ height: 20 }} />
        <div style={{ fontSize: 13, color: '#3D4047' }}>{subtitle}</div>
        <div style={{ fontSize: 12, color: '#EBECF0' }}>{audience}</div>
      </div>
      <button
        type="button"
        data-action="chevron"
        aria-label="打开"
        onClick={(e) => e.stopPropagation()}
        style={{ width: 24, height: 24, border: 0, padding: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}
      >
        <span className="material-icons" style={{ fontSize: 40, color: colour }}>
          chevron_right
        </span>
      </button>
    </div>
  );
}

/**
 * The sign-in page is put up first and the token removal then runs unawaited, so leaving does not
 * wait for it. Nothing here tells a caller when the tokens are gone.
 */
function signOut(): void {
  appNavigator.replaceAll(LoginPasswordPage(), { transition: 'fade' });
  void new ApiPax().removeTokens();
}

/**
 * The view keeps no state of its own: what it shows comes from constants. Both cards go through
 * columForService, so a further service needs one more call; data-service-card is taken from the
 * title, so titles should stay distinct.
 */
function ChooseServiceView(): ReactNode {
  // The returned controller is not used here; the call is made to register it for this route.
  useRouteController(ChooseServiceLogic, () => new ChooseServiceLogic());
  // Tints only the enterprise card: the personal one is given '#22BD7A' outright, so with isInTVLE
  // true both cards have the same colour.
  const main = BaseConst.isInTVLE ? '#22BD7A' : '#3285FF';
  return (
    <div data-page="ChooseServicePage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {commonAppbar('选择服务', { isShowBack: false, actions: [] })}
      <div style={{ flex: 1, background: '#F9F9FD', position: 'relative' }}>
        <div style={{ height: 100 }} />
        {columForService('个人及家庭服务', '社保缴费管理、社保查询、事务协助', '适合：企业参保人，自由职业者', '#22BD7A', WebviewUrl.webPagePersonalIntroduce)}
        {columForService('企业人事服务', '参保人五险一金、薪酬个税、工商财税', '适合：HR、企业管理', main, WebviewUrl.webPageEnterpriseBusiness)}
        <button
          type="button"
          data-action="退出登录"
          onClick={signOut}
          style={{ position: 'absolute', bottom: 55, left: '50%', transform: 'translateX(-50%)', border: 0, background: 'none', color: '#2196F3', fontSize: 14, padding: '8px 16px', cursor: 'pointer' }}
        >
          退出登录
        </button>
      </div>
    </div>
  );
}

/**
 * The view is made when build is called, so making the page object alone registers no controller.
 */
export function ChooseServicePage(): PageObject {
  return { name: 'ChooseServicePage', build: () => <ChooseServiceView /> };
}
