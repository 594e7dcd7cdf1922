// The recovery and binding page's rules without React: its looks, and what "提交" and the code
// link do in each of its three modes.
import { checkEmail } from '../../../const/const_base_define';

export type FindBackMode = 'reset' | 'bindWechat' | 'bindApple';

export interface FindBackInput {
  mode: FindBackMode;
  phone: string;
  code: string;
  password: string;
  countdown: number;
}

export interface FindBackLooks {
  /** False: the phone text is too short; the submit stops there. */
  result: boolean;
  codeLinkActive: boolean;
  buttonActive: boolean;
}

const passwordDone = (input: FindBackInput): boolean => input.mode !== 'reset' || input.password.length >= 8;

export function judgeCanBeCommit(input: FindBackInput): FindBackLooks {
  if (input.phone.length < 11) return { result: false, codeLinkActive: false, buttonActive: false };
  return {
    result: true,
    codeLinkActive: input.countdown === 0,
    buttonActive: input.code.length === 6 && passwordDone(input),
  };
}

export type FindBackSubmit = { kind: 'ignore' } | { kind: FindBackMode };

export function submitAction(input: FindBackInput): FindBackSubmit {
  if (!judgeCanBeCommit(input).result) return { kind: 'ignore' };
  if (!(input.phone.length >= 11 && passwordDone(input) && input.code.length === 6)) return { kind: 'ignore' };
  return { kind: input.mode };
}

/** A tap on the code link: an 11-character text or an e-mail address may ask for a code. */
export function codeRequestAction(input: Pick<FindBackInput, 'phone' | 'countdown'>): 'ignore' | 'badPhone' | 'send' {
  if (input.countdown !== 0) return 'ignore';
  if (input.phone.length !== 11 && !checkEmail(input.phone)) return 'badPhone';
  return 'send';
}

export function modeOf(options: { isBindApple: boolean; isBindWechat: boolean }): FindBackMode {
  if (options.isBindWechat) return 'bindWechat';
  if (options.isBindApple) return 'bindApple';
  return 'reset';
}
