// The social-insurance or housing-fund query of the user's city: the city's query page in the
// web page, titled by kind. A city without a link of that kind gets the maker's static query page.
import type { PageObject } from '../../platform/navigator';
import { WebviewUrl } from '../../const/const_webview_url';
import { JsbridgeWebview } from './jsbridge_webview';

export const SOCIAL_QUERY_TITLE = { social: '社保查询', fund: '公积金查询' } as const;

/** The maker's own query page of a kind, for cities without a link. */
export function staticQueryUrl(isSocial: boolean): string {
  return WebviewUrl.webPaxBase + (isSocial ? '/query/social_insurance' : '/query/provident_fund');
}

export function SocialQueryPage(cityName: string, isSocial: boolean, url: string): PageObject {
  const address = url === '' ? staticQueryUrl(isSocial) : url;
  const page = JsbridgeWebview(address, {
    title: (isSocial ? SOCIAL_QUERY_TITLE.social : SOCIAL_QUERY_TITLE.fund) + (cityName ? ' · ' + cityName : ''),
    isShowBack: true,
    isShowNav: true,
    checkLogin: true,
  });
  return { ...page, name: 'SocialQueryPage' };
}
