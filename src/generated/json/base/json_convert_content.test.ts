/*
 * Checks the conversion of the model classes against their own field tables, so most expectations
 * are derived and not written out. The catalogue pairs every class with its table; the tables then
 * drive the sample objects and choose which accepted and refused values a field is tried with.
 * Four shared tests run for each class, followed by hand-written answers for nested paths and
 * special fields, and by the dispatch functions themselves. Importing json_convert_content also
 * installs the dispatch, without which fromJson and toJson throw. Since fromJson fills an instance
 * in place, the checks start from new instances.
 */
import { describe, expect, test } from 'vitest';
import {
  JsonConversionError,
  JsonConvert,
  type JsonInput,
  type JsonObject,
  type JsonValue,
} from './json_convert';
import { _getFromJson, jsonModelClasses } from './json_convert_content';
import type { Field, FieldKind, ModelConstructor } from './json_field';
import * as socialQuery from '../social_query_entity_helper';
import * as userData from '../user_data_entity_helper';
import * as citizenInfo from '../citizen_info_entity_helper';
import * as launchImage from '../launch_image_entity_helper';
import * as hroHomePage from '../hro_home_page_entity_helper';
import * as homeService from '../home_service_entity_helper';
import * as launchInfo from '../launch_info_entity_helper';
import * as mapLocation from '../map_location_entity_helper';
import * as socialQueryModels from '../../../paxapp/models/social_query_entity';
import * as userDataModels from '../../../paxapp/models/user_data_entity';
import { CitizenInfoEntity } from '../../../paxapp/models/citizen_info_entity';
import * as launchImageModels from '../../../paxapp/models/launch_image_entity';
import * as hroModels from '../../../paxapp/models/hro_home_page_entity';
import { HomeServiceEntity } from '../../../paxapp/models/home_service_entity';
import * as launchInfoModels from '../../../paxapp/models/launch_info_entity';
import * as mapModels from '../../../paxapp/models/map_location_entity';

/**
 * Drops the value type of the fields, so that one loop can serve all the classes.
 */
type Table = Record<string, Field<unknown>>;
/**
 * A view of any model that lets the tests read a field by the name found in its table.
 */
interface Model {
  fromJson(json: JsonInput): Model;
  toJson(): JsonObject;
  [field: string]: unknown;
}

