// Setting a password for an account that has none, through the user API with the token as a
// bearer.
import { storage } from '../../platform/kv';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { UserApiAnswer } from './api_envelopes';
import { answerOnFailure } from './api_failures';
import { FreshClient, urlComponent } from './api_request';
import { ServiceBase } from './api_services';
import { getToken } from './api_pax_token';

/** The user API's password address of a user. */
export function passwordPath(userId: string | null): string {
  return '/v1/users/' + urlComponent(userId ?? 'null') + '/password';
}

/**
 * True when the user API accepts the new password; a refusal toasts its "errmsg" and answers
 * false; no token answers false without a request; a transport failure ends the future.
 */
export function changePwd(newPassword: string, tokenOf: () => Promise<string | null> = getToken): Promise<boolean> {
  return answerOnFailure('changePwd', async () => {
    const token = await tokenOf();
    if (token === null || token === '') return false;
    const client = new FreshClient({ headers: ['Authorization: Bearer', 'Content-Type: application/json'], token });
    const answer = UserApiAnswer.read(
      await client.post(ServiceBase.userApi() + passwordPath(storage.read('keyUserID')), {
        data: { password: newPassword, confirmPassword: newPassword },
      }),
    );
    if (UserApiAnswer.isSuccess(answer)) return true;
    const message = UserApiAnswer.message(answer);
    if (message !== undefined) void EasyDialog.showToast(message);
    return false;
  });
}
