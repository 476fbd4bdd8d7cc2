/*
 * Takes a phone number as digits beside a button that opens a searchable list of countries.
 * PhoneField owns the country, the text and whether the picker is open; the picker keeps only its
 * search text and reports back through onPick and onClose. The chosen country sets the dial code
 * shown, the length limit and the validity check, but the parent hears of it only with the next
 * edit of the number.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ChevronDown, X } from 'lucide-react';
import { flagEmojiSupported, flagOf, invalidNumber, phoneCountry, searchCountries, type PhoneCountry } from './phoneCountries';
import { cx } from '../ui/classNames';
import { IconButton } from '../ui/IconButton';
import styles from './PhoneField.module.css';

/**
 * A phone-number field with a country picker. The number is digits only,
 * limited to the chosen country's maximum length, and checked as typed.
 * Each edit of the number reports the country and the number text; picking
 * another country alone reports nothing.
 */
export function PhoneField({
  initialIso = 'IN',
  onNumberChanged,
}: {
  /**
   * Read for the first render only; a later change of this prop does not move the field to another
   * country.
   */
  initialIso?: string;
  /**
   * Receives the text already cleaned and cut, without the dial code; it is empty when the user
   * deletes the last digit.
   */
  onNumberChanged: (iso: string, numberText: string) => void;
}) {
  const [country, setCountry] = useState<PhoneCountry>(() => phoneCountry(initialIso));
  const [text, setText] = useState('');
  const [picking, setPicking] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Worked out on each render instead of being stored, so picking another country rechecks the
  // number that is already typed.
  const invalid = invalidNumber(text, country);

  return (
    <div className={styles.phoneField}>
      <div className={cx(styles.phoneFieldBox, invalid && styles.phoneFieldBoxInvalid)}>
        <button
          type="button"
          className={styles.phoneFieldCountry}
          aria-label={`Country: ${country.name}`}
          onClick={() => setPicking(true)}
        >
          <ChevronDown size={18} aria-hidden="true" />
          <Flag iso={country.iso} />
          <span className={styles.phoneFieldDial}>+{country.dialCode}</span>
        </button>
        <input
          ref={input}
          className={styles.phoneFieldInput}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder="Phone Number"
          aria-label="Phone Number"
          aria-invalid={invalid}
          maxLength={country.maxLength}
          value={text}
          onChange={(e) => {
            // Non-digits go first so they do not use up the length: '98a76' becomes '9876'. The
            // cut matters after a change of country: with ten digits typed and a limit of eight,
            // deleting one leaves nine, which are then cut to eight.
            const next = e.target.value.replace(/\D/g, '').slice(0, country.maxLength);
            setText(next);
            // Passes the new value directly, because the text state still holds the old one until
            // the next render.
            onNumberChanged(country.iso, next);
          }}
        />
      </div>
      <div className={styles.phoneFieldUnder}>
        <span className={styles.phoneFieldError} role={invalid ? 'alert' : undefined}>
          {invalid ? 'Invalid Mobile Number' : ''}
        </span>
        <span className={styles.phoneFieldCounter}>
          {text.length}/{country.maxLength}
        </span>
      </div>
      {picking &&
        // Over the whole screen, whatever the scroll of the form around the field.
        createPortal(
          <CountryPicker
            selected={country.iso}
            onClose={() => setPicking(false)}
            onPick={(c) => {
              // The number stays as typed (and is flagged when now too long); nothing is reported.
              setCountry(c);
              setPicking(false);
              // Returns the focus to the number, so typing can go on at once; the input stays
              // mounted under the picker.
              input.current?.focus();
            }}
          />,
          input.current?.closest('.screen') ?? document.body,
        )}
    </div>
  );
}

/**
 * Where flag emoji are not supported, the two-letter code takes the flag's place. Both forms are
 * hidden from screen readers, since the country's name is given next to them or in the button's
 * label.
 */
function Flag({ iso }: { iso: string }) {
  return flagEmojiSupported() ? (
    <span className={styles.phoneFieldFlag} aria-hidden="true">
      {flagOf(iso)}
    </span>
  ) : (
    <span className={styles.phoneFieldIso} aria-hidden="true">
      {iso}
    </span>
  );
}

/**
 * The picker as a modal dialog. A click on the dimmed area around it closes it, so the panel stops
 * its own clicks from bubbling there. Picking a row calls onPick alone; closing afterwards is the
 * parent's job.
 */
function CountryPicker({
  selected,
  onPick,
  onClose,
}: {
  selected: string;
  onPick: (c: PhoneCountry) => void;
  onClose: () => void;
}) {
  const [query, setQuery] = useState('');
  // Searches again only when the query changes, not on every render.
  const found = useMemo(() => searchCountries(query), [query]);
  const search = useRef<HTMLInputElement>(null);
  // Runs once after mounting, when the input exists, so the user can type a search straight away.
  useEffect(() => search.current?.focus(), []);

  return (
    <div className={styles.countryPickerScrim} onClick={onClose}>
      <div
        className={styles.countryPicker}
        role="dialog"
        aria-modal="true"
        aria-label="Choose a country"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          // Key presses bubble up from the search box and the rows, so Escape works wherever the
          // focus is inside the panel.
          if (e.key === 'Escape') onClose();
        }}
      >
        <div className={styles.countryPickerHead}>
          <label className={styles.countryPickerSearch}>
            <span>Search country</span>
            <input ref={search} type="search" value={query} onChange={(e) => setQuery(e.target.value)} />
          </label>
          <IconButton aria-label="Close" onClick={onClose}>
            <X size={22} />
          </IconButton>
        </div>
        <ul className={styles.countryPickerList}>
          {found.map((c) => (
            <li key={c.iso}>
              <button
                type="button"
                className={cx(styles.countryPickerItem, c.iso === selected && styles.countryPickerItemSelected)}
                onClick={() => onPick(c)}
              >
                <Flag iso={c.iso} />
                <span className={styles.countryPickerName}>{c.name}</span>
                <span className={styles.countryPickerDial}>+{c.dialCode}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
