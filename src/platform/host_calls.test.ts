/*
 * Plays the host calling into the app: each test gets a fresh FakeTransport, app code registers
 * its handlers on it, and send delivers the call, while the calls list records what the app asked
 * of the host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from './channel';
import { onConnectivityChanged } from './connectivity';
import { FakeTransport } from './fake_transport';
import { StackNavigator } from './navigator';
import { handleSystemBack } from './system';

let host: FakeTransport;
beforeEach(() => {
  host = new FakeTransport()
    .handle('system', 'exitApp', () => null)
    .handle('connectivity', 'listen', () => null)
    .handle('connectivity', 'cancel', () => null);
  setHostTransport(host);
});

describe('calls from the host into the app', () => {
  it('the back key pops, and with nothing left asks the host to leave the app', async () => {
    const nav = new StackNavigator();
    nav.push({ name: 'A', build: () => null });
    nav.push({ name: 'B', build: () => null });
    handleSystemBack(nav);
    // The first pop takes B and leaves A; with A alone the answer is false and exitApp goes out,
    // the one call recorded.
    expect(await host.send('navigation', 'popRoute')).toBe(true);
    expect(await host.send('navigation', 'popRoute')).toBe(false);
    expect(host.calls.map((c) => c.method)).toEqual(['exitApp']);
  });

  it.each([
    ['navigation', () => handleSystemBack(new StackNavigator())],
    ['connectivity', () => onConnectivityChanged(() => {})],
  ])('an unknown method on "%s" answers an error', async (channel, listen) => {
    // Without a listener, send itself would reject with "unavailable" before any handler could
    // answer "unimplemented".
    listen();
    await expect(host.send(channel, 'fly')).rejects.toMatchObject({ code: 'unimplemented' });
  });
});
