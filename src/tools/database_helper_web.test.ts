/*
 * Checks where the city database's working copy ends up: in the host's database directory, or in
 * memory when the host offers none. A map plays the disk behind a fake transport, and the same
 * write and read round trip runs in both cases.
 */
import { beforeEach, expect, test } from 'vitest';
import { setHostTransport, type JsonValue } from '../platform/channel';
import { FakeTransport } from '../platform/fake_transport';
import { base64ToBytes } from '../platform/files';
import { hostDatabaseStorage } from './database_helper_web';

let transport: FakeTransport;
/**
 * Path to base64 text, as file contents cross the channel in that form.
 */
const disk = new Map<string, string>();
const arg = (args: JsonValue | undefined, key: string) => (args as Record<string, JsonValue>)[key] as string;

beforeEach(() => {
  disk.clear();
  transport = new FakeTransport();
  setHostTransport(transport);
});

/**
 * Only the first case calls this; without these handlers the directory request fails and the
 * storage falls back to memory.
 */
function withFileSystem(): void {
  transport
    .handle('files', 'getDirectory', () => '/data/app/databases')
    .handle('files', 'stat', (a) => (disk.has(arg(a, 'path')) ? { type: 'file', size: 1 } : null))
    .handle('files', 'write', (a) => void disk.set(arg(a, 'path'), arg(a, 'data')))
    .handle('files', 'read', (a) => disk.get(arg(a, 'path')) ?? '');
}

test.each([
  ['the database directory of the host', withFileSystem, ['/data/app/databases/city.db']],
  ['memory, when the host has no file system', () => {}, []],
])('the working copy lives in %s', async (_name, host, paths) => {
  host();
  const storage = hostDatabaseStorage();
  expect(await storage.exists('city.db')).toBe(false);
  await storage.write('city.db', new Uint8Array([1, 2, 3]));
  expect(await storage.exists('city.db')).toBe(true);
  expect([...(await storage.read('city.db'))]).toEqual([1, 2, 3]);
  expect([...disk.keys()]).toEqual(paths);
  // In the memory case the disk is empty, so this loop checks nothing there.
  for (const data of disk.values()) expect([...base64ToBytes(data)]).toEqual([1, 2, 3]);
  // The directory is asked for once.
  expect(transport.calls.filter((c) => c.method === 'getDirectory')).toHaveLength(1);
});
