// The Android in-app update service: set up once, then asked to show its update dialog for an
// update record; the download and the install are the service's own.
import { MethodChannel, type JsonValue } from './channel';

export const APP_UPDATE_CHANNEL = 'app_update';

/** The service's update record. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  apkSize: number;
}

export interface UpdateServiceSettings {
  debug: boolean;
  isPost: boolean;
  isPostJson: boolean;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  timeoutMs: number;
}

export interface UpdateDialogStyle {
  themeColor: string;
  buttonTextColor: string;
  topImageRes: string;
  widthRatio: number;
  heightRatio: number;
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  enableRetry: boolean;
}

const channel = new MethodChannel(APP_UPDATE_CHANNEL);

export const appUpdate = {
  /** Sets the service up; answers what the service said about it. */
  async init(settings: UpdateServiceSettings): Promise<JsonValue | undefined> {
    return channel.invokeMethod('init', { ...settings });
  },

  async showUpdateDialog(entity: UpdateEntity, style: UpdateDialogStyle): Promise<void> {
    await channel.invokeMethod('showUpdateDialog', { entity: { ...entity }, style: { ...style } });
  },
};
