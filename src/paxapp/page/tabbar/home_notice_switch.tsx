// The shell's switch for the home notice pop-up: on when the notice settings arrive with an
// entry "data", off when the pop-up's close button is tapped or the notice page asks to close.
import { useEffect, useState, type ReactNode } from 'react';
import { WebviewUrl } from '../../../const/const_webview_url';
import { preferences } from '../../../platform/kv';
import { exposeForTests } from '../../../platform/test_hooks';
import { eventBus } from '../../../tools/event_bus';
import { HomeNoticeWebview } from '../../../tools/webview/home_notice_webview';

function noticeHasData(): boolean {
  try {
    const settings = preferences.getObject('keyHomeNoticeData');
    return settings !== null && settings.data !== undefined && settings.data !== null;
  } catch {
    return false;
  }
}

export function HomeNoticeSwitch(): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const offs = [
      eventBus.on('keyHomeNoticeData', () => {
        if (noticeHasData()) setShown(true);
      }),
      eventBus.on('KeyHomeNoticePopupClose', () => setShown(false)),
    ];
    // Browser tests turn the switch on as the notice settings would (the preferences stay closed
    // while they keep the launch page idle).
    exposeForTests('homeNotice', { show: () => setShown(true) });
    return () => offs.forEach((off) => off());
  }, []);
  if (!shown) return null;
  return <HomeNoticeWebview url={WebviewUrl.baseH5Url + '/notice-popup'} closeCallback={() => setShown(false)} />;
}
