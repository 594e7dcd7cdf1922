// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { buildPlaces, shortNameOf } from './gen_city_db';

// Runs the naming and placement steps on small literal inputs, without SQLite or the real area
// list. Importing the generator writes no database, because its main runs only when the script
// itself is started.
describe('shortNameOf', () => {
  test.each([
    ['北京市', '北京'],
    ['石家庄市', '石家庄'],
    ['兴安盟', '兴安'],
    ['阿里地区', '阿里'],
    ['神农架林区', '神农架'],
    ['延边朝鲜族自治州', '延边'],
    ['海西蒙古族藏族自治州', '海西'],
    ['伊犁哈萨克自治州', '伊犁'],
    ['广西壮族自治区', '广西'],
    ['西藏自治区', '西藏'],
    ['香港特别行政区', '香港'],
    ['河北省', '河北'],
    ['东城区', '东城'],
    ['城区', '城区'],
    ['芒市', '芒市'],
    ['鄂温克族自治旗', '鄂温克'],
    ['龙胜各族自治县', '龙胜'],
    ['九龙', '九龙'],
  ])('%s -> %s', (name, short) => {
    // 海西蒙古族藏族自治州 needs the stripping loop twice: 藏族 goes first, then 蒙古族. 芒市 stays whole because
    // one character would remain.
    expect(shortNameOf(name)).toBe(short);
  });
});

describe('buildPlaces', () => {
  const places = buildPlaces({
    province_list: { 420000: '湖北省', 500000: '重庆市' },
    city_list: { 420100: '武汉市', 429000: '省直辖县', 500100: '重庆市', 500200: '县' },
    county_list: { 420102: '江岸区', 429004: '仙桃市', 500101: '万州区', 500229: '城口县' },
  });
  const byCode = new Map(places.map((place) => [place.code, place]));
  const idOf = (code: string) => byCode.get(code)!.id;

  test('grouping rows are left out', () => {
    expect(byCode.has('429000')).toBe(false);
    expect(byCode.has('500200')).toBe(false);
  });

  // A left-out grouping row still steers its counties: 429004 maps to group 429000 and rises to
  // level 2, while 500229 maps to 500200 and hangs under 500100.
  test.each([
    ['420000', 1, null],
    ['420100', 2, '420000'],
    ['420102', 3, '420100'],
    ['429004', 2, '420000'],
    ['500100', 2, '500000'],
    ['500229', 3, '500100'],
  ])('%s sits at level %i under %s', (code, level, parent) => {
    const place = byCode.get(code)!;
    expect(place.level).toBe(level);
    // parentId holds a row id, not a code, so 420102 expects 2, the id of 420100.
    expect(place.parentId).toBe(parent === null ? null : idOf(parent));
  });

  test('ids follow the code order', () => {
    // The eight kept places must be numbered 1 to 8 without gaps.
    expect(places.map((place) => place.id)).toEqual(places.map((_, index) => index + 1));
    expect(places.map((place) => place.code)).toEqual(
      [...places.map((place) => place.code)].sort(),
    );
  });
});
