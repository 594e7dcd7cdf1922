// What a failed operation gives its caller, and the fixed texts its toasts show. Each
// operation either answers an empty value or lets the failure end its future; the table says
// which. An operation runs its work through `answerOnFailure` with its own name.
import { debugPrint } from '../../platform/log';
import { describeFailure } from '../../tools/http_util';
import { isTransportFailure } from './api_request';

export const ApiTexts = {
  /** Post-sign-in routing. */
  networkErrorRouting: '网络异常,请稍后再试...',
  /** Account service. */
  networkErrorAccount: '网络异常，请稍后再试',
  /** Account service, when no message came. */
  systemError: '系统错误',
  noOrganisation: '您还没有加入任何组织',
} as const;

type FailureRule =
  /** Any failure answers the value. */
  | { kind: 'answer'; value: () => unknown }
  /** A failure without any answer (time-out, no connection) ends the future; others answer the value. */
  | { kind: 'answerIfAnswered'; value: () => unknown }
  /** The error ends the future. */
  | { kind: 'error' };

const answer = <V>(value: () => V) => ({ kind: 'answer', value }) as const;
const answerIfAnswered = <V>(value: () => V) => ({ kind: 'answerIfAnswered', value }) as const;
const error = { kind: 'error' } as const;

/**
 * The answer of each operation after a failure its own steps did not handle. Finer answers
 * (an empty token that gives null, a refused code that gives "") are the operation's.
 */
export const FAILURE_ANSWERS = {
  updateToken: answerIfAnswered(() => ''),
  getUserInfo: answer(() => null),
  getOrgList: answer(() => null),
  getKorToken: answer(() => ''),
  getLaunchImages: answer((): unknown[] => []),
  bindPushToken: answer(() => ''),
  /** Its own steps catch everything (sign-in page, toast); nothing reaches the caller. */
  getOrgListAndJump: answer(() => undefined),
  requestForMaintenceStatus: answer(() => false),
  pushLog: answer(() => undefined),
  getToken: error,
  getTokenFromWeb: error,
  changePwd: error,
  getOrgId: error,
  getUnreadMsgCount: error,
  getHomeNoticeData: error,
  upLoadFile: error,
  getAuthCode: error,
  getPaxUrl: error,
  generateUriListAsync: error,
  getAppLaunchInfo: error,
  loginPax: error,
} as const satisfies Record<string, FailureRule>;

export type ApiOperation = keyof typeof FAILURE_ANSWERS;

/** The empty value an operation answers after a failure (never, when the failure ends it). */
export type FailureValue<K extends ApiOperation> = (typeof FAILURE_ANSWERS)[K] extends { value: () => infer V } ? V : never;

/** Runs an operation's work; a failure gives the operation's failure answer. */
export async function answerOnFailure<K extends ApiOperation, T>(operation: K, work: () => Promise<T>): Promise<T | FailureValue<K>> {
  try {
    return await work();
  } catch (e) {
    debugPrint(`${operation} failed: ${describeFailure(e)}`, 'api');
    const rule: FailureRule = FAILURE_ANSWERS[operation];
    if (rule.kind === 'error' || (rule.kind === 'answerIfAnswered' && isTransportFailure(e))) throw e;
    return rule.value() as FailureValue<K>;
  }
}
