import { useRef, useState } from 'react';
import { closeScreen, useNavigator, useScreenInfo } from '../platform/navigation';
import { AppPreferences } from '../platform/preferences';
import { TarotApi } from '../platform/tarotApi';
import { showToast } from '../platform/toast';
import { useAsync } from '../platform/useAsync';
import { useCloseSignal } from '../platform/useCloseSignal';
import { ADDRESSES_ENDPOINT, readAddresses, type AddressRecord } from './AddressRecord';

const NO_ADDRESSES: AddressRecord[] = [];

export interface UserAddressesState {
  loading: boolean;
  addresses: AddressRecord[];
  _removeaddress: (addressId: string) => void;
  /** Opens the form; the list is fetched again once the form has stored an address. */
  _addAddress: () => void;
}

/** The signed-in user's addresses; none when the reply is refused or unusable. */
async function _fetchUserAddress(signal: AbortSignal): Promise<AddressRecord[]> {
  try {
    const prefs = await AppPreferences.open();
    const userId = prefs.get('userid', 0);
    const reply = await TarotApi.postForm(
      ADDRESSES_ENDPOINT,
      [
        ['type', 'fetchAddress'],
        ['user_id', String(userId)],
      ],
      signal,
    );
    if (reply.status === 200) return readAddresses(TarotApi.decodeObject(reply)) ?? [];
  } catch {
    // No usable reply: the list stays empty.
  }
  return [];
}

/** The address list's state: fetched when the screen starts and after an address is added from it. */
export function useUserAddresses(): UserAddressesState {
  const nav = useNavigator();
  const { isTop } = useScreenInfo();
  // Counts the addresses added from this list: each one fetches the list anew.
  const [added, setAdded] = useState(0);
  // The fetch begins as the screen starts, so its first frame already shows the spinner.
  const loaded = useAsync(_fetchUserAddress, [added]);
  const loading = loaded.status === 'loading';
  const addresses = loaded.status === 'done' ? loaded.value : NO_ADDRESSES;
  const closeSignal = useCloseSignal();
  const topRef = useRef(isTop);
  topRef.current = isTop;

  // No confirmation; a success closes the list, so the next opening fetches anew.
  const _removeaddress = (addressId: string) => {
    void (async () => {
      try {
        const reply = await TarotApi.postForm(ADDRESSES_ENDPOINT, [
          ['type', 'removeAddress'],
          ['address_id', addressId],
        ]);
        if (closeSignal().aborted) return;
        if (reply.status === 200) {
          // Only while this list is the screen showing: never close another one.
          if (topRef.current) closeScreen(nav);
        } else {
          showToast('Failed to remove address. Please try again later.', 'snackbar');
        }
      } catch {
        if (!closeSignal().aborted) showToast('Error removing address. Please try again later.', 'snackbar');
      }
    })();
  };

  const _addAddress = () =>
    nav.push('AddAddressScreen', {
      onAdded: () => {
        if (!closeSignal().aborted) setAdded((n) => n + 1);
      },
    });

  return { loading, addresses, _removeaddress, _addAddress };
}
