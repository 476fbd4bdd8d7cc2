/*
 * Gathers the personal details of a sign-up and hands them to a RegistrationController that lives
 * as long as the screen. Each entry is written to controller.fields first and then copied into
 * React state, so the controller holds what will be sent and the state only drives the drawing.
 * Pressing the button marks the empty entries and stops if there are any; otherwise it adds the
 * three phone props and starts the request, whose success opens the code page. Gender and date of
 * birth are picked from a portal menu and the browser's date picker, but end in the same edit call
 * as typed text.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Calendar, ChevronDown, Eye, EyeOff, Lock, Mail, User, VenusAndMars } from 'lucide-react';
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
import { RegistrationController, dobText, type RegistrationField } from './RegistrationController';
import styles from './RegisterUserDetails.module.css';

/**
 * These words are both the menu's labels and the values sent as gender, so changing or translating
 * one changes the request.
 */
const GENDERS = ['Male', 'Female', 'Other'] as const;

/** An ISO date (yyyy-mm-dd) of the local calendar. */
function isoDate(d: Date): string {
  // Pads to two digits, so month 3 gives "03"; the fixed width is what lets two of these dates be
  // compared as plain strings.
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so 5 March 1990 gives 2 + 1 and the text "1990-03-05". The local
  // getters matter: toISOString would give the UTC day, which can be a day off near midnight.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * One flag per entry the user can leave empty here; "confirm" stands for the confirm_password
 * field. The phone is absent because it arrives as a prop.
 */
type EmptyFlags = Record<'fname' | 'lname' | 'gender' | 'dob' | 'email' | 'password' | 'confirm', boolean>;
const NO_FLAGS: EmptyFlags = {
  fname: false,
  lname: false,
  gender: false,
  dob: false,
  email: false,
  password: false,
  confirm: false,
};

/** The registration's details form: names, e-mail, gender, date of birth and password. */
export function RegisterUserDetails({
  phoneNumber,
  countryCode,
  countryIso,
}: {
  phoneNumber: string;
  /**
   * What preceded the last ten characters of the number, so it is empty when exactly ten were
   * entered.
   */
  countryCode: string;
  countryIso: string;
}) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const { H } = useFrameSize();
  // Built through an initializer so that redraws keep the same instance; a new one per render
  // would lose the entries and the one-press guard.
  const [controller] = useState(() => new RegistrationController());
  useEffect(() => () => controller.dispose(), [controller]);
  // Sends again once the user comes back from the code page a registration opened.
  useOneAtATime(controller.sending);

  // A copy, not the controller's own object: edit changes that object in place, and React skips a
  // redraw when it is given the same reference.
  const [values, setValues] = useState(() => ({ ...controller.fields }));
  // Changed only by onSubmit, so an error line stays while the user fills the entry and goes at
  // the next press.
  const [empty, setEmpty] = useState<EmptyFlags>(NO_FLAGS);
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  // Null while the gender menu is closed; otherwise its top left corner in pixels, measured from
  // the screen element.
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | null>(null);
  const genderLabel = useRef<HTMLSpanElement>(null);
  const dateInput = useRef<HTMLInputElement>(null);

  // Writes the controller before the state, so a submit reads the newest value whether or not the
  // redraw has happened. The spread makes the new object React needs to notice the change.
  const edit = (name: RegistrationField, value: string) => {
    controller.fields[name] = value;
    setValues({ ...controller.fields });
  };

  // Places the menu just under the label. Both rectangles are relative to the viewport, so the
  // screen's origin is subtracted: a label at left 80, bottom 420 in a screen at left 30, top 20
  // gives left 50, top 400.
  const openGenderMenu = () => {
    const label = genderLabel.current;
    const screen = label?.closest('.screen');
    if (!label || !screen) return;
    const l = label.getBoundingClientRect();
    const s = screen.getBoundingClientRect();
    setMenuAt({ left: l.left - s.left, top: l.bottom - s.top });
  };

  const _selectDate = () => {
    const input = dateInput.current;
    if (!input) return;
    // Refreshed at each opening, so a form left open past midnight accepts the new day.
    input.max = isoDate(new Date());
    // The picker opens on the input's value: cleared, it opens on today
    // rather than on the date chosen last time.
    input.value = '';
    // showPicker throws where the browser lacks or refuses it; focusing the input then still lets
    // the date be typed.
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  };

  const onSubmit = () => {
    // Read from the controller rather than from values, since this same object is what the request
    // is built from.
    const f = controller.fields;
    const flags: EmptyFlags = {
      fname: f.fname === '',
      lname: f.lname === '',
      email: f.email === '',
      gender: f.gender === '',
      dob: f.dob === '',
      password: f.password === '',
      confirm: f.confirm_password === '',
    };
    // Set even when nothing is empty, which clears the error lines of an earlier press.
    setEmpty(flags);
    if (Object.values(flags).some(Boolean)) return;
    // Password and confirmation go to the server as typed; the server compares them.
    f.phone = phoneNumber;
    f.country_code = countryCode;
    f.country = countryIso;
    // Not awaited: the controller reports failures itself and ignores presses while a request is
    // running, so the button needs no disabled state.
    void controller.registerFunction(nav);
  };

  // A plain function returning elements, not a component: a component defined inside the render
  // would be a new type each time, and its input would be remounted and lose focus at every
  // keystroke. A secret row hides its text unless shown is true.
  const textRow = (
    name: RegistrationField,
    icon: ReactNode,
    hint: string,
    opts: { secret?: boolean; shown?: boolean; toggle?: () => void; autoComplete?: string } = {},
  ) => (
    <EntryBox icon={icon} fieldClassName={styles.entryField}>
      <input
        className={entryInputClass}
        type={opts.secret && !opts.shown ? 'password' : 'text'}
        inputMode={opts.secret ? undefined : 'email'}
        autoComplete={opts.autoComplete ?? 'off'}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        aria-label={hint}
        placeholder={hint}
        value={values[name]}
        onChange={(e) => edit(name, e.target.value)}
      />
      {opts.toggle && (
        <IconButton
          className={entryEyeClass}
          aria-label={`${opts.shown ? 'Hide' : 'Show'} ${hint.toLowerCase()}`}
          onClick={opts.toggle}
        >
          {opts.shown ? <Eye size={22} /> : <EyeOff size={22} />}
        </IconButton>
      )}
    </EntryBox>
  );

  const emailTextField = textRow('email', <Mail size={22} />, t.emailHint, { autoComplete: 'email' });
  const passwordTextField = textRow('password', <Lock size={22} />, t.passwordHint, {
    secret: true,
    shown: passwordShown,
    toggle: () => setPasswordShown((s) => !s),
    autoComplete: 'new-password',
  });
  const today = isoDate(new Date());

  return (
    <div className={styles.registerDetails} style={{ '--frame-h': `${H}px` } as CSSProperties}>
      <AccountBackdrop />
      <div className={styles.scroll}>
        <div className={styles.column}>
          <AssetImage
            className={styles.logo}
            path="assets/images/intro/logo.png"
            alt="Orvessa"
            style={{ width: H / 8, height: H / 8 }}
          />
          <div style={{ height: 16 }} />
          <h1 className={styles.title}>{t.registerNow}</h1>
          <p className={styles.line}>{t.fillYourDetails}</p>
          <div style={{ height: 16 }} />

          {textRow('fname', <User size={22} />, t.firstNameHint, { autoComplete: 'given-name' })}
          {customTextWidget(empty.fname, t.pleaseEnterFirstName)}
          <div className={styles.gap} />
          {textRow('lname', <User size={22} />, t.lastNameHint, { autoComplete: 'family-name' })}
          {customTextWidget(empty.lname, t.pleaseEnterLastName)}
          <div className={styles.gap} />
          {emailTextField}
          {customTextWidget(empty.email, t.pleaseEnterEmail)}
          <div className={styles.gap} />

          <div
            className={styles.tap}
            role="button"
            tabIndex={0}
            aria-haspopup="menu"
            aria-label="Gender"
            onClick={openGenderMenu}
            onKeyDown={(e) => {
              // A div with the button role gets no click from the keyboard, so Enter and Space are
              // handled here.
              if (e.key === 'Enter' || e.key === ' ') {
                // Keeps Space from scrolling the page.
                e.preventDefault();
                openGenderMenu();
              }
            }}
          >
            <EntryBox icon={<VenusAndMars size={22} />} fieldClassName={styles.entryField}>
              <span className={styles.gender}>
                <span ref={genderLabel} className={values.gender ? styles.value : styles.hint}>
                  {values.gender || 'Gender'}
                </span>
                <ChevronDown size={20} className={styles.arrow} aria-hidden="true" />
              </span>
            </EntryBox>
          </div>
          {customTextWidget(empty.gender, t.pleaseSelectGender)}
          <div className={styles.gap} />

          <EntryBox icon={<Calendar size={22} />} narrowGap fieldClassName={styles.entryField}>
            <button type="button" className={styles.date} onClick={_selectDate}>
              <span className={values.dob ? styles.value : styles.hint}>
                {values.dob || 'Date of Birth'}
              </span>
            </button>
            <input
              ref={dateInput}
              className={styles.dateInput}
              type="date"
              min="1900-01-01"
              max={today}
              tabIndex={-1}
              aria-label="Date of Birth"
              onChange={(e) => {
                // Either an empty string or yyyy-mm-dd, whose string order is date order. The min
                // and max attributes do not stop a typed date such as 2150-01-01, hence the check
                // below.
                const v = e.target.value;
                // A cleared or out-of-range value changes nothing.
                if (!/^\d{4}-\d{2}-\d{2}$/.test(v) || v < '1900-01-01' || v > isoDate(new Date())) return;
                // "1990-03-05" becomes 1990, 3, 5; the month drops to 2 for Date, and dobText
                // turns the result into "5/3/1990".
                const [y, m, d] = v.split('-').map(Number);
                // Built from parts, the date is local, as dobText reads it. Parsing the text
                // directly would mean UTC midnight, which is the previous day west of Greenwich.
                edit('dob', dobText(new Date(y, m - 1, d)));
              }}
            />
          </EntryBox>
          {customTextWidget(empty.dob, t.pleaseEnterDateOfBirth)}
          <div className={styles.gap} />

          {passwordTextField}
          {customTextWidget(empty.password, t.pleaseEnterPassword)}
          <div className={styles.gap} />
          {textRow('confirm_password', <Lock size={22} />, t.confirmPasswordHint, {
            secret: true,
            shown: confirmShown,
            toggle: () => setConfirmShown((s) => !s),
            autoComplete: 'new-password',
          })}
          {customTextWidget(empty.confirm, t.pleaseConfirmPassword)}
          <div className={styles.gap} />

          {signInButton(t.signInLabel, onSubmit)}
          <div className={styles.gap} />
          {buildContinueText(t.orContinueWith)}
          <div className={styles.gap} />
          {buildFooter(t.dontHaveAccount, ' ', t.signInLink, () => nav.push('SignIn'))}
        </div>
      </div>
      {menuAt &&
        createPortal(
          <GenderMenu
            at={menuAt}
            onClose={() => setMenuAt(null)}
            onPick={(g) => {
              edit('gender', g);
              setMenuAt(null);
            }}
          />,
          genderLabel.current?.closest('.screen') ?? document.body,
        )}
    </div>
  );
}

/**
 * Mounted only while open, so each opening starts afresh. A click on the scrim closes it, and
 * clicks inside are stopped before they reach the scrim. React events bubble through a portal to
 * its React parent, so it is rendered outside the gender row, whose click handler would otherwise
 * open it again.
 */
function GenderMenu({
  at,
  onPick,
  onClose,
}: {
  at: { left: number; top: number };
  onPick: (gender: string) => void;
  onClose: () => void;
}) {
  const first = useRef<HTMLButtonElement>(null);
  // Moves focus into the menu on opening; without it the Escape handler, which sits on the menu,
  // would hear no keys.
  useEffect(() => first.current?.focus(), []);
  return (
    <div className={styles.genderMenuScrim} onClick={onClose}>
      <div
        className={styles.genderMenu}
        role="menu"
        aria-label="Gender"
        style={{ left: at.left, top: at.top }}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') onClose();
        }}
      >
        {GENDERS.map((g, i) => (
          <button
            key={g}
            ref={i === 0 ? first : undefined}
            type="button"
            role="menuitem"
            className={styles.genderMenuItem}
            onClick={() => onPick(g)}
          >
            {g}
          </button>
        ))}
      </div>
    </div>
  );
}
