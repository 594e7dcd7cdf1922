// Unread chat counts for the shell and the app icon, and the home notice settings that the
// shell's notice pop-up reads.
import { container } from '../../platform/container';
import { appBadge } from '../../platform/badge';
import { fileStore, preferences, storage } from '../../platform/kv';
import { debugPrint } from '../../platform/log';
import { eventBus } from '../../tools/event_bus';
import { HttpUtil } from '../../tools/http_util';
import { TabbarLogic } from '../page/tabbar/tabbar_logic';
import { ApiAnswerError, PaxAnswer, isJsonMap } from './api_envelopes';
import { FreshClient } from './api_request';
import { ServiceBase } from './api_services';
import { sessionScope } from './session_scope';

export const UNREAD_PATH = '/general/xim/unreadMsgCount';
export const NOTICE_PATH =
  '/general/project/maintenance/service/get_info/get_default_prompts_control';

export interface MsgCounts {
  msgCount: number;
  dndMsgCount: number;
}

const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Sums the unread messages of ordinary and of do-not-disturb ("dnd" the number 1) conversations. */
export function getMsgCountFromApiList(list: readonly unknown[]): MsgCounts {
  let msgCount = 0;
  let dndMsgCount = 0;
  for (const summary of list) {
    if (!isJsonMap(summary)) continue;
    const count = countOf(summary.unread_msg_count);
    if (summary.dnd === 1) dndMsgCount += count;
    else msgCount += count;
  }
  return { msgCount, dndMsgCount };
}

/** Fetches the unread counts into `TabbarLogic` and the app badge; nothing without an organisation and a token. */
export async function getUnreadMsgCount(): Promise<void> {
  const org = fileStore.read('keyKordeskOrgID');
  const token = storage.read('KeyKorToken');
  if (org === null || org === '' || token === null || token === '') return;
  const scope = sessionScope();
  const body = await new FreshClient({
    headers: ['Authorization', 'CurrentOrg: 17279', 'Entrance'],
  }).get(ServiceBase.platform() + UNREAD_PATH);
  const answer = PaxAnswer.read(body);
  const hasData = PaxAnswer.hasData(answer);
  if (hasData && !Array.isArray(answer.data))
    throw new ApiAnswerError('The unread counts are not a list');
  const counts = hasData ? getMsgCountFromApiList(answer.data as unknown[]) : { msgCount: 0, dndMsgCount: 0 };
  // Counts of a session that ended meanwhile must not come back on the shell or the badge.
  await scope.apply(async () => {
    const tabbar = container.put(TabbarLogic, () => new TabbarLogic());
    tabbar.setUnreadCount(counts.msgCount);
    tabbar.setDndMsgCount(counts.dndMsgCount);
    try {
      await appBadge.updateBadgeCount(tabbar.unreadCount);
    } catch (e) {
      debugPrint(`badge not set: ${String(e)}`, 'msg');
    }
  });
}

/** Fetches the home notice settings into the preferences and announces them. */
export async function getHomeNoticeData(): Promise<void> {
  const body = await HttpUtil.instance.post(ServiceBase.platform() + NOTICE_PATH, {
    data: { version_check: false, insert_flag: false },
  });
  const data = PaxAnswer.read(body).data;
  await (typeof data === 'object' || data === undefined
    ? preferences.putObject('keyHomeNoticeData', data ?? null)
    : preferences.putString('keyHomeNoticeData', JSON.stringify(data)));
  eventBus.emit('keyHomeNoticeData');
}
