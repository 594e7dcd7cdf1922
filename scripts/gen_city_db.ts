// Generates public/assets/city.db, the SQLite file of Chinese administrative places that the
// app copies into its database storage and queries by name or short name.
//
//   npm run gen:citydb
//
// Source: the area list of @vant/area-data (MIT), read at build time only; the generated file
// is committed, the package is not shipped.
//
// Table ConfigCity:
//   ID        INTEGER  1, 2, 3 ... in ascending Code order (stable for one data version)
//   ParentId  INTEGER  ID of the parent place; NULL for provinces
//   Level     INTEGER  1 province, 2 prefecture-level city, 3 county or district
//   Name      TEXT     full name, e.g. "北京市"
//   ShortName TEXT     name without its administrative suffix, e.g. "北京" (see shortNameOf)
//   Code      TEXT     six-digit division code, e.g. "110100"
//
// Placement rules:
// - Municipalities keep their city row: "北京市" 110100 sits at level 2 under the province
//   row "北京市" 110000, with its districts at level 3.
// - The source's grouping rows are not places and are left out: "省直辖县" and
//   "自治区直辖县级行政区划" (county-level places that the province administers directly) and
//   Chongqing's "县" (its counties). Places under a province-direct grouping move up to level 2
//   under the province, since they stand in for a prefecture-level city (a geocoder names
//   "仙桃市" as the city); Chongqing's counties stay at level 3 under "重庆市" 500100.
//
// Short names: one administrative suffix is removed, the longest that matches, and only when
// at least two characters remain ("东城区" -> "东城", but "城区" stays). After an autonomous
// suffix (自治区/州/县/旗) the trailing ethnic-group names are removed too, again keeping at
// least two characters ("延边朝鲜族自治州" -> "延边", "广西壮族自治区" -> "广西",
// "西藏自治区" -> "西藏"). An ethnic name without "族" is removed only when it has two or
// more characters ("伊犁哈萨克自治州" -> "伊犁"), so a single character such as 藏 or 白 is
// never taken for one. A name that is only a people's name keeps it without "族"
// ("东乡族自治县" -> "东乡").

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { areaList } from '@vant/area-data';
import initSqlJs from 'sql.js';

export interface PlaceRow {
  id: number;
  parentId: number | null;
  level: 1 | 2 | 3;
  name: string;
  shortName: string;
  code: string;
}

export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

const OUTPUT = fileURLToPath(new URL('../public/assets/city.db', import.meta.url));

/** Grouping rows of the source: their members are placed as described above. */
const PROVINCE_DIRECT_GROUPS = new Set(['省直辖县', '自治区直辖县级行政区划']);
const MUNICIPALITY_COUNTY_GROUP = '县';

const AUTONOMOUS_SUFFIXES = ['自治区', '自治州', '自治县', '自治旗'];
// Longest first, so "特别行政区" wins over "区" and "地区" over "区".
const PLAIN_SUFFIXES = ['特别行政区', '地区', '林区', '省', '市', '盟', '县', '区', '旗'];

// The 56 ethnic groups, longest first so "土家" is tried before "土".
// prettier-ignore
const ETHNIC_GROUPS = [
  '汉', '蒙古', '回', '藏', '维吾尔', '苗', '彝', '壮', '布依', '朝鲜', '满', '侗', '瑶', '白',
  '土家', '哈尼', '哈萨克', '傣', '黎', '傈僳', '佤', '畲', '高山', '拉祜', '水', '东乡', '纳西',
  '景颇', '柯尔克孜', '土', '达斡尔', '仫佬', '羌', '布朗', '撒拉', '毛南', '仡佬', '锡伯',
  '阿昌', '普米', '塔吉克', '怒', '乌孜别克', '俄罗斯', '鄂温克', '德昂', '保安', '裕固', '京',
  '塔塔尔', '独龙', '鄂伦春', '赫哲', '门巴', '珞巴', '基诺',
  // "各族" (all peoples) in "龙胜各族自治县"
  '各',
].sort((a, b) => b.length - a.length);

const MIN_SHORT_NAME = 2;

function stripTrailingEthnicNames(text: string): string {
  let rest = text;
  for (;;) {
    const next = stripOneEthnicName(rest);
    if (next === rest) break;
    rest = next;
  }
  // A place named after its people alone keeps the name: "鄂温克族自治旗" -> "鄂温克".
  return rest.endsWith('族') && rest.length - 1 >= MIN_SHORT_NAME ? rest.slice(0, -1) : rest;
}

