/*
 * Runs chooseOrg against a fake host and an in-memory file store to pin which organisation keys it
 * stores, above all that a missing or empty orgInstanceId leaves the stored instance in place.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setHostTransport } from '../../../platform/channel';
import { FakeTransport } from '../../../platform/fake_transport';
import { fileStore } from '../../../platform/kv';
import { installFakeKvHost } from '../../../platform/kv/fake_kv_host';
import { appNavigator } from '../../../platform/navigator';
import { appOverlay } from '../../../tools/views/easy_dialog_logic';
import { chooseOrg } from './choose_org_page';

beforeEach(async () => {
  const host = new FakeTransport();
  setHostTransport(host);
  installFakeKvHost(host, { file: new Map() });
  fileStore.resetForTest();
  await fileStore.open();
  await fileStore.write('keyOrgInstanceId', '10101');
});
afterEach(() => {
  appOverlay.reset();
  appNavigator.reset();
});

it.each([
  ['no instance', { id: 102, fullName: '乙' }, '10101'],
  ['an empty instance', { id: 102, fullName: '乙', orgInstanceId: '' }, '10101'],
  ['its own instance', { id: 102, fullName: '乙', orgInstanceId: 10201 }, '10201'],
])('a card with %s keeps the stored instance unless it names one', async (_name, entry, instance) => {
  // The empty address list keeps the shell from opening, so the case covers the writes alone. Ids
  // go in as numbers and are read back as text: 102 becomes '102'.
  await chooseOrg(entry, () => ({ generateUriListAsync: async () => [] }));
  expect([fileStore.read('keyOrgID'), fileStore.read('keyOrgName'), fileStore.read('keyOrgInstanceId')]).toEqual(['102', '乙', instance]);
});
