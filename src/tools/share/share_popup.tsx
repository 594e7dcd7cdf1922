// The sharing sheet: the offered ways as a grid of icons at the bottom of the screen. A tap
// shares at once and leaves the sheet open; only copying the link closes it.
import type { ReactNode } from 'react';
import { debugPrint } from '../../platform/log';
import { appOverlay } from '../views/easy_dialog_logic';
import { useModal } from '../views/modal_context';
import { isShareWay, ShareTool, type ShareData, type ShareWay } from './share_tool';

/** The sheet's name for assistive technology (it shows no title). */
const SHARE_DIALOG_LABEL = '分享';

/**
 * The Record type demands a label for each ShareWay, so a way added to SHARE_WAYS does not compile
 * until it has one here and an icon below.
 */
export const SHARE_LABELS: Record<ShareWay, string> = {
  '1': '微信',
  '2': '朋友圈',
  '3': 'QQ',
  '4': 'QQ空间',
  '5': '短信',
  '6': '邮件',
  '7': '复制链接',
  '8': '保存图片',
};

export const SHARE_ICONS: Record<ShareWay, string> = {
  '1': 'assets/images/share_yk_wechat.png',
  '2': 'assets/images/share_yk_moments.png',
  '3': 'assets/images/share_yk_qq.png',
  '4': 'assets/images/share_yk_qzone.png',
  '5': 'assets/images/share_yk_msg.png',
  '6': 'assets/images/share_yk_mail.png',
  '7': 'assets/images/share_yk_copy.png',
  '8': 'assets/images/share_yk_poster.png',
};

/**
 * Four equal columns put the eight ways in two rows. The sheet's height is fixed, so a further row
 * would need more room here.
 */
const STYLE = `
.pax-share-sheet{position:absolute;left:0;right:0;bottom:0;height:220px;background:#fff;border-radius:12px 12px 0 0;animation:pax-share-up 200ms ease-out;padding-bottom:env(safe-area-inset-bottom)}
.pax-share-sheet .pax-share-box{margin-top:10px;height:200px;display:flex;flex-direction:column;justify-content:flex-end;align-items:center}
.pax-share-grid{width:100%;display:grid;grid-template-columns:repeat(4,1fr);column-gap:0;row-gap:5px;padding:0 0 16px}
.pax-share-cell{display:flex;flex-direction:column;align-items:center;border:0;background:none;padding:0;font:inherit;font-size:13px;color:#333;cursor:pointer;-webkit-tap-highlight-color:transparent}
.pax-share-cell img{width:50px;height:50px;object-fit:fill;margin:6px 0}
@keyframes pax-share-up{from{transform:translateY(100%)}to{transform:none}}
`;

export interface SharePopupProps {
  /**
   * Strings such as '1', despite the name; they are checked with isShareWay before use.
   */
  listInts: readonly string[];
  /**
   * Not copied: a tap writes the chosen way into this object's "type".
   */
  mapShare: ShareData;
}

export function SharePopup({ listInts, mapShare }: SharePopupProps): ReactNode {
  const modal = useModal();
  const choose = (way: ShareWay) => {
    // shareWithBridgeMap reads its fields before its first await, so a later tap that overwrites
    // "type" does not change a share already under way.
    mapShare.type = way;
    // Not awaited, so the sheet stays responsive. A failure is just logged, and since closeSheet
    // runs after the clipboard write has succeeded, a failed copy leaves the sheet open.
    new ShareTool()
      .shareWithBridgeMap(mapShare, { closeSheet: () => modal.close() })
      .catch((e: unknown) => debugPrint(`share failed: ${String(e)}`, 'share'));
  };
  // Unknown ways are dropped and the given order is kept: ['7', '9', '1'] shows copy link, then
  // WeChat. The index in the key keeps a way listed twice from clashing with itself.
  return (
    <div className="pax-share-sheet" data-share-sheet="">
      <style>{STYLE}</style>
      <div className="pax-share-box">
        <div className="pax-share-grid">
          {listInts.filter(isShareWay).map((way, i) => (
            <button key={`${way}-${i}`} type="button" className="pax-share-cell" data-share-way={way} onClick={() => choose(way)}>
              <img src={SHARE_ICONS[way]} alt="" />
              <span>{SHARE_LABELS[way]}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Shows the sheet over the current page as a modal bottom sheet. */
export function showSharePopup(listInts: readonly string[], mapShare: ShareData): number {
  // The number from openModal goes back to the caller unchanged. An empty list still opens the
  // sheet, without icons.
  return appOverlay.openModal(<SharePopup listInts={listInts} mapShare={mapShare} />, { label: SHARE_DIALOG_LABEL, barrierDismissible: true });
}
