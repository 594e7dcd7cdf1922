/*
 * Runs the sign-in rules as plain functions, with no rendering, store or network. Helpers build a
 * complete input from a neutral base plus a patch, and each table row names a case, its input and
 * the expected answer. The same kinds of input go through the colour rule and the tap rule, so the
 * tables also show where the two differ: incomplete input turns the button grey, while a tap on it
 * may give a toast or nothing.
 */
import { describe, expect, it } from 'vitest';
import { accountPrefill, canCommit, codeLinkActive, codeRequestAction, submitAction, type LoginInput } from './login_password_logic';

const PHONE = '13800000001';
/**
 * Agreement is given and no countdown runs, so a row that expects a refusal gets it from what it
 * patches.
 */
const base: LoginInput = { weChatFirst: false, codeForm: false, codeLogin: false, account: '', secret: '', agreed: true, countdown: 0 };
const pwd = (patch: Partial<LoginInput>): LoginInput => ({ ...base, ...patch });
/**
 * Sets both flags; the patch is spread last, so a row can still override either one.
 */
const code = (patch: Partial<LoginInput>): LoginInput => ({ ...base, codeForm: true, codeLogin: true, ...patch });

describe('sign-in button colour', () => {
  // In the last row "demo" with six characters would pass the password rule. It gets false because
  // codeLogin alone selects the code rule, which wants a phone number or e-mail address.
  it.each<[string, LoginInput, boolean]>([
    ['WeChat panel, agreed', pwd({ weChatFirst: true }), true],
    ['WeChat panel, not agreed', pwd({ weChatFirst: true, agreed: false }), false],
    ['password form, account "a", five characters', pwd({ account: 'a', secret: '12345' }), false],
    ['password form, account "a", six characters', pwd({ account: 'a', secret: '123456' }), true],
    ['password form, complete but not agreed', pwd({ account: 'a', secret: '123456', agreed: false }), false],
    ['password form, empty account', pwd({ secret: '123456' }), false],
    ['code form, five-character code', code({ account: PHONE, secret: '12345' }), false],
    ['code form, six-character code', code({ account: PHONE, secret: '123456' }), true],
    ['code form, e-mail account', code({ account: 'ab@example.com', secret: '123456' }), true],
    ['code form, user name', code({ account: 'demo', secret: '123456' }), false],
    ['code login alone counts as a code form', pwd({ codeLogin: true, account: 'demo', secret: '123456' }), false],
  ])('%s', (_t, input, full) => expect(canCommit(input)).toBe(full));
});

describe('code link', () => {
  // "abcdefghijk" has 11 characters, so the tap skips the format check and sends, while the link's
  // colour still depends on that check.
  it.each<[string, string, number, boolean, string]>([
    ['valid phone, idle', PHONE, 0, true, 'send'],
    ['valid phone, counting', PHONE, 12, false, 'ignore'],
    ['eleven letters pass unchecked, link grey', 'abcdefghijk', 0, false, 'send'],
    ['"abc"', 'abc', 0, false, 'badPhone'],
    ['short e-mail', 'ab@example.com', 0, true, 'send'],
  ])('%s', (_t, account, countdown, active, request) => {
    expect(codeLinkActive({ account, countdown })).toBe(active);
    expect(codeRequestAction({ account, countdown })).toBe(request);
  });
});

describe('submit', () => {
  // The rows follow the order of the checks: agreement, account format, then length. "demo" with a
  // full six-character code therefore gets the badPhone toast, and a five-character code with a
  // valid phone is ignored silently.
  it.each<[string, LoginInput, ReturnType<typeof submitAction>]>([
    ['not agreed', pwd({ account: 'a', secret: '123456', agreed: false }), { kind: 'toast', toast: 'agreement' }],
    ['code form, user name', code({ account: 'demo', secret: '123456' }), { kind: 'toast', toast: 'badPhone' }],
    ['code form, five-character code', code({ account: PHONE, secret: '12345' }), { kind: 'ignore' }],
    ['password form, five characters', pwd({ account: 'a', secret: '12345' }), { kind: 'ignore' }],
    ['password form, complete', pwd({ account: 'a', secret: '123456' }), { kind: 'signIn', isVerifyCode: false }],
    ['code form, complete', code({ account: PHONE, secret: '123456' }), { kind: 'signIn', isVerifyCode: true }],
  ])('%s', (_t, input, action) => expect(submitAction(input)).toEqual(action));
});

// Undefined means "do not touch the field", while an empty string is a real prefill that gets
// written.
it.each([
  ['111', undefined],
  [undefined, undefined],
  ['', ''],
  [PHONE, PHONE],
])('prefill %s gives %s', (given, field) => expect(accountPrefill(given)).toBe(field));
