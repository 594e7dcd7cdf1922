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

/** Parameters whose values never reach the monitor. */
const MONITOR_SECRET_KEYS = [
  'kordeskToken',
  'token',
  'authcode',
  'usermemberId',
  'access_token',
  'refresh_token',
  'password',
  'code',
  'auth_code',
  'verifycode',
  'verify_code',
] as const;

const STRIPPED = '***';

/** The message with every session value stripped, plain or percent-encoded. */
export function monitorMessage(message: string): string {
  let out = redact(message);
  for (const key of MONITOR_SECRET_KEYS) {
    // key=value, the value up to the next "&", "#" or space
    out = out.replace(new RegExp(`([?&;\\s]|^)(${key})=([^&#\\s]*)`, 'gi'), `$1$2=${STRIPPED}`);
    // key%3Dvalue inside an encoded address, the value up to the next encoded "&"
    out = out.replace(new RegExp(`(%3F|%26|[?&;\\s]|^)(${key})%3D((?:(?!%26)[^&#\\s])*)`, 'gi'), `$1$2%3D${STRIPPED}`);
  }
  return out;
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
    debugPrint(`monitor: ${redact(JSON.stringify(answer) ?? '')}`, 'api');
  });
}
