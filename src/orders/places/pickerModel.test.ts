/*
 * Checks the picker's model functions against the real place table, without drawing a wheel. One
 * group opens the picker from partial names, the next feeds resting rows to the change functions
 * and looks at the step they return, and the last covers font sizes. Expected names, list lengths
 * and orders are those of the table, so an edit to the table can break these tests.
 */
import { describe, expect, test } from 'vitest';
import {
  changeCity,
  changeProvince,
  changeTown,
  choiceOf,
  cityNames,
  openPicker,
  pickerFontSize,
  type PickerModel,
  type PickerStart,
} from './pickerModel';

/**
 * Throws for an absent name, because the -1 of indexOf would be clamped to row 0 by the change
 * functions and a misspelt name would quietly test the first row.
 */
const rowOf = (names: readonly string[], name: string) => {
  const row = names.indexOf(name);
  if (row < 0) throw new Error(`${name} is not listed`);
  return row;
};

describe('opening', () => {
  // Each case gives the start texts, the expected province, city and town, and the length of the
  // city list. A start text matches the first name containing it, so 长宁 finds 长宁区 and an empty
  // text finds row 0. Leaving out initialTown gives two wheels: 上海 then lists its 19 districts as
  // cities, where three wheels show the single city 上海市.
  test.each<[string, PickerStart, [string, string, string | undefined], number]>([
    ['the form defaults', { initialProvince: '上海', initialCity: '上海', initialTown: '长宁' }, ['上海市', '上海市', '长宁区'], 1],
    ['whole stored names', { initialProvince: '湖北', initialCity: '襄樊市', initialTown: '樊城区' }, ['湖北', '襄樊市', '樊城区'], 14],
    ['two wheels', { initialProvince: '北京', initialCity: '海淀' }, ['北京市', '海淀区', undefined], 18],
    ['nothing matches', { initialProvince: '火星', initialCity: '月', initialTown: '无' }, ['北京市', '北京市', '东城区'], 1],
    ['empty texts', { initialProvince: '', initialCity: '', initialTown: '' }, ['北京市', '北京市', '东城区'], 1],
    ['a province matched, its city not', { initialProvince: '河北', initialCity: '苏州', initialTown: '' }, ['河北', '石家庄市', '长安区'], 11],
    ['香港 with three wheels', { initialProvince: '香港', initialCity: '香港', initialTown: '' }, ['香港', '香港', '中西区'], 1],
    ['上海 with two wheels', { initialProvince: '上海', initialCity: '' }, ['上海市', '黄浦区', undefined], 19],
  ])('%s', (_, start, [province, city, town], cityCount) => {
    const { model, rows } = openPicker(start);
    expect(choiceOf(model)).toEqual(town === undefined ? { province, city } : { province, city, town });
    // Needed beside the check above, as toEqual treats a town that is undefined like one that is
    // missing.
    expect(model.hasTown).toBe(town !== undefined);
    expect(model.cities).toHaveLength(cityCount);
    // The starting rows must point at the chosen names, or the wheels would open on something
    // other than what confirm reports.
    expect(rows).toEqual([
      rowOf(model.provinces, province),
      rowOf(cityNames(model), city),
      town === undefined ? 0 : rowOf(model.towns, town),
    ]);
    if (town === undefined) expect(model.towns).toEqual([]);
  });

  test('香港 with three wheels lists its 18 districts on the third wheel', () => {
    // 香港 has one city record, so getCities builds a city named after the province and its
    // districts move to the third wheel.
    const { model } = openPicker({ initialProvince: '香港', initialCity: '香港', initialTown: '' });
    expect(cityNames(model)).toEqual(['香港']);
    expect(model.towns).toHaveLength(18);
  });
});

type Wheel = 'province' | 'city' | 'town';
const change = { province: changeProvince, city: changeCity, town: changeTown };
const byName = (model: PickerModel, wheel: Wheel, name: string) =>
  rowOf(wheel === 'province' ? model.provinces : wheel === 'city' ? cityNames(model) : model.towns, name);

