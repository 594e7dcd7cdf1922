// The registration page's rules without React: the looks of the code link and of "注册", and
// what a tap on either does.
import { checkPhone } from '../../../const/const_base_define';
import { check } from '../../../tools/check';

export interface RegistInput {
  phone: string;
  code: string;
  password: string;
  repeat: string;
  agreed: boolean;
  countdown: number;
}

export const codeLinkActive = (input: Pick<RegistInput, 'phone' | 'countdown'>): boolean =>
  checkPhone(input.phone) && input.countdown < 1;

export function canCommit(input: RegistInput): boolean {
  return (
    input.phone !== '' &&
    input.code.length >= 6 &&
    input.password.length >= 6 &&
    input.password.length <= 16 &&
    input.password === input.repeat &&
    input.agreed
  );
}

export type RegistSubmit =
  | { kind: 'toast'; toast: 'agreement' | 'badPhone' | 'pwdRule' }
  | { kind: 'ignore' }
  | { kind: 'register' };

export function submitAction(input: RegistInput): RegistSubmit {
  if (!input.agreed) return { kind: 'toast', toast: 'agreement' };
  if (!checkPhone(input.phone)) return { kind: 'toast', toast: 'badPhone' };
  if (input.phone === '' || input.code.length < 6 || input.password !== input.repeat) return { kind: 'ignore' };
  if (!check.isPwd(input.password)) return { kind: 'toast', toast: 'pwdRule' };
  return { kind: 'register' };
}

/** A tap on the code link; the link's colour does not gate it. */
export function codeRequestAction(input: Pick<RegistInput, 'phone' | 'countdown'>): 'ignore' | 'badPhone' | 'check' {
  if (input.countdown !== 0) return 'ignore';
  if (input.phone.length !== 11) return 'badPhone';
  return 'check';
}
