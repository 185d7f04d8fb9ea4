// Delivery addresses of the stand-in's partners: fixtures and the per-partner book that
// saves, defaults and deletes change. The books live on the partner objects' identity, so
// a reset (which makes the partners anew) starts every book again from its fixture.
import type { AddressFixture } from '../orderFixtures.ts';
import type { Account } from '../state.ts';

/**
 * How a stored address travels: the operator's gateway sends `is_default` and `mobile`
 * as numbers for some records and as texts for others.
 */
export type Shape = 'numbers' | 'texts';

export interface StoredAddress extends AddressFixture {
  id: number;
  isDefault: boolean;
  shape: Shape;
}

export type AddressInput = Omit<StoredAddress, 'id' | 'shape'>;

const FIXTURES: Readonly<Record<string, readonly StoredAddress[]>> = {
  '13800138000': [
    {
      id: 7,
      realname: '林晓舟',
      mobile: '13800138000',
      province: '湖北',
      city: '武汉市',
      area: '洪山区',
      address: '珞喻路1037号光谷创意大厦12楼1203室',
      isDefault: true,
      shape: 'numbers',
    },
    {
      id: 12,
      realname: '林晓舟',
      mobile: '13971234567',
      province: '广东',
      city: '深圳市',
      area: '南山区',
      address: '科技园南区高新南七道18号泓润大厦6楼',
      isDefault: false,
      shape: 'texts',
    },
    {
      id: 15,
      realname: '陈雨桐',
      mobile: '15827364519',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      address: '漕溪北路88号2102室（前台代收）',
      isDefault: false,
      shape: 'numbers',
    },
  ],
  '13900139000': [
    {
      id: 21,
      realname: '周砚秋',
      mobile: '13900139000',
      province: '浙江',
      city: '杭州市',
      area: '西湖区',
      address: '文三路259号昌地火炬大厦1号楼5层',
      isDefault: true,
      shape: 'texts',
    },
  ],
};

// Ids go on from the fixtures' highest, as a database's would.
let nextId = 100;

export class AddressBook {
  private readonly list: StoredAddress[];

  constructor(fixtures: readonly StoredAddress[]) {
    this.list = fixtures.map((a) => ({ ...a }));
  }

  all(): readonly StoredAddress[] {
    return this.list;
  }

  find(id: string): StoredAddress | undefined {
    return this.list.find((a) => String(a.id) === id);
  }

  /** A new address goes to the end; the first one becomes the default by itself. */
  add(input: AddressInput): StoredAddress {
    const stored: StoredAddress = { ...input, id: nextId++, shape: 'numbers', isDefault: input.isDefault || this.list.length === 0 };
    this.list.push(stored);
    if (stored.isDefault) this.makeDefault(stored);
    return stored;
  }

  update(stored: StoredAddress, input: AddressInput): void {
    Object.assign(stored, input);
    if (stored.isDefault) this.makeDefault(stored);
  }

  makeDefault(stored: StoredAddress): void {
    for (const a of this.list) a.isDefault = a === stored;
  }

  remove(stored: StoredAddress): void {
    this.list.splice(this.list.indexOf(stored), 1);
  }
}

const books = new WeakMap<Account, AddressBook>();

export function addressBookOf(partner: Account): AddressBook {
  let book = books.get(partner);
  if (!book) {
    book = new AddressBook(FIXTURES[partner.phone] ?? []);
    books.set(partner, book);
  }
  return book;
}
