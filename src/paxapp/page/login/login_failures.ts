// What a sign-in form says when a request of the account service fails in a way the service
// client does not report itself: no answer or an error status, or an answer it cannot read.
import { AxiosError } from 'axios';
import { debugPrint } from '../../../platform/log';
import { describeFailure } from '../../../tools/http_util';
import { EasyDialog } from '../../../tools/views/easy_dialog';
import { ApiAnswerError } from '../../api/api_envelopes';
import { ApiTexts } from '../../api/api_failures';

export function failureText(error: unknown): string {
  if (error instanceof ApiAnswerError) return ApiTexts.systemError;
  if (error instanceof AxiosError) return ApiTexts.networkErrorAccount;
  return ApiTexts.networkErrorAccount;
}

/** A failure the service client has already shown the user. */
export class ReportedFailure extends Error {
  constructor(readonly cause: unknown) {
    super('reported');
    this.name = 'ReportedFailure';
  }
}

/** Runs `work`; whatever it throws has been told to the user by the service client. */
export async function reported(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (e) {
    throw new ReportedFailure(e);
  }
}

/**
 * Runs a request under the loading overlay. A reported failure only closes the overlay; any
 * other shows what happened.
 */
export async function underLoading(operation: string, work: () => Promise<void>): Promise<void> {
  void EasyDialog.showLoading();
  try {
    await work();
  } catch (e) {
    const reason = e instanceof ReportedFailure ? e.cause : e;
    debugPrint(`${operation} failed: ${describeFailure(reason)}`, 'login');
    if (e instanceof ReportedFailure) void EasyDialog.dismiss();
    else void EasyDialog.showToast(failureText(e));
  }
}
