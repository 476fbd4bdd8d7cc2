import { useRef, useState } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { closeScreen, useNavigator, useScreenInfo } from '../platform/navigation';
import { useOneAtATime } from '../platform/oneAtATime';
import { AppPreferences } from '../platform/preferences';
import { TarotApi } from '../platform/tarotApi';
import { showToast } from '../platform/toast';
import { useCloseSignal } from '../platform/useCloseSignal';
import { ADDRESSES_ENDPOINT } from './AddressRecord';
import { BlackButton, PlainField, PlainPage } from './PlainPage';
import styles from './AddAddressScreen.module.css';

type FieldKey = 'billing_name' | 'address_line1' | 'address_line2' | 'postal_code' | 'city' | 'state' | 'country';
type TextId = keyof AppLocalizations;

/** The form's fields in order: label, and the message when a required one is empty. */
const FIELDS: ReadonlyArray<{ key: FieldKey; label: TextId; required?: TextId }> = [
  { key: 'billing_name', label: 'billingNameLabel', required: 'pleaseEnterBillingName' },
  { key: 'address_line1', label: 'addressLine1Label', required: 'pleaseEnterAddressLine1' },
  { key: 'address_line2', label: 'addressLine2Label' },
  { key: 'postal_code', label: 'postalCodeLabel', required: 'pleaseEnterPostalCode' },
  { key: 'city', label: 'cityLabel', required: 'pleaseEnterCity' },
  { key: 'state', label: 'stateLabel', required: 'pleaseEnterState' },
  { key: 'country', label: 'countryLabel', required: 'pleaseEnterCountry' },
];

type Values = Record<FieldKey, string>;
const EMPTY: Values = { billing_name: '', address_line1: '', address_line2: '', postal_code: '', city: '', state: '', country: '' };

/** The required fields left empty; blanks count as filled. */
export function emptyRequiredFields(values: Values): FieldKey[] {
  // A field without a required message, here address_line2, is never reported. With only the city
  // filled in, the result is billing_name, address_line1, postal_code, state and country, in form
  // order.
  return FIELDS.filter((f) => f.required && values[f.key] === '').map((f) => f.key);
}

/**
 * A new address for the signed-in user, sent exactly as typed. `onAdded` is
 * told when the server has stored it, so the screen that opened the form can
 * show it.
 */
export function AddAddressScreen({ onAdded }: { onAdded?: () => void }) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { isTop } = useScreenInfo();
  const [values, setValues] = useState<Values>(EMPTY);
  const [failed, setFailed] = useState<FieldKey[]>([]);
  const closeSignal = useCloseSignal();
  const topRef = useRef(isTop);
  topRef.current = isTop;
  // A press while an address is on its way, or once it is stored, does nothing: it would be stored twice.
  const submitting = useOneAtATime();

  const _submitAddress = async () => {
    const missing = emptyRequiredFields(values);
    setFailed(missing);
    if (missing.length > 0) return;
    const sent = values;
    try {
      const prefs = await AppPreferences.open();
      const userId = prefs.get('userid', 0);
      const userName = prefs.get('firstName', '') + prefs.get('lastName', '');
      const reply = await TarotApi.postForm(ADDRESSES_ENDPOINT, [
        ['type', 'addAddress'],
        ['user_id', String(userId)],
        ['billing_name', sent.billing_name],
        ['address_line1', sent.address_line1],
        ['address_line2', sent.address_line2],
        ['postal_code', sent.postal_code],
        ['city', sent.city],
        ['state', sent.state],
        ['country', sent.country],
        ['user_name', userName],
      ]);
      if (reply.status === 200) {
        submitting.finish();
        // Told even when the form was closed meanwhile: the server holds the address all the same.
        onAdded?.();
        if (!closeSignal().aborted && topRef.current) closeScreen(nav);
        return;
      }
      if (!closeSignal().aborted) showToast('Failed to add address. Please try again later.', 'snackbar');
    } catch {
      if (!closeSignal().aborted) showToast('Error adding address. Please try again later.', 'snackbar');
    }
  };

  return (
    <PlainPage title={t.addAddressTitle}>
      {/* Only "Submit" checks and sends: with no submit button in the form, Enter in a field sends nothing. */}
      <form className={styles.addAddressForm} noValidate onSubmit={(e) => e.preventDefault()}>
        {FIELDS.map((f) => (
          <PlainField
            key={f.key}
            name={f.key}
            label={t[f.label]}
            value={values[f.key]}
            error={f.required && failed.includes(f.key) ? t[f.required] : undefined}
            onChange={(v) => setValues((old) => ({ ...old, [f.key]: v }))}
          />
        ))}
        <BlackButton className={styles.submit} label={t.submitButton} onPress={() => void submitting.run(_submitAddress)} />
      </form>
    </PlainPage>
  );
}
