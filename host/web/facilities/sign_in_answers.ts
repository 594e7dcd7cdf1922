// What the simulated WeChat app and Sign in with Apple sheet answer next, as a person chooses it
// in the host panel: an account the stand-in has bound to a phone, a new account it has never
// seen (so the app asks to bind a phone; once bound, later answers of the same account go
// straight in), or, for the next request only, a cancellation or a refusal.
//
// The stand-in knows the simulated accounts by their form: WeChat codes "wx-sim-<account>-<n>"
// and Apple ids "000999.sim-<account>.0001"; it has bound the account "demo" to the demo phone.

export type SignInAnswer = 'bound' | 'unbound' | 'cancelled' | 'refused';
export type SignInApp = 'wechat' | 'apple';

export const SIGN_IN_ANSWERS: readonly SignInAnswer[] = ['bound', 'unbound', 'cancelled', 'refused'];

/** The simulated account the stand-in has bound to the demo phone. */
export const BOUND_ACCOUNT = 'demo';

export type NextAnswer = { kind: 'account'; account: string } | { kind: 'cancelled' | 'refused' };

interface Choice {
  account: string;
  /** A cancellation or refusal waiting for the next request. */
  once: 'cancelled' | 'refused' | null;
}

export const wechatCode = (account: string, serial: number): string => `wx-sim-${account}-${serial}`;
export const appleUserId = (account: string): string => `000999.sim-${account}.0001`;

export class SignInAnswers {
  private readonly choices: Record<SignInApp, Choice>;
  private readonly listeners = new Set<() => void>();
  private fresh = 0;
  /** Changes with every choice and answer, for the panel. */
  version = 0;

  constructor(initial: Record<SignInApp, string>) {
    this.choices = {
      wechat: { account: initial.wechat, once: null },
      apple: { account: initial.apple, once: null },
    };
  }

  choose(app: SignInApp, answer: SignInAnswer): void {
    const choice = this.choices[app];
    if (answer === 'bound') Object.assign(choice, { account: BOUND_ACCOUNT, once: null });
    else if (answer === 'unbound') Object.assign(choice, { account: this.freshAccount(), once: null });
    else choice.once = answer;
    this.changed();
  }

  /** The answer to the request being made now; a cancellation or refusal is used up by it. */
  take(app: SignInApp): NextAnswer {
    const choice = this.choices[app];
    const once = choice.once;
    if (once === null) return { kind: 'account', account: choice.account };
    choice.once = null;
    this.changed();
    return { kind: once };
  }

  /** What the next answer is, as the panel shows it. */
  next(app: SignInApp): SignInAnswer {
    const choice = this.choices[app];
    return choice.once ?? (choice.account === BOUND_ACCOUNT ? 'bound' : 'unbound');
  }

  /** The account answers come from, unless a cancellation or refusal is waiting. */
  account(app: SignInApp): string {
    return this.choices[app].account;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private freshAccount(): string {
    // Unique across reloads of the host too, so a new account is never one bound earlier.
    return `new${Date.now().toString(36)}${(++this.fresh).toString(36)}`;
  }

  private changed(): void {
    this.version++;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * The host's one set of choices. WeChat answers from the bound demo account until told
 * otherwise; Apple from an account of its own that is not bound yet.
 */
export const signInAnswers = new SignInAnswers({ wechat: BOUND_ACCOUNT, apple: 'appleuser' });
