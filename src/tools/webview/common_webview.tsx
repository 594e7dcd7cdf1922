// A plain full-screen web page for course pages: the standard app bar and the simple web view,
// without bridge, user-agent mark or link rules.
import { useEffect, type ReactNode } from 'react';
import { commonAppbar } from '../../paxapp/widget/common_appbar';
import { appNavigator, type PageObject } from '../../platform/navigator';
import { BaseScaffold } from '../views/base_scaffold';
import { BridgeWebView } from './bridge_webview';
import { simpleWebview } from './simple_webview';

export const COMMON_WEBVIEW_TITLE = '职场课程';

/**
 * Passes the view's controller and its load events on to the shared simpleWebview, which therefore
 * serves one page at a time: a later attach replaces the earlier controller.
 */
function CommonWebviewView({ url }: { url: string }): ReactNode {
  // The effect does nothing on mount; its cleanup detaches the controller when the page goes, so
  // simpleWebview does not keep one whose view is disposed.
  useEffect(() => () => simpleWebview.attach(undefined), []);
  // Serves both app bar callbacks; void drops the result of the pop.
  const leave = () => void appNavigator.pop();
  return (
    <div data-page="CommonWebview" style={{ height: '100%' }}>
      <BaseScaffold
        appBar={commonAppbar(COMMON_WEBVIEW_TITLE, { isShowBack: true, leftCallback: leave, callback: leave })}
        body={
          <BridgeWebView
            initialUrl={url}
            onWebViewCreated={(controller) => simpleWebview.attach(controller)}
            onPageStarted={(address) => simpleWebview.report('startLoad', address)}
            onPageFinished={(address) => simpleWebview.report('finishLoad', address)}
          />
        }
      />
    </div>
  );
}

/**
 * Nothing is rendered here: the address is held in the closure until build is called.
 */
export function CommonWebview(url: string): PageObject {
  return { name: 'CommonWebview', build: () => <CommonWebviewView url={url} /> };
}
