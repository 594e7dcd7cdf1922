/*
 * Compares the whole device query text, parameter order included, for Android and iOS. A fake host
 * answers the device look-ups, while each case stores its own coordinates and overrides single
 * device fields before it calls deviceUrlParam. The stored values and the build outlive a case, so
 * both are cleared afterwards.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { JsonValue } from '../../platform/channel';
import { fileStore } from '../../platform/kv';
import { clearBuildForTest, setBuildForTest } from '../../const/current_build';
import { setHostTransport } from '../../platform/channel';
import { FakeTransport } from '../../platform/fake_transport';
import { deviceUrlParam } from './device_url_param';

// The file-backed store keeps writes in memory at once; without a host nothing is persisted.
const stored = { set: (key: string, value: JsonValue) => void fileStore.write(key, value), clear: () => fileStore.resetForTest() };

const ANDROID = { id: 'a1b2c3', brand: 'Xiaomi', manufacturer: 'Xiaomi', model: '23127PN0CC', device: 'houji', release: '14' };
const IPHONE = { identifierForVendor: 'UUID-1', model: 'iPhone', systemVersion: '17.5.1', name: 'iPhone' };

/**
 * Spread last, and only when the fake host is asked, so a case can still set it after beforeEach
 * has registered the handlers.
 */
let device: Record<string, string>;
beforeEach(() => {
  setHostTransport(
    new FakeTransport().handle('device_info', 'androidInfo', () => ({ ...ANDROID, ...device })).handle('device_info', 'iosInfo', () => ({ ...IPHONE, ...device })),
  );
});
afterEach(() => {
  stored.clear();
  clearBuildForTest();
});

/**
 * Stops at dv, since dm differs between cases; "android14" is the word "android" joined to release
 * 14.
 */
const A = '?client_id=tvleLite-quill-android&v=2.4.3&did=a1b2c3&dh=Xiaomi&db=23127PN0CC&dv=android14';
const I = '?client_id=tvleLite-quill-ios&v=2.4.3&did=UUID-1&dh=ios&db=iPhone&dv=17.5.1';

// With no usable coordinate Android sends 0.0 and iOS an empty value. The number 116 becomes
// 116.0, while the text " 116" counts as none because of its leading space.
test.each([
  ['android', 'no position', {}, {}, `${A}&dm=houji&lat=0.0&lng=0.0`],
  ['android', 'a position', { keyLat: 39.9042, keyLng: 116 }, {}, `${A}&dm=houji&lat=39.9042&lng=116.0`],
  ['android', 'a name with "&" and "#"', {}, { device: 'a&b#c' }, `${A}&dm=a%26b%23c&lat=0.0&lng=0.0`],
  ['android', 'a position stored as text', { keyLat: '39.9042', keyLng: '116.0' }, {}, `${A}&dm=houji&lat=39.9042&lng=116.0`],
  ['android', 'texts that are no numbers', { keyLat: 'north', keyLng: ' 116' }, {}, `${A}&dm=houji&lat=0.0&lng=0.0`],
  ['ios', 'no position', {}, {}, `${I}&dm=iPhone&lat=&lng=`],
  ['ios', 'a position', { keyLat: 31.23, keyLng: 121.47 }, {}, `${I}&dm=iPhone&lat=31.23&lng=121.47`],
  ['ios', 'a name with "&" and "#"', {}, { name: "Li's iPhone & #2" }, `${I}&dm=Li's%20iPhone%20%26%20%232&lat=&lng=`],
] as const)('%s, %s', async (platform, _name, values, fields, expected) => {
  setBuildForTest({ platform, flavour: 'plain' });
  for (const [key, value] of Object.entries(values)) stored.set(key, value);
  device = fields;
  expect(await deviceUrlParam()).toBe(expected);
});
