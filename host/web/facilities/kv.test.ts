/*
 * Runs the app's key-value, preferences and secure stores against the web host's handlers, with an
 * in-memory IndexedDB in place of the browser's. The stores reach the handlers through the
 * transport installed by start. Calling start again replaces the transport but keeps the database
 * factory, which stands for an app restart: whatever a test reads afterwards through new store
 * objects must have come from the database. Each test begins with an empty factory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../../../src/platform/channel';
import { FileStore } from '../../../src/platform/kv/file_store';
import { Preferences } from '../../../src/platform/kv/preferences';
import { KeyValueStorage } from '../../../src/platform/kv/storage';
import { SecureStore } from '../../../src/platform/secure_store';
import { WebHostTransport } from '../web_transport';
import type { HostEnv } from './index';
import { openDatabase, transact } from './indexed_db';
import { registerKv } from './kv';
import { registerSecureStorage } from './secure_storage';

let factory: IDBFactory;
let transport: WebHostTransport;

/** A new process of the app over the same browser profile. */
function start(): WebHostTransport {
  transport = new WebHostTransport('android');
  // An empty window is enough because the factory is passed in the options, so registerKv reads
  // neither the window's IndexedDB nor its early-opened database.
  const env = { window: {} as Window, platform: 'android' } satisfies HostEnv;
  registerKv(transport, env, { factory });
  registerSecureStorage(transport, env, {
    factory,
    subtle: webcrypto.subtle as SubtleCrypto,
    // Wrapped in a function because getRandomValues must be called on its own crypto object.
    random: (bytes) => webcrypto.getRandomValues(bytes),
  });
  setHostTransport(transport);
  return transport;
}

beforeEach(() => {
  factory = new IDBFactory();
  start();
});

describe('file-backed store in the web host', () => {
  it('reads a value written before a restart synchronously once open', async () => {
    const before = new KeyValueStorage(new FileStore('file'));
    // This opens a separate store object; the one behind "before" is never opened by the test
    // itself, yet its writes must still reach the database.
    await new FileStore('file').open();
    await before.write('keyAnonymousToken', 'token-1');
    await before.write('keyLaunchImg', { realname: '张三', tags: [1, 2] });
    await before.remove('keyLaunchImg');
    await before.write('keyTabbarIndex', 2);

    start();
    const file = new FileStore('file');
    const after = new KeyValueStorage(file);
    // The token is already in the database, but a synchronous read can only answer from what open
    // has loaded, so it gives null until then.
    expect(after.read('keyAnonymousToken')).toBeNull();
    await file.open();
    expect([
      after.read('keyAnonymousToken'),
      after.read('keyLaunchImg'),
      after.read('keyTabbarIndex'),
    ]).toEqual(['token-1', null, 2]);
  });

  // Calls the channel directly, past the store classes, so the handler's own argument checks are
  // what answers.
  it('refuses a call without a known store or key', async () => {
    await expect(
      transport.invoke('kv', 'write', { store: 'other', key: 'k', value: 1 }),
    ).rejects.toMatchObject({ code: 'malformed' });
    await expect(transport.invoke('kv', 'remove', { store: 'file' })).rejects.toMatchObject({
      code: 'malformed',
    });
  });
});

