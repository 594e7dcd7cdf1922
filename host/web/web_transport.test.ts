import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../../src/platform/channel';
import { FileStore } from '../../src/platform/kv/file_store';
import { SecureStore } from '../../src/platform/secure_store';
import { handleSystemBack } from '../../src/platform/system';
import type { HostEnv } from './facilities/index';
import { registerKv } from './facilities/kv';
import { registerSystem } from './facilities/system';
import { registerSecureStorage } from './facilities/secure_storage';
import { HOST_LOG_LIMIT, WebHostTransport } from './web_transport';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2lnbmF0dXJl';

let transport: WebHostTransport;
beforeEach(() => {
  transport = new WebHostTransport('android');
  transport.register('view_7', { load: () => null });
  registerSystem(transport, { window: { addEventListener: () => undefined } } as unknown as HostEnv);
});

describe('bad input', () => {
  it.each([
    ['an unknown channel', 'nowhere', 'load', 'unavailable'],
    ['an unknown method', 'view_7', 'fly', 'unimplemented'],
    ['"toString"', 'view_7', 'toString', 'unimplemented'],
    ['"constructor"', 'view_7', 'constructor', 'unimplemented'],
    ['"hasOwnProperty"', 'view_7', 'hasOwnProperty', 'unimplemented'],
    ['"__proto__"', 'view_7', '__proto__', 'unimplemented'],
    ['"toString" of the system', 'system', 'toString', 'unimplemented'],
    ['"constructor" of the system', 'system', 'constructor', 'unimplemented'],
  ])('a call on %s fails at once', async (_name, channel, method, code) => {
    await expect(transport.invoke(channel, method, null)).rejects.toMatchObject({ code });
    expect(transport.log.at(-1)).toMatchObject({ channel, method, state: 'failed' });
  });

  it.each([
    ['arguments of the app that are not plain JSON', { at: new Date() }, null, 'refused'],
    ['an answer of the host that is not plain JSON', null, { at: new Date() }, 'call'],
  ])('refuses %s as malformed and logs it', async (_name, args, answer, kind) => {
    transport.register('view_7', { load: () => answer });
    await expect(transport.invoke('view_7', 'load', args as never)).rejects.toMatchObject({ code: 'malformed' });
    expect(transport.log).toMatchObject([{ kind, channel: 'view_7', method: 'load', state: 'failed', error: { code: 'malformed' } }]);
  });

  it('a call after its view is gone fails at once', async () => {
    transport.unregister('view_7');
    await expect(transport.invoke('view_7', 'load', null)).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('refuses a malformed host event and an app failure without throwing either', async () => {
    expect(await transport.emit('navigation', 'popRoute', { at: new Date() })).toBeUndefined();
    transport.listen('navigation', () => {
      throw new Error('app broke');
    });
    expect(await transport.emit('navigation', 'popRoute')).toBeUndefined();
    expect(transport.log.map((e) => [e.kind, e.state])).toEqual([
      ['refused', 'failed'],
      ['event', 'failed'],
    ]);
  });

  it.each(['toString', 'constructor', 'fly'])(
    'the app answers a host call of "%s" with "unimplemented"',
    async (method) => {
      setHostTransport(transport);
      handleSystemBack();
      await transport.emit('navigation', method);
      expect(transport.log.at(-1)).toMatchObject({ kind: 'event', method, state: 'failed', error: { code: 'unimplemented' } });
    },
  );

  it('settles the log entry of an event kept until the app listens', async () => {
    await transport.emit('push', 'opened', { url: '/a' });
    const seen: unknown[] = [];
    transport.listen('push', (_m, args) => void seen.push(args));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([{ url: '/a' }]);
    expect(transport.log).toMatchObject([{ kind: 'event', channel: 'push', state: 'done' }]);
  });
});

describe('call log', () => {
  it(`keeps only the latest ${HOST_LOG_LIMIT} entries`, async () => {
    transport.register('tabs', { select: () => null });
    for (let i = 0; i < HOST_LOG_LIMIT + 5; i++) await transport.invoke('tabs', 'select', i);
    expect(transport.log).toHaveLength(HOST_LOG_LIMIT);
    expect(transport.log[0]).toMatchObject({ args: 5 });
    expect(transport.log.at(-1)).toMatchObject({ args: HOST_LOG_LIMIT + 4 });
  });

  it('never shows a session value, a stored token or a secret in clear', async () => {
    const factory = new IDBFactory();
    const env = { window: {} as Window, platform: 'android' } satisfies HostEnv;
    registerKv(transport, env, { factory });
    registerSecureStorage(transport, env, {
      factory,
      subtle: webcrypto.subtle as SubtleCrypto,
      random: (bytes) => webcrypto.getRandomValues(bytes),
    });
    transport.register('clipboard', { setData: () => null });
    setHostTransport(transport);

    const file = new FileStore('file');
    await file.write('KeyKorToken', 'opaque-platform-token');
    await file.write('keyTabbarIndex', 2);
    await new FileStore('file').open();
    expect(await new SecureStore().write('keyPwd', 'hunter2')).toBe(true);
    expect(await new SecureStore().read('keyPwd')).toBe('hunter2');
    await transport.invoke('clipboard', 'setData', { text: JWT });
    await transport.invoke('view_7', 'load', { url: 'https://h5.example/?kordeskToken=abc&usermemberId=9' });
    transport.setOverride('secure_storage', 'read', { answer: 'from-a-test' });
    await transport.invoke('secure_storage', 'read', { key: 'KeyRefreshToken' });

    const text = JSON.stringify(transport.log);
    for (const secret of ['opaque-platform-token', 'hunter2', JWT, 'abc', 'from-a-test']) expect(text).not.toContain(secret);
    expect(transport.log.find((e) => e.method === 'write' && (e.args as { key: string }).key === 'keyTabbarIndex')?.args).toEqual({
      store: 'file',
      key: 'keyTabbarIndex',
      value: 2,
    });
  });
});

describe('a channel whose handlers come later', () => {
  it('holds its calls until they are there and answers them in the order they came', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const order: string[] = [];
    transport.registerLater('later', ['create', 'dispose', 'forgotten'], async () => {
      await arrived;
      transport.register('later', {
        create: () => (order.push('create'), 'made'),
        dispose: () => (order.push('dispose'), null),
      });
    });
    const create = transport.invoke('later', 'create', { id: 1 });
    const dispose = transport.invoke('later', 'dispose', { id: 1 });
    await Promise.resolve();
    expect(order).toEqual([]);
    arrive();
    await expect(create).resolves.toBe('made');
    await expect(dispose).resolves.toBeNull();
    expect(order).toEqual(['create', 'dispose']);
    // A method the facility does not bring, and one the channel never had.
    await expect(transport.invoke('later', 'forgotten', undefined)).rejects.toMatchObject({ code: 'unimplemented' });
    await expect(transport.invoke('later', 'fly', undefined)).rejects.toMatchObject({ code: 'unimplemented' });
  });
});
