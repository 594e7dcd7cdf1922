/*
 * Checks the simulated Apple sign-in together with the app's own client for it. Each case queues
 * an outcome on the host's test control, asks the client for a credential and compares the result,
 * so both the host's answer and the client's mapping of it are covered.
 */
import { describe, expect, it } from 'vitest';
import { setHostTransport } from '../../../src/platform/channel';
import type { PhonePlatform } from '../../../src/platform/device';
import { appleSignIn } from '../../../src/platform/apple_sign_in';
import { WebHostTransport } from '../web_transport';
import { registerAppleSignIn, type AppleOutcome } from './apple_sign_in';

interface Controls {
  appleSignIn: { next(o: AppleOutcome): void };
}

/**
 * Builds a host on a bare object in place of a real window. Setting the transport replaces the one
 * the client uses, so this must run before the client is called.
 */
function host(platform: PhonePlatform = 'ios') {
  const window = { __host: {} } as unknown as Window & { __host: Controls };
  const transport = new WebHostTransport(platform);
  registerAppleSignIn(transport, { window, platform });
  setHostTransport(transport);
  return { controls: window.__host, transport };
}

describe('simulated Sign in with Apple', () => {
  // Omitted names and e-mail must come back as null, and a cancellation as its own kind, not as an
  // error.
  it.each<[string, AppleOutcome, unknown]>([
    ['with name and e-mail', { kind: 'authorized', userIdentifier: 'u1', givenName: '演示', familyName: '王', email: 'a@b.cn' }, { kind: 'authorized', credential: { userIdentifier: 'u1', givenName: '演示', familyName: '王', email: 'a@b.cn' } }],
    ['without name and e-mail', { kind: 'authorized', userIdentifier: 'u2' }, { kind: 'authorized', credential: { userIdentifier: 'u2', givenName: null, familyName: null, email: null } }],
    ['an error', { kind: 'error', message: 'boom' }, { kind: 'error', description: 'boom' }],
    ['a cancellation', { kind: 'cancel' }, { kind: 'cancelled' }],
  ])('%s', async (_t, outcome, expected) => {
    const { controls } = host();
    controls.appleSignIn.next(outcome);
    expect(await appleSignIn.getAppleIdCredential(['email', 'fullName'])).toEqual(expected);
  });

  it('is an error on android', async () => {
    host('android');
    expect((await appleSignIn.getAppleIdCredential(['email'])).kind).toBe('error');
  });
});