describe('a wheel comes to rest', () => {
  const shanghai: PickerStart = { initialProvince: '上海', initialCity: '上海', initialTown: '长宁' };
  const hebeiTangshan: PickerStart = { initialProvince: '河北', initialCity: '唐山', initialTown: '开平' };

  test.each<[string, PickerStart, Wheel, string | number, object | null, { city: boolean; town: boolean }]>([
    ['province, three wheels', shanghai, 'province', '河北', { province: '河北', city: '石家庄市', town: '长安区' }, { city: true, town: true }],
    ['province, two wheels', { initialProvince: '北京', initialCity: '海淀' }, 'province', '河北', { province: '河北', city: '石家庄市' }, { city: true, town: false }],
    ['province of one city, two wheels', { initialProvince: '河北', initialCity: '' }, 'province', '天津市', { province: '天津市', city: '和平区' }, { city: true, town: false }],
    ['city, three wheels', { initialProvince: '河北', initialCity: '', initialTown: '' }, 'city', '唐山市', { province: '河北', city: '唐山市', town: '路南区' }, { city: false, town: true }],
    ['city, two wheels', { initialProvince: '北京', initialCity: '海淀' }, 'city', '昌平区', { province: '北京市', city: '昌平区' }, { city: false, town: false }],
    ['town', hebeiTangshan, 'town', `滦\u3000县`, { province: '河北', city: '唐山市', town: `滦\u3000县` }, { city: false, town: false }],
    ['city beyond the end of its list: the last city', hebeiTangshan, 'city', 40, { province: '河北', city: '衡水市', town: '桃城区' }, { city: false, town: true }],
    ['town beyond the end of its list: the last town', hebeiTangshan, 'town', 40, { province: '河北', city: '唐山市', town: '迁安市' }, { city: false, town: false }],
    // A jumped wheel reports its new row like a scroll; nothing has changed then.
    ['the same province again', hebeiTangshan, 'province', '河北', null, { city: false, town: false }],
    ['the same city again', hebeiTangshan, 'city', '唐山市', null, { city: false, town: false }],
    ['the same town again', hebeiTangshan, 'town', '开平区', null, { city: false, town: false }],
    ['a town wheel with two wheels', { initialProvince: '北京', initialCity: '海淀' }, 'town', 3, null, { city: false, town: false }],
  ])('%s', (_, start, wheel, to, reported, jumps) => {
    const { model } = openPicker(start);
    // Names are looked up in the lists as they stand before the change, as those are the rows a
    // wheel shows when it reports.
    const row = typeof to === 'number' ? to : byName(model, wheel, to);
    const step = change[wheel](model, row);
    expect(step.changed).toBe(reported !== null);
    // An unchanged step hands back the very same model object, not an equal copy.
    if (reported === null) expect(step.model).toBe(model);
    else expect(choiceOf(step.model)).toEqual(reported);
    expect({ city: step.jumpCity, town: step.jumpTown }).toEqual(jumps);
  });

  test('a province change rebuilds both lists; the wheels jumped to row 0 then find nothing to do', () => {
    let { model } = openPicker({ initialProvince: '广东', initialCity: '云浮', initialTown: '' });
    expect(cityNames(model)).toHaveLength(21);
    // 云浮市 is the last of 21 cities, at row 20, while 宁夏 has only 5, so the old row lies outside
    // the new list.
    const step = changeProvince(model, byName(model, 'province', '宁夏'));
    model = step.model;
    expect(cityNames(model)).toEqual(['银川市', '石嘴山市', '吴忠市', '固原市', '中卫市']);
    expect(model.towns[0]).toBe(model.town);
    // The city wheel, still at 云浮市's row 20 in the old list, reports before it jumps.
    const late = changeCity(model, 20);
    // Row 20 is clamped to 4, the last of the five cities. The late step is not kept: `model`
    // still stands on 银川市, which is why row 0 changes nothing below.
    expect(choiceOf(late.model)).toMatchObject({ city: '中卫市' });
    expect(changeCity(model, 0).changed).toBe(false);
    expect(changeTown(model, 0).changed).toBe(false);
  });

  test('the table stays as it was: a two-wheel list is built, never written into', () => {
    const { model } = openPicker({ initialProvince: '上海', initialCity: '' });
    // Opened after the two-wheel list was built from the same districts; had that list been
    // written into the table, 上海 would no longer show one city with 19 districts. 长宁 matches no
    // city here, so row 0 is taken.
    const again = openPicker({ initialProvince: '上海', initialCity: '长宁', initialTown: '' });
    expect(cityNames(model)).toContain('长宁区');
    expect(cityNames(again.model)).toEqual(['上海市']);
    expect(again.model.towns).toHaveLength(19);
  });
});

describe('row font size', () => {
  // The steps lie at 6, 8 and 12 characters: 临夏回族自治州 has 7 and gets 16, 阿坝藏族羌族自治州 has 9 and gets
  // 12, and the names of 15 get 10. Two wheels add 2 except in the first step, which stays at 18.
  // An undefined name counts as length 0.
  test.each([
    [undefined, 18, 18],
    ['上海市', 18, 18],
    ['大兴安岭地区', 18, 18],
    ['临夏回族自治州', 16, 18],
    ['延边朝鲜族自治州', 16, 18],
    ['阿坝藏族羌族自治州', 12, 14],
    ['克孜勒苏柯尔克孜自治州', 12, 14],
    ['黔西南布依族苗族自治州', 12, 14],
    ['孟连傣族拉祜族佤族自治县', 12, 14],
    ['积石山保安族东乡族撒拉族自治县', 10, 12],
    ['中沙群岛的岛礁及其海域', 12, 14],
    ['双江拉祜族佤族布朗族傣族自治县', 10, 12],
  ])('"%s": %i with three wheels, %i with two', (name, three, two) => {
    expect(pickerFontSize(name, true)).toBe(three);
    expect(pickerFontSize(name, false)).toBe(two);
  });
});
