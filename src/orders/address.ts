import { isMap, okData, text, type JsonMap } from '../shell/gateway/reply';
import { addAddressPath } from './screens';

/** A delivery address as the list and the form read it; every text as the server sent it. */
export interface Address {
  /** Sent back as it came, for setdefault, deladdress and the edit path. */
  readonly id: string | number;
  readonly realname: string;
  readonly mobile: string;
  readonly province: string;
  readonly city: string;
  readonly area: string;
  readonly address: string;
  /** `is_default` 1 or "1". */
  readonly isDefault: boolean;
  /** `is_default` 0 or "0": the switch may make it the default (any other value: it does nothing). */
  readonly mayBecomeDefault: boolean;
}

const isFlag = (value: unknown, flag: 0 | 1): boolean => value === flag || value === String(flag);

/** An address as the form reads it: the form knows its id. */
export type StoredAddress = Omit<Address, 'id'>;

/** The fields of an address record; null when it is no record. */
function addressFields(record: unknown): StoredAddress | null {
  if (!isMap(record)) return null;
  return {
    realname: text(record.realname),
    mobile: text(record.mobile),
    province: text(record.province),
    city: text(record.city),
    area: text(record.area),
    address: text(record.address),
    isDefault: isFlag(record.is_default, 1),
    mayBecomeDefault: isFlag(record.is_default, 0),
  };
}

/** One address record of the list; null when it has no usable id. */
export function parseAddress(record: unknown): Address | null {
  const fields = addressFields(record);
  if (!fields || !isMap(record)) return null;
  const id = record.id;
  const usableId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return usableId ? { id, ...fields } : null;
}

/** The `addresslist` answer's addresses in the server's order; null when it holds no list. */
export function parseAddressList(answer: unknown): Address[] | null {
  const data = okData(answer);
  if (!data || !Array.isArray(data.list)) return null;
  return data.list.map(parseAddress).filter((a): a is Address => a !== null);
}

/** The `addressinfo` answer's `data.address`; null when it holds none. The form knows the id: the record need not repeat it. */
export function parseAddressInfo(answer: unknown): StoredAddress | null {
  const data: JsonMap | null = okData(answer);
  return data ? addressFields(data.address) : null;
}

/** The card's second row. */
export const placeLine = (a: Address): string => [a.province, a.city, a.area, a.address].join(' ');

/** The form's route path for editing an address; the id travels URL-encoded. */
export const editAddressPath = (id: string | number): string => `${addAddressPath}?id=${encodeURIComponent(String(id))}`;

export interface AddressDraft {
  realname: string;
  mobile: string;
  address: string;
  province: string;
  city: string;
  area: string;
  regionChosen: boolean;
  isDefault: boolean;
}

/** The first thing missing from the form, as its toast text; null when it may be saved. Spaces count as content. */
export function missingInDraft(draft: AddressDraft): string | null {
  if (draft.realname === '') return '请输入收货人姓名';
  if (draft.mobile === '') return '请输入联系电话';
  if (draft.address === '') return '请输入详细地址';
  if (!draft.regionChosen) return '请选择省、市、区';
  return null;
}

/**
 * Whether the list holds the address as the form would save it (the same id, when
 * editing): a save whose answer never came went through.
 */
export function holdsSaved(list: readonly Address[], id: number, draft: AddressDraft): boolean {
  const texts = ['realname', 'mobile', 'province', 'city', 'area', 'address'] as const;
  return list.some((a) => (id === 0 || String(a.id) === String(id)) && texts.every((key) => a[key] === draft[key]));
}

/** The `insertaddress` fields in their order; `id` only when editing. */
export function saveFields(id: number, draft: AddressDraft): Record<string, string> {
  return {
    ...(id !== 0 ? { id: String(id) } : {}),
    realname: draft.realname,
    mobile: draft.mobile,
    province: draft.province,
    city: draft.city,
    area: draft.area,
    address: draft.address,
    is_default: draft.isDefault ? '1' : '0',
  };
}
