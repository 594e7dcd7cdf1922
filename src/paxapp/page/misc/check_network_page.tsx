// The shared network-error page: a picture, "网络异常", a link to the phone's settings of this
// app, and two buttons, "联系客服" (dials customer service) and "刷新试试" (the caller's reload).
// The home shows it in place of its document and the web page over a page that failed to load.
import type { ReactNode } from 'react';
import { container } from '../../../platform/container';
import { permissions } from '../../../platform/permissions';
import { urlLauncher } from '../../../platform/url_launcher';
import { BaseConst } from '../../../const/const_base_define';
import { HomeSites } from '../home/home_sites';

export class checkNetworkState {}
export class checkNetworkLogic {
  readonly state = new checkNetworkState();
}

const assetUrl = (name: string) => import.meta.env.BASE_URL + name;

const PICTURES = ['assets/images/net_error.png', 'assets/images/customer_service.png', 'assets/images/refresh.png'];
const kept: HTMLImageElement[] = [];

/**
 * Loads the page's pictures ahead, while the network is still there: a document reuses the
 * images it has loaded, so the page shows them when it is needed, offline.
 */
export function keepNetworkErrorPictures(): void {
  if (kept.length > 0 || typeof Image === 'undefined') return;
  for (const name of PICTURES) {
    const picture = new Image();
    picture.src = assetUrl(name);
    kept.push(picture);
  }
}

const mainColour = () => (BaseConst.isInTVLE ? '#22BD7A' : '#3285FF');

function btn(text: string, icon: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      data-action={text}
      onClick={onTap}
      style={{
        width: 116,
        height: 32,
        boxSizing: 'border-box',
        border: '1px solid #D8DCE3',
        borderRadius: 4,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        padding: 0,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <img src={assetUrl(icon)} width={16} height={16} alt="" />
      <span style={{ fontSize: 14, color: mainColour() }}>{text}</span>
    </button>
  );
}

export function CheckNetworkPage({ onTapReload }: { onTapReload: () => void }): ReactNode {
  container.put(checkNetworkLogic, () => new checkNetworkLogic(), { owner: null });
  return (
    <div
      data-page="checkNetworkPage"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#FFFFFF', minHeight: '100%', width: '100%' }}
    >
      <div style={{ height: 160 }} />
      <img src={assetUrl('assets/images/net_error.png')} width={148} alt="" />
      <div style={{ height: 20 }} />
      <div style={{ fontSize: 16, fontWeight: 500, color: '#3D4047' }}>网络异常</div>
      <div style={{ height: 10 }} />
      <div style={{ fontSize: 14, color: '#95989E' }}>请稍后再试</div>
      <div style={{ height: 10 }} />
      <div
        role="link"
        data-action="设置网络"
        onClick={() => void permissions.openAppSettings().catch(() => false)}
        style={{ fontSize: 14, color: mainColour(), cursor: 'pointer' }}
      >
        设置网络&gt;
      </div>
      <div style={{ height: 60 }} />
      <div style={{ display: 'flex', gap: 20, justifyContent: 'center' }}>
        {btn('联系客服', 'assets/images/customer_service.png', () => void urlLauncher.launch('tel://' + HomeSites.customerServicePhone).catch(() => false))}
        {btn('刷新试试', 'assets/images/refresh.png', () => onTapReload())}
      </div>
    </div>
  );
}
