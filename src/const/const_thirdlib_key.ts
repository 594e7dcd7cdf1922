// App identities, versions, store channels and the identifiers of outside SDKs.
import { currentGroup, type Build } from './current_build';

export interface ThirdlibKeyConstants {
  /** Product code, sent as product_name. */
  AppName: string;
  /** App title and the name in dialog texts. */
  AppChineseName: string;
  /** Numeric app code sent to the platform. */
  fromApp: number;
  appVersion: string;
  getVersion: () => string;
  /** The app_store value. */
  appStore: string;
  getAppStore: () => string;
  appRegisterScene: string;
  appBundleId: string;
  iOSAppStoreId: string;
  KeyZefoWechat: string;
  KeyPaxWechat: string;
  KeyZefoWechatUniversalLink: string;
  KeyPaxWechatUniversalLink: string;
  KeyZefoQQ: string;
  shanYanIdZeFo: string;
  baiduMtjKeyZefo: string;
  /** WeChat app id of the flavour. */
  KeyWechat: string;
  KeyWechatUniversalLink: string;
  /** QQ app id of the flavour; "" in the plain flavour. */
  KeyQQ: string;
  /** One-tap login app id; "" in the plain flavour. */
  shanYanId: string;
  getShanYanId: () => string;
  /** Statistics SDK app key; "" in the plain flavour. */
  baiduMtjKey: string;
  getBaiduMtjKey: () => string;
  /** Icon of shared pages; "" in the plain flavour. */
  shareIconUrl: string;
  /** OAuth client id of the platform. */
  Client_ID: string;
  /** Install channel list. */
  channels: readonly string[];
  /** Store channel. */
  ChannelName: string;
}

const CHANNELS = ['TVLE_Official', 'XiaoMi', 'Tencent_ usual', 'HuaWei_Channel'] as const;

export function thirdlibKeyFor(build: Build): ThirdlibKeyConstants {
  const { settings, platform } = build;
  const { ids, services } = settings;
  const brand = settings.flavour === 'brand';
  const ios = platform === 'ios';

  const ChannelName = ios ? 'appStore' : CHANNELS[3];
  const appVersion = brand ? (ios ? '6.4.2' : '6.4.1') : '2.4.3';
  const appStore = brand ? (ios ? 'appStore' : ChannelName) : 'Reg_Pax250';
  const shanYanIdZeFo = ios ? ids.shanYanIdZeFoIos : ids.shanYanIdZeFoAndroid;
  const baiduMtjKeyZefo = ios ? ids.baiduMtjKeyZefoIos : ids.baiduMtjKeyZefoAndroid;
  const shanYanId = brand ? shanYanIdZeFo : '';
  const baiduMtjKey = brand ? baiduMtjKeyZefo : '';
  const clientIdPrefix = settings.isInTestServer ? services.testOauthClientIdPrefix : services.oauthClientIdPrefix;

  return {
    AppName: brand ? 'tvleLite' : 'pax250',
    AppChineseName: brand ? 'Tovarelle' : 'Mirelvo',
    fromApp: brand ? 13 : 12,
    appVersion,
    getVersion: () => appVersion,
    appStore,
    getAppStore: () => appStore,
    appRegisterScene: brand ? '' : 'web_scene_pax250',
    appBundleId: brand ? ids.brandBundleId : ids.plainBundleId,
    iOSAppStoreId: brand ? ids.brandAppStoreId : ids.plainAppStoreId,
    KeyZefoWechat: ids.KeyZefoWechat,
    KeyPaxWechat: ids.KeyPaxWechat,
    KeyZefoWechatUniversalLink: ids.KeyZefoWechatUniversalLink,
    KeyPaxWechatUniversalLink: ids.KeyPaxWechatUniversalLink,
    KeyZefoQQ: ids.KeyZefoQQ,
    shanYanIdZeFo,
    baiduMtjKeyZefo,
    KeyWechat: brand ? ids.KeyZefoWechat : ids.KeyPaxWechat,
    KeyWechatUniversalLink: brand ? ids.KeyZefoWechatUniversalLink : ids.KeyPaxWechatUniversalLink,
    KeyQQ: brand ? ids.KeyZefoQQ : '',
    shanYanId,
    getShanYanId: () => shanYanId,
    baiduMtjKey,
    getBaiduMtjKey: () => baiduMtjKey,
    shareIconUrl: brand ? 'https://' + settings.hosts.makerDownload + '/logo-40%402x.png' : '',
    Client_ID: clientIdPrefix + (ios ? 'ios' : 'android'),
    channels: CHANNELS,
    ChannelName,
  };
}

/** Identities and SDK settings of the running build. */
export const ThirdlibKey = currentGroup(thirdlibKeyFor);
