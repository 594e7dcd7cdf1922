import { describe, expect, it } from 'vitest';
import { accountOf } from '../../../standin/services/account_seeds';
import { StandinState } from '../../../standin/routes';
import { appleUserId, BOUND_ACCOUNT, SignInAnswers, wechatCode } from './sign_in_answers';

describe('the next WeChat or Apple answer', () => {
  // An account answer is not used up by take, so two requests in a row get the same one. Choosing
  // "unbound" replaces the account once, at the choice, and not at each take.
  it('answers from the chosen account until another is chosen', () => {
    const answers = new SignInAnswers({ wechat: BOUND_ACCOUNT, apple: 'a1' });
    expect([answers.take('wechat'), answers.take('wechat')]).toEqual([
      { kind: 'account', account: BOUND_ACCOUNT },
      { kind: 'account', account: BOUND_ACCOUNT },
    ]);
    answers.choose('wechat', 'unbound');
    const fresh = answers.account('wechat');
    expect(fresh).not.toBe(BOUND_ACCOUNT);
    expect(answers.next('wechat')).toBe('unbound');
    expect([answers.take('wechat'), answers.take('wechat')]).toEqual([
      { kind: 'account', account: fresh },
      { kind: 'account', account: fresh },
    ]);
    // Apple keeps its own account.
    expect(answers.take('apple')).toEqual({ kind: 'account', account: 'a1' });
  });

  it('gives every "unbound" choice an account never used before', () => {
    const answers = new SignInAnswers({ wechat: BOUND_ACCOUNT, apple: 'a1' });
    const seen = new Set<string>();
    // Five choices in a quick loop can fall in the same millisecond, so the clock alone would not
    // keep the names apart; the counter in the name does.
    for (let i = 0; i < 5; i++) {
      answers.choose('apple', 'unbound');
      seen.add(answers.account('apple'));
    }
    expect(seen.size).toBe(5);
  });

  it.each(['cancelled', 'refused'] as const)('a %s answer is for the next request only', (kind) => {
    const answers = new SignInAnswers({ wechat: 'w1', apple: 'a1' });
    answers.choose('wechat', kind);
    expect(answers.next('wechat')).toBe(kind);
    expect(answers.take('wechat')).toEqual({ kind });
    expect(answers.take('wechat')).toEqual({ kind: 'account', account: 'w1' });
    // The account w1 was there all along behind the one-time answer. It reads as "unbound" because
    // only the account "demo" counts as bound.
    expect(answers.next('wechat')).toBe('unbound');
  });

  it('tells the panel of every change', () => {
    const answers = new SignInAnswers({ wechat: 'w1', apple: 'a1' });
    let heard = 0;
    const stop = answers.subscribe(() => heard++);
    answers.choose('apple', 'refused');
    answers.take('apple');
    stop();
    answers.choose('apple', 'bound');
    // The two are choosing the refusal and using it up; the choice after stop is not heard.
    expect(heard).toBe(2);
  });
});

describe('the stand-in knows the simulated accounts', () => {
  const data = () => accountOf(new StandinState());

  // An upper-case account or a stray "&" makes the code unknown. The last row is a code of another
  // form, whose account is not the simulated "demo".
  it.each([
    [wechatCode(BOUND_ACCOUNT, 1), 'wx-open-sim-demo'],
    [wechatCode('new1x', 7), 'wx-open-sim-new1x'],
    ['wx-sim-UPPER-1', undefined],
    ['wx-sim-a-1&x', undefined],
    ['wx-code-bound', 'wx-open-demo'],
  ])('the code %s is the WeChat account %s', (code, account) => {
    expect(data().wechatAccountOf(code)).toBe(account);
  });

  it('has bound only the simulated account "demo", for WeChat and Apple', () => {
    const seeds = data();
    // The binding is found in two steps, code to WeChat account and account to phone, whereas an
    // Apple id is itself the key.
    expect(seeds.wechatBindings.get(seeds.wechatAccountOf(wechatCode(BOUND_ACCOUNT, 1))!)).toBe('13800000001');
    expect(seeds.wechatBindings.has(seeds.wechatAccountOf(wechatCode('other', 1))!)).toBe(false);
    expect(seeds.appleBindings.get(appleUserId(BOUND_ACCOUNT))).toBe('13800000001');
    expect(seeds.appleBindings.has(appleUserId('other'))).toBe(false);
  });
});
