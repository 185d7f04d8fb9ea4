/*
 * Checks the place table itself and the lookups that `Locations` builds on it. The first group
 * guards the shape, counts, old names and immutability of the data. The later groups follow the
 * path a picker takes: province names, then the cities of a province, then the towns of a city
 * within that list. Names must match whole at each step, and a failed match gives an empty city
 * list or the city itself as its only town.
 */
import { describe, expect, test } from 'vitest';
import { Locations } from './Locations';
import { placeTable } from './placeTable';

/**
 * Kept in table order, because the list of unnamed records is compared with it as a sequence.
 */
const SINGLE_CITY = ['北京市', '天津市', '上海市', '重庆市', '台湾', '香港', '澳门', '海外'];
const IDEOGRAPHIC_SPACE = '\u3000';

describe('the place table', () => {
  const cities = placeTable.flatMap((p) => p.cityList.map((c) => ({ province: p.name, city: c })));

  test('35 provinces and 344 city records, of which exactly the 8 single-city provinces are unnamed', () => {
    expect(placeTable).toHaveLength(35);
    expect(cities).toHaveLength(344);
    // Of the 344 records 336 carry a name. Together with the loop below, this ties three facts to
    // the same 8 provinces: one city, no name, and a place in this list.
    expect(cities.filter(({ city }) => city.name === undefined).map(({ province }) => province)).toEqual(SINGLE_CITY);
    for (const province of placeTable) {
      expect(province.cityList.length === 1, province.name).toBe(SINGLE_CITY.includes(province.name));
    }
  });

  test('no empty name, and every city has a district', () => {
    for (const { province, city } of cities) {
      expect(province.length).toBeGreaterThan(0);
      // An undefined name passes here on purpose: a single city has no name, but an empty one is
      // not allowed.
      expect(city.name, province).not.toBe('');
      expect(city.areaList.length, `${province}/${city.name}`).toBeGreaterThan(0);
      expect(city.areaList.filter((d) => d.length === 0)).toEqual([]);
    }
  });

  test('record keys come in the order name, cityList / name, areaList', () => {
    expect(Object.keys(placeTable[2])).toEqual(['name', 'cityList']);
    expect(Object.keys(placeTable[2].cityList[0])).toEqual(['name', 'areaList']);
    // The `name` key is absent from a single city, not present with undefined, which would still
    // be listed among the keys.
    expect(Object.keys(placeTable[0].cityList[0])).toEqual(['areaList']);
  });

  test('the old city names stay where they were', () => {
    // Indexes count from 0, so 湖北 4 is its fifth city. A province or index that is missing gives
    // undefined and fails the comparison.
    const cityAt = (province: string, index: number) =>
      placeTable.find((p) => p.name === province)?.cityList[index]?.name;
    expect(
      [
        cityAt('湖北', 4),
        cityAt('云南', 6),
        cityAt('安徽', 12),
        cityAt('山东', 11),
        cityAt('山东', 16),
        cityAt('贵州', 4),
        cityAt('贵州', 6),
        cityAt('新疆', 14),
      ],
    ).toEqual(['襄樊市', '思茅市', '巢湖市', '莱芜市', '荷泽市', '铜仁地区', '毕节地区', '省直辖行政单位']);
  });

  test('nothing in it can be changed', () => {
    const hebei = placeTable[2];
    expect(Object.isFrozen(placeTable)).toBe(true);
    // Both writes reach below the outer array, so freezing only that array would let them through.
    // Assigning to a frozen property throws because modules run in strict mode.
    expect(() => {
      (hebei.cityList[0].areaList as string[]).push('新区');
    }).toThrow(TypeError);
    expect(() => {
      (hebei as { name: string }).name = '冀';
    }).toThrow(TypeError);
    expect(hebei.cityList[0].areaList).not.toContain('新区');
  });
});

describe('provinces', () => {
  test('35 names in table order, the municipalities with 市 and the others bare', () => {
    const names = Locations.provinces;
    expect(names).toHaveLength(35);
    expect(names.slice(0, 3)).toEqual(['北京市', '天津市', '河北']);
    expect(names.slice(-4)).toEqual(['台湾', '香港', '澳门', '海外']);
    expect(names.filter((n) => n.endsWith('市'))).toEqual(['北京市', '天津市', '上海市', '重庆市']);
    // Reading the property again must return the same array, not a fresh copy.
    expect(Locations.provinces).toBe(names);
  });
});

