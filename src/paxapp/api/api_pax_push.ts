// Binding the device's push token to the signed-in account (or removing it), with the code of
// the phone maker whose push service delivers to the phone.
import { ThirdlibKey } from '../../const/const_thirdlib_key';
import { currentBuild } from '../../const/current_build';
import type { PhonePlatform } from '../../platform/device';
import { HTTP_TIMEOUT_MS } from '../../tools/http_util';
import { DeviceBrand, type MobileBrand } from '../../tools/jsbridge/device_brand';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { PaxAnswer } from './api_envelopes';
import { answerOnFailure } from './api_failures';
import { FreshClient } from './api_request';
import { ServiceBase } from './api_services';
import { sessionScope } from './session_scope';

export const ADD_DEVICE_TOKEN_PATH = '/general/project/kordesk_base/service/system.user/add_device_token';
export const DELETE_DEVICE_TOKEN_PATH = '/general/project/kordesk_base/service/system.user/delete_device_token';

/** The certificate type every binding sends. */
const CER_TYPE = 2;

/** The platform's code of each maker's push service; an iPhone keeps the platform's own code. */
const MAKER_CODES: Record<MobileBrand, number | null> = {
  xiaomi: 2,
  vivo: 3,
  huawei: 4,
  oppo: 5,
  other: 6,
  ios: null,
};

/** 2 on Android and 1 elsewhere, replaced by the maker's code. */
export function phoneMakerCode(platform: PhonePlatform, brand: MobileBrand): number {
  return MAKER_CODES[brand] ?? (platform === 'android' ? 2 : 1);
}

/**
 * Binds (or with `isDelete` unbinds) the push token. Answers the answer body as JSON text on
 * success, null when "rescode" is not 0, "" for an empty token or on any error; nothing is
 * shown on failure. `sessionToken` signs the request in place of the stored platform token:
 * a sign-out unbinds with the token of the session it has just ended. The request ends within
 * the shared client's time-out, and an answer that lands after its session ended stores nothing.
 */
export function bindPushToken(token: string, named: { isDelete?: boolean; sessionToken?: string } = {}): Promise<string | null> {
  const isDelete = named.isDelete ?? false;
  const scope = sessionScope();
  return answerOnFailure('bindPushToken', async () => {
    if (token === '') return '';
    const platform = phoneMakerCode(currentBuild().platform, await DeviceBrand.getDeviceBrand());
    // Non-release builds only.
    EasyDialog.showDebugToast(`${token}\n绑定设备类型${platform}`);
    const client = new FreshClient({ headers: ['Authorization'], token: named.sessionToken, timeoutMs: HTTP_TIMEOUT_MS });
    const body = await client.post(
      ServiceBase.platform() + (isDelete ? DELETE_DEVICE_TOKEN_PATH : ADD_DEVICE_TOKEN_PATH),
      { data: { deviceToken: token, cerType: CER_TYPE, platform, fromApp: ThirdlibKey.fromApp } },
    );
    if (!PaxAnswer.isSuccess(PaxAnswer.read(body))) return null;
    if (isDelete) await scope.remove('keyPushToken');
    else await scope.write('keyPushToken', token);
    return JSON.stringify(body);
  });
}
