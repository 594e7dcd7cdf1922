/*
 * Exercises the simulated phone's file system from the app's side: each call goes through `files`
 * and the host transport to the handlers that registerFiles installs, so path checks, byte coding
 * and error codes are tested together. hostFor builds a transport over an IndexedDB factory of its
 * own and makes it the current one. It runs for Android before each test, and the last test calls
 * it again for iOS.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../../../src/platform/channel';
import { files } from '../../../src/platform/files';
import { WebHostTransport } from '../web_transport';
import { registerFiles } from './files';


function hostFor(platform: 'android' | 'ios') {
  // A fresh database per test: the file system keeps its records in IndexedDB.
  const factory = new IDBFactory();
  const transport = new WebHostTransport(platform);
  const env = { window: { indexedDB: factory } as unknown as Window, platform };
  registerFiles(transport, env);
  setHostTransport(transport);
  return transport;
}

describe('web host file system', () => {
  beforeEach(() => void hostFor('android'));

  it('writes, reads ranges, appends, lists and deletes', async () => {
    const docs = await files.directory('documents');
    const bytes = new TextEncoder().encode('hello world');
    await files.writeBytes(`${docs}/a/b.txt`, bytes);
    await files.writeBytes(`${docs}/a/b.txt`, new TextEncoder().encode('!'), { append: true });
    expect(new TextDecoder().decode(await files.readBytes(`${docs}/a/b.txt`, { offset: 6, length: 5 }))).toBe('world');
    // The 11 bytes of "hello world" plus the appended "!" give 12; an overwrite would have left 1.
    expect(await files.stat(`${docs}/a/b.txt`)).toEqual({ type: 'file', size: 12 });
    expect(await files.stat(`${docs}/a`)).toEqual({ type: 'directory', size: 0 });
    // exists answers for files only, so a path that stat has just called a directory still gives
    // false.
    expect(await files.exists(`${docs}/a`)).toBe(false);
    expect(await files.exists(docs)).toBe(false);
    await files.writeBytes(`${docs}/c.bin`, new Uint8Array([0, 255]));
    expect(await files.list(docs)).toEqual(['a', 'c.bin']);
    expect(await files.delete(`${docs}/a`)).toBe(true);
    expect(await files.exists(`${docs}/a/b.txt`)).toBe(false);
    // The directory existed only through b.txt, so a second delete finds nothing to remove.
    expect(await files.delete(`${docs}/a`)).toBe(false);
    expect([...(await files.readBytes(`${docs}/c.bin`))]).toEqual([0, 255]);
  });

  it('walks a file in chunks', async () => {
    const path = `${await files.directory('temporary')}/big.bin`;
    await files.writeBytes(path, new Uint8Array(10).map((_, i) => i));
    const chunks: number[][] = [];
    for await (const chunk of files.readChunks(path, 4)) chunks.push([...chunk]);
    // Ten bytes in steps of 4 leave a short last chunk of 2, with no empty chunk after it.
    expect(chunks).toEqual([[0, 1, 2, 3], [4, 5, 6, 7], [8, 9]]);
  });

  it.each(['relative/x', '/data/../etc/x', '/data/./x'])('refuses the path %s', async (path) => {
    await expect(files.writeBytes(path, new Uint8Array(1))).rejects.toMatchObject({ code: 'malformed' });
  });

  it('fails reading a missing file', async () => {
    await expect(files.readBytes('/data/user/0/app/files/none')).rejects.toMatchObject({ code: 'error' });
  });

  it('has no external storage on iOS', async () => {
    hostFor('ios');
    await expect(files.directory('externalStorage')).rejects.toMatchObject({ code: 'unavailable' });
    expect(await files.directory('documents')).toMatch(/\/Documents$/);
  });
});
