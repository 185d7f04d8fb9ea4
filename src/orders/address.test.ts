/*
 * Pins down how address records and answers are parsed, and how the form's draft is checked, saved
 * and recognised in a list. One server record and one filled draft with the same texts serve as
 * the base, and the cases change single fields of them. The parsers are expected to return null
 * for unusable input instead of throwing.
 */
import { describe, expect, test } from 'vitest';
import {
  editAddressPath,
  holdsSaved,
  missingInDraft,
  parseAddress,
  parseAddressInfo,
  parseAddressList,
  saveFields,
  type AddressDraft,
} from './address';

/**
 * The phone, id and default flag are numbers here, so tests built on this record also cover their
 * conversion. The texts must stay equal to those of the filled draft below, or the holdsSaved
 * cases lose their match.
 */
const record = {
  id: 7,
  realname: '林晓舟',
  mobile: 13800138000,
  province: '湖北',
  city: '襄樊市',
  area: '樊城区',
  address: '人民路1号',
  is_default: 1,
};

describe('an address record', () => {
  // Only the number or its exact one-digit text counts. The value 2 sets neither flag, so
  // mayBecomeDefault is not simply the opposite of isDefault; "01" and true show that nothing is
  // coerced.
  test.each([
    [1, true, false],
    ['1', true, false],
    [0, false, true],
    ['0', false, true],
    [2, false, false],
    ['01', false, false],
    [true, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('is_default %j: default %s, the switch acts %s', (flag, isDefault, mayBecomeDefault) => {
    expect(parseAddress({ ...record, is_default: flag })).toMatchObject({ isDefault, mayBecomeDefault });
  });

  test('numbers read as their digits; missing or odd values as empty text; the id as it came', () => {
    expect(parseAddress({ id: '15', mobile: 13800138000, realname: null, city: {}, area: ['x'] })).toEqual({
      id: '15',
      realname: '',
      mobile: '13800138000',
      province: '',
      city: '',
      area: '',
      address: '',
      isDefault: false,
      mayBecomeDefault: false,
    });
    expect(parseAddress(record)?.id).toBe(7);
  });

  // Zero is not among the refused ids: only a non-empty string or a finite number is usable.
  test.each([null, 'x', [], { ...record, id: undefined }, { ...record, id: '' }, { ...record, id: {} }, { ...record, id: Number.NaN }])(
    '%j is no address',
    (value) => {
      expect(parseAddress(value)).toBeNull();
    },
  );
});

describe('answers', () => {
  // The refusal carries a valid record, so its null can only come from the error code.
  test.each([
    ['no answer', null],
    ['a text', '<html>'],
    ['a refusal', { error: 1, message: '登录已过期', data: { list: [record] } }],
    ['no data', { error: 0, message: '' }],
    ['no list', { error: 0, message: '', data: {} }],
    ['a list that is no list', { error: 0, message: '', data: { list: { 0: record } } }],
  ])('%s: no list', (_, answer) => {
    expect(parseAddressList(answer)).toBeNull();
  });

  // The ids come as 3 then 1, so sorting them would fail the test. The text and the empty map
  // vanish without spoiling the rest of the list.
  test('the list keeps the server order and drops records without an id', () => {
    const list = parseAddressList({ error: 0, data: { list: [{ ...record, id: 3 }, 'x', { ...record, id: 1 }, {}] } });
    expect(list?.map((a) => a.id)).toEqual([3, 1]);
    // An empty list is a valid answer and must stay distinct from null, which means that no list
    // was found.
    expect(parseAddressList({ error: 0, data: { list: [] } })).toEqual([]);
  });

  test('addressinfo reads data.address', () => {
    expect(parseAddressInfo({ error: 0, data: { address: record } })?.realname).toBe('林晓舟');
    // The form asked by id: a record without one still fills it.
    expect(parseAddressInfo({ error: 0, data: { address: { ...record, id: undefined } } })?.city).toBe('襄樊市');
    expect(parseAddressInfo({ error: 0, data: { address: '林晓舟' } })).toBeNull();
    expect(parseAddressInfo({ error: 0, data: { list: [record] } })).toBeNull();
    expect(parseAddressInfo({ error: 1, message: '地址不存在', data: { address: record } })).toBeNull();
  });
});

describe('the form', () => {
  const filled: AddressDraft = {
    realname: '林晓舟',
    mobile: '13800138000',
    address: '人民路1号',
    province: '湖北',
    city: '襄樊市',
    area: '樊城区',
    regionChosen: true,
    isDefault: false,
  };
  // Province, city and area keep their texts here, so the region message depends on regionChosen
  // alone.
  const empty: AddressDraft = { ...filled, realname: '', mobile: '', address: '', regionChosen: false };

  // Each of the first four rows fills one more field than the row before, which fixes the order of
  // the messages. The later rows change the complete draft instead, where null means it may be
  // saved.
  test.each<[string, Partial<AddressDraft>, string | null]>([
    ['everything missing: the name comes first', empty, '请输入收货人姓名'],
    ['then the phone', { ...empty, realname: '林' }, '请输入联系电话'],
    ['then the detailed address', { ...empty, realname: '林', mobile: '1' }, '请输入详细地址'],
    ['then the region', { ...empty, realname: '林', mobile: '1', address: '路' }, '请选择省、市、区'],
    ['spaces are content', { realname: ' ', mobile: ' ', address: ' ' }, null],
    ['the phone gets no further test', { mobile: '12' }, null],
    ['all there', {}, null],
  ])('%s', (_, change, toast) => {
    expect(missingInDraft({ ...filled, ...change })).toBe(toast);
  });

  test('saved fields: id first and only when editing, the default as "1" or "0"', () => {
    // Compared as entries because toEqual on plain objects ignores the order of keys, and the
    // order is part of what is tested.
    expect(Object.entries(saveFields(42, { ...filled, isDefault: true }))).toEqual([
      ['id', '42'],
      ['realname', '林晓舟'],
      ['mobile', '13800138000'],
      ['province', '湖北'],
      ['city', '襄樊市'],
      ['area', '樊城区'],
      ['address', '人民路1号'],
      ['is_default', '1'],
    ]);
    // Id 0 stands for a new address: the id field is left out entirely, not sent as "0".
    const added = saveFields(0, filled);
    expect(Object.keys(added)[0]).toBe('realname');
    expect(added.is_default).toBe('0');
  });

  // With id 0 the texts alone decide; otherwise the id must match as well. For id 7 with another
  // street number the id fits but the address text differs, so the result is false; for id 8 all
  // texts fit but "8" is not "7".
  test.each<[string, number, Partial<AddressDraft>, boolean]>([
    ['a new address the list now holds, under any id', 0, {}, true],
    ['an edit the list holds under its id', 7, {}, true],
    ['an edit whose id the list holds with other texts', 7, { address: '人民路2号' }, false],
    ['the same texts under another id', 8, {}, false],
    ['a new address differing in one text', 0, { mobile: '13800138001' }, false],
  ])('a save without an answer went through: %s: %s', (_, id, change, saved) => {
    // The first entry differs in name, so a match has to be found further down the list. The
    // second has the numeric id 7, compared as text.
    const list = parseAddressList({ error: 0, data: { list: [{ ...record, id: '3', realname: '陈雨桐' }, record] } })!;
    expect(holdsSaved(list, id, { ...filled, ...change })).toBe(saved);
  });

  // Left unencoded, "a&b=c" would be read as the id "a" plus a second parameter b.
  test.each([
    [7, './addaddress?id=7'],
    ['7', './addaddress?id=7'],
    ['a&b=c', './addaddress?id=a%26b%3Dc'],
    ['地址 1', './addaddress?id=%E5%9C%B0%E5%9D%80%201'],
  ])('editing %j opens %s', (id, path) => {
    expect(editAddressPath(id)).toBe(path);
  });
});
