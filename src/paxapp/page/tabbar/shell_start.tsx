// What the shell does at its start besides its tabs: at the first shell of a run the
// maintenance and update check (the update prompt, or else the home notice), and in the brand
// flavour the page an app link names.
import type { ReactNode } from 'react';
import { BaseConst } from '../../../const/const_base_define';
import { Styles } from '../../../const/const_styles';
import { appLink } from '../../../platform/app_link';
import { isAndroid } from '../../../platform/device';
import { storage } from '../../../platform/kv';
import { debugPrint } from '../../../platform/log';
import { appNavigator } from '../../../platform/navigator';
import { packageInfo } from '../../../platform/package_info';
import { urlLauncher } from '../../../platform/url_launcher';
import { CheckUpdate } from '../../../tools/check_update';
import { describeFailure } from '../../../tools/http_util';
import { maintenanceGate, versionVerdict } from '../../../tools/update_helper';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { appOverlay } from '../../../tools/views/easy_dialog_logic';
import { useModal } from '../../../tools/views/modal_context';
import { JsbridgeWebview } from '../../../tools/webview/jsbridge_webview';
import { ApiPax } from '../../api/api_pax';
import type { LaunchInfoEntity } from '../../models/launch_info_entity';

export const IOS_UPDATE_TEXTS = {
  forced: '发现新版本，该版本有重大升级，为了您能正常使用，请更新到最新版本。',
  optional: '发现新版本，是否更新？',
  update: '立即更新',
  later: '以后再说',
} as const;

export const INVITE_MARK = 'invite-activity-new';

/** Asks for the home notice; its failure is only printed. */
export function askForNotice(): void {
  new ApiPax().getHomeNoticeData().catch((e: unknown) => debugPrint(`home notice failed: ${describeFailure(e)}`, 'shell'));
}

/**
 * The shell's maintenance and update check. True: the start goes on (the home notice was
 * asked for); false: a maintenance or off-sale page replaced the app, or an update prompt is
 * open.
 */
export async function checkUpdateVersion(
  shell: { setAppVersion(version: string): void },
  named: { isShowIosAlert: boolean },
): Promise<boolean> {
  try {
    const installed = await packageInfo.version();
    shell.setAppVersion(installed);
    const gate = await maintenanceGate();
    if (gate.stop) return false;
    const info = gate.info;
    if (info.rescode !== 0) {
      askForNotice();
      return true;
    }
    if (info.data === null) throw new Error('the launch information has no data');
    const { newer, forced } = versionVerdict(info, installed);
    if (!newer) {
      askForNotice();
      return true;
    }
    if (isAndroid()) {
      const update = new CheckUpdate();
      await update.initXUpdate();
      await update.checkUpdateByUpdateEntity(info, { isForce: forced });
    } else if (named.isShowIosAlert) showIOSDialog(info, forced);
    return false;
  } catch (e) {
    debugPrint(`shell update check failed: ${describeFailure(e)}`, 'shell');
    askForNotice();
    return true;
  }
}

/** The iOS update prompt, on the next turn of the event loop. */
export function showIOSDialog(info: LaunchInfoEntity, forced: boolean): void {
  setTimeout(() => {
    appOverlay.openModal(<IosUpdateDialog url={info.data?.downloadUrl ?? ''} forced={forced} />, {
      label: IOS_UPDATE_TEXTS.update,
      barrierDismissible: false,
      backDismissible: !forced,
    });
    void EasyDialog.dismiss().catch(() => undefined);
  }, 0);
}

function IosUpdateDialog({ url, forced }: { url: string; forced: boolean }): ReactNode {
  const modal = useModal();
  const update = () => {
    urlLauncher.launch(url).catch((e: unknown) => debugPrint(`download page not opened: ${describeFailure(e)}`, 'shell'));
    // A forced update leaves the prompt in place: the app cannot be used without it.
    if (!forced) modal.close();
  };
  const button = { flex: 1, height: 44, border: 0, background: 'transparent', outline: 'none', WebkitTapHighlightColor: 'transparent', fontSize: 17, cursor: 'pointer' } as const;
  return (
    <div
      role="alertdialog"
      data-ios-update={forced ? 'forced' : 'optional'}
      style={{ width: 270, background: 'rgba(250,250,250,.97)', borderRadius: 14, overflow: 'hidden', textAlign: 'center' }}
    >
      <div style={{ padding: '20px 16px', fontSize: 14, lineHeight: 1.5, color: '#000' }}>
        {forced ? IOS_UPDATE_TEXTS.forced : IOS_UPDATE_TEXTS.optional}
      </div>
      <div style={{ display: 'flex', borderTop: '0.5px solid #c8c8cc' }}>
        {!forced && (
          <button type="button" data-ios-update-action="later" style={{ ...button, color: '#007aff', borderRight: '0.5px solid #c8c8cc' }} onClick={() => modal.close()}>
            {IOS_UPDATE_TEXTS.later}
          </button>
        )}
        <button type="button" data-ios-update-action="update" style={{ ...button, color: Styles.swatchBlue.primary, fontWeight: 600 }} onClick={update}>
          {IOS_UPDATE_TEXTS.update}
        </button>
      </div>
    </div>
  );
}

/** Brand flavour: opens the invitation page an app link names, then lets the host forget it. */
export async function getApplinksData(): Promise<void> {
  if (!BaseConst.isInTVLE) return;
  try {
    const data = await appLink.getAppLinkData();
    if (data === undefined || data === null) return;
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    if (text === '') return;
    const token = storage.read('KeyKorToken');
    const target = text.includes(INVITE_MARK)
      ? `${BaseConst.getTVLEH5PrefixUrl()}${INVITE_MARK}?kordeskToken=${token ?? ''}&isCloseForBack=1`
      : null;
    if (target === null || typeof token !== 'string' || token.length <= 1) return;
    void appNavigator.push(JsbridgeWebview(target, { isShowNav: false }));
    appLink.cleanAppLinkData().catch((e: unknown) => debugPrint(`app link not cleaned: ${describeFailure(e)}`, 'shell'));
  } catch (e) {
    debugPrint(`app link not followed: ${describeFailure(e)}`, 'shell');
  }
}
