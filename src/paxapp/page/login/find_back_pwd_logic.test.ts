/*
 * Checks the recovery and binding rules on plain inputs, with nothing rendered. The first table
 * feeds each input to both judgeCanBeCommit and submitAction, so a row shows how the look and the
 * submit outcome relate. The other two cover the tap on the code link and the choice of mode from
 * the binding flags.
 */
import { describe, expect, it } from 'vitest';
import { codeRequestAction, judgeCanBeCommit, modeOf, submitAction, type FindBackInput } from './find_back_pwd_logic';

/**
 * Passes each check with no slack in the password: 11-character phone, 6-character code,
 * 8-character password, no countdown. Rows patch just the fields they are about.
 */
const reset: FindBackInput = { mode: 'reset', phone: '13800000001', code: '123456', password: 'abcd1234', countdown: 0 };
const input = (patch: Partial<FindBackInput>): FindBackInput => ({ ...reset, ...patch });

describe('recovery and binding looks and submit', () => {
  it.each<[string, FindBackInput, boolean, boolean, string]>([
    ['reset, password of 7', input({ password: 'abcd123' }), true, false, 'ignore'],
    ['reset, password of 8', reset, true, true, 'reset'],
    ['WeChat binding without password', input({ mode: 'bindWechat', password: '' }), true, true, 'bindWechat'],
    ['Apple binding without password', input({ mode: 'bindApple', password: '' }), true, true, 'bindApple'],
    ['code of 5', input({ code: '12345' }), true, false, 'ignore'],
    ['short e-mail', input({ phone: 'a1@ex.com' }), false, false, 'ignore'],
    ['while counting the link is grey', input({ countdown: 5 }), false, true, 'reset'],
  ])('%s', (_t, given, link, button, action) => {
    const looks = judgeCanBeCommit(given);
    expect([looks.codeLinkActive, looks.buttonActive]).toEqual([link, button]);
    expect(submitAction(given).kind).toBe(action);
  });
});

describe('code link', () => {
  it.each<[string, string, number, string]>([
    ['ten digits', '1380000000', 0, 'badPhone'],
    ['eleven characters', '13800000001', 0, 'send'],
    ['short e-mail', 'a1@ex.com', 0, 'send'],
    ['while counting', '13800000001', 9, 'ignore'],
  ])('%s', (_t, phone, countdown, request) => expect(codeRequestAction({ phone, countdown })).toBe(request));
});

it.each([
  [{ isBindApple: false, isBindWechat: false }, 'reset'],
  [{ isBindApple: false, isBindWechat: true }, 'bindWechat'],
  [{ isBindApple: true, isBindWechat: false }, 'bindApple'],
])('mode of %o is %s', (options, mode) => expect(modeOf(options)).toBe(mode));
