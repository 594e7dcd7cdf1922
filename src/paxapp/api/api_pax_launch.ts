// What a launch asks of the platform: the launch information, which also sets the stored
// store-review, pre-release and dynamic-font switches; the server-status service's maintenance
// flag; and the launch-image list, whose images are downloaded ahead of time.
import { BaseConst } from '../../const/const_base_define';
import { ThirdlibKey } from '../../const/const_thirdlib_key';
import { currentBuild } from '../../const/current_build';
import { preferences, storage, type JsonObject } from '../../platform/kv';
import { debugPrint } from '../../platform/log';
import { isNewerVersion } from '../../tools/app_version';
import { parseDateTime } from '../../tools/date_time';
import { describeFailure } from '../../tools/http_util';
import { FileManagerHelper, decodeFileName, storedFileName } from '../../tools/webview/file_manager_helper';
import { LaunchInfoEntity } from '../models/launch_info_entity';
import { ApiAnswerError, asJsonMap, isJsonMap } from './api_envelopes';
import { answerOnFailure } from './api_failures';
import { FreshClient } from './api_request';
import { ServiceBase } from './api_services';

export const LAUNCH_INFO_TIMEOUT_MS = 3000;
/** The launch information's "rescode" while the platform is under maintenance. */
export const MAINTENANCE_RESCODE = 503;
export const LAUNCH_IMAGE_PATH = '/general/project/hro_spview/service/anonymous/tvle_api/getLaunchImageList';

const osCode = (): 0 | 1 => (currentBuild().platform === 'ios' ? 1 : 0);

/**
 * The launch information of this app, version and system. A failure before an answer (3 s
 * time-out, no connection) leaves the switches as they were; an answer without "data" or
 * "app_version" fails after the store-review switch has been reset.
 */
export function getAppLaunchInfo(): Promise<LaunchInfoEntity> {
  return answerOnFailure('getAppLaunchInfo', async () => {
    const ios = currentBuild().platform === 'ios';
    const body = await new FreshClient({ timeoutMs: LAUNCH_INFO_TIMEOUT_MS }).get(ServiceBase.launchInfo(), {
      query: {
        product_name: ThirdlibKey.AppName,
        channel_name: ios ? 'appStore' : ThirdlibKey.ChannelName,
        app_version: ThirdlibKey.appVersion,
        os: osCode(),
      },
    });
    const json = asJsonMap(body);
    const entity = new LaunchInfoEntity().fromJson(json);
    await storage.write('keyIsInview', false);
    // Maintenance needs no version: the gate shows its page whatever else the answer lacks.
    if (entity.rescode === MAINTENANCE_RESCODE) return entity;

    const data = entity.data;
    const released = data?.appVersion ?? null;
    if (!data || !isJsonMap(json.data) || released === null) throw new ApiAnswerError('The launch information has no "app_version"');
    const installedIsNewer = isNewerVersion(ThirdlibKey.appVersion, released);

    // Only the number 1 marks a pre-release; with 1 and an installed version that is not
    // newer, the switch stays as it is.
    if (json.data.is_pre !== 1) await storage.write('keyIsPreMode', false);
    else if (installedIsNewer) await storage.write('keyIsPreMode', true);
    if (BaseConst.isSkipMaintence) await storage.write('keyIsPreMode', false);

    await storage.write('keyIsInview', data.reviewOnOff === 1 && installedIsNewer);
    await preferences.putBool('keyIsDynamicFont', data.isDynamicFont === 1);
    return entity;
  });
}

/** Whether the platform is under maintenance; false with the skip switch on and on any error. */
export function requestForMaintenceStatus(): Promise<boolean> {
  return answerOnFailure('requestForMaintenceStatus', async () => {
    if (BaseConst.isSkipMaintence) return false;
    const answer = asJsonMap(await new FreshClient().get(ServiceBase.serverStatus()));
    return answer.code === 1;
  });
}

/**
 * The launch images of a screen class (1 to 4): the answer's "data" list, null when it has
 * none, empty on any error. The whole answer is stored under "keyLaunchImg", and every image
 * not yet overdue and not yet on disk starts downloading; neither is waited for.
 */
export function getLaunchImages(imageType: number): Promise<unknown[] | null> {
  return answerOnFailure('getLaunchImages', async () => {
    const answer = asJsonMap(
      await new FreshClient().get(ServiceBase.platformHome() + LAUNCH_IMAGE_PATH, {
        query: { fromApp: ThirdlibKey.fromApp, os: osCode(), imageType },
      }),
    );
    const list = answer.data;
    if (list === undefined || list === null) return null;
    if (!Array.isArray(list)) throw new ApiAnswerError('The launch images are not a list');
    await storage.write('keyLaunchImg', answer as JsonObject);
    const now = Date.now();
    for (const item of list as unknown[]) prefetch(item, now);
    return list as unknown[];
  });
}

/** The file name of an image address: the part after its last "/"; null when unusable. */
export function launchImageFileName(imageUrl: string): string | null {
  const name = imageUrl.slice(imageUrl.lastIndexOf('/') + 1);
  // The name comes from a server: the download saves under its percent-decoded form, which
  // must stay in the documents directory.
  return storedFileName(name, { percentEncoded: true }) === null ? null : name;
}

function prefetch(item: unknown, now: number): void {
  if (!isJsonMap(item)) return;
  const { imageUrl, overdueDate } = item;
  if (typeof imageUrl !== 'string' || typeof overdueDate !== 'string') return;
  const overdue = parseDateTime(overdueDate);
  if (overdue === null || overdue <= now) return;
  const name = launchImageFileName(imageUrl);
  if (name === null) {
    debugPrint('launch image refused: its file name leaves the documents directory', 'launch');
    return;
  }
  const helper = new FileManagerHelper();
  // The download saves under the percent-decoded name, so that is the file to look for.
  void helper
    .isFileExist(decodeFileName(name))
    .then((exists) => (exists ? true : helper.saveFileFromUrl(imageUrl, name)))
    .catch((e: unknown) => debugPrint(`launch image not saved: ${describeFailure(e)}`, 'launch'));
}
