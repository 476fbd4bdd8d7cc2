import { useEffect, useRef, useState } from 'react';
import { closeScreen, useNavigator, useScreenInfo } from '../platform/navigation';
import { AppPreferences } from '../platform/preferences';
import { TarotApi } from '../platform/tarotApi';
import { showToast } from '../platform/toast';
import { ADDRESSES_ENDPOINT, readAddresses, type AddressRecord } from './AddressRecord';

export interface UserAddressesState {
  loading: boolean;
  addresses: AddressRecord[];
  removeAddress: (addressId: string) => void;
}

/** The address list's state: fetched once when the screen starts, never reloaded. */
export function useUserAddresses(): UserAddressesState {
  const nav = useNavigator();
  const { isTop } = useScreenInfo();
  // The fetch begins as the screen starts, so its first frame already shows the spinner.
  const [loading, setLoading] = useState(true);
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const closed = useRef(false);
  const topRef = useRef(isTop);
  topRef.current = isTop;

  // _fetchUserAddress
  useEffect(() => {
    closed.current = false;
    const ctrl = new AbortController();
    setLoading(true);
    void (async () => {
      try {
        const prefs = await AppPreferences.open();
        const userId = prefs.get('userid', 0);
        const reply = await TarotApi.postForm(
          ADDRESSES_ENDPOINT,
          [
            ['type', 'fetchAddress'],
            ['user_id', String(userId)],
          ],
          ctrl.signal,
        );
        if (reply.status === 200) {
          const list = readAddresses(TarotApi.decodeObject(reply));
          if (list && !ctrl.signal.aborted) setAddresses(list);
        }
      } catch {
        // No usable reply: the list keeps what it held.
      } finally {
        if (!ctrl.signal.aborted) setLoading(false);
      }
    })();
    return () => {
      closed.current = true;
      ctrl.abort();
    };
  }, []);

  // _removeaddress: no confirmation; a success closes the list, so the next opening fetches anew.
  const removeAddress = (addressId: string) => {
    void (async () => {
      try {
        const reply = await TarotApi.postForm(ADDRESSES_ENDPOINT, [
          ['type', 'removeAddress'],
          ['address_id', addressId],
        ]);
        if (closed.current) return;
        if (reply.status === 200) {
          // Only while this list is the screen showing: never close another one.
          if (topRef.current) closeScreen(nav);
        } else {
          showToast('Failed to remove address. Please try again later.', 'snackbar');
        }
      } catch {
        if (!closed.current) showToast('Error removing address. Please try again later.', 'snackbar');
      }
    })();
  };

  return { loading, addresses, removeAddress };
}
