import { shownText } from './replyValues';

/** One address as the server sends it (every field a text; "" where nothing was given). */
export interface AddressRecord {
  address_id: string;
  billing_name: string;
  address_line1: string;
  address_line2: string;
  city: string;
  state: string;
  country: string;
  postal_code: string;
}

export const ADDRESSES_ENDPOINT = 'addresses.php';

const FIELDS = ['address_id', 'billing_name', 'address_line1', 'address_line2', 'city', 'state', 'country', 'postal_code'] as const;

/**
 * The addresses of a "fetchAddress" reply object: undefined when its status
 * is not "success"; throws when `addresses` is not a list of objects.
 */
export function readAddresses(reply: Record<string, unknown>): AddressRecord[] | undefined {
  if (reply.status !== 'success') return undefined;
  const list = reply.addresses;
  if (!Array.isArray(list)) throw new TypeError('addresses is not a list');
  return list.map((item: unknown) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new TypeError('An address is not an object');
    const o = item as Record<string, unknown>;
    const out = {} as AddressRecord;
    for (const f of FIELDS) out[f] = shownText(o[f]);
    return out;
  });
}
