/*
 * Drives the login manager and its configuration records against a fake transport instead of a
 * phone. Before a test runs, a fresh transport gets canned answers and becomes the one the channel
 * uses. Outgoing operations are then judged by the calls the transport recorded, and host events
 * are pushed in the other direction through the same transport. Because the manager's channel
 * belongs to its module, building a manager takes the handler over from the one before, so events
 * must be sent after the manager under test is built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport, type JsonValue } from '../platform/channel';
import { FakeTransport } from '../platform/fake_transport';
import * as log from '../platform/log';
import { OneKeyLoginManager, SHANYAN_CHANNEL, type ShanYanSystem } from './one_key_login_manager';
import { ShanYanCustomWidgetType, iOSTextAlignment } from './shanyan_enums';
import { ShanYanCustomWidget, ShanYanCustomWidgetIOS, ShanYanUIConfig } from './shanyan_ui_config';

let host: FakeTransport;
/**
 * Names all five result fields, the null token included, so a parsed result written back with
 * toJson can be compared with it strictly.
 */
const OK = { code: 1000, message: 'ok', innerCode: 0, innerDesc: 'fine', token: null };

beforeEach(() => {
  host = new FakeTransport();
  for (const method of ['init', 'getPhoneInfo', 'openLoginAuth'])
    host.handle(SHANYAN_CHANNEL, method, () => OK);
  // The manager uses nothing from these answers, so null is enough.
  for (const method of [
    'setAuthThemeConfig',
    'setLoadingVisibility',
    'finishAuthActivity',
    'finishAuthControllerCompletion',
    'setActionListener',
  ])
    host.handle(SHANYAN_CHANNEL, method, () => null);
  setHostTransport(host);
});

/**
 * Leaves the second element out when a call had no arguments: ['getPhoneInfo'], but ['init', {
 * appId: 'A1' }].
 */
const sent = () =>
  host.calls.map(({ method, args }) => (args === undefined ? [method] : [method, args]));
