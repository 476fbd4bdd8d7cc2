/*
 * Reads four stored values when the screen mounts, shows them in text inputs and leads on to the
 * billing screen. One state object holds the values, and the FIELDS table drives the inputs, so a
 * single key names the state entry, the input and the list element. The Next button pushes its
 * route without passing the values along.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../platform/navigation';
import { AppPreferences } from '../platform/preferences';
import { BlackButton, PlainPage } from './PlainPage';
import { cx } from '../ui/classNames';
import step from './CheckoutStep.module.css';
import styles from './OrderProcess.module.css';

interface UserFields {
  /**
   * All values are text, the phone included, because they feed the inputs directly.
   */
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/**
 * The order here is the order on screen. A key outside UserFields fails to compile, but a field
 * added to UserFields without a row here simply gets no input.
 */
const FIELDS: ReadonlyArray<{ key: keyof UserFields; label: string }> = [
  { key: 'firstName', label: 'First Name' },
  { key: 'lastName', label: 'Last Name' },
  { key: 'email', label: 'E-mail' },
  { key: 'phone', label: 'Phone Number' },
];

/**
 * Checkout step 1: the stored user's details. The fields can be edited, but
 * nothing reads the edits: the payment step reads the stored fields itself.
 */
export function OrderProcess() {
  const nav = useNavigator();
  // Empty strings rather than undefined keep the inputs controlled from the first render.
  const [fields, setFields] = useState<UserFields>({ firstName: '', lastName: '', email: '', phone: '' });

  useEffect(() => {
    // Set by the cleanup, so values that arrive after the screen has gone are dropped.
    let closed = false;
    const _retrieveUserData = async () => {
      const _prefs = await AppPreferences.open();
      // The phone is read with a numeric default and then turned into text, so the box shows 0
      // when none is stored.
      const loaded: UserFields = {
        firstName: _prefs.get('firstName', ''),
        lastName: _prefs.get('lastName', ''),
        email: _prefs.get('email', ''),
        phone: String(_prefs.get('phone', 0)),
      };
      if (!closed) setFields(loaded);
    };
    void _retrieveUserData();
    return () => {
      closed = true;
    };
  }, []);

  return (
    <PlainPage title="Order Process - user Details">
      <div className={cx(step.checkoutStep, styles.step)}>
        <div>
          <h2 className={step.checkoutStepHeading}>User Details</h2>
          {FIELDS.map(({ key, label }) => (
            <label key={key} className={styles.userDetail}>
              <span className={styles.userDetailLabel}>{label}</span>
              <input
                className={styles.userDetailInput}
                type="text"
                name={key}
                value={fields[key]}
                onChange={(e) => {
                  const value = e.target.value;
                  setFields((f) => ({ ...f, [key]: value }));
                }}
              />
            </label>
          ))}
        </div>
        <div className={step.checkoutStepBottom}>
          <BlackButton label="Next" onPress={() => nav.push('BillingInformation')} />
        </div>
      </div>
    </PlainPage>
  );
}
