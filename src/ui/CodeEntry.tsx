import { useEffect, useRef } from 'react';
import styles from './CodeEntry.module.css';

export const CODE_LENGTH = 4;

/** The box that takes the focus after a box's text changes (the one-box-per-digit rule). */
export function nextFocus(index: number, text: string, count = CODE_LENGTH): number {
  if (text !== '' && index < count - 1) return index + 1;
  if (text === '' && index > 0) return index - 1;
  return index;
}

/**
 * A box's one character after an edit of its text: the character just typed
 * wins over the one the box held, on whichever side of it the caret stood.
 */
export function boxText(held: string, edited: string): string {
  if (edited.length <= 1) return edited;
  return (edited.startsWith(held) ? edited.slice(held.length) : edited).slice(0, 1);
}

/**
 * The four one-character boxes of the PIN unlock, the one-time-code page and
 * the PIN-setting page. Typing moves the focus on, emptying a box moves it
 * back; the first box takes the focus (and the keyboard) when shown. A box
 * that takes the focus or a tap selects its digit, so a digit typed then
 * replaces it, and Backspace empties a full box wherever its caret stands:
 * a wrong digit can be corrected in place.
 */
export function CodeEntry({
  values,
  onChange,
  label,
}: {
  values: readonly string[];
  onChange: (values: string[]) => void;
  /** Names the boxes for screen readers: "<label> 1" ... "<label> 4". */
  label: string;
}) {
  const boxes = useRef<Array<HTMLInputElement | null>>([]);

  useEffect(() => {
    boxes.current[0]?.focus();
  }, []);

  const setBox = (index: number, text: string) => {
    const next = Array.from({ length: CODE_LENGTH }, (_, i) => values[i] ?? '');
    next[index] = text;
    onChange(next);
    const to = nextFocus(index, text);
    if (to !== index) boxes.current[to]?.focus();
  };

  const _textFieldOTP = (index: number) => (
    <div className={styles.box} key={index}>
      {/* No maxLength: a full box whose digit is not selected would refuse the
          typed digit; the edit is cut back to one character instead. */}
      <input
        ref={(el) => {
          boxes.current[index] = el;
        }}
        className={styles.input}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        aria-label={`${label} ${index + 1}`}
        value={values[index] ?? ''}
        onFocus={(e) => e.currentTarget.select()}
        // A tap's release would put the caret where the finger was, after the focus selected the digit.
        onClick={(e) => e.currentTarget.select()}
        onKeyDown={(e) => {
          if (e.key !== 'Backspace' || (values[index] ?? '') === '') return;
          e.preventDefault();
          setBox(index, '');
        }}
        onChange={(e) => setBox(index, boxText(values[index] ?? '', e.target.value))}
      />
    </div>
  );

  return <div className={styles.codeEntry}>{Array.from({ length: CODE_LENGTH }, (_, i) => _textFieldOTP(i))}</div>;
}