describe('getCities', () => {
  test('a province of several cities answers with its own list', () => {
    const cities = Locations.getCities('河北');
    // This is the table's own frozen list, not a copy, so callers cannot change it.
    expect(cities).toBe(placeTable[2].cityList);
    expect(cities).toHaveLength(11);
    expect(cities[0].name).toBe('石家庄市');
    expect(cities[0].areaList?.[0]).toBe('长安区');
  });

  // The table leaves these cities unnamed, and the lookup supplies the province's name. That lets
  // `getTowns` find them by name like other cities.
  test.each([
    ['北京市', 18, '东城区', '延庆县'],
    ['上海市', 19, '黄浦区', '崇明县'],
    ['香港', 18, '中西区', '元朗区'],
    ['澳门', 1, '澳门特别行政区', '澳门特别行政区'],
    ['海外', 1, '海外国家', '海外国家'],
  ])('%s answers with one city named after it: %i districts from %s to %s', (province, count, first, last) => {
    const cities = Locations.getCities(province);
    expect(cities).toHaveLength(1);
    expect(cities[0].name).toBe(province);
    expect(cities[0].areaList).toHaveLength(count);
    expect(cities[0].areaList?.[0]).toBe(first);
    expect(cities[0].areaList?.at(-1)).toBe(last);
  });

  // An unknown province gives an empty list rather than undefined, so the result can be passed
  // straight on to `getTowns`.
  test.each(['河北省', '上海', ' 河北', ''])('"%s" is no province: whole names only', (name) => {
    expect(Locations.getCities(name)).toEqual([]);
  });
});

describe('getTowns', () => {
  // 省直辖行政单位 occurs in both 湖北 and 新疆 with different towns, so the city name alone is not a key:
  // the list passed in decides which record is meant.
  test.each([
    ['东莞市', '广东', ['东莞市']],
    ['中山市', '广东', ['中山市']],
    ['三亚市', '海南', ['市辖区']],
    ['嘉峪关市', '甘肃', ['市辖区']],
    ['海口市', '海南', ['秀英区', '龙华区', '琼山区', '美兰区']],
    ['省直辖行政单位', '湖北', ['仙桃市', '潜江市', '天门市', '神农架林区']],
    ['省直辖行政单位', '新疆', ['石河子市', '阿拉尔市', '图木舒克市', '五家渠市']],
  ])('%s of %s has %j', (city, province, towns) => {
    expect(Locations.getTowns(city, Locations.getCities(province))).toEqual(towns);
  });

  test('the full rows keep their old districts, the ideographic space included', () => {
    expect(Locations.getCities('北京市')[0].areaList).toEqual([
      '东城区', '西城区', '崇文区', '宣武区', '朝阳区', '丰台区', '石景山区', '海淀区', '门头沟区',
      '房山区', '通州区', '顺义区', '昌平区', '大兴区', '怀柔区', '平谷区', '密云县', '延庆县',
    ]);
    expect(Locations.getCities('上海市')[0].areaList).toEqual([
      '黄浦区', '卢湾区', '徐汇区', '长宁区', '静安区', '普陀区', '闸北区', '虹口区', '杨浦区', '闵行区',
      '宝山区', '嘉定区', '浦东新区', '金山区', '松江区', '青浦区', '南汇区', '奉贤区', '崇明县',
    ]);
    const tangshan = Locations.getTowns('唐山市', Locations.getCities('河北'));
    expect(tangshan).toHaveLength(14);
    // The seventh district is spelled with U+3000 between its characters. Replacing it would break
    // lookups of names stored in the old spelling.
    expect(tangshan[6]).toBe(`滦${IDEOGRAPHIC_SPACE}县`);
    expect(tangshan).not.toContain('滦县');
    const hainan = Locations.getTowns('省直辖县级行政单位', Locations.getCities('海南'));
    expect([hainan.length, hainan[0], hainan.at(-1)]).toEqual([19, '五指山市', '中沙群岛的岛礁及其海域']);
  });

  // All three cases fall back to a list of one, so the caller has a town to show even without
  // district data.
  test.each([
    ['a record without districts', [{ name: '某市' }]],
    ['a record with an empty list', [{ name: '某市', areaList: [] }]],
    ['no such record', [{ name: '他市', areaList: ['甲区'] }]],
  ])('%s gives the city itself', (_, cities) => {
    expect(Locations.getTowns('某市', cities)).toEqual(['某市']);
  });

  test('whole names only: "长宁" is not "长宁区", "襄阳市" is not "襄樊市"', () => {
    expect(Locations.getTowns('长宁', Locations.getCities('上海市'))).toEqual(['长宁']);
    expect(Locations.getTowns('襄阳市', Locations.getCities('湖北'))).toEqual(['襄阳市']);
    // The old name does find its districts, which shows that the line above fell back because of
    // the spelling and not because 湖北 had no cities.
    expect(Locations.getTowns('襄樊市', Locations.getCities('湖北'))).toContain('襄城区');
  });
});
