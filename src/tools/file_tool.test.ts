/*
 * These tests run the MD5 digest against an in-memory disk served through a fake host transport,
 * and the token check against hand-made JWTs at fixed moments. The fake answers the two file calls
 * that the digest depends on, a stat and ranged reads, so a test steers the outcome by filling the
 * disk or by replacing the stat answer. Printed log lines are collected, because a null result
 * alone does not tell a missing file from a failed read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../platform/channel';
import { FakeTransport } from '../platform/fake_transport';
import { bytesToBase64 } from '../platform/files';
import { configureLog } from '../platform/log';
import { FileTool } from './file_tool';

const encoder = new TextEncoder();

/**
 * Builds the three dot-separated JWT parts, with Base64 turned into its URL form and padding
 * dropped. The signature is a dummy, which works because decoding reads the payload without
 * verifying it.
 */
function jwtWithExp(expSeconds: number): string {
  const part = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp: expSeconds, sub: 'u1' })}.sig`;
}

describe('FileTool.calculateMD5SumAsyncWithCrypto', () => {
  let transport: FakeTransport;
  let disk: Map<string, Uint8Array>;
  let printed: string[];

  beforeEach(() => {
    disk = new Map();
    printed = [];
    configureLog({ release: false, sink: (_tag, message) => printed.push(message) });
    transport = new FakeTransport()
      .handle('files', 'stat', (args) => {
        const file = disk.get((args as { path: string }).path);
        // A null stat stands for a missing path and leads to the early null result.
        return file ? { type: 'file', size: file.length } : null;
      })
      .handle('files', 'read', (args) => {
        const { path, offset = 0, length } = args as { path: string; offset?: number; length?: number };
        const file = disk.get(path);
        if (!file) throw new Error('gone');
        // Without a length the slice runs to the end of the file. A range past the end is cut
        // short by slice, so the last chunk may be smaller than asked.
        return bytesToBase64(file.slice(offset, length === undefined ? undefined : offset + length));
      });
    setHostTransport(transport);
  });
  afterEach(() => configureLog({ release: false, sink: () => {} }));

  it.each([
    ['hello', encoder.encode('hello'), 'XUFAKrxLKna5cZ2REBfFkg=='],
    ['an empty file', new Uint8Array(0), '1B2M2Y8AsgTpgAmY7PhCfg=='],
  ])('digests %s as Base64', async (_name, bytes, expected) => {
    disk.set('/docs/a.txt', bytes);
    expect(await FileTool.calculateMD5SumAsyncWithCrypto('/docs/a.txt')).toBe(expected);
  });

  it('reads a large file in chunks and digests it whole', async () => {
    // The bytes repeat with a period of 251, so a lost chunk changes the digest.
    const big = new Uint8Array(200_000).map((_, i) => i % 251);
    disk.set('/docs/big.bin', big);
    const digest = await FileTool.calculateMD5SumAsyncWithCrypto('/docs/big.bin');
    const { md5 } = await import('@noble/hashes/legacy.js');
    expect(digest).toBe(bytesToBase64(md5(big)));
    // A matching digest would also come from one huge read; the call count shows that the file was
    // split.
    expect(transport.calls.filter((c) => c.method === 'read').length).toBeGreaterThan(1);
  });

  it('gives null for a missing file and says so', async () => {
    expect(await FileTool.calculateMD5SumAsyncWithCrypto('/docs/none.txt')).toBeNull();
    expect(printed).toContain('`/docs/none.txt` does not exits so unable to evaluate its MD5 sum.');
  });

  it('gives null when reading fails', async () => {
    // Stat now reports a file that the disk does not hold, so the read handler throws inside the
    // try block and the result is null.
    transport.handle('files', 'stat', () => ({ type: 'file', size: 3 }));
    expect(await FileTool.calculateMD5SumAsyncWithCrypto('/docs/vanished.txt')).toBeNull();
    expect(printed.some((m) => m.startsWith('Unable to evaluate the MD5 sum :'))).toBe(true);
  });

  it('fails when the existence test fails', async () => {
    // The existence test runs before the try block, so its error reaches the caller instead of
    // becoming null.
    transport.handle('files', 'stat', () => {
      throw new Error('host down');
    });
    await expect(FileTool.calculateMD5SumAsyncWithCrypto('/docs/a.txt')).rejects.toThrow();
  });
});

describe('FileTool.judgeToken', () => {
  const exp = 1_700_000_000;
  const token = jwtWithExp(exp);

  // The limit is inclusive: 300000 >= 300000 is fresh, 299999 is not. The expiry is in seconds and
  // is multiplied by 1000 before the comparison.
  it.each([
    ['exactly 300000 ms left', exp * 1000 - 300_000, true],
    ['299999 ms left', exp * 1000 - 299_999, false],
    ['already expired', exp * 1000 + 1, false],
  ])('%s', (_name, now, expected) => {
    expect(FileTool.judgeToken(token, now)).toBe(expected);
  });

  it('is false for a null token and throws for a text that is no JWT', () => {
    // Null returns before any decoding, so it cannot raise the decoder's error.
    expect(FileTool.judgeToken(null)).toBe(false);
    expect(() => FileTool.judgeToken('not-a-jwt')).toThrow();
  });
});
