// The platform's notice over the main shell: the notice page in a rounded panel in the middle
// of a darkened screen, sized from the height the page reports through the bridge, with a close
// button under it. The shell decides when it shows; each showing builds a fresh page.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { isAndroid, isIOS, screenSize } from '../../platform/device';
import { useDialogFocus } from '../views/dialog_focus';
import { JsBridgeHelper } from './js_bridge_helper';
import { JsbridgeWebviewView } from './jsbridge_webview';
import { WebViewState } from './web_view_state';
import {
  BARRIER,
  CLOSE_BUTTON_BOX,
  CLOSE_GAP,
  CLOSE_ICON_SIZE,
  noticeFrame,
  readHeight,
} from './home_notice_logic';

export const CLOSE_ICON = `${import.meta.env.BASE_URL}assets/images/icon_close.png`;
/** The pop-up's name for assistive technology (the notice page brings its own title). */
const NOTICE_LABEL = '通知';

export interface HomeNoticeWebviewProps {
  /** The notice page's address before the session parameters are added. */
  url: string;
  closeCallback?: (() => void) | null;
}

export const HomeNoticeWebview = observer(function HomeNoticeWebview({ url, closeCallback }: HomeNoticeWebviewProps): ReactNode {
  const [reported, setReported] = useState<number | null>(null);
  const dialog = useRef<HTMLDivElement>(null);
  useDialogFocus(dialog, true);
  const [page] = useState(
    () =>
      new WebViewState(new JsBridgeHelper().generateYKUrl(url), {
        isShowNav: false,
        isRoot: true,
        bgColor: 'transparent',
        isShowStatusBar: false,
        // getFrame: a height text rebuilds with it; none or an unreadable one changes nothing.
        onWebFinishLoad: (text) => {
          const height = readHeight(text);
          if (height !== null) setReported(height);
        },
      }),
  );
  const screen = screenSize();
  const { width: screenWidth, height: screenHeight } = screen;
  const frame = noticeFrame(screen, reported, isAndroid());
  const inset = isAndroid() ? 8 : 0;
  return (
    <div ref={dialog} data-home-notice="" role="dialog" aria-modal="true" aria-label={NOTICE_LABEL} tabIndex={-1} style={{ position: 'absolute', inset: 0, zIndex: 50, background: BARRIER, outline: 'none' }}>
      <div
        data-notice-panel=""
        style={{
          position: 'absolute',
          left: (screenWidth - frame.width) / 2,
          top: (screenHeight - frame.height) / 2,
          width: frame.width,
          height: frame.height,
          borderRadius: 8,
          overflow: isIOS() ? 'hidden' : 'visible',
          background: `linear-gradient(to bottom, ${frame.topColour} 0%, ${frame.topColour} 10%, #FFFFFF 30%, #FFFFFF 100%)`,
        }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: inset, bottom: inset, borderRadius: isIOS() ? 8 : 0, overflow: 'hidden' }}>
          <JsbridgeWebviewView state={page} />
        </div>
      </div>
      {frame.showClose && (
        <button
          type="button"
          data-notice-close=""
          aria-label="关闭"
          onClick={() => closeCallback?.()}
          style={{
            position: 'absolute',
            left: (screenWidth - CLOSE_BUTTON_BOX) / 2,
            // The button's box, pushed down by the panel height and the gap, is centred on the screen.
            top: (screenHeight - CLOSE_BUTTON_BOX - frame.height - CLOSE_GAP) / 2 + frame.height + CLOSE_GAP,
            width: CLOSE_BUTTON_BOX,
            height: CLOSE_BUTTON_BOX,
            padding: 0,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <img src={CLOSE_ICON} alt="" width={CLOSE_ICON_SIZE} height={CLOSE_ICON_SIZE} style={{ display: 'block', margin: '0 auto' }} />
        </button>
      )}
    </div>
  );
});
