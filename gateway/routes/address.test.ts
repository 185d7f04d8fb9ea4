import { describe, expect, test } from 'vitest';
import { fileStandin } from './fileStandin.ts';

const standin = fileStandin('addresses');
const login = standin.login;

type Reply = { error: number; message: string; data: { list: Record<string, unknown>[]; address: Record<string, unknown> } };

function gatewayOf(token: string) {
  const headers = { Authorization: token, ...standin.headers };
  const get = async (path: string, query: Record<string, string> = {}): Promise<Reply> => {
    const res = await fetch(`${standin.url}/app/gateway.php/v1/user/address/${path}?${new URLSearchParams(query)}`, { headers });
    return (await res.json()) as Reply;
  };
  const save = async (fields: Record<string, string>): Promise<Reply> => {
    const res = await fetch(`${standin.url}/app/gateway.php/v1/user/address/save`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return (await res.json()) as Reply;
  };
  const list = async () => (await get('get_list')).data.list;
  return { get, save, list };
}

/**
 * Valid as it stands and without an id, so saving it adds a record; tests spread it and change
 * single fields.
 */
const NEW = { realname: '吴思远', mobile: '13617180520', province: '湖北', city: '襄樊市', area: '樊城区', address: '长虹路66号', is_default: '0' };

describe('the stand-in address book', () => {
  test('answers the default flag and the phone as numbers for some records and as texts for others', async () => {
    const list = await gatewayOf(await login()).list();
    expect(list.map((a) => [a.id, a.is_default, a.mobile])).toEqual([
      [7, 1, 13800138000],
      [12, '0', '13971234567'],
      [15, 0, 15827364519],
    ]);
  });

  test('a save, a default and a delete change later answers; the selector puts the default first', async () => {
    const gw = gatewayOf(await login());
    expect((await gw.save({ ...NEW, is_default: '1' })).error).toBe(0);
    const added = (await gw.list()).at(-1)!;
    expect(added).toMatchObject({ realname: '吴思远', city: '襄樊市', is_default: 1 });
    // Counts both the number and the text form, since records differ in it. One match shows that
    // record 7 lost the default to the new one.
    expect((await gw.list()).filter((a) => a.is_default === 1 || a.is_default === '1')).toHaveLength(1);

    // With an id the same request updates the record instead of adding one.
    expect((await gw.save({ id: String(added.id), ...NEW, address: '人民路1号', is_default: '1' })).error).toBe(0);
    expect((await gw.get('get_detail', { id: String(added.id) })).data.address).toMatchObject({ address: '人民路1号' });

    expect((await gw.get('set_default', { id: '15' })).error).toBe(0);
    // Record 15 comes third in the book, so it leads here only by being the default.
    const selector = (await gw.get('selector')).data.list;
    expect(selector[0]).toMatchObject({ id: 15 });
    expect(selector[0]).not.toHaveProperty('is_default');

    expect((await gw.get('delete', { id: '12' })).error).toBe(0);
    expect((await gw.list()).map((a) => a.id)).toEqual([7, 15, added.id]);
    expect((await gw.get('delete', { id: '12' })).error).not.toBe(0);
  });

  // Each row spoils one thing in NEW: the mobile has ten digits, the address is only blanks, and
  // id 999 passes the field checks but matches no record.
  test.each([
    [{ realname: '' }, '请填写收货人姓名'],
    [{ mobile: '1361718052' }, '手机号码格式不正确'],
    [{ area: '' }, '请选择所在地区'],
    [{ address: '   ' }, '请填写详细地址'],
    [{ id: '999' }, '地址不存在或已删除'],
  ])('refuses %j: "%s", and keeps the book', async (change, message) => {
    const gw = gatewayOf(await login());
    const reply = await gw.save({ ...NEW, ...change });
    expect([reply.error, reply.message]).toEqual([1, message]);
    expect(await gw.list()).toHaveLength(3);
  });

  test('each partner has a book of their own, and a reset restores the fixtures', async () => {
    const first = gatewayOf(await login());
    const second = gatewayOf(await login('13900139000', 'zy654321'));
    await first.get('delete', { id: '7' });
    expect((await second.list()).map((a) => [a.id, a.is_default])).toEqual([[21, '1']]);
    expect((await second.get('get_detail', { id: '12' })).error).not.toBe(0);
    await standin.reset();
    expect(await gatewayOf(await login()).list()).toHaveLength(3);
  });
});
