/*
 * Checks the update data at three levels: the raw `AppInfo` read from text or a map, the service
 * record built from it, and the number derived from a dotted version. These are pure functions, so
 * no host transport is set up.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo, CheckUpdate, versionCode } from './check_update';

describe('AppInfo', () => {
  it('reads text or a map, cuts numbers to integers, leaves absent or mistyped keys empty, and writes the same keys back', () => {
    // The quoted apkSize "12" is text, so it becomes null instead of 12, while 6410.9 is cut to
    // 6410.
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

  // Dots go before the digit test, so '2.x' becomes '2x' and gives null.
  it.each([['6.4.10', 6410], ['2.5.0', 250], ['', null], ['2.x', null], [null, null]])('version code of %j: %j', (v, code) => {
    expect(versionCode(v)).toBe(code);
  });
});
