/*
 * Two connectors are driven through a fake host transport to see who hears what: tokens reach
 * both, while a payload reaches just the one configured last. The helper feeds all four payload
 * handlers into one array, so a test sees that a payload arrived, not which event brought it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport, type JsonValue } from './channel';
import { FakeTransport } from './fake_transport';
import { APPLE_PUSH_CHANNEL, ApplePushConnector } from './push';

let transport: FakeTransport;
beforeEach(() => {
  transport = new FakeTransport();
  setHostTransport(transport);
});

function connector(payloads: JsonValue[], tokens: (string | null)[]) {
  const c = new ApplePushConnector();
  // An absent payload is recorded as null, because undefined is no JsonValue.
  const push = (p: JsonValue | undefined) => void payloads.push(p ?? null);
  c.configure({ onLaunch: push, onResume: push, onMessage: push, onBackgroundMessage: push });
  c.onTokenChanged((t) => void tokens.push(t));
  return c;
}

describe('Apple push connectors', () => {
  it('two connectors both report a token; a payload opens once, through the newer one', async () => {
    const firstPayloads: JsonValue[] = [];
    const secondPayloads: JsonValue[] = [];
    const tokens: (string | null)[] = [];
    // Order matters here: configure makes its connector the payload receiver, so the second call
    // takes over from the first.
    connector(firstPayloads, tokens);
    connector(secondPayloads, tokens);
    await transport.send(APPLE_PUSH_CHANNEL, 'onToken', { token: 'apns-1' });
    await transport.send(APPLE_PUSH_CHANNEL, 'onMessage', { payload: { url: 'x' } });
    expect(tokens).toEqual(['apns-1', 'apns-1']);
    expect([firstPayloads, secondPayloads]).toEqual([[], [{ url: 'x' }]]);
  });

  it('a token that is no text is reported as none', async () => {
    const tokens: (string | null)[] = [];
    const c = connector([], tokens);
    // The number 5 fails the handler's string check, so the token becomes null and listeners are
    // still called.
    await transport.send(APPLE_PUSH_CHANNEL, 'onToken', { token: 5 });
    expect([tokens, c.token]).toEqual([[null], null]);
  });
});
