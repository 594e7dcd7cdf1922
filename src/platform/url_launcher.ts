// Hands an address to the phone: the browser, the dialler, SMS, mail, WeChat, Alipay, or the
// app store's page of this app. The answer tells whether something took it; callers here
// never rely on it.
import { MethodChannel } from './channel';

export const URL_LAUNCHER_CHANNEL = 'url_launcher';

const channel = new MethodChannel(URL_LAUNCHER_CHANNEL);

export interface LaunchOptions {
  /** Open http(s) addresses in a web view inside the app rather than the browser. */
  forceWebView?: boolean;
  /** iOS: open http(s) addresses in the in-app Safari view. */
  forceSafariVC?: boolean;
}

export const urlLauncher = {
  /** True when an app or the browser took the address. */
  async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
    const answer = await channel.invokeMethod('launch', {
      url,
      forceWebView: options.forceWebView ?? false,
      forceSafariVC: options.forceSafariVC ?? null,
    });
    return answer === true;
  },

  async canLaunch(url: string): Promise<boolean> {
    return (await channel.invokeMethod('canLaunch', { url })) === true;
  },

  /** Opens this app's page in the phone's app store (Android package id, App Store id). */
  async openStoreListing(ids: { androidAppId: string; iOSAppId: string }): Promise<void> {
    await channel.invokeMethod('openStoreListing', { ...ids });
  },
};
