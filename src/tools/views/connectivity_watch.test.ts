/*
 * Drives ConnectivityWatch through a fake host transport and checks which readings it reports and
 * how often it calls back after an offline one. The helper sets the answer to the first query,
 * starts the watch, waits for that reading, then sends the changes one by one and stops the watch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../../platform/channel';
import { FakeTransport } from '../../platform/fake_transport';
import { ConnectivityWatch } from './connectivity_watch';

let transport: FakeTransport;
beforeEach(() => {
  transport = new FakeTransport()
    .handle('connectivity', 'check', () => 'wifi')
    .handle('connectivity', 'listen', () => null)
    .handle('connectivity', 'cancel', () => null);
  setHostTransport(transport);
});

async function watchThrough(first: string | Error, changes: string[]) {
  transport.handle('connectivity', 'check', () => {
    if (first instanceof Error) throw first;
    return first;
  });
  const restored = vi.fn();
  const statuses: string[] = [];
  const watch = new ConnectivityWatch((s) => statuses.push(s), restored);
  watch.start();
  // The first query settles asynchronously, so the changes wait for its reading; one sent earlier
  // could be overwritten by it.
  await vi.waitFor(() => expect(statuses.length).toBe(1));
  for (const change of changes) await transport.send('connectivity', 'changed', change);
  watch.stop();
  return { restored, statuses, watch };
}

describe('ConnectivityWatch', () => {
  // Row four gives 2: both wifi readings follow a none, while the closing mobile follows wifi and
  // does not count.
  it.each([
    ['none', ['wifi'], 1],
    ['wifi', ['mobile'], 0],
    ['wifi', ['none', 'mobile'], 1],
    ['none', ['wifi', 'none', 'wifi', 'mobile'], 2],
    ['none', [], 0],
  ])('first reading %s, then %j: restored %i times', async (first, changes, times) => {
    const { restored } = await watchThrough(first, changes);
    expect(restored).toHaveBeenCalledTimes(times);
  });

  it('records a failed first query and waits for an offline reading', async () => {
    // The failure text does not contain "none", so the first wifi restores nothing.
    const { restored, statuses } = await watchThrough(new Error('no plugin'), ['wifi', 'none', 'wifi']);
    expect(statuses).toEqual(['Failed to get connectivity.', 'wifi', 'none', 'wifi']);
    expect(restored).toHaveBeenCalledTimes(1);
  });

  it('listens to the host only while watching', async () => {
    const { watch } = await watchThrough('wifi', []);
    expect(transport.calls.map((c) => c.method)).toEqual(['check', 'listen', 'cancel']);
    expect(watch.connectionStatus).toBe('wifi');
    // The helper has already stopped the watch, so a late change finds no listener.
    await expect(transport.send('connectivity', 'changed', 'none')).rejects.toThrow();
  });
});
