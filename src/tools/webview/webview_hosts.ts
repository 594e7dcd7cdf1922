// The addresses the web page and its navigation rules recognise. Host names are build
// settings; paths and query words are fixed.
import { currentGroup } from '../../const/current_build';

export const WebviewHosts = currentGroup(({ settings }) => {
  const { hosts, ids } = settings;
  return {
    /** Its pages are also opened outside the app when they finish loading (Android). */
    makerDownloadHost: hosts.makerDownload,
    makerTaskHost: hosts.makerTask,
    /** Back on this page also pops the page below. */
    makerTaskFundPage: hosts.makerTask + '/provident_fund',
    /** The app-download page, anywhere in an address. */
    appDownloadPage: hosts.productH5 + '/appDownLoad',
    /** JD Pay's H5 page: addresses beginning with this. */
    jdPayPagePrefix: 'https://' + hosts.jdPayH5 + '/jdpay/payIndex?',
    /** The JD payment result page begins with this and ends with "JDPAYH5". */
    jdPayResultPrefix: 'http://' + hosts.payPlatform + '/wapresult',
    /** The WeChat payment result page holds this and "type=WEPAYH5". */
    payResultPage: hosts.payPlatform + '/wapresult',
    /** WeChat Pay's H5 check page. */
    wechatPayCheckAddress: hosts.wechatPayCheck + '/cgi-bin/mmpayweb-bin/checkmweb',
    payReturnSchemeLite: ids.payReturnSchemeLite,
    payReturnSchemeFull: ids.payReturnSchemeFull,
  };
});
