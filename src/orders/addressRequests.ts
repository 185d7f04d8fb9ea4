import { requestPOSGetAsync, requestPOSPostAsync } from '../shell/gateway/request';
import { read, type ReadResult } from '../shell/requests/read';
import { parseAddressInfo, parseAddressList, type Address, type StoredAddress } from './address';

/** The partner's addresses, as the address list shows them. */
export const loadAddresses = (): Promise<ReadResult<Address[]>> => read(requestPOSGetAsync('addresslist'), parseAddressList);

/** One address to edit; the id goes as an integer. */
export const loadAddress = (id: number): Promise<ReadResult<StoredAddress>> =>
  read(requestPOSGetAsync('addressinfo', { formData: { id } }), parseAddressInfo);

/** Adds (no `id` field) or changes an address. */
export function saveAddress(fields: Record<string, string>): Promise<unknown> {
  return requestPOSPostAsync('insertaddress', fields);
}

/** The id goes back as the list gave it. */
export function setDefaultAddress(id: string | number): Promise<unknown> {
  return requestPOSGetAsync('setdefault', { formData: { id } });
}

export function deleteAddress(id: string | number): Promise<unknown> {
  return requestPOSGetAsync('deladdress', { formData: { id } });
}