// Every model class with its field table, in dispatch order.
const catalogue: [string, ModelConstructor, object][] = [
  ['SocialQueryEntity', socialQueryModels.SocialQueryEntity, socialQuery.socialQueryEntityFields],
  [
    'SocialQuerySocialInsurance',
    socialQueryModels.SocialQuerySocialInsurance,
    socialQuery.socialQueryLinkFields,
  ],
  [
    'SocialQueryProvidentFund',
    socialQueryModels.SocialQueryProvidentFund,
    socialQuery.socialQueryLinkFields,
  ],
  [
    'SocialQueryPersonalTax',
    socialQueryModels.SocialQueryPersonalTax,
    socialQuery.socialQueryLinkFields,
  ],
  ['UserDataEntity', userDataModels.UserDataEntity, userData.userDataEntityFields],
  ['UserDataClaims', userDataModels.UserDataClaims, userData.userDataClaimsFields],
  ['CitizenInfoEntity', CitizenInfoEntity, citizenInfo.citizenInfoEntityFields],
  ['LaunchImageEntity', launchImageModels.LaunchImageEntity, launchImage.launchImageEntityFields],
  ['LaunchImageData', launchImageModels.LaunchImageData, launchImage.launchImageDataFields],
  ['HroHomePageEntity', hroModels.HroHomePageEntity, hroHomePage.hroHomePageEntityFields],
  ['HroHomePageData', hroModels.HroHomePageData, hroHomePage.hroHomePageDataFields],
  [
    'HroHomePageDataAppCodeListV2',
    hroModels.HroHomePageDataAppCodeListV2,
    hroHomePage.hroHomePageDataAppCodeListV2Fields,
  ],
  [
    'HroHomePageDataActivityList',
    hroModels.HroHomePageDataActivityList,
    hroHomePage.hroHomePageDataActivityListFields,
  ],
  [
    'HroHomePageDataUserLoginInfoItem',
    hroModels.HroHomePageDataUserLoginInfoItem,
    hroHomePage.hroHomePageDataUserLoginInfoItemFields,
  ],
  [
    'HroHomePageDataConsultantInfoItem',
    hroModels.HroHomePageDataConsultantInfoItem,
    hroHomePage.hroHomePageDataConsultantInfoItemFields,
  ],
  [
    'HroHomePageDataEmployeeItem',
    hroModels.HroHomePageDataEmployeeItem,
    hroHomePage.hroHomePageDataEmployeeItemFields,
  ],
  [
    'HroHomePageDataAccountItem',
    hroModels.HroHomePageDataAccountItem,
    hroHomePage.hroHomePageDataAccountItemFields,
  ],
  [
    'HroHomePageDataCitizenInfoItem',
    hroModels.HroHomePageDataCitizenInfoItem,
    hroHomePage.hroHomePageDataCitizenInfoItemFields,
  ],
  ['HomeServiceEntity', HomeServiceEntity, homeService.homeServiceEntityFields],
  ['LaunchInfoEntity', launchInfoModels.LaunchInfoEntity, launchInfo.launchInfoEntityFields],
  ['LaunchInfoData', launchInfoModels.LaunchInfoData, launchInfo.launchInfoDataFields],
  ['MapLocationEntity', mapModels.MapLocationEntity, mapLocation.mapLocationEntityFields],
  ['MapLocationResult', mapModels.MapLocationResult, mapLocation.mapLocationResultFields],
  [
    'MapLocationResultLocation',
    mapModels.MapLocationResultLocation,
    mapLocation.mapLocationResultLocationFields,
  ],
  [
    'MapLocationResultAddressComponent',
    mapModels.MapLocationResultAddressComponent,
    mapLocation.mapLocationResultAddressComponentFields,
  ],
];
/**
 * Keyed by the class itself, not by its name or table, so the three link classes that share
 * socialQueryLinkFields keep separate entries.
 */
const tables = new Map(catalogue.map(([, type, fields]) => [type, fields as Table]));
/**
 * The assertion holds for classes in the catalogue. A nested class reached through `field.model`
 * must be listed there too, or sample() fails on an undefined table.
 */
const fieldsOf = (type: ModelConstructor): Table => tables.get(type)!;
/**
 * Pairs of property name and field, in table order. The tests use the position in this list to
 * tell earlier fields from later ones.
 */
const rowsOf = (type: ModelConstructor) => Object.entries(fieldsOf(type));
const fresh = (type: ModelConstructor) => new type() as unknown as Model;

// Fields whose name does not follow from the key, because another key of the class takes it.
const namedFields: Record<string, string> = { 'LaunchInfoData.is_pre': 'isPreText' };

/**
 * Turns `app_url` into `appUrl`. It would also turn `is_pre` into `isPre`, a name the class
 * already uses for another key, hence the entry in namedFields.
 */
const lowerCamel = (key: string) =>
  key.replace(/_(.)/g, (_, c: string) => c.toUpperCase()).replace(/^./, (c) => c.toLowerCase());

/** A JSON object with a value of the right kind for every key; `seed` varies the values. */
function sample(type: ModelConstructor, seed: number): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  rowsOf(type).forEach(([, field], index) => {
    // Undefined for plain kinds; the model and list kinds give their element class through this
    // function.
    const nested = field.model?.();
    // Functions and not ready values, so that just the chosen kind is computed. Computed eagerly,
    // the model and list entries would call sample() with no class for every plain field.
    const values: Record<FieldKind, () => JsonValue> = {
      text: () => `${field.key}-${seed}`,
      // The position keeps neighbouring fields apart and the seed keeps samples apart: at position
      // 3, seed 1 gives 103 and seed 2 gives 203.
      integer: () => seed * 100 + index,
      // A quarter is exact in binary, so the value survives the trip through JSON text: seed 1 at
      // position 3 gives 4.25.
      real: () => seed + index + 0.25,
      // Seed 1 gives false and seed 2 gives true, so the refusal test can see which of the two
      // samples a boolean field came from.
      boolean: () => seed % 2 === 0,
      any: () => ({ seed: [seed, 'x'] }),
      model: () => sample(nested!, seed),
      // Two elements with different seeds, so swapped or repeated elements show up in the
      // comparison.
      list: () => [sample(nested!, seed), sample(nested!, seed + 2)],
    };
    // Stored under the JSON key, not the property name. Keys are added in table order, which the
    // text comparison of the round trip relies on.
    out[field.key] = values[field.kind]();
  });
  return out;
}

