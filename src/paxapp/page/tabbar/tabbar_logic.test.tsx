/*
 * Drives the tab state and the develop-mode switches through the real container, navigator and
 * key-value store, with only the host side faked. Each case begins with an empty stored file and
 * ends by clearing the container and event bus, because those are shared by the whole module and
 * would carry controllers and listeners into the next case. Controllers are registered before the
 * pages that look them up, so test and page work on one instance.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DevelopModeLogic } from '../../../develop_mode/develop_mode_logic';
import { DevelopModePage } from '../../../develop_mode/develop_mode_page';
import { setHostTransport } from '../../../platform/channel';
import { container } from '../../../platform/container';
import { FakeTransport } from '../../../platform/fake_transport';
import { installFakeKvHost, type FakeKvData } from '../../../platform/kv/fake_kv_host';
import { fileStore, storage } from '../../../platform/kv';
import { StackNavigator } from '../../../platform/navigator';
import { NavigatorOutlet } from '../../../platform/navigator_outlet';
import { eventBus } from '../../../tools/event_bus';
import { PaxTabbarPage } from './pax_tabbar_page';
import { TabbarLogic } from './tabbar_logic';

let data: FakeKvData;
beforeEach(async () => {
  const transport = new FakeTransport();
  setHostTransport(transport);
  // Kept so that a case can look at what reached the host's file, not just at what the store
  // answers. The fake host has to be in place before the store is reset and opened against it.
  data = installFakeKvHost(transport, { file: new Map() });
  fileStore.resetForTest();
  await fileStore.open();
});
afterEach(() => {
  container.reset();
  eventBus.reset();
});

describe('TabbarLogic', () => {
  // No page is built here, so `tabBar` is still undefined and the optional call in `updateIndex`
  // drops the request.
  it('updateIndex before the shell has built its bar changes nothing', () => {
    const logic = new TabbarLogic();
    expect(() => logic.updateIndex(2)).not.toThrow();
    expect(logic.currentIndex).toBe(0);
  });

  it('updateIndex switches the shell as a tap does; an index outside the tabs does nothing', async () => {
    const logic = container.put(TabbarLogic, () => new TabbarLogic());
    const navigator = new StackNavigator();
    navigator.replaceAll(PaxTabbarPage(['bill', '', 'msg', 'manage']), { transition: 'none' });
    // Rendering makes the shell build its bar and hand over the tap handler; without it the calls
    // below would do nothing.
    render(<NavigatorOutlet navigator={navigator} />);
    const events: string[] = [];
    eventBus.on('KeyRefreshHomePage', () => events.push('home'));
    eventBus.on('KeyChooseTab', () => events.push('web'));

    await act(async () => logic.updateIndex(2));
    expect([logic.currentIndex, storage.read('keyTabbarIndex'), events]).toEqual([2, 2, ['web']]);
    // Four tabs give positions 0 to 3, so 7 leaves the index at 2 and emits no event.
    await act(async () => logic.updateIndex(7));
    expect([logic.currentIndex, events]).toEqual([2, ['web']]);
    await act(async () => logic.updateIndex(0));
    // The second call for the tab already selected adds nothing: two calls with 0 leave a single
    // 'home' in the events.
    await act(async () => logic.updateIndex(0));
    expect([logic.currentIndex, data.file.get('keyTabbarIndex'), events]).toEqual([
      0,
      0,
      ['web', 'home'],
    ]);
  });
});

describe('DevelopModeLogic', () => {
  it('starts with both switches off on a fresh installation', () => {
    const logic = container.put(DevelopModeLogic, () => new DevelopModeLogic());
    expect([logic.isDevelopModeOpen, logic.isDevUserInfoShow, logic.isDevUserShowUrl]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('reads the stored switches at its first registration and lives as long as the page that made it', async () => {
    // Written before the page is pushed, since the switches are read from storage when the
    // controller is first registered.
    await storage.write('keyIsDevUserShowUrl', true);
    const navigator = new StackNavigator();
    navigator.replaceAll(PaxTabbarPage(), { transition: 'none' });
    navigator.push(DevelopModePage(), { transition: 'none' });
    const first = container.find(DevelopModeLogic);
    expect([first.isDevUserInfoShow, first.isDevUserShowUrl]).toEqual([false, true]);
    // A second registration answers the existing instance, not a new one.
    expect(container.put(DevelopModeLogic, () => new DevelopModeLogic())).toBe(first);

    navigator.pop();
    expect(container.isRegistered(DevelopModeLogic)).toBe(false);
    // Stored after the pop, so only a newly made controller that reads storage again can show
    // true.
    await storage.write('keyIsDevUserInfoShow', true);
    expect(container.put(DevelopModeLogic, () => new DevelopModeLogic()).isDevUserInfoShow).toBe(
      true,
    );
  });
});
