import type { ReactNode } from 'react';
import { AppBar, BackButton } from '../ui/AppBar';
import { cx } from '../ui/classNames';
import styles from './PlainPage.module.css';

// The plain look shared by the checkout steps and the add-address form: a
// white page under a plain app bar with the back arrow, light green input
// boxes and a black main button.

export function PlainPage({ title, children, className }: { title: string; children: ReactNode; className?: string }) {
  return (
    <div className={cx(styles.plainPage, className)}>
      <AppBar className={styles.plainAppBar} titleClassName={styles.plainAppBarTitle} leading={<BackButton className={styles.plainBack} />} title={title} />
      <div className={styles.plainPageBody}>{children}</div>
    </div>
  );
}

/** A labelled single-line field; `error` shows under the box. */
export function PlainField({
  label,
  value,
  onChange,
  error,
  name,
  inputMode,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  name?: string;
  inputMode?: 'text' | 'numeric' | 'email' | 'tel';
}) {
  return (
    <label className={cx(styles.plainField, error && styles.plainFieldError)}>
      <span className={styles.plainFieldBox}>
        <input
          className={styles.plainFieldInput}
          type="text"
          name={name}
          value={value}
          placeholder=" "
          inputMode={inputMode}
          aria-invalid={error ? true : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
        <span className={styles.plainFieldLabel}>{label}</span>
      </span>
      {error && (
        <span className={styles.plainFieldMessage} role="alert">
          {error}
        </span>
      )}
    </label>
  );
}

/** The black main button across the full width; `className` adds the screen's placement. */
export function BlackButton({
  label,
  onPress,
  disabled,
  type = 'button',
  className,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  type?: 'button' | 'submit';
  className?: string;
}) {
  return (
    <button type={type} className={cx(styles.blackButton, className)} disabled={disabled} onClick={onPress}>
      {label}
    </button>
  );
}