// Accepted values per kind, and what the field then holds (null: emptied).
const accepted: Record<FieldKind, [unknown, unknown][]> = {
  text: [
    ['abc', 'abc'],
    ['', ''],
    [12345, '12345'],
    [-7, '-7'],
    [0.5, '0.5'],
    [1e21, '1000000000000000000000'],
    [true, 'true'],
    [false, 'false'],
  ],
  integer: [
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    ['007', 7],
    [7, 7],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    ['12abc', null],
    ['', null],
    [' 12', null],
    ['0x10', null],
    ['1.5', null],
    ['1e3', null],
    ['9223372036854775808', null],
  ],
  real: [
    [3, 3],
    ['1.5', 1.5],
    ['-2e3', -2000],
    ['.5', 0.5],
    ['abc', null],
    ['', null],
    ['0x10', null],
    ['1e999', null],
  ],
  boolean: [
    [true, true],
    [false, false],
  ],
  any: [
    ['x', 'x'],
    [7, 7],
    [false, false],
    [
      [1, 'a'],
      [1, 'a'],
    ],
    [{ a: 1 }, { a: 1 }],
  ],
  model: [],
  list: [[[], []]],
};

// Values of the wrong kind: each fails the conversion at its field.
const refused: Record<FieldKind, unknown[]> = {
  text: [],
  any: [],
  integer: [true, [], {}],
  real: [false, [1], {}],
  boolean: [1, 0, 'true', [], {}],
  model: ['x', 1, true, []],
  list: [{}, 'x', [null], [1]],
};

// A new model class needs a row in the dispatch table and an entry at the same position in the
// catalogue, or this test fails.
test('the dispatch table holds every model class, in order', () => {
  expect(jsonModelClasses()).toEqual(catalogue.map(([, type]) => type));
});

