// The sign-in page's rules without React: whether the input looks complete (the button's
// colour), the code link's colour, what a tap on the button and on the code link does.
import { checkEmail, checkPhone } from '../../../const/const_base_define';

export interface LoginInput {
  /** The WeChat panel is shown instead of the form. */
  weChatFirst: boolean;
  codeForm: boolean;
  codeLogin: boolean;
  account: string;
  secret: string;
  agreed: boolean;
  /** Seconds left of the code countdown. */
  countdown: number;
}

/** A user name, phone number or e-mail address that the code forms accept. */
export const checkUserName = (account: string): boolean => checkPhone(account) || checkEmail(account);

const isCodeMode = (input: Pick<LoginInput, 'codeForm' | 'codeLogin'>): boolean => input.codeForm || input.codeLogin;

/** Whether the sign-in button (or the WeChat panel's) takes the full main colour. */
export function canCommit(input: LoginInput): boolean {
  if (input.weChatFirst) return input.agreed;
  if (isCodeMode(input)) return checkUserName(input.account) && input.secret.length === 6 && input.agreed;
  return input.account !== '' && input.secret.length >= 6 && input.agreed;
}

/** Whether the code link takes the main colour. */
export const codeLinkActive = (input: Pick<LoginInput, 'account' | 'countdown'>): boolean =>
  checkUserName(input.account) && input.countdown === 0;

export type LoginSubmit =
  | { kind: 'toast'; toast: 'agreement' | 'badPhone' }
  | { kind: 'ignore' }
  | { kind: 'signIn'; isVerifyCode: boolean };

/** What a tap on the sign-in button does; the keyboard is hidden in every case. */
export function submitAction(input: LoginInput): LoginSubmit {
  if (!input.agreed) return { kind: 'toast', toast: 'agreement' };
  if (isCodeMode(input) && !checkUserName(input.account)) return { kind: 'toast', toast: 'badPhone' };
  if (input.account === '' || input.secret.length < 6) return { kind: 'ignore' };
  return { kind: 'signIn', isVerifyCode: input.codeForm };
}

export type CodeRequest = 'ignore' | 'badPhone' | 'send';

/** A tap on the code link: an 11-character account passes unchecked, others must be valid. */
export function codeRequestAction(input: Pick<LoginInput, 'account' | 'countdown'>): CodeRequest {
  if (input.countdown !== 0) return 'ignore';
  if (input.account.length !== 11 && !checkUserName(input.account)) return 'badPhone';
  return 'send';
}

/** The account field's text at start: "111" and an unset prefill leave it as it is. */
export function accountPrefill(strMobile: string | undefined): string | undefined {
  return strMobile === '111' ? undefined : strMobile;
}
