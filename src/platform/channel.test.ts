/*
 * Runs method channels against an in-memory host, in both directions, and checks which values pass
 * as plain JSON. A channel looks up the installed transport when it is used, so installing a new
 * fake before each test is enough to drop earlier handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel, PlatformException, isJsonValue, setHostTransport } from './channel';
import { FakeTransport } from './fake_transport';

let host: FakeTransport;
beforeEach(() => {
  host = new FakeTransport();
  setHostTransport(host);
});

describe('MethodChannel', () => {
  it('round-trips a call and receives host calls', async () => {
    // Wrapping the arguments shows that the reply came from this handler and that they arrived
    // intact.
    host.handle('device', 'echo', (args) => ({ got: args }));
    const channel = new MethodChannel('device');
    expect(await channel.invokeMethod('echo', [1, 'a'])).toEqual({ got: [1, 'a'] });
    const seen: unknown[] = [];
    channel.setMethodCallHandler((method, args) => {
      seen.push([method, args]);
      return 'ok';
    });
    expect(await host.send('device', 'ping', 3)).toBe('ok');
    expect(seen).toEqual([['ping', 3]]);
    // Null unsubscribes the receiver, so the same host call is now rejected.
    channel.setMethodCallHandler(null);
    await expect(host.send('device', 'ping')).rejects.toBeInstanceOf(PlatformException);
  });

  it.each([
    ['unknown channel', 'nowhere', 'x', 'unavailable'],
    ['unknown method', 'device', 'nope', 'unimplemented'],
  ])('fails at once on an %s', async (_, channel, method, code) => {
    // With only "echo" on "device", the first row misses the channel and the second misses just
    // the method.
    host.handle('device', 'echo', () => null);
    await expect(new MethodChannel(channel).invokeMethod(method)).rejects.toMatchObject({ code });
  });

  it('passes the host error through as a PlatformException', async () => {
    host.handle('files', 'read', () => {
      throw new PlatformException('error', 'no such file');
    });
    await expect(new MethodChannel('files').invokeMethod('read')).rejects.toMatchObject({ code: 'error', message: 'no such file' });
  });

  // An undefined property passes as if left out, while a function, a non-finite number or a class
  // instance fails at whatever level it sits.
  it.each([
    [{ a: [1, 'x', null, true] }, true],
    [{ a: 1, left_out: undefined }, true],
    [{ f: () => 1 }, false],
    [{ d: new Date() }, false],
    [Number.NaN, false],
    [[1, 'x', () => 1], false],
    [{ a: 1, b: { c: Number.POSITIVE_INFINITY } }, false],
    [[{ ok: true }, [new Map()]], false],
  ])('isJsonValue(%o) is %s', (value, ok) => {
    expect(isJsonValue(value)).toBe(ok);
  });

  it.each([
    ['an array', () => selfReferencing([])],
    ['an object', () => selfReferencing({})],
  ])('%s that holds itself is no JSON value', (_name, make) => {
    // Each round goes one level deeper into the same value, until depth 65 exceeds the limit of 64
    // and the answer is false.
    expect(isJsonValue(make())).toBe(false);
  });
});

/** A value that holds itself, which must answer false rather than overflow the stack. */
function selfReferencing(value: unknown[] | Record<string, unknown>): unknown {
  // The link is added after creation, since a literal cannot refer to itself.
  if (Array.isArray(value)) value.push(value);
  else value.self = value;
  return value;
}
