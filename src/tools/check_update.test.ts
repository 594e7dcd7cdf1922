/*
 * Follows an update record from JSON text or a map into AppInfo, then into the service's own
 * record, where nulls give way to defaults. The last suite enters from the host's side instead: a
 * fake transport plays the platform, and the handlers registered by initXUpdate answer its calls.
 * That suite also swaps the log sink so printed errors can be asserted.
 */
import { describe, expect, it } from 'vitest';
import { setHostTransport } from '../platform/channel';
import { FakeTransport } from '../platform/fake_transport';
import { configureLog } from '../platform/log';
import { AppInfo, CheckUpdate, versionCode } from './check_update';

describe('AppInfo', () => {
  it('reads text or a map, cuts numbers to integers, leaves absent or mistyped keys empty, and writes the same keys back', () => {
    // The code 6410.9 is truncated to 6410, while apkSize is the string "12" and not a number, so
    // it becomes null instead of 12.
    const info = AppInfo.fromJson('{"isForce":true,"hasUpdate":true,"versionCode":6410.9,"versionName":"6.4.10","apkSize":"12","apkUrl":"https://d.example/a.apk"}');
    expect(info.toJson()).toEqual({
      isForce: true,
      hasUpdate: true,
      isIgnorable: null,
      versionCode: 6410,
      versionName: '6.4.10',
      updateLog: null,
      apkUrl: 'https://d.example/a.apk',
      apkSize: null,
    });
    // The spread passes a plain object, which takes the branch of fromJson that skips JSON.parse.
    expect(AppInfo.fromJson({ ...info.toJson() }).toJson()).toEqual(info.toJson());
    expect(info.toString().startsWith('AppInfo{isForce: true, hasUpdate: true, isIgnorable: null, versionCode: 6410')).toBe(true);
  });

  it('the service record takes the change notes and the download address under its own names', () => {
    expect(new CheckUpdate().customParseJson('{"updateLog":"修复","apkUrl":"u","versionCode":3}')).toEqual({
      hasUpdate: false,
      isForce: false,
      isIgnorable: false,
      versionCode: 3,
      versionName: '',
      updateContent: '修复',
      downloadUrl: 'u',
      apkSize: 0,
    });
  });

  // Dots are dropped before the digits are read, so "2.5.0" gives 250; an empty text has no digits
  // and gives null.
  it.each([['6.4.10', 6410], ['2.5.0', 250], ['', null], ['2.x', null], [null, null]])('version code of %j: %j', (v, code) => {
    expect(versionCode(v)).toBe(code);
  });
});

describe('CheckUpdate.initXUpdate', () => {
  it('sets the service up, then has its answers read by customParseJson and its errors printed', async () => {
    const host = new FakeTransport();
    setHostTransport(host);
    host.handle('app_update', 'init', () => null);
    const lines: string[] = [];
    configureLog({ release: false, sink: (_tag, message) => lines.push(message) });
    try {
      await new CheckUpdate().initXUpdate();
      expect(host.calls[0]).toMatchObject({ channel: 'app_update', method: 'init', args: { isPost: false, timeoutMs: 20000 } });
      // Must follow initXUpdate, which registers the parseJson handler that this call reaches.
      expect(await host.send('app_update', 'parseJson', '{"hasUpdate":true,"updateLog":"修复","apkUrl":"u"}')).toMatchObject({
        hasUpdate: true,
        updateContent: '修复',
        downloadUrl: 'u',
      });
      await host.send('app_update', 'onUpdateError', { message: 'no network' });
      expect(lines).toContain('update error: no network');
    } finally {
      // Restores a silent sink even when an assertion above throws.
      configureLog({ release: false, sink: () => {} });
    }
  });
});
