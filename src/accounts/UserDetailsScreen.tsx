/*
 * Shows the data stored on the device as a list of rows, with a switch for the PIN and a sign-out
 * button. Two separate reads of the preferences fill the screen: the user's details and the
 * switch's stored position. Until a read is done, placeholder values stand in, so the page can be
 * drawn at once. Flipping the switch changes the screen first and writes the preference
 * afterwards, while signing out goes through a LoginController.
 */
import { useEffect, useState } from 'react';
import { ArrowLeft, Globe, Lock } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useNavigator } from '../platform/navigation';
import { AppPreferences } from '../platform/preferences';
import { useAsync } from '../platform/useAsync';
import { AppBar, BackButton } from '../ui/AppBar';
import { ProfileButton } from '../ui/buttons';
import { LoginController } from './LoginController';
import bar from './profileBar.module.css';
import styles from './UserDetailsScreen.module.css';

// Shown for any stored PIN, whatever its form: the digits are never read.
const PIN_MASK = '\u2022\u2022\u2022\u2022';

/**
 * Some stored keys differ from the names used here: lang becomes language and created_at becomes
 * createdAt. For the PIN only its presence is asked, so the digits do not enter the component's
 * state.
 */
async function _getUserDetails() {
  const prefs = await AppPreferences.open();
  return {
    firstName: prefs.get('firstName', ''),
    lastName: prefs.get('lastName', ''),
    email: prefs.get('email', ''),
    phone: prefs.get('phone', 0),
    language: prefs.get('lang', ''),
    createdAt: prefs.get('created_at', ''),
    hasPin: prefs.contains('appPin'),
  };
}

/**
 * The key must match the one updateEnablePin writes. With nothing stored the switch is off.
 */
async function fetchEnablePin(): Promise<boolean> {
  const prefs = await AppPreferences.open();
  return prefs.get('enablePin', false);
}

/** Written without waiting; the splash reads it at the next start. */
async function updateEnablePin(value: boolean): Promise<void> {
  const prefs = await AppPreferences.open();
  await prefs.setBool('enablePin', value);
}

/**
 * Has the same shape as the result of _getUserDetails, so the rows need no special case while
 * loading. They also stay on these values if the read does not reach done; the phone row then
 * shows 0.
 */
const EMPTY = { firstName: '', lastName: '', email: '', phone: 0, language: '', createdAt: '', hasPin: false };

/** The user's stored data, the PIN switch and the sign-out. */
export function UserDetailsScreen() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [controller] = useState(() => new LoginController());
  useEffect(() => () => controller.dispose(), [controller]);
  const loaded = useAsync(_getUserDetails, []);
  const user = loaded.status === 'done' ? loaded.value : EMPTY;

  const stored = useAsync(fetchEnablePin, []);
  // A flip made before the read came back wins over the stored value.
  const [flipped, setFlipped] = useState<boolean | undefined>(undefined);
  // The operator ?? falls through only on undefined, meaning the switch was not touched yet. With
  // || a flip to off would be lost: stored true and flipped false would still draw the switch as
  // on.
  const enablePin = flipped ?? (stored.status === 'done' ? stored.value : false);

  const onPinSwitch = (value: boolean) => {
    // The state comes first so the switch answers at once; the checkbox is controlled and would
    // otherwise jump back until the write ended.
    setFlipped(value);
    void updateEnablePin(value);
  };

  // The label is also the React key of its row, so no two rows may share one.
  const rows: Array<[label: string, value: string]> = [
    ['User Name:', user.firstName + ' ' + user.lastName],
    ['E-mail:', user.email],
    ['Phone Number:', String(user.phone)],
    ['App login Pin', user.hasPin ? PIN_MASK : ''],
    ['Join Date:', user.createdAt],
    ['Selected language:', user.language],
  ];

  return (
    <div className={styles.userDetails}>
      <AppBar
        className={bar.bar}
        titleClassName={bar.title}
        title="Profile"
        leading={<BackButton icon={<ArrowLeft size={35} />} />}
      />
      <div className={styles.body}>
        <div className={styles.box}>
          {rows.map(([label, value]) => (
            <div key={label}>
              <div className={styles.row} data-testid="user-details-row">
                <span>{label}</span>
                <span className={styles.value} data-testid="user-details-value">
                  {value}
                </span>
              </div>
              <div className={styles.divider} />
            </div>
          ))}
          <label className={styles.pin}>
            <span className={styles.pinStart}>
              <Lock color="white" aria-hidden="true" />
              <span>Enable PIN</span>
            </span>
            <input
              type="checkbox"
              role="switch"
              className={styles.switch}
              checked={enablePin}
              onChange={(e) => onPinSwitch(e.currentTarget.checked)}
            />
          </label>
          <div className={styles.divider} />
          <ProfileButton label={t.logoutButton} icon={<Globe />} onTap={() => void controller.logout(nav)} />
        </div>
      </div>
    </div>
  );
}
