/*
 * Runs the typed storage over a real FileStore whose host is an in-memory transport, so defaults,
 * write timing and loading are tested together. Values seeded in the host reach reads only through
 * open, while writes change memory first and the host afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../channel';
import { FakeTransport } from '../fake_transport';
import { installFakeKvHost } from './fake_kv_host';
import { FileStore } from './file_store';
import { KeyValueStorage } from './storage';

let transport: FakeTransport;
let store: FileStore;
let storage: KeyValueStorage;

// A store keeps its opening Promise and loaded values, so each test needs a new one to load its
// own host data.
beforeEach(() => {
  transport = new FakeTransport();
  setHostTransport(transport);
  store = new FileStore('file');
  storage = new KeyValueStorage(store);
});

describe('file-backed store', () => {
  it('reads the schema defaults from an empty store', async () => {
    installFakeKvHost(transport);
    await store.open();
    expect([
      storage.read('keyTabbarIndex'),
      storage.read('KeyKorToken'),
      storage.read('keyOrgID'),
      storage.read('keyTvleCityName'),
      storage.read('keyTvleCityCode'),
      storage.read('keyIsDevUserShowUrl'),
      storage.read('keyUserMemberId'),
    ]).toEqual([0, null, null, '北京市', '110100', false, '']);
  });

  // A value of the wrong kind gives the key's default and is not converted: the text "2" reads as
  // 0, as does 1.5. The last key accepts a number or a text, and each keeps its type.
  it.each([
    ['keyIsPreMode', 'true', false],
    ['keyIsPreMode', true, true],
    ['keyTabbarIndex', 1.5, 0],
    ['keyTabbarIndex', '2', 0],
    ['keyKordeskOrgID', 17, 17],
    ['keyKordeskOrgID', '17', '17'],
  ] as const)('reads %s stored as %j as %j', async (key, stored, expected) => {
    installFakeKvHost(transport, { file: new Map([[key, stored]]) });
    await store.open();
    expect(storage.read(key)).toBe(expected);
  });

  it('shows a write at once and settles when the host has it', async () => {
    const data = installFakeKvHost(transport);
    await store.open();
    const written = storage.write('keyAnonymousToken', 'tok');
    expect(storage.read('keyAnonymousToken')).toBe('tok');
    // The transport waits a microtask before it runs a handler, so the host has nothing yet.
    expect(data.file?.get('keyAnonymousToken')).toBeUndefined();
    await written;
    expect(data.file?.get('keyAnonymousToken')).toBe('tok');
    await storage.remove('keyAnonymousToken');
    expect([
      storage.read('keyAnonymousToken'),
      storage.has('keyAnonymousToken'),
      data.file?.has('keyAnonymousToken'),
    ]).toEqual([null, false, false]);
  });

  it('keeps what was written or removed while the container was loading', async () => {
    installFakeKvHost(transport, {
      file: new Map<string, string | number>([
        ['keyTvleCityId', 'old'],
        ['keyTvleCityName', '上海市'],
        ['keyTabbarIndex', 2],
      ]),
    });
    // Left unawaited so that the next two calls run while the load is pending. They mark their
    // keys as touched, and the load then skips "old" and the removed city name but still takes the
    // untouched index 2.
    const opening = store.open();
    void storage.write('keyTvleCityId', 'new');
    void storage.remove('keyTvleCityName');
    expect(store.open()).toBe(opening);
    await opening;
    expect([
      storage.read('keyTvleCityId'),
      storage.read('keyTvleCityName'),
      storage.read('keyTabbarIndex'),
    ]).toEqual(['new', '北京市', 2]);
  });

  it('opens empty and works in memory when the host has no store', async () => {
    // With no handler registered, the transport rejects both the open and the later write; the
    // store logs each failure, so neither Promise rejects.
    await store.open();
    expect(store.isOpen).toBe(true);
    await expect(storage.write('keyTabbarIndex', 3)).resolves.toBeUndefined();
    expect(storage.read('keyTabbarIndex')).toBe(3);
  });
});