function stripOneEthnicName(text: string): string {
  for (const group of ETHNIC_GROUPS) {
    for (const form of [`${group}族`, group]) {
      if (form === group && group.length < 2) continue;
      if (text.endsWith(form) && text.length - form.length >= MIN_SHORT_NAME) {
        return text.slice(0, -form.length);
      }
    }
  }
  return text;
}

/** The name without its administrative suffix; the name itself when none applies. */
export function shortNameOf(name: string): string {
  for (const suffix of AUTONOMOUS_SUFFIXES) {
    if (name.endsWith(suffix) && name.length - suffix.length >= MIN_SHORT_NAME) {
      return stripTrailingEthnicNames(name.slice(0, -suffix.length));
    }
  }
  for (const suffix of PLAIN_SUFFIXES) {
    if (name.endsWith(suffix) && name.length - suffix.length >= MIN_SHORT_NAME) {
      return name.slice(0, -suffix.length);
    }
  }
  return name;
}

function provinceCode(code: string): string {
  return `${code.slice(0, 2)}0000`;
}

function cityCode(code: string): string {
  return `${code.slice(0, 4)}00`;
}

/** Places with their levels and parents, in ascending code order, ids assigned in that order. */
export function buildPlaces(areas: AreaList): PlaceRow[] {
  type Draft = Omit<PlaceRow, 'id' | 'parentId'> & { parentCode: string | null };
  const drafts: Draft[] = [];
  const add = (code: string, name: string, level: PlaceRow['level'], parentCode: string | null) =>
    drafts.push({ code, name, shortName: shortNameOf(name), level, parentCode });

  for (const [code, name] of Object.entries(areas.province_list)) add(code, name, 1, null);

  const provinceDirect = new Set<string>();
  const countyGroups = new Set<string>();
  for (const [code, name] of Object.entries(areas.city_list)) {
    if (PROVINCE_DIRECT_GROUPS.has(name)) provinceDirect.add(code);
    else if (name === MUNICIPALITY_COUNTY_GROUP) countyGroups.add(code);
    else add(code, name, 2, provinceCode(code));
  }

  for (const [code, name] of Object.entries(areas.county_list)) {
    const group = cityCode(code);
    if (provinceDirect.has(group)) add(code, name, 2, provinceCode(code));
    else if (countyGroups.has(group)) add(code, name, 3, `${code.slice(0, 2)}0100`);
    else add(code, name, 3, group);
  }

  drafts.sort((a, b) => a.code.localeCompare(b.code));
  const idByCode = new Map<string, number>();
  drafts.forEach((draft, index) => {
    if (!/^\d{6}$/.test(draft.code)) throw new Error(`not a six-digit code: ${draft.code}`);
    if (idByCode.has(draft.code)) throw new Error(`duplicate code: ${draft.code}`);
    idByCode.set(draft.code, index + 1);
  });

  return drafts.map(({ parentCode, ...draft }) => {
    let parentId: number | null = null;
    if (parentCode !== null) {
      const found = idByCode.get(parentCode);
      if (found === undefined)
        throw new Error(`no parent ${parentCode} for ${draft.code} ${draft.name}`);
      parentId = found;
    }
    return { ...draft, id: idByCode.get(draft.code)!, parentId };
  });
}

export async function buildCityDb(places: PlaceRow[]): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  try {
    db.run(`CREATE TABLE ConfigCity (
      ID INTEGER PRIMARY KEY,
      ParentId INTEGER,
      Level INTEGER NOT NULL,
      Name TEXT NOT NULL,
      ShortName TEXT,
      Code TEXT
    )`);
    db.run('BEGIN');
    const insert = db.prepare(
      'INSERT INTO ConfigCity (ID, ParentId, Level, Name, ShortName, Code) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const place of places) {
      insert.run([place.id, place.parentId, place.level, place.name, place.shortName, place.code]);
    }
    insert.free();
    db.run('COMMIT');
    db.run('VACUUM');
    return db.export();
  } finally {
    db.close();
  }
}

async function main(): Promise<void> {
  const places = buildPlaces(areaList);
  const bytes = await buildCityDb(places);
  writeFileSync(OUTPUT, bytes);
  const level2 = places.filter((place) => place.level === 2).length;
  console.log(
    `city.db: ${places.length} places (${level2} at level 2), ${bytes.length} bytes -> ${OUTPUT}`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await main();
}