// The callback takes the name and the class; the table, third in each entry, is reached through
// rowsOf.
describe.each(catalogue)('%s', (className, type) => {
  const rows = rowsOf(type);

  test('fields as the keys name them, declared in table order, empty on a new instance', () => {
    for (const [name, field] of rows) {
      // The name written out in namedFields wins, as with `isPreText` for LaunchInfoData; the
      // other names must follow from their key.
      expect(name).toBe(namedFields[`${className}.${field.key}`] ?? lowerCamel(field.key));
    }
    const instance = fresh(type);
    // Own properties are listed in the order they were created, so this ties the order of the
    // class's fields to its table. A field without a table row, or a row without a field, fails
    // here as well.
    expect(Object.keys(instance)).toEqual(rows.map(([name]) => name));
    const json = instance.toJson();
    // Keys of empty fields must be written too, with null as their value, and not left out.
    expect(Object.keys(json)).toEqual(rows.map(([, field]) => field.key));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  test('round trip through toJson and JSON text', () => {
    const json = sample(type, 1);
    const instance = fresh(type).fromJson(json);
    expect(instance).toBeInstanceOf(type);
    const written = instance.toJson();
    expect(written).toEqual(json);
    // toEqual ignores the order of keys; comparing the texts checks that as well.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    const again = fresh(type).fromJson(JSON.parse(JSON.stringify(written)) as JsonInput);
    expect(again).toEqual(instance);
    // toEqual does not compare classes either, so a nested record left as a plain object would
    // pass the check above. Nested values and list elements are therefore tested for their class.
    for (const [name, field] of rows) {
      const nested = field.model?.();
      if (field.kind === 'model') expect(again[name]).toBeInstanceOf(nested);
      if (field.kind === 'list')
        for (const element of again[name] as unknown[]) expect(element).toBeInstanceOf(nested);
    }
  });

  test('lenient numbers and texts; absent and null keys leave a field as it was', () => {
    const before = sample(type, 1);
    for (const [name, field] of rows) {
      for (const [input, held] of accepted[field.kind]) {
        // Filled before each input, so that a field emptied to null differs from one that was not
        // touched. An integer in the first row holds 100 here, and '12abc' must turn it into null.
        const instance = fresh(type).fromJson(before);
        instance.fromJson({ [field.key]: input });
        expect(instance[name], `${field.key} <- ${JSON.stringify(input)}`).toEqual(held);
      }
      // Null and a missing key are tried for every row, including the model kind, whose list of
      // accepted inputs is empty.
      const previous = fresh(type).fromJson(before)[name];
      expect(
        fresh(type)
          .fromJson(before)
          .fromJson({ [field.key]: null })[name],
      ).toEqual(previous);
      expect(fresh(type).fromJson(before).fromJson({})[name]).toEqual(previous);
    }
  });

  test('a value of the wrong kind fails at its field, with the earlier fields already set', () => {
    // Seed 1 is the state before the failing call, and seed 2 is what that call tries to write.
    // Both expected instances are built once and compared field by field below.
    const first = sample(type, 1);
    const expectedFirst = fresh(type).fromJson(first);
    const expectedSecond = fresh(type).fromJson(sample(type, 2));
    rows.forEach(([, field], index) => {
      for (const bad of refused[field.kind]) {
        const instance = fresh(type).fromJson(first);
        // Every key carries its seed 2 value except the one under test, so the conversion has good
        // values on both sides of the bad one.
        const second = { ...sample(type, 2), [field.key]: bad } as JsonInput;
        // Stays undefined if nothing is thrown, and the class check below then fails.
        let error: unknown;
        try {
          instance.fromJson(second);
        } catch (caught) {
          error = caught;
        }
        const label = `${field.key} <- ${JSON.stringify(bad)}`;
        expect(error, label).toBeInstanceOf(JsonConversionError);
        // The path starts at the outermost key. For a bad list element it can go on with the
        // index, so the first step alone is compared.
        expect((error as JsonConversionError).path[0], label).toBe(field.key);
        rows.forEach(([name], other) => {
          // Conversion stops at the failing row and does not roll back. If row 2 fails, rows 0 and
          // 1 hold seed 2 values, while row 2 and those after it still hold seed 1.
          const want = other < index ? expectedSecond[name] : expectedFirst[name];
          expect(instance[name], `${label}: ${name}`).toEqual(want);
        });
      }
    });
  });
});

describe('conversion cases of the answers', () => {
  const { HroHomePageEntity, HroHomePageDataCitizenInfoItem } = hroModels;
  const { LaunchInfoEntity } = launchInfoModels;
  const { UserDataEntity } = userDataModels;

  test('a failing nested field names its path and fails the whole answer', () => {
    const home = new HroHomePageEntity();
    // The number 1 is refused for the boolean `isSi`, two levels down. The reported path lists the
    // enclosing keys from the outside in.
    expect(() =>
      home.fromJson({
        rescode: '0',
        data: { taskAgencyJwt: 'j', employeeItem: { name: 'n', isSi: 1 } },
      }),
    ).toThrow(expect.objectContaining({ path: ['data', 'employeeItem', 'isSi'] }));
    // `rescode` was converted before the failure and keeps its number. `data` stays null although
    // its `taskAgencyJwt` was good: a nested record is not assigned when its conversion fails.
    expect(home.rescode).toBe(0);
    expect(home.data).toBeNull();

    const user = new UserDataEntity();
    // The first claim is a valid object, so the index in the path is that of the second.
    expect(() => user.fromJson({ claims: [{ id: 1 }, 'x'] })).toThrow(
      expect.objectContaining({ path: ['claims', 1] }),
    );
    // Numbers are read from text, but booleans are not: the text 'true' is refused.
    expect(() => user.fromJson({ mobile_verified: 'true' })).toThrow(JsonConversionError);
  });

  test('launch information: numeric text, any-valued address, "is_pre" apart from "isPre"', () => {
    const info = new LaunchInfoEntity().fromJson({
      rescode: '503',
      data: { serverMaintenanceUrl: 7 },
    });
    expect(info.rescode).toBe(503);
    // The address field takes any value, so the number 7 stays a number and does not become text.
    expect(info.data?.serverMaintenanceUrl).toBe(7);
    // The two keys differ by an underscore and fill different fields: `is_pre` gives the text '1'
    // and leaves `isPre` empty.
    const pre = new LaunchInfoEntity().fromJson({ data: { is_pre: 1 } });
    expect(pre.data?.isPreText).toBe('1');
    expect(pre.data?.isPre).toBeNull();
  });

  test('an empty nested record writes null and reads back empty', () => {
    const home = new HroHomePageEntity().fromJson({ data: { ykToken: 't' } });
    const json = home.toJson() as { data: Record<string, JsonValue> };
    // An empty nested record is written as null, neither left out nor written as an empty object.
    expect(json.data.citizenInfoItem).toBeNull();
    expect(new HroHomePageEntity().fromJson(json).data?.citizenInfoItem).toBeNull();
    const user = new UserDataEntity().fromJson({ name: 'n' });
    expect(user.toJson().claims).toBeNull();
    expect(new UserDataEntity().fromJson(user.toJson()).claims).toBeNull();
  });

  test('a stored citizen item of the home data reads back as the citizen record', () => {
    const item = new HroHomePageDataCitizenInfoItem().fromJson(
      sample(HroHomePageDataCitizenInfoItem, 3),
    );
    // Goes through JSON text, so the citizen record is read from plain data and not from the item
    // itself.
    const stored = JSON.parse(JSON.stringify(item.toJson())) as JsonInput;
    const citizen = new CitizenInfoEntity().fromJson(stored);
    // Loops over the fields of the item, so the citizen record must have all of them under the
    // same names but may have more.
    for (const name of Object.keys(item)) {
      expect((citizen as unknown as Model)[name]).toEqual((item as unknown as Model)[name]);
    }
  });

  test('a geocoding answer keeps the city and reads numbers from text', () => {
    const answer = new mapModels.MapLocationEntity().fromJson({
      result: {
        addressComponent: { city: '北京市' },
        cityCode: '131',
        location: { lng: '116.4', lat: 39.9 },
      },
    });
    expect(answer.result?.addressComponent?.city).toBe('北京市');
    expect(answer.result?.cityCode).toBe(131);
    // Longitude arrives as text and latitude as a number; both end up as numbers.
    expect(answer.result?.location).toMatchObject({ lng: 116.4, lat: 39.9 });
  });

  test('a city answer with an empty social-insurance address', () => {
    const city = new socialQueryModels.SocialQueryEntity().fromJson({
      social_insurance: { app_url: '' },
    });
    // An empty text is a value and stays as it is; the absent provident fund below stays null.
    expect(city.socialInsurance?.appUrl).toBe('');
    expect(city.providentFund).toBeNull();
  });
});

describe('dispatch', () => {
  // Extends the base like a real model but has no row in the dispatch table.
  class Unlisted extends JsonConvert<Unlisted> {
    value: string | null = null;
  }

  test('a class outside the table is returned untouched and cannot be written', () => {
    const instance = new Unlisted();
    expect(_getFromJson(Unlisted, instance, { value: 'x' })).toBe(instance);
    expect(instance.fromJson({ value: 'x' }).value).toBeNull();
    // The dispatch hands back the instance itself for such a class. Its prototype is not that of a
    // plain object, so toJson refuses it and throws.
    expect(() => instance.toJson()).toThrow();
  });

  test('naming the class converts like fromJson', () => {
    const json = { icon: 'i', name: 3, isHot: true };
    expect(_getFromJson(HomeServiceEntity, new HomeServiceEntity(), json)).toEqual(
      new HomeServiceEntity().fromJson(json),
    );
    // The cast gets a text past the compiler to reach the check made at run time.
    expect(() => _getFromJson(HomeServiceEntity, new HomeServiceEntity(), 'x' as never)).toThrow(
      JsonConversionError,
    );
  });
});
