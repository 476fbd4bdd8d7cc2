/*
 * Loads the signed-in user's saved addresses and lets one be picked for checkout. The fetch reads
 * the user id from the preferences, posts it and replaces the list only when the reply can be read
 * as a success. The chosen address is not stored; it is worked out on each render from the list
 * and a position, and both the Next button and its handler depend on it. Next passes the address
 * fields on to the checkout screen as arguments.
 */
import { useCallback, useEffect, useState } from 'react';
import { Plus, RefreshCw } from 'lucide-react';
import { useNavigator } from '../platform/navigation';
import { AppPreferences } from '../platform/preferences';
import { TarotApi } from '../platform/tarotApi';
import { useCloseSignal } from '../platform/useCloseSignal';
import { ADDRESSES_ENDPOINT, readAddresses, type AddressRecord } from './AddressRecord';
import { BlackButton, PlainPage } from './PlainPage';
import { IconButton } from '../ui/IconButton';
import { cx } from '../ui/classNames';
import step from './CheckoutStep.module.css';
import styles from './BillingInformation.module.css';

/** An address tile's second line: the lines, city, state and country, then the postal code. */
export function addressSubtitle(a: AddressRecord): string {
  // Empty parts are kept: 'A 1', '', 'Pune', 'MH', 'India' and '411001' give 'A 1, , Pune, MH,
  // India - 411001'.
  return [a.address_line1, a.address_line2, a.city, a.state, a.country].join(', ') + ' - ' + a.postal_code;
}

/**
 * Checkout step 2: the user's addresses from the server, one to choose. The
 * list is fetched when the step starts and on the refresh icon only (not when
 * the add form closes). The choice is a position and survives a reload.
 */
export function BillingInformation() {
  const nav = useNavigator();
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  // Starting at 0 makes the first address the choice as soon as a list arrives.
  const [chosenIndex, setChosenIndex] = useState(0);
  const closeSignal = useCloseSignal();

  const _retrieveBillingDetails = useCallback(async () => {
    const signal = closeSignal();
    try {
      const _prefs = await AppPreferences.open();
      const userId = _prefs.get('userid', 0);
      // 0 stands for no stored user id: nothing is requested and the list stays as it is.
      if (userId === 0) return;
      const reply = await TarotApi.postForm(
        ADDRESSES_ENDPOINT,
        [
          ['user_id', String(userId)],
          ['type', 'fetchAddress'],
        ],
        signal,
      );
      if (signal.aborted) return;
      // The reply is judged by its status field alone, whatever the HTTP status.
      const list = readAddresses(TarotApi.decodeObject(reply));
      // A status other than success gives undefined and keeps the former list, as does a throw on
      // a malformed reply; an empty list from the server does replace it.
      if (list) setAddresses(list);
    } catch (e) {
      // Errors that come after the screen has closed are not logged, since cancelling the request
      // can itself cause one.
      if (!signal.aborted) console.error('Error fetching addresses: ' + String(e));
    }
  }, [closeSignal]);

  // Runs again only if the callback changes, which useCallback ties to closeSignal; an unmemoised
  // function would fetch again after each render.
  useEffect(() => {
    void _retrieveBillingDetails();
  }, [_retrieveBillingDetails]);

  // A reload may shorten the list: with position 3 and two addresses left, nothing is chosen and
  // Next stays disabled until a tile is tapped or a longer list arrives.
  const chosen = chosenIndex >= 0 && chosenIndex < addresses.length ? addresses[chosenIndex] : undefined;

  const next = () => {
    if (!chosen) return;
    // The id only: the address itself is the user's own business, not the console's.
    console.log('Billing address chosen: ' + chosen.address_id);
    nav.push('CheckOutScreen', {
      addressId: chosen.address_id,
      billingName: chosen.billing_name,
      addressLine1: chosen.address_line1,
      addressLine2: chosen.address_line2,
      city: chosen.city,
      state: chosen.state,
      postalCode: chosen.postal_code,
    });
  };

  return (
    <PlainPage title="Order Process - billing details">
      <div className={cx(step.checkoutStep, styles.step)}>
        <div>
          <div className={styles.billingHeadingRow}>
            <h2 className={cx(step.checkoutStepHeading, styles.billingHeading)}>Billing Details</h2>
            <IconButton className={styles.billingIcon} aria-label="Add address" onClick={() => nav.push('AddAddressScreen')}>
              <Plus size={24} />
            </IconButton>
            <IconButton className={styles.billingIcon} aria-label="Refresh addresses" onClick={() => void _retrieveBillingDetails()}>
              <RefreshCw size={22} />
            </IconButton>
          </div>
          {addresses.length === 0 ? (
            <p className={styles.billingEmpty}>No address found</p>
          ) : (
            <ul className={styles.billingList}>
              {addresses.map((a, i) => (
                <li key={i}>
                  <button
                    type="button"
                    className={cx(styles.billingTile, i === chosenIndex && styles.billingTileChosen)}
                    aria-pressed={i === chosenIndex}
                    data-testid="address-tile"
                    onClick={() => setChosenIndex(i)}
                  >
                    <span className={styles.billingTileTitle}>{a.billing_name}</span>
                    <span className={styles.billingTileSubtitle}>{addressSubtitle(a)}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
        <div className={step.checkoutStepBottom}>
          <BlackButton label="Next" onPress={next} disabled={!chosen} />
        </div>
      </div>
    </PlainPage>
  );
}
