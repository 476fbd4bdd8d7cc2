/*
 * Draws the signed-in user's name and e-mail from the preferences above four rows that each open
 * another screen. The page only reads the stored details and edits nothing itself. It is drawn at
 * once with empty texts, and the details appear when the asynchronous read is done.
 */
import { Building2, Globe, ShoppingCart, User } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { AppPreferences } from '../platform/preferences';
import { useAsync } from '../platform/useAsync';
import { AppBar } from '../ui/AppBar';
import { AssetImage } from '../ui/AssetImage';
import { Backdrop } from '../ui/Backdrop';
import { ProfileButton } from '../ui/buttons';
import bar from './profileBar.module.css';
import styles from './Profile.module.css';

/**
 * Gathers the three texts into one object, so they appear together. A key that is not stored gives
 * an empty text, not an error.
 */
async function _getUserDetails() {
  const prefs = await AppPreferences.open();
  return {
    firstName: prefs.get('firstName', ''),
    lastName: prefs.get('lastName', ''),
    email: prefs.get('email', ''),
  };
}

/** The profile page: the user's name and e-mail and the four menu rows. */
export function Profile() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  // The body is as high as the frame less two strips of 56 pixels: a frame of 800 gives 688. A
  // frame under 112 would give a negative height, so the value stops at 0.
  const { H } = useFrameSize();
  const loaded = useAsync(_getUserDetails, []);
  // While the read is running, or if it fails, empty texts stand in, so the markup below needs no
  // separate case for missing details.
  const user = loaded.status === 'done' ? loaded.value : { firstName: '', lastName: '', email: '' };

  // Built during render so that the labels follow the current language. The label is also the
  // React key, so no two rows may have the same text in any language.
  const rows = [
    { label: t.userDetails, icon: <User />, open: () => nav.push('UserDetailsScreen') },
    { label: t.addressButton, icon: <Building2 />, open: () => nav.push('UserAddresses') },
    { label: t.ordersButton, icon: <ShoppingCart />, open: () => nav.push('OrdersScreen') },
    { label: t.languages, icon: <Globe />, open: () => nav.push('LanguageSelectionScreen') },
  ];

  return (
    <div className={styles.profile}>
      <Backdrop
        fill="linear-gradient(#1C1C2D, #1C1C2D)"
        image="assets/images/Screen_Backgrounds/product.png"
        opacity={0.3}
      />
      <AppBar className={bar.bar} titleClassName={bar.title} leading="menu" title={t.profile} />
      <div className={styles.body} style={{ height: Math.max(0, H - 2 * 56) }}>
        <div className={styles.header}>
          <div className={styles.avatar}>
            <AssetImage path="assets/images/intro/logo.png" style={{ width: 50, height: 50 }} />
          </div>
          <div className={styles.who}>
            <div className={styles.name} data-testid="profile-name">
              {user.firstName + ' ' + user.lastName}
            </div>
            <div className={styles.email} data-testid="profile-email">
              {user.email}
            </div>
          </div>
        </div>
        <div className={styles.divider} />
        {rows.map((r) => (
          <div key={r.label} className={styles.row}>
            <ProfileButton label={r.label} icon={r.icon} onTap={r.open} />
          </div>
        ))}
      </div>
    </div>
  );
}