/**
 * A zero timer fires only after the queued promise callbacks have run, which lets calls that
 * nobody awaits finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const manager = (system: ShanYanSystem = 'android') => new OneKeyLoginManager(() => system);

describe('configuration records', () => {
  it('a default configuration carries only the fields every record has', () => {
    expect(new ShanYanUIConfig().toJson()).toStrictEqual({
      ios: { layOutPortrait: {}, layOutLandscape: {} },
      androidPortrait: { isFinish: false, setNavReturnImgHidden: false, setSloganHidden: false },
      androidLandscape: { isFinish: false, setNavReturnImgHidden: false, setSloganHidden: false },
    });
  });

  it('an Android custom view keeps the constructor values and leaves the background out', () => {
    const json = new ShanYanCustomWidget('w1', ShanYanCustomWidgetType.TextView).toJson();
    // Comparing entries rather than objects makes key order count, since toStrictEqual ignores the
    // order of an object's keys.
    expect(Object.entries(json)).toStrictEqual(
      Object.entries({
        widgetId: 'w1',
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
        width: 0,
        height: 0,
        textContent: '',
        textFont: 13.0,
        textColor: '#aa0000',
        textAlignment: 'center',
        type: 'TextView',
        isFinish: true,
      }),
    );
  });

  it('sends enumerations as codes, view kinds as names, and keys in their order', () => {
    const config = new ShanYanUIConfig();
    // False here, like the centerX of 0 below, is a set value and must still be written; only null
    // or undefined leaves an optional field out.
    config.ios!.setCheckBoxHidden = false;
    config.ios!.setAppPrivacyTextAlignment = iOSTextAlignment.left;
    config.ios!.isFinish = true;
    const widget = new ShanYanCustomWidgetIOS('b', ShanYanCustomWidgetType.Button);
    widget.centerX = 0;
    config.ios!.widgets = [widget];
    // A null inside a list keeps its place as null, unlike an optional field that is null itself.
    config.androidPortrait!.widgets = [null];
    const json = config.toJson() as {
      ios: Record<string, JsonValue>;
      androidPortrait: Record<string, JsonValue>;
    };
    // Keys follow the record's own order, not the order of assignment: isFinish was set third
    // above yet comes first.
    expect(Object.keys(json.ios)).toEqual([
      'isFinish',
      'setAppPrivacyTextAlignment',
      'setCheckBoxHidden',
      'widgets',
      'layOutPortrait',
      'layOutLandscape',
    ]);
    expect(json.ios.setAppPrivacyTextAlignment).toBe(1);
    expect(json.ios.widgets).toStrictEqual([
      { widgetId: 'b', centerX: 0, textFont: 13, type: 'Button', isFinish: true },
    ]);
    expect(json.androidPortrait.widgets).toStrictEqual([null]);
  });
});

describe('operations', () => {
  // A row pairs a system with its expected calls in order. A string in the argument place is a key
  // into the wire table built in the test: 'whole' is the complete configuration, 'ios' only its
  // iOS part.
  it.each<[ShanYanSystem, (JsonValue | string)[][]]>([
    [
      'android',
      [
        ['init', { appId: 'A1' }],
        ['getPhoneInfo'],
        ['setAuthThemeConfig', 'whole'],
        ['openLoginAuth'],
        ['setLoadingVisibility', { visibility: false }],
        ['finishAuthActivity'],
        ['setActionListener'],
      ],
    ],
    [
      'ios',
      [
        ['init', { appId: 'A1' }],
        ['getPhoneInfo'],
        ['openLoginAuth', 'ios'],
        ['setLoadingVisibility', { visibility: false }],
        ['finishAuthControllerCompletion'],
        ['setActionListener'],
      ],
    ],
    [
      'other',
      [
        ['init', { appId: 'A1' }],
        ['getPhoneInfo'],
        ['setLoadingVisibility', { visibility: false }],
        ['setActionListener'],
      ],
    ],
  ])('on %s they send these calls', async (system, expected) => {
    const m = manager(system);
    const config = new ShanYanUIConfig();
    config.ios!.setNavText = '';
    await m.init({ appId: 'A1' });
    await m.getPhoneInfo();
    // Has to come before the opening: Android sends the look at once, while iOS only keeps it and
    // passes it along with openLoginAuth.
    m.setAuthThemeConfig({ uiConfig: config });
    await m.openLoginAuth();
    m.setLoadingVisibility(false);
    await m.finishAuthControllerCompletion();
    m.setAuthPageActionListener(() => undefined);
    // The look, the loading switch and the action listener are sent without a promise to await, so
    // they get a turn to finish before the record is read.
    await settle();
    const wire = { whole: config.toJson(), ios: config.ios!.toJson() } as Record<string, JsonValue>;
    expect(sent()).toStrictEqual(
      expected.map(([method, args]) =>
        args === undefined ? [method] : [method, typeof args === 'string' ? wire[args] : args],
      ),
    );
  });

  it('reads answers key by key and fails on anything else', async () => {
    const m = manager();
    expect((await m.init({ appId: '' })).toJson()).toStrictEqual(OK);
    // Replaces the canned answer for this test; the four fields missing from it must read as null.
    host.handle(SHANYAN_CHANNEL, 'getPhoneInfo', () => ({ code: 1000 }));
    expect((await m.getPhoneInfo()).toJson()).toStrictEqual({
      code: 1000,
      message: null,
      innerCode: null,
      innerDesc: null,
      token: null,
    });
    // The first three answers are not maps; the others hold a text code, a fractional code and a
    // numeric token. The second argument of expect names the failing answer in the report.
    for (const answer of [null, 'ok', [1], { code: '1000' }, { code: 1000.5 }, { token: 7 }]) {
      host.handle(SHANYAN_CHANNEL, 'getPhoneInfo', () => answer);
      await expect(m.getPhoneInfo(), JSON.stringify(answer)).rejects.toMatchObject({
        code: 'malformed',
      });
    }
  });

  it('on another system the page answers 1003 without a call', async () => {
    const result = await manager('other').openLoginAuth();
    expect(result.toJson()).toStrictEqual({
      code: 1003,
      message: '拉起授权页失败,暂不支持此设备',
      innerCode: null,
      innerDesc: null,
      token: null,
    });
    // The empty record also shows that building a manager sends nothing by itself.
    expect(sent()).toEqual([]);
  });

  it('prints the configuration it keeps', () => {
    const print = vi.spyOn(log, 'debugPrint');
    manager('android').setAuthThemeConfig({ uiConfig: new ShanYanUIConfig() });
    // Android prints only the landscape part, although the whole configuration goes to the host.
    expect(print).toHaveBeenCalledWith(
      'uiConfig====' + JSON.stringify(new ShanYanUIConfig().androidLandscape!.toJson()),
      'shanyan',
    );
    print.mockRestore();
  });
});

describe('calls from the host', () => {
  // All three callbacks write tagged entries into one list, so a test sees which ran, in what
  // order, and that no other did.
  function listening() {
    const m = manager();
    const seen: unknown[] = [];
    m.setOneKeyLoginListener((r) => seen.push(['result', r.toJson()]));
    m.addClikWidgetEventListener((id) => seen.push(['click', id]));
    m.setAuthPageActionListener((e) => seen.push(['action', e.type, e.code, e.message]));
    return { m, seen };
  }

  it('hands each event to its callback and answers null', async () => {
    const { seen } = listening();
    expect(
      await host.send(SHANYAN_CHANNEL, 'onReceiveAuthPageEvent', { code: 1000, token: 't' }),
    ).toBeNull();
    expect(
      await host.send(SHANYAN_CHANNEL, 'onReceiveClickWidgetEvent', {
        widgetId: 'other_custom_button',
      }),
    ).toBeNull();
    expect(
      await host.send(SHANYAN_CHANNEL, 'onReceiveAuthEvent', { type: 3, code: 1, message: 'm' }),
    ).toBeNull();
    expect(seen).toStrictEqual([
      ['result', { code: 1000, message: null, innerCode: null, innerDesc: null, token: 't' }],
      ['click', 'other_custom_button'],
      ['action', 3, 1, 'm'],
    ]);
  });

  it('answers "Unrecognized Event" to an unknown method', async () => {
    const { seen } = listening();
    await expect(host.send(SHANYAN_CHANNEL, 'onSomethingElse', {})).rejects.toMatchObject({
      message: 'Unrecognized Event',
    });
    expect(seen).toEqual([]);
  });

  // Arguments are converted before a callback is looked up, so a wrong type rejects the host's
  // call and leaves the list empty.
  it.each([
    ['a text type', 'onReceiveAuthEvent', { type: '3', code: 1, message: 'm' }],
    ['a fractional code', 'onReceiveAuthPageEvent', { code: 1000.5 }],
    ['a numeric token', 'onReceiveAuthPageEvent', { code: 1000, token: 5 }],
    ['a numeric view id', 'onReceiveClickWidgetEvent', { widgetId: 5 }],
    ['a list instead of a map', 'onReceiveAuthPageEvent', [1000]],
  ])('%s fails the call and runs no callback', async (_name, method, args) => {
    const { seen } = listening();
    await expect(host.send(SHANYAN_CHANNEL, method, args)).rejects.toMatchObject({
      code: 'malformed',
    });
    expect(seen).toEqual([]);
  });

  // A missing id reads as null and is merely logged, whereas an id of the wrong type, such as 5,
  // fails the call.
  it('a click without a view id prints the line and calls nothing', async () => {
    const print = vi.spyOn(log, 'debugPrint');
    const { seen } = listening();
    await host.send(SHANYAN_CHANNEL, 'onReceiveClickWidgetEvent', {});
    expect(print).toHaveBeenCalledWith('点击了：null', 'shanyan');
    expect(seen).toEqual([]);
    print.mockRestore();
  });

  it('events reach only the newest manager', async () => {
    const first = listening();
    // Building the second manager replaces the channel's handler; the first keeps its callbacks,
    // but nothing calls them any more.
    const second = listening();
    await host.send(SHANYAN_CHANNEL, 'onReceiveClickWidgetEvent', { widgetId: 'x' });
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual([['click', 'x']]);
  });
});
