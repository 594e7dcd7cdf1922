// A simulated Sign in with Apple sheet. Without instructions it authorises the account chosen in
// the host panel (one the stand-in knows), with name and e-mail, or ends as chosen there
// (cancelled, refused); tests queue exact outcomes through window.__host.appleSignIn:
// authorised with or without name and e-mail, an error, or a cancellation.
import { PlatformException } from '../../../src/platform/channel';
import { APPLE_CANCELED_CODE, APPLE_SIGN_IN_CHANNEL } from '../../../src/platform/apple_sign_in';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { appleUserId, signInAnswers as defaultAnswers, type SignInAnswer, type SignInAnswers } from './sign_in_answers';
import { addTestControl } from './test_controls';

export type AppleOutcome =
  | { kind: 'authorized'; userIdentifier: string; givenName?: string | null; familyName?: string | null; email?: string | null }
  | { kind: 'error'; message?: string }
  | { kind: 'cancel' };

function panelOutcome(answers: SignInAnswers): AppleOutcome {
  const next = answers.take('apple');
  if (next.kind !== 'account') return next.kind === 'cancelled' ? { kind: 'cancel' } : { kind: 'error', message: 'The authorisation was refused' };
  return {
    kind: 'authorized',
    userIdentifier: appleUserId(next.account),
    givenName: '演示',
    familyName: '苹',
    email: `${next.account}@privaterelay.example`,
  };
}

export function registerAppleSignIn(transport: WebHostTransport, env: HostEnv, answers: SignInAnswers = defaultAnswers): void {
  const queue: AppleOutcome[] = [];

  transport.register(APPLE_SIGN_IN_CHANNEL, {
    getAppleIDCredential: () => {
      if (env.platform !== 'ios')
        throw new PlatformException('unavailable', `${APPLE_SIGN_IN_CHANNEL}.getAppleIDCredential: Sign in with Apple needs iOS (on ${env.platform})`);
      const outcome = queue.shift() ?? panelOutcome(answers);
      if (outcome.kind === 'cancel') throw new PlatformException(APPLE_CANCELED_CODE, 'The user closed the Sign in with Apple sheet');
      if (outcome.kind === 'error') throw new PlatformException('failed', outcome.message ?? 'The authorisation failed');
      return {
        userIdentifier: outcome.userIdentifier,
        givenName: outcome.givenName ?? null,
        familyName: outcome.familyName ?? null,
        email: outcome.email ?? null,
      };
    },
  });

  addTestControl(env, 'appleSignIn', {
    /** The next sheet ends this way; outcomes queue up in order. */
    next: (outcome: AppleOutcome) => void queue.push(outcome),
    clear: () => void queue.splice(0),
    /** What the next sheets answer, as the host panel's choice does. */
    setNextAnswer: (answer: SignInAnswer) => answers.choose('apple', answer),
  });
}
