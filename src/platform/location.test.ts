import { expect, test } from 'vitest';
import { setHostTransport, type JsonValue } from './channel';
import { FakeTransport } from './fake_transport';
import { deviceLocation } from './location';

const answering = (answer: JsonValue) => setHostTransport(new FakeTransport().handle('location', 'getCurrentPosition', () => answer));

test.each([
  ['a position', { latitude: 39.9, longitude: 116.4 }, { latitude: 39.9, longitude: 116.4 }],
  ['none', null, null],
  ['a latitude beyond 90', { latitude: 91, longitude: 0 }, 'malformed'],
  ['coordinates as texts', { latitude: '39.9', longitude: '116.4' }, 'malformed'],
  ['no record', 5, 'malformed'],
])('the host answers %s', async (_name, answer, expected) => {
  answering(answer);
  const position = deviceLocation.currentPosition();
  if (expected === 'malformed') await expect(position).rejects.toMatchObject({ code: 'malformed' });
  else expect(await position).toEqual(expected);
});
