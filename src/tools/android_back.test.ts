/*
 * Checks that backDeskTop answers false whether the host moves the app, declines or fails, and
 * that only the printed line differs. A fake transport plays the host and a log sink collects the
 * lines.
 */
import { beforeEach, expect, it } from 'vitest';
import { PlatformException, setHostTransport } from '../platform/channel';
import { FakeTransport } from '../platform/fake_transport';
import { configureLog } from '../platform/log';
import { AndroidBackTop } from './android_back';

let printed: string[];
// A fresh list per case; leftover lines would break the check that "not moved" prints nothing.
beforeEach(() => {
  printed = [];
  configureLog({ release: false, sink: (_tag: string, line: string) => void printed.push(line) });
});

it.each([
  ['moved', () => true, '返回到桌面'],
  ['not moved', () => false, null],
  ['failed', () => { throw new PlatformException('error', 'no task'); }, '通信失败(设置回退到安卓手机桌面:设置失败)no task'],
])('%s: answers false', async (_name, answer, line) => {
  const transport = new FakeTransport().handle('android/back/desktop', 'backDesktop', answer);
  setHostTransport(transport);
  expect(await AndroidBackTop.backDeskTop()).toBe(false);
  expect(transport.calls).toHaveLength(1);
  if (line) expect(printed.some((p) => p.includes(line))).toBe(true);
  else expect(printed).toEqual([]);
});
