/*
 * Runs the app's deviceLocation against a WebHostTransport built on a tiny fake window, so
 * requests travel the same channel the app uses instead of calling the facility directly. hostWith
 * makes its transport the current one and hands back the controls that registration put on the
 * fake window. Each test therefore calls it before asking for a position, replacing whatever
 * transport the previous test left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, setHostTransport } from '../../../src/platform/channel';
import { deviceLocation } from '../../../src/platform/location';
import { WebHostTransport } from '../web_transport';
import { registerLocation } from './location';

type Controls = { set(lat: number, lng: number): void; refuse(): void; useBrowser(): void };

/**
 * __host starts out empty and gains its location entry through registerLocation, so the controls
 * can be read only after that call.
 */
function hostWith(geolocation: Partial<Geolocation> | undefined) {
  const window = { navigator: { geolocation }, __host: {} } as unknown as Window & { __host: { location: Controls } };
  const transport = new WebHostTransport('android');
  registerLocation(transport, { window, platform: 'android' });
  setHostTransport(transport);
  return window.__host.location;
}

const browserAt = (latitude: number, longitude: number): Partial<Geolocation> => ({
  getCurrentPosition: vi.fn((ok: PositionCallback) => ok({ coords: { latitude, longitude } } as GeolocationPosition)),
});
/**
 * The message 'no' would surface only for a code missing from the host's reason table, so matching
 * the reason text shows that the code was mapped.
 */
const browserRefusing = (code: number): Partial<Geolocation> => ({
  getCurrentPosition: vi.fn((_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
    fail?.({ code, message: 'no' } as GeolocationPositionError),
  ),
});

describe('web host location', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('answers the browser position', async () => {
    hostWith(browserAt(31.23, 121.47));
    expect(await deviceLocation.currentPosition()).toEqual({ latitude: 31.23, longitude: 121.47 });
  });

  it.each([
    ['a refused permission', browserRefusing(1), /permission denied/],
    ['no position', browserRefusing(2), /position unavailable/],
    ['a browser without geolocation', undefined, /no geolocation/],
  ])('%s is an unavailable position', async (_name, geolocation, message) => {
    hostWith(geolocation);
    // One request serves both expectations: a rejected promise keeps its reason, so each await
    // sees the same exception.
    const failure = deviceLocation.currentPosition();
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: 'unavailable', message: expect.stringMatching(message) });
  });

  it('test controls pin a position, a refusal, and go back to the browser', async () => {
    // The browser's 1, 2 differs from the pinned pair, so the last expectation can only pass if
    // the source really switched back.
    const controls = hostWith(browserAt(1, 2));
    controls.set(39.9042, 116.4074);
    expect(await deviceLocation.currentPosition()).toEqual({ latitude: 39.9042, longitude: 116.4074 });
    controls.refuse();
    await expect(deviceLocation.currentPosition()).rejects.toMatchObject({ code: 'unavailable' });
    controls.useBrowser();
    expect(await deviceLocation.currentPosition()).toEqual({ latitude: 1, longitude: 2 });
  });
});
