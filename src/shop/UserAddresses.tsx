/*
 * Shows one of three bodies in the same frame: a spinner, the cards, or an empty text with an add
 * button. It holds no state: the list, the loading flag and both actions come from
 * `useUserAddresses`, and a tap on a card's bin goes back to that hook with the address id.
 */
import { Trash2 } from 'lucide-react';
import type { AddressRecord } from './AddressRecord';
import { Spinner } from '../ui/Spinner';
import { ShopListFrame } from './ShopListFrame';
import { useUserAddresses } from './useUserAddresses';
import styles from './UserAddresses.module.css';

/** The user's address book: the list with removal, or a way to add the first one. */
export function UserAddresses() {
  const { loading, addresses, _removeaddress, _addAddress } = useUserAddresses();

  // Loading is tested first, so a list that is empty only because it has not arrived is not
  // reported as "No addresses found".
  let body;
  if (loading) {
    body = (
      <div className={styles.addressesCentre}>
        <Spinner />
      </div>
    );
  } else if (addresses.length > 0) {
    // The index in the key keeps keys distinct even if an id occurs twice. Numbers follow the
    // position, so cards after a removed one move up by one.
    body = (
      <ul className={styles.addressesList}>
        {addresses.map((a, i) => (
          <li key={`${a.address_id}-${i}`}>
            <AddressCard address={a} number={i + 1} onRemove={() => _removeaddress(a.address_id)} />
          </li>
        ))}
      </ul>
    );
  } else {
    // The add button exists only in this branch; a filled list offers removal alone.
    body = (
      <div className={styles.addressesCentre}>
        <p className={styles.addressesEmptyText}>No addresses found</p>
        <button type="button" className={styles.addressesAdd} onClick={_addAddress}>
          Add Address
        </button>
      </div>
    );
  }
  return <ShopListFrame title="Addresses">{body}</ShopListFrame>;
}

function AddressCard({ address, number, onRemove }: { address: AddressRecord; number: number; onRemove: () => void }) {
  return (
    <article className={styles.addressCard} data-testid="address-card">
      <h2 className={styles.addressCardTitle}>Address {number}:</h2>
      <p>{`${address.address_line1}, ${address.address_line2}`}</p>
      <p>City: {address.city}</p>
      <p>State: {address.state}</p>
      <p>Country: {address.country}</p>
      <p>Postal Code: {address.postal_code}</p>
      <div className={styles.addressCardActions}>
        <button type="button" className={styles.addressCardRemove} aria-label="Remove address" onClick={onRemove}>
          <Trash2 size={24} />
        </button>
      </div>
    </article>
  );
}
