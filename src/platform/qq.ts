// The QQ SDK: registering the app, the installed check and web page shares to QQ or QZone.
import { MethodChannel } from './channel';

export const QQ_CHANNEL = 'qq';

export type QQScene = 'qq' | 'qzone';

const channel = new MethodChannel(QQ_CHANNEL);

export const qqSdk = {
  async registerApp(appId: string): Promise<void> {
    await channel.invokeMethod('registerApp', { appId });
  },

  async isInstalled(): Promise<boolean> {
    return (await channel.invokeMethod('isQQInstalled')) === true;
  },

  async shareWebPage(named: { scene: QQScene; title: string; targetUrl: string; summary: string; imageUri: string }): Promise<boolean> {
    return (await channel.invokeMethod('shareWebPage', { ...named })) === true;
  },
};
