// The remote log: one line per post to the monitor service, in release builds only. A line
// never carries a session value: tokens, codes, member ids and passwords are stripped from it,
// also inside a page address and in its percent-encoded form.
import { BaseConst } from '../../const/const_base_define';
import { storage } from '../../platform/kv';
import { debugPrint, redact } from '../../platform/log';
import { answerOnFailure } from './api_failures';
import { FreshClient } from './api_request';
import { ServiceBase } from './api_services';

export const MONITOR_PRODUCT = 'tvle-app';

/** Parameters the monitor never receives, beyond those every debug line drops. */
const MONITOR_EXTRA_SECRET_KEYS = ['code', 'auth_code', 'verifycode', 'verify_code'] as const;

/** The message with every session value stripped, plain or percent-encoded. */
export function monitorMessage(message: string): string {
  return redact(message, MONITOR_EXTRA_SECRET_KEYS);
}

/** Posts one line ("error" or "login") to the monitor service; never fails. */
export async function pushLog(message: string, isError: boolean): Promise<void> {
  if (!BaseConst.isInRealseMode) return;
  await answerOnFailure('pushLog', async () => {
    const answer = await new FreshClient({ headers: ['authorization: monitor key'] }).post(ServiceBase.monitor(), {
      data: {
        type: isError ? 'error' : 'login',
        product: MONITOR_PRODUCT,
        msg: monitorMessage(message),
        // The store-review account's phone, or "".
        key: storage.read('keyMobile'),
      },
    });
    debugPrint(`monitor: ${JSON.stringify(answer) ?? ''}`, 'api');
  });
}
