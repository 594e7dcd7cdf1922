// A simulated Sign in with Apple sheet. Without instructions it authorises a simulated user
// with name and e-mail; tests queue the next outcomes through window.__host.appleSignIn:
// authorised with or without name and e-mail, an error, or a cancellation.
import { PlatformException } from '../../../src/platform/channel';
import { APPLE_CANCELED_CODE, APPLE_SIGN_IN_CHANNEL } from '../../../src/platform/apple_sign_in';
import type { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { addTestControl } from './test_controls';

export type AppleOutcome =
  | { kind: 'authorized'; userIdentifier: string; givenName?: string | null; familyName?: string | null; email?: string | null }
  | { kind: 'error'; message?: string }
  | { kind: 'cancel' };

const SIMULATED_USER: AppleOutcome = {
  kind: 'authorized',
  userIdentifier: '000999.simulated-apple-user.0001',
  givenName: '演示',
  familyName: '苹',
  email: 'apple-user@privaterelay.example',
};

export function registerAppleSignIn(transport: WebHostTransport, env: HostEnv): void {
  const queue: AppleOutcome[] = [];

  transport.register(APPLE_SIGN_IN_CHANNEL, {
    getAppleIDCredential: () => {
      if (env.platform !== 'ios')
        throw new PlatformException('unavailable', `${APPLE_SIGN_IN_CHANNEL}.getAppleIDCredential: Sign in with Apple needs iOS (on ${env.platform})`);
      const outcome = queue.shift() ?? SIMULATED_USER;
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
  });
}
