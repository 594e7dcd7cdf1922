// Sign in with Apple: the system sheet asks the user and answers a credential, an error or a
// cancellation. Name and e-mail come only at the first authorisation, so either may be absent.
import { MethodChannel, PlatformException } from './channel';

export const APPLE_SIGN_IN_CHANNEL = 'apple_sign_in';

export type AppleScope = 'email' | 'fullName';

export interface AppleIdCredential {
  userIdentifier: string;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
}

export type AppleSignInOutcome =
  | { kind: 'authorized'; credential: AppleIdCredential }
  | { kind: 'cancelled' }
  | { kind: 'error'; description: string };

/** The host's error code for a sheet the user closed. */
export const APPLE_CANCELED_CODE = 'canceled';

const channel = new MethodChannel(APPLE_SIGN_IN_CHANNEL);

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export const appleSignIn = {
  /** Shows the system sheet with the scopes; never fails, the outcome says how it ended. */
  async getAppleIdCredential(scopes: readonly AppleScope[]): Promise<AppleSignInOutcome> {
    try {
      const answer = await channel.invokeMethod('getAppleIDCredential', { scopes: [...scopes] });
      const map = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : {};
      return {
        kind: 'authorized',
        credential: {
          userIdentifier: typeof map.userIdentifier === 'string' ? map.userIdentifier : '',
          givenName: textOrNull(map.givenName),
          familyName: textOrNull(map.familyName),
          email: textOrNull(map.email),
        },
      };
    } catch (e) {
      if (e instanceof PlatformException && e.code === APPLE_CANCELED_CODE) return { kind: 'cancelled' };
      return { kind: 'error', description: e instanceof Error ? e.message : String(e) };
    }
  },
};
