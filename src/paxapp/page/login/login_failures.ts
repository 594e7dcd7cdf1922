// What a sign-in form says when a request of the account service fails in a way the service
// client does not report itself: no answer or an error status, or an answer it cannot read.
import { AxiosError } from 'axios';
import { debugPrint } from '../../../platform/log';
import { describeFailure } from '../../../tools/http_util';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { appOverlay } from '../../../tools/views/easy_dialog_logic';
import { ApiAnswerError } from '../../api/api_envelopes';
import { ApiTexts } from '../../api/api_failures';

export function failureText(error: unknown): string {
  if (error instanceof ApiAnswerError) return ApiTexts.systemError;
  if (error instanceof AxiosError) return ApiTexts.networkErrorAccount;
  return ApiTexts.networkErrorAccount;
}

/**
 * Runs a request under the loading overlay. A failure the service client has already told the
 * user about (a toast is on screen) only closes the overlay; any other shows what happened.
 */
export async function underLoading(operation: string, work: () => Promise<void>): Promise<void> {
  const toastBefore = appOverlay.toast;
  void EasyDialog.showLoading();
  try {
    await work();
  } catch (e) {
    debugPrint(`${operation} failed: ${describeFailure(e)}`, 'login');
    if (appOverlay.toast !== null && appOverlay.toast !== toastBefore) void EasyDialog.dismiss();
    else void EasyDialog.showToast(failureText(e));
  }
}
