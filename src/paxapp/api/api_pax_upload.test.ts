// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { UPLOAD_PATHS } from '../../../standin/services/upload_routes';
import { FileTool } from '../../tools/file_tool';
import { EasyDialog } from '../../tools/views/easy_dialog';
import { appOverlay } from '../../tools/views/easy_dialog_logic';
import { upLoadFile } from './api_pax_upload';
import { DOCUMENTS, usePlatformKit } from './platform_test_kit';

const kit = usePlatformKit();
const UPLOAD = '/platform' + UPLOAD_PATHS.upload;

const storedUploads = async (): Promise<{ md5: string; fileName: string; size: number }[]> =>
  (await fetch(`${kit.standin.url}/__standin/upload/files`)).json() as never;

describe('upLoadFile', () => {
  test('sends the name, the bytes and their MD5; the platform finds the same digest', async () => {
    // The pattern runs through all 256 byte values (i = 37 gives 259 % 256 = 3), so a body that
    // passed through a text conversion on the way would come out with another size and digest.
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) % 256);
    const path = `${DOCUMENTS}/scan.pdf`;
    kit.disk.set(path, bytes);
    const token = kit.jwt();
    await kit.store({ KeyKorToken: token });
    // The spy still calls through, so the overlay really opens and the later isExist check shows
    // that it was closed again.
    const loading = vi.spyOn(EasyDialog, 'showLoading');

    const data = await upLoadFile('体检报告 1.pdf', path);

    const md5 = await FileTool.calculateMD5SumAsyncWithCrypto(path);
    expect(data).toMatchObject({ code: expect.any(String), size: bytes.length, md5 });
    expect(await storedUploads()).toEqual([expect.objectContaining({ md5, fileName: '体检报告 1.pdf', size: bytes.length })]);
    // The header equals the stored token exactly, with no "Bearer " in front.
    expect(kit.calls(UPLOAD)[0].headers.authorization).toBe(token);
    expect(loading).toHaveBeenCalledOnce();
    expect(appOverlay.isExist).toBe(false);
    // The answer's address serves the bytes back.
    const served = new Uint8Array(await (await fetch(String(data.uri))).arrayBuffer());
    expect(served).toEqual(bytes);
  });

  test.each([
    ['a refusal', () => kit.standin.state.faults.push({ path: UPLOAD, times: 1, status: 200, body: { rescode: 400, msg: 'md5 校验失败', data: null } })],
    ['a refusal with an address', () => kit.standin.state.faults.push({ path: UPLOAD, times: 1, status: 200, body: { rescode: 500, msg: '存储失败', data: { uri: 'https://x/a.txt', code: 'c' } } })],
    ['a success without "uri"', () => kit.standin.state.faults.push({ path: UPLOAD, times: 1, status: 200, body: { rescode: 0, msg: 'success', data: { code: 'c' } } })],
    ['a success with an empty "uri"', () => kit.standin.state.faults.push({ path: UPLOAD, times: 1, status: 200, body: { rescode: 0, msg: 'success', data: { uri: '', code: 'c' } } })],
    ['no answer', () => kit.standin.state.faults.push({ path: UPLOAD, times: 1, drop: true })],
  ])('%s ends the future and hides the loading overlay', async (_name, fault) => {
    kit.disk.set(`${DOCUMENTS}/a.txt`, new TextEncoder().encode('hello'));
    await kit.store({ KeyKorToken: kit.jwt() });
    fault();
    await expect(upLoadFile('a.txt', `${DOCUMENTS}/a.txt`)).rejects.toThrow();
    expect(appOverlay.isExist).toBe(false);
  });

  test('a missing file fails without a request', async () => {
    await expect(upLoadFile('none.txt', `${DOCUMENTS}/none.txt`)).rejects.toThrow();
    // The digest is taken before the form and the client are made, so an unreadable file ends the
    // upload with nothing logged.
    expect(kit.standin.state.log).toEqual([]);
  });
});
