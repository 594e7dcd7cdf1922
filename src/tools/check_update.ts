// The Android in-app update service wrapper: its set-up, the record it shows and the parse of
// the update record (`AppInfo`) into the service's own.
import { appUpdate, type UpdateDialogStyle, type UpdateEntity, type UpdateServiceSettings } from '../platform/app_update';
import { debugPrint } from '../platform/log';
import type { LaunchInfoEntity } from '../paxapp/models/launch_info_entity';
import { describeFailure } from './http_util';

/** An update record as the service hands it back for parsing. */
export class AppInfo {
  isForce: boolean | null = null;
  hasUpdate: boolean | null = null;
  isIgnorable: boolean | null = null;
  versionCode: number | null = null;
  versionName: string | null = null;
  updateLog: string | null = null;
  apkUrl: string | null = null;
  apkSize: number | null = null;

  /** From JSON text or a map; absent keys and values of another kind give empty fields. */
  static fromJson(json: string | Record<string, unknown>): AppInfo {
    const map = typeof json === 'string' ? (JSON.parse(json) as unknown) : json;
    const info = new AppInfo();
    if (map === null || typeof map !== 'object' || Array.isArray(map)) return info;
    const m = map as Record<string, unknown>;
    const bool = (v: unknown) => (typeof v === 'boolean' ? v : null);
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    // Any number is cut to an integer.
    const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);
    info.isForce = bool(m.isForce);
    info.hasUpdate = bool(m.hasUpdate);
    info.isIgnorable = bool(m.isIgnorable);
    info.versionCode = int(m.versionCode);
    info.versionName = text(m.versionName);
    info.updateLog = text(m.updateLog);
    info.apkUrl = text(m.apkUrl);
    info.apkSize = int(m.apkSize);
    return info;
  }

  toJson(): Record<string, unknown> {
    return {
      isForce: this.isForce,
      hasUpdate: this.hasUpdate,
      isIgnorable: this.isIgnorable,
      versionCode: this.versionCode,
      versionName: this.versionName,
      updateLog: this.updateLog,
      apkUrl: this.apkUrl,
      apkSize: this.apkSize,
    };
  }

  toString(): string {
    return `AppInfo{isForce: ${this.isForce}, hasUpdate: ${this.hasUpdate}, isIgnorable: ${this.isIgnorable}, versionCode: ${this.versionCode}, versionName: ${this.versionName}, updateLog: ${this.updateLog}, apkUrl: ${this.apkUrl}, apkSize: ${this.apkSize}}`;
  }
}

export const UPDATE_SERVICE_SETTINGS: UpdateServiceSettings = {
  debug: true,
  isPost: false,
  isPostJson: false,
  isWifiOnly: false,
  isAutoMode: false,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
  timeoutMs: 20_000,
};

export const UPDATE_DIALOG_STYLE: UpdateDialogStyle = {
  themeColor: '#FF22bd7a',
  buttonTextColor: '#FFFFFFFF',
  topImageRes: 'aupdate',
  widthRatio: 1.0,
  heightRatio: 1.0,
  supportBackgroundUpdate: false,
  isAutoMode: false,
  enableRetry: false,
};

/** A dotted version with its dots removed, read as a decimal integer; null when it is none. */
export function versionCode(version: string | null | undefined): number | null {
  if (typeof version !== 'string') return null;
  const digits = version.replaceAll('.', '');
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

export class CheckUpdate {
  async initXUpdate(): Promise<void> {
    try {
      const answer = await appUpdate.init(UPDATE_SERVICE_SETTINGS);
      debugPrint(`update service ready: ${JSON.stringify(answer ?? null)}`, 'update');
    } catch (e) {
      debugPrint(`update service error: ${describeFailure(e)}`, 'update');
    }
    appUpdate.setHandlers({
      onUpdateError: (message) => debugPrint(`update error: ${message}`, 'update'),
      parseJson: (json) => this.customParseJson(json),
    });
  }

  /** Shows the service's update dialog for the launch information's version. */
  async checkUpdateByUpdateEntity(info: LaunchInfoEntity, named: { isForce: boolean }): Promise<void> {
    const version = info.data?.appVersion ?? '';
    const json = {
      isForce: named.isForce,
      hasUpdate: true,
      isIgnorable: false,
      versionCode: versionCode(version),
      versionName: version,
      apkUrl: info.data?.downloadUrl ?? '',
    };
    await appUpdate.showUpdateDialog(this.customParseJson(JSON.stringify(json)), UPDATE_DIALOG_STYLE);
  }

  /** The service's record from an `AppInfo` text. */
  customParseJson(json: string): UpdateEntity {
    const info = AppInfo.fromJson(json);
    return {
      hasUpdate: info.hasUpdate ?? false,
      isForce: info.isForce ?? false,
      isIgnorable: info.isIgnorable ?? false,
      versionCode: info.versionCode ?? 0,
      versionName: info.versionName ?? '',
      updateContent: info.updateLog ?? '',
      downloadUrl: info.apkUrl ?? '',
      apkSize: info.apkSize ?? 0,
    };
  }
}
