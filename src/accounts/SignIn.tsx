/*
 * Takes an e-mail address and a password and passes them to a LoginController owned by the screen.
 * Each keystroke is stored twice: in the controller, which sends it, and in state, which redraws
 * the input. A press updates both error lines and starts the request only when neither entry is
 * empty. The controller then decides what follows: the PIN page after a stored session, the code
 * page for an unfinished registration, or a toast with the server's message.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Eye, EyeOff, Lock, Mail } from 'lucide-react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFrameSize } from '../platform/frame';
import { useNavigator } from '../platform/navigation';
import { useOneAtATime } from '../platform/oneAtATime';
import { AssetImage } from '../ui/AssetImage';
import { IconButton } from '../ui/IconButton';
import {
  AccountBackdrop,
  EntryBox,
  buildContinueText,
  buildFooter,
  customTextWidget,
  entryEyeClass,
  entryInputClass,
  signInButton,
} from './accountForm';
import { LoginController } from './LoginController';
import styles from './SignIn.module.css';

/** The full sign-in screen: e-mail, password, error lines and the way to sign up. */
export function SignIn() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { H } = useFrameSize();
  // The initializer runs once, so the entries and the one-press guard survive redraws.
  const [controller] = useState(() => new LoginController());
  // Aborts on closing, so a late reply neither writes a session nor opens a page over whatever is
  // shown by then.
  useEffect(() => () => controller.dispose(), [controller]);
  // Sends again once the user comes back from the screen a sign-in opened.
  useOneAtATime(controller.sending);

  // Starts empty like the controller's own username; the two must change together, or the screen
  // would show one text and send another.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Set by each press of the button, not cleared by typing.
  const [emailMissing, setEmailMissing] = useState(false);
  const [passwordMissing, setPasswordMissing] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);

  // Both flags are set before the test, so one press can show both lines, and an entry filled
  // since the last press loses its line. With an address but no password, only the password line
  // appears and nothing is sent.
  const onSignIn = () => {
    setEmailMissing(controller.username === '');
    setPasswordMissing(controller.password === '');
    // The controller repeats this check with a toast; testing here first leaves the error lines as
    // the only message. The call is not awaited, since the controller handles a failed request and
    // repeated presses.
    if (controller.username !== '' && controller.password !== '') void controller.UserLogin(nav);
  };

  const emailTextField = (
    <EntryBox icon={<Mail size={22} />}>
      <input
        className={entryInputClass}
        type="text"
        inputMode="email"
        autoComplete="username"
        autoCapitalize="none"
        spellCheck={false}
        aria-label={t.enterYourGmailAddress}
        placeholder={t.enterYourGmailAddress}
        value={username}
        onChange={(e) => {
          // Stored as typed, without trimming, so a single space counts as filled. onSignIn reads
          // this copy and therefore does not depend on a redraw.
          controller.username = e.target.value;
          setUsername(e.target.value);
        }}
      />
    </EntryBox>
  );

  // Held as an element, not as a component defined in the render, so the input keeps its focus and
  // caret when a keystroke or the eye button redraws the screen.
  const passwordTextField = (
    <EntryBox icon={<Lock size={22} />}>
      <input
        className={entryInputClass}
        type={passwordShown ? 'text' : 'password'}
        autoComplete="current-password"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        aria-label={t.enterYourPassword}
        placeholder={t.enterYourPassword}
        value={password}
        onChange={(e) => {
          // As with the user name, the controller's copy is the one sent; the state below only
          // feeds the input.
          controller.password = e.target.value;
          setPassword(e.target.value);
        }}
      />
      <IconButton
        className={entryEyeClass}
        aria-label={passwordShown ? 'Hide password' : 'Show password'}
        onClick={() => setPasswordShown((s) => !s)}
      >
        {passwordShown ? <Eye size={22} /> : <EyeOff size={22} />}
      </IconButton>
    </EntryBox>
  );

  // Passes the frame height to the stylesheet as a CSS variable. The bands share the spare height
  // in the ratio 3:1:4:2:4 through flexGrow, so a changed number moves the other bands too.
  return (
    <div className={styles.signIn} style={{ '--frame-h': `${H}px` } as CSSProperties}>
      <div className={styles.safe}>
        <AccountBackdrop />
        <div className={styles.content}>
          <div className={styles.band} style={{ flexGrow: 3 }}>
            <AssetImage path="assets/images/intro/logo.png" alt="Orvessa" style={{ width: H / 8, height: H / 8 }} />
            <div style={{ height: 16 }} />
            <h1 className={styles.heading}>{t.loginButton}</h1>
          </div>
          <div className={styles.band} style={{ flexGrow: 1 }}>
            <p className={styles.lead}>{t.continueWithEmail}</p>
          </div>
          <div className={styles.band} style={{ flexGrow: 4 }}>
            {emailTextField}
            {customTextWidget(emailMissing, t.pleaseEnterEmail)}
            <div style={{ height: 8 }} />
            {passwordTextField}
            {customTextWidget(passwordMissing, t.pleaseEnterPassword)}
            <div style={{ height: 16 }} />
          </div>
          <div className={styles.band} style={{ flexGrow: 2 }}>
            {signInButton(t.signInLabel, onSignIn)}
            <div style={{ height: 16 }} />
            {buildContinueText(t.orContinueWith)}
          </div>
          <div className={styles.band} style={{ flexGrow: 4 }}>
            <div style={{ height: 16 }} />
            {buildFooter(t.dontHaveAccount, '  ', t.signUpLink, () => nav.push('RegisterNew'))}
          </div>
        </div>
      </div>
    </div>
  );
}
