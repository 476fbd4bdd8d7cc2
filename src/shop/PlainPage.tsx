import type { ReactNode } from 'react';
import { AppBar, BackButton } from '../ui/AppBar';
import './PlainPage.css';

// The plain look shared by the checkout steps and the add-address form: a
// white page under a plain app bar with the back arrow, light green input
// boxes and a black main button.

export function PlainPage({ title, children, className }: { title: string; children: ReactNode; className?: string }) {
  return (
    <div className={`plain-page${className ? ' ' + className : ''}`}>
      <AppBar className="plain-app-bar" titleClassName="plain-app-bar-title" leading={<BackButton className="plain-back" />} title={title} />
      <div className="plain-page-body">{children}</div>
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
    <label className={`plain-field${error ? ' plain-field-error' : ''}`}>
      <span className="plain-field-box">
        <input
          className="plain-field-input"
          type="text"
          name={name}
          value={value}
          placeholder=" "
          inputMode={inputMode}
          aria-invalid={error ? true : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
        <span className="plain-field-label">{label}</span>
      </span>
      {error && (
        <span className="plain-field-message" role="alert">
          {error}
        </span>
      )}
    </label>
  );
}

/** The black main button across the full width. */
export function BlackButton({ label, onPress, disabled, type = 'button' }: { label: string; onPress?: () => void; disabled?: boolean; type?: 'button' | 'submit' }) {
  return (
    <button type={type} className="black-button" disabled={disabled} onClick={onPress}>
      {label}
    </button>
  );
}
