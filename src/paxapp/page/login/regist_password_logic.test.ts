/*
 * Checks the registration rules as plain functions, without rendering the page. Each table feeds
 * one input to two functions, the one that decides the looks and the one that decides what a tap
 * does, because the two are allowed to disagree. Ten phone digits, for instance, still light the
 * button while the tap answers with the bad-phone toast.
 */
import { describe, expect, it } from 'vitest';
import { canCommit, codeLinkActive, codeRequestAction, submitAction, type RegistInput } from './regist_password_logic';

const ok: RegistInput = { phone: '13900000001', code: '123456', password: 'abc12345', repeat: 'abc12345', agreed: true, countdown: 0 };
/**
 * The patch is spread last, so each row names only what differs from the complete input.
 */
const input = (patch: Partial<RegistInput>): RegistInput => ({ ...ok, ...patch });

describe('registration looks and submit', () => {
  // Six equal digits pass the length test of 6 to 16 and light the button, yet the password rule
  // refuses them on submit.
  it.each<[string, RegistInput, boolean, ReturnType<typeof submitAction>]>([
    ['complete', ok, true, { kind: 'register' }],
    ['repeat differs in one character', input({ repeat: 'abc12346' }), false, { kind: 'ignore' }],
    ['six digits repeated', input({ password: '123456', repeat: '123456' }), true, { kind: 'toast', toast: 'pwdRule' }],
    ['unticked after it looked complete', input({ agreed: false }), false, { kind: 'toast', toast: 'agreement' }],
    ['ten digits', input({ phone: '1390000000' }), true, { kind: 'toast', toast: 'badPhone' }],
    ['five-character code', input({ code: '12345' }), false, { kind: 'ignore' }],
    ['password of 17', input({ password: 'abc12345abc123456', repeat: 'abc12345abc123456' }), false, { kind: 'toast', toast: 'pwdRule' }],
  ])('%s', (_t, given, full, action) => {
    expect(canCommit(given)).toBe(full);
    expect(submitAction(given)).toEqual(action);
  });
});

describe('code link', () => {
  // The request looks only at the length of 11 and the countdown, the colour also at the phone
  // pattern.
  it.each<[string, string, number, boolean, string]>([
    ['eleven digits from 1', '13900000001', 0, true, 'check'],
    ['ten digits', '1390000000', 0, false, 'badPhone'],
    ['eleven characters failing the phone pattern still ask', '23900000001', 0, false, 'check'],
    ['while counting', '13900000001', 3, false, 'ignore'],
  ])('%s', (_t, phone, countdown, active, request) => {
    expect(codeLinkActive({ phone, countdown })).toBe(active);
    expect(codeRequestAction({ phone, countdown })).toBe(request);
  });
});
