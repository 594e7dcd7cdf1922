// The hybrid web page for a provider or outside address (placeholder until the web view
// stands): it shows which address it would load and with which options.
import type { PageObject } from '../../platform/navigator';
import { PlaceholderView } from '../../paxapp/page/placeholder_view';

export interface JsbridgeWebviewOptions {
  title?: string;
  index?: number;
  isRoot?: boolean;
  isFromRoot?: boolean;
  isFromOpenNew?: boolean;
  isGoBackByh5?: boolean;
  isJumpedInto?: boolean;
  isShowTabbarInLastPage?: boolean;
  isShowNav?: boolean;
  isShowBack?: boolean;
  checkLogin?: boolean;
}

export function JsbridgeWebview(url: string, options: JsbridgeWebviewOptions = {}): PageObject {
  return {
    name: 'JsbridgeWebview',
    build: () => <PlaceholderView name="JsbridgeWebview" options={{ url, ...options }} />,
  };
}
