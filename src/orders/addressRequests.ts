import { requestPOSGetAsync, requestPOSPostAsync } from '../shell/gateway/request';

/** The partner's addresses, as the address list shows them. */
export function loadAddresses(): Promise<unknown> {
  return requestPOSGetAsync('addresslist');
}

/** One address to edit; the id goes as an integer. */
export function loadAddress(id: number): Promise<unknown> {
  return requestPOSGetAsync('addressinfo', { formData: { id } });
}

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
