// The home document and the position-to-city path in Chromium, against the stand-in: the
// browser's own request stack, the city database over the web host's files.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { HOME_LAYOUT_TEXT, placeOrigins } from '../standin/services/home_seeds';
import { openApp, standin, type AppUnderTest } from './helpers/app';

interface Hooks {
  ApiPax: new () => {
    getYKHomeJson(): Promise<string>;
    updatePoi(latitude: number, longitude: number): Promise<void>;
    getSocialQuery(code: string): Promise<{ toJson(): Record<string, unknown> }>;
  };
  storage: { read(key: string): unknown };
}

let app: AppUnderTest;
beforeAll(async () => {
  app = await openApp();
  await app.page.waitForFunction(() => Boolean((window as unknown as { __app?: Partial<Hooks> }).__app?.ApiPax));
});
afterAll(() => app.close());

/**
 * Makes a new ApiPax in the page for each call, so the two reads in the first test share no
 * instance, only the page and its storage.
 */
const homeJson = (page: Page) => page.evaluate(() => new (window as unknown as { __app: Hooks }).__app.ApiPax().getYKHomeJson());

test('the home document keeps its literals; no answer at all gives "error"', async () => {
  const text = await homeJson(app.page);
  // The raw text is checked before parsing because JSON.parse turns 10.0 into 10. Comparing parsed
  // values alone would not notice a client that parsed the document and wrote it out again.
  expect(text).toContain('"height":10.0');
  expect(text).toContain('"pageSize":10,');
  expect(JSON.parse(text)).toEqual(JSON.parse(placeOrigins(HOME_LAYOUT_TEXT, app.standin.url)));
  // The browser tries a dropped request again on a fresh connection, so every try is dropped.
  standin.failNext(app.state, { path: '/platform/general/project/maintenance/service/anonymous/get_info/getPax250Homedata', times: 5, drop: true });
  expect(await homeJson(app.page)).toBe('error');
  // Both tests share the one app opened in beforeAll, so unused faults are cleared here and cannot
  // reach the next test.
  app.state.faults = [];
});

test('the Beijing position becomes the stored city, whose query links come next', async () => {
  const { city, links } = await app.page.evaluate(async () => {
    const { ApiPax, storage } = (window as unknown as { __app: Hooks }).__app;
    // updatePoi returns nothing. Its result is read back from storage, and the stored code then
    // goes to getSocialQuery, so the await has to finish before the read on the next line.
    await new ApiPax().updatePoi(39.9042, 116.4074);
    const code = String(storage.read('keyTvleCityCode'));
    return {
      city: { code, id: storage.read('keyTvleCityId') },
      links: (await new ApiPax().getSocialQuery(code)).toJson(),
    };
  });
  expect(city).toEqual({ code: '110100', id: '2' });
  expect(links).toMatchObject({ social_insurance: { app_url: expect.stringMatching(/^http:\/\/[^/]+\/h5\/query\/beijing-social$/) } });
  // The geocoder takes latitude first, as in 39.9042,116.4074. Swapping the two arguments would
  // show up here.
  expect(standin.calls(app.state, '/map/geocoder')[0].query).toMatchObject({ location: '39.9042,116.4074', output: 'json' });
});
