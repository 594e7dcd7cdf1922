// The maintenance and update check shared by the launch page, the shell and the web bridge:
// the maintenance gate (server status, launch information, 503, off-sale), the version rule
// and the bridge's update request.
import { BaseConst } from '../const/const_base_define';
import { isAndroid } from '../platform/device';
import { debugPrint } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { packageInfo } from '../platform/package_info';
import { ApiPax } from '../paxapp/api/api_pax';
import { MAINTENANCE_RESCODE } from '../paxapp/api/api_pax_launch';
import type { LaunchInfoEntity } from '../paxapp/models/launch_info_entity';
import { compareVersions } from './app_version';
import { CheckUpdate } from './check_update';
import { describeFailure } from './http_util';
import { loadLaterPages } from '../paxapp/page/later_pages';
import { maintenanceAddress } from './webview/maintenance_address';

/** A server-status answer later than this counts as "not under maintenance". */
export const STATUS_WAIT_MS = 5000;

export type GateResult = { stop: true } | { stop: false; info: LaunchInfoEntity };

function statusWithin(api: ApiPax, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      debugPrint('server status: no answer in time, counted as not under maintenance', 'update');
      resolve(false);
    }, ms);
    api.requestForMaintenceStatus().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/** The web page comes with the later pages' chunk. */
async function showRootPage(url: string, named: { checkLogin?: boolean }): Promise<void> {
  const { JsbridgeWebview } = await loadLaterPages();
  appNavigator.replaceAll(JsbridgeWebview(url, { isShowNav: false, isShowBack: false, ...named }));
}

/**
 * Replaces every route with the maintenance or off-sale page and answers stop, or answers the
 * launch information. A failure of the launch information request reaches the caller.
 */
export async function maintenanceGate(api: ApiPax = new ApiPax()): Promise<GateResult> {
  if (await statusWithin(api, STATUS_WAIT_MS)) {
    await showRootPage(maintenanceAddress(), {});
    return { stop: true };
  }
  const info = await api.getAppLaunchInfo();
  if (info.rescode === MAINTENANCE_RESCODE) {
    const url = info.data?.serverMaintenanceUrl;
    await showRootPage(typeof url === 'string' && url !== '' ? url : maintenanceAddress(), { checkLogin: false });
    return { stop: true };
  }
  if (info.data?.saleOnOff === 1 && !BaseConst.isSkipMaintence) {
    // Without an address the off-sale page would be blank with no way out: the maintenance page.
    const url = info.data.saleAddress;
    await showRootPage(typeof url === 'string' && url !== '' ? url : maintenanceAddress(), { checkLogin: false });
    return { stop: true };
  }
  return { stop: false, info };
}

export interface VersionVerdict {
  newer: boolean;
  forced: boolean;
}

/**
 * Whether the launch information offers a newer version than the installed one, and whether
 * it must be taken. Versions are compared part by part as integers (6.4.10 is newer than
 * 6.4.9, 6.5 than 6.4.1); an unreadable server or installed version fails, an unreadable or
 * missing forced version forces nothing.
 */
export function versionVerdict(info: LaunchInfoEntity, installed: string): VersionVerdict {
  const server = info.data?.appVersion;
  const newer = compareVersions(server, installed);
  if (newer === null) throw new Error(`unreadable version: server ${String(server)}, installed ${installed}`);
  const force = compareVersions(installed, info.data?.forceUpdateVersion);
  return { newer: newer > 0, forced: force !== null && force < 0 };
}

export class UpdateHelper {
  /**
   * The web bridge's update request: the maintenance gate, then on Android the update dialog
   * for a newer version (with `isHotLaunch`, only for a forced one). False when a maintenance
   * or off-sale page took over.
   */
  async checkAppStatus(named: { context?: unknown; isHotLaunch?: boolean } = {}): Promise<boolean> {
    try {
      const installed = await packageInfo.version();
      const gate = await maintenanceGate();
      if (gate.stop) return false;
      if (gate.info.rescode !== 0) return true;
      const { newer, forced } = versionVerdict(gate.info, installed);
      if (!newer || !isAndroid()) return true;
      if (named.isHotLaunch === true && !forced) return true;
      const update = new CheckUpdate();
      await update.initXUpdate();
      await update.checkUpdateByUpdateEntity(gate.info, { isForce: forced });
      return true;
    } catch (e) {
      debugPrint(`update check failed: ${describeFailure(e)}`, 'update');
      return true;
    }
  }
}