describe('preferences wrapper', () => {
  it('drops writes and gives empty values until opened', async () => {
    const prefs = new Preferences();
    await prefs.putInt('keyHasLaunch', -1);
    await prefs.putSessionText('keyHomeNetJson', '{"a":1}');
    await prefs.putObject('keyHomeNoticeData', { data: 1 });
    expect([
      prefs.getInt('keyHasLaunch'),
      prefs.getString('keyHomeNetJson'),
      prefs.getObject('keyHomeNoticeData'),
    ]).toEqual([0, '', null]);

    // Opening must not bring back the earlier writes: they are dropped for good, not queued, so
    // the same empty values are expected again.
    await prefs.open();
    expect([
      prefs.getInt('keyHasLaunch'),
      prefs.getString('keyHomeNetJson'),
      prefs.getObject('keyHomeNoticeData'),
    ]).toEqual([0, '', null]);
    await prefs.putInt('keyHasLaunch', -2);
    await prefs.putObject('keyHomeNoticeData', { data: { id: 7 } });

    start();
    const again = new Preferences();
    // The stored value is -2, but an unopened wrapper answers its default of 0.
    expect(again.getInt('keyHasLaunch')).toBe(0);
    await again.open();
    expect([again.getInt('keyHasLaunch'), again.getObject('keyHomeNoticeData')]).toEqual([
      -2,
      { data: { id: 7 } },
    ]);
  });

  // A null object is kept as empty text rather than as "null", and reading it back still gives
  // null.
  it.each([
    ['null object', null, ''],
    ['object', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
  ])('keeps a put %s as its JSON text', async (_name, value, text) => {
    const prefs = new Preferences();
    await prefs.open();
    await prefs.putObject('keyHomeNoticeData', value);
    expect(prefs.getString('keyHomeNoticeData')).toBe(text);
    expect(prefs.getObject('keyHomeNoticeData')).toEqual(value);
  });

  it('reads text that is not a JSON object as no object', async () => {
    const prefs = new Preferences();
    await prefs.open();
    // Valid JSON but an array, so it does not count as an object; the second text does not parse
    // at all. Both must give null and not throw.
    await prefs.putSessionText('keyHomeNetJson', '[1,2]');
    expect(prefs.getObject('keyHomeNetJson')).toBeNull();
    await prefs.putSessionText('keyHomeNetJson', '{broken');
    expect(prefs.getObject('keyHomeNetJson')).toBeNull();
  });
});

describe('secure credential store in the web host', () => {
  it('keeps a secret across a restart, sealed at rest and masked in the call log', async () => {
    const secure = new SecureStore();
    expect(await secure.write('KeyRefreshToken', 'refresh-secret')).toBe(true);
    expect(await secure.read('KeyRefreshToken')).toBe('refresh-secret');
    // Checked after both a write and a read, so the secret must be absent from the logged
    // arguments and the logged answer alike.
    expect(JSON.stringify(transport.log)).not.toContain('refresh-secret');
    // Reads the raw record past the store class, since a read through it would give the plain
    // secret and prove nothing about how it is stored.
    const db = await openDatabase(factory, 'pax-secure-storage', ['secrets', 'keys']);
    const sealed = (await transact(db, 'secrets', 'readonly', (s) => s.get('KeyRefreshToken'))) as {
      data: ArrayBuffer;
    };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('refresh-secret');
    db.close();

    start();
    const again = new SecureStore();
    expect(await again.read('KeyRefreshToken')).toBe('refresh-secret');
    expect(await again.remove('KeyRefreshToken')).toBe(true);
    expect(await again.read('KeyRefreshToken')).toBeNull();
    expect(await again.read('keyPwd')).toBeNull();
  });

  it('never lets a removal overtake an earlier write', async () => {
    const secure = new SecureStore();
    // Neither call is awaited before the next is made. If the removal finished first, the late
    // write would leave "p1" behind.
    const writing = secure.write('keyPwd', 'p1');
    const removing = secure.remove('keyPwd');
    await Promise.all([writing, removing]);
    expect(await secure.read('keyPwd')).toBeNull();
  });

  it('answers nothing stored and false when the host has no secure store', async () => {
    // This transport has no facilities registered, so the store must turn the missing handler into
    // null and false instead of rejecting.
    setHostTransport(new WebHostTransport('ios'));
    const secure = new SecureStore();
    expect([
      await secure.read('keyPwd'),
      await secure.write('keyPwd', 'x'),
      await secure.remove('keyPwd'),
    ]).toEqual([null, false, false]);
  });
});
