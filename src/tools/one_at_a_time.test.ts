/*
 * Checks the gate with a promise held open by hand, so the first run stays out until the test ends
 * it.
 */
import { expect, test } from 'vitest';
import { OneAtATime } from './one_at_a_time';

test('a run while one is out does nothing and answers undefined; after it ended, or failed, the next one runs', async () => {
  const gate = new OneAtATime();
  const runs: string[] = [];
  let finish!: () => void;
  const first = gate.run(() => new Promise<void>((resolve) => ((finish = resolve), runs.push('first'))));
  expect(await gate.run(async () => runs.push('second'))).toBeUndefined();
  expect([runs, gate.busy]).toEqual([['first'], true]);
  finish();
  await first;
  await expect(gate.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  // `push` answers the array's new length, so 2 shows that 'second' never ran and the refused run
  // freed the gate.
  expect(await gate.run(async () => runs.push('third'))).toBe(2);
  expect([runs, gate.busy]).toEqual([['first', 'third'], false]);
});
