// Where the one-tap carrier sign-in plugs into the sign-in page. Until a one-tap flow is
// provided the probe answers "not available", so the page never offers the item.
export interface SignInPageHandle {
  /** Whether the agreement box is ticked. */
  readonly agreed: boolean;
  /** The account field's text, for a page that replaces this one. */
  readonly account: string;
  setOneTapAvailable(available: boolean): void;
  judgeCanBeCommit(): void;
}

export interface OneTapSignIn {
  /** Whether the phone's carrier can confirm its number; runs once per sign-in page. */
  probe(): Promise<boolean>;
  /** Whether the item shows while the probe runs; it does unless this answers false. */
  offeredBeforeProbe?(): boolean;
  /** The tap on the one-tap item. */
  start(page: SignInPageHandle): void;
}

const unavailable: OneTapSignIn = {
  probe: () => Promise.resolve(false),
  start: () => undefined,
};

let provided: OneTapSignIn = unavailable;

/** Installs the one-tap flow; without an argument the page offers no one-tap item again. */
export function provideOneTapSignIn(flow: OneTapSignIn = unavailable): void {
  provided = flow;
}

export function oneTapSignIn(): OneTapSignIn {
  return provided;
}
