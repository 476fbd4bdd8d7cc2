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
 * The four one-character boxes of the PIN unlock, the one-time-code page and
 * the PIN-setting page. Typing moves the focus on, emptying a box moves it
 * back; the first box takes the focus (and the keyboard) when shown.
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

  const _textFieldOTP = (index: number) => (
    <div className={styles.box} key={index}>
      <input
        ref={(el) => {
          boxes.current[index] = el;
        }}
        className={styles.input}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        maxLength={1}
        aria-label={`${label} ${index + 1}`}
        value={values[index] ?? ''}
        onChange={(e) => {
          const text = e.target.value.slice(0, 1);
          const next = Array.from({ length: CODE_LENGTH }, (_, i) => values[i] ?? '');
          next[index] = text;
          onChange(next);
          const to = nextFocus(index, text);
          if (to !== index) boxes.current[to]?.focus();
        }}
      />
    </div>
  );

  return <div className={styles.codeEntry}>{Array.from({ length: CODE_LENGTH }, (_, i) => _textFieldOTP(i))}</div>;
}
