// The Android in-app update service: set up once, then asked to show its update dialog for an
// update record; the download and the install are the service's own.
import { MethodChannel, PlatformException, type JsonValue } from './channel';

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

/** What the service asks of the app: it reports its errors and has update answers read. */
export interface UpdateServiceHandlers {
  onUpdateError(message: string): void;
  parseJson(json: string): UpdateEntity;
}

const channel = new MethodChannel(APP_UPDATE_CHANNEL);

export const appUpdate = {
  /** Sets the service up; answers what the service said about it. */
  async init(settings: UpdateServiceSettings): Promise<JsonValue | undefined> {
    return channel.invokeMethod('init', { ...settings });
  },

  /** Installs the receivers of the service's calls: "onUpdateError" {message} and "parseJson" (a text). */
  setHandlers(handlers: UpdateServiceHandlers): void {
    channel.setMethodCallHandler((method, args) => {
      switch (method) {
        case 'onUpdateError': {
          const message = args !== null && typeof args === 'object' && !Array.isArray(args) ? args.message : args;
          handlers.onUpdateError(typeof message === 'string' ? message : JSON.stringify(message ?? null));
          return null;
        }
        case 'parseJson':
          if (typeof args !== 'string') throw new PlatformException('malformed', 'app_update.parseJson: the answer is not a text');
          return { ...handlers.parseJson(args) };
        default:
          throw new PlatformException('unimplemented', `app_update.${method} has no receiver on the app`);
      }
    });
  },

  async showUpdateDialog(entity: UpdateEntity, style: UpdateDialogStyle): Promise<void> {
    await channel.invokeMethod('showUpdateDialog', { entity: { ...entity }, style: { ...style } });
  },
};
