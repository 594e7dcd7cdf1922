// The WeChat and Apple sign-in ways of the sign-in page: the start of a WeChat authorisation
// (its answer reaches the launch page's listener, which routes it by the stored purpose) and
// the Apple sign-in over the system sheet.
import { debugPrint } from '../../../platform/log';
import { appleSignIn } from '../../../platform/apple_sign_in';
import { storage } from '../../../platform/kv';
import { TencentUtil } from '../../../tools/wechat_util';
import { wechatSdk } from '../../../platform/wechat';
import { WechatPurpose } from '../launch/third_sdks';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { ApiUser } from '../../api/api_user';
import { ChooseLoginController } from './choose_login_controller';
import { failureText } from './login_failures';

export { WechatPurpose };

/** Sent for an Apple account that shares no e-mail address. */
export const APPLE_EMAIL_PLACEHOLDER = 'no-email@apple-user.invalid';
export const APPLE_NAME_PLACEHOLDER = 'nullName';

/** How long an authorisation counts as out when WeChat never answers (the user left WeChat). */
export const WECHAT_ANSWER_WAIT_MS = 15_000;

/** The next authorisation answer of WeChat, or nothing after the wait. */
function nextAuthAnswer(): { answered: Promise<void>; cancel: () => void } {
  let cancel = () => {};
  const answered = new Promise<void>((resolve) => {
    const timer = setTimeout(() => cancel(), WECHAT_ANSWER_WAIT_MS);
    const unsubscribe = wechatSdk.responses((response) => {
      if (response.type === 'auth') cancel();
    });
    cancel = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
  });
  return { answered, cancel };
}

/**
 * Marks the WeChat sign-in, stores the purpose and asks WeChat for an authorisation; ends once
 * WeChat has answered (the answer itself goes to the launch page's listener), so a page that
 * runs it one at a time asks nothing more while the authorisation is out.
 */
export async function startWechatAuth(purpose: typeof WechatPurpose.signIn | typeof WechatPurpose.bind): Promise<void> {
  ChooseLoginController.shared().setWechatLogin(true);
  const answer = nextAuthAnswer();
  try {
    await storage.write('keyUserWechatDealerType', purpose);
    // A request WeChat did not take brings no answer to wait for.
    if (!(await TencentUtil.sendAuthRequest())) answer.cancel();
  } catch (e) {
    // The outcome of the request is only printed; its answer comes to the launch page's listener.
    debugPrint(`WeChat authorisation not requested: ${String(e instanceof Error ? e.message : e)}`, 'wechat');
    answer.cancel();
  }
  await answer.answered;
}

/** Sign in with Apple; a cancelled or failed sheet is only printed. */
export async function loginWithApple(): Promise<void> {
  const outcome = await appleSignIn.getAppleIdCredential(['email', 'fullName']);
  switch (outcome.kind) {
    case 'cancelled':
      debugPrint('User cancelled', 'apple');
      return;
    case 'error':
      debugPrint(`Sign in failed: ${outcome.description}`, 'apple');
      return;
    case 'authorized':
      break;
  }
  const { credential } = outcome;
  if (credential.userIdentifier === '') return;
  const name = credential.familyName ?? APPLE_NAME_PLACEHOLDER;
  const email = credential.email ?? APPLE_EMAIL_PLACEHOLDER;
  try {
    await new ApiUser().getAppleBind(credential.userIdentifier, name, email);
  } catch (e) {
    debugPrint(`Apple binding check failed: ${String(e instanceof Error ? e.name : e)}`, 'apple');
    void EasyDialog.showToast(failureText(e));
  }
}
