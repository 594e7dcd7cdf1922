/*
 * Checks that the manufacturer reported by a fake Android device maps to the right brand, and that
 * iOS is answered from the build settings alone. The build is set before the call, since it
 * decides whether the device is asked, and is cleared after each test.
 */
import { afterEach, expect, test } from 'vitest';
import { clearBuildForTest, setBuildForTest } from '../../const/current_build';
import { setHostTransport } from '../../platform/channel';
import { FakeTransport } from '../../platform/fake_transport';
import { DeviceBrand, mobileBrandText, type MobileBrand } from './device_brand';

afterEach(clearBuildForTest);

function phone(manufacturer: string): FakeTransport {
  // The brand field holds a useless value, so a lookup that used it instead of the manufacturer
  // would give "other".
  const transport = new FakeTransport().handle('device_info', 'androidInfo', () => ({ manufacturer, brand: 'x' }));
  setHostTransport(transport);
  return transport;
}

test.each<[string, MobileBrand]>([
  ['Xiaomi', 'xiaomi'],
  ['Redmi', 'xiaomi'],
  ['vivo', 'vivo'],
  ['HUAWEI', 'huawei'],
  ['HONOR', 'huawei'],
  ['OPPO', 'oppo'],
  ['samsung', 'other'],
  ['', 'other'],
])('an Android phone made by %j is %s', async (manufacturer, brand) => {
  setBuildForTest({ platform: 'android' });
  phone(manufacturer);
  expect(await DeviceBrand.getDeviceBrand()).toBe(brand);
});

test('an iPhone is ios without asking the device', async () => {
  setBuildForTest({ platform: 'ios' });
  // The fake would answer Xiaomi, so "ios" together with an empty call list shows that the device
  // was never read.
  const transport = phone('Xiaomi');
  expect(await DeviceBrand.getDeviceBrand()).toBe('ios');
  expect(transport.calls).toEqual([]);
  expect(mobileBrandText('ios')).toBe('MobileBrand.ios');
});
