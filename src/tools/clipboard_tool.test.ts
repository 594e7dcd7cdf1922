/*
 * Drives `ClipboardTool.setData` through the real clipboard module against a fake host transport,
 * whose recorded calls show what reached the platform. Each test gets a fresh transport, so an
 * empty call list really means that nothing was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../platform/channel';
import { FakeTransport } from '../platform/fake_transport';
import { ClipboardTool } from './clipboard_tool';

describe('ClipboardTool.setData', () => {
  let transport: FakeTransport;
  beforeEach(() => {
    transport = new FakeTransport().handle('clipboard', 'setData', () => null);
    setHostTransport(transport);
  });

  it('copies a text', async () => {
    await ClipboardTool.setData('https://example.test/a?b=1');
    expect(transport.calls).toEqual([{ channel: 'clipboard', method: 'setData', args: { text: 'https://example.test/a?b=1' } }]);
  });

  it.each([[''], [null], [undefined]])('leaves the clipboard alone for %j', async (text) => {
    await ClipboardTool.setData(text);
    expect(transport.calls).toEqual([]);
  });

  // setData catches the rejection itself, so callers that do not await it get no unhandled
  // failure.
  it('swallows a refused copy', async () => {
    transport.handle('clipboard', 'setData', () => {
      throw new Error('refused');
    });
    await expect(ClipboardTool.setData('x')).resolves.toBeUndefined();
  });
});
