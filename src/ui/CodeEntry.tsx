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

export interface CodeEntryState {
  values: readonly string[];
  /** The focused box. */
  focus: number;
  /**
   * The box a Backspace has just emptied. Emptying a box moves the focus back
   * to the one before it, yet the next character typed goes here, where the
   * deleted one stood, as the caret of a text field would have it.
   */
  slot?: number;
}

export type CodeEntryEvent =
  /** A character typed with the focus on `state.focus`. */
  | { kind: 'type'; text: string }
  | { kind: 'backspace' }
  /** A tap on a box: its digit is selected, so a character typed next replaces it. */
  | { kind: 'tap'; box: number };

/** What a key or a tap does to the boxes and the focus. */
export function codeEntryStep(state: CodeEntryState, event: CodeEntryEvent): CodeEntryState {
  const values = [...state.values];
  switch (event.kind) {
    case 'tap':
      return { values, focus: event.box };
    case 'type': {
      const box = state.slot ?? state.focus;
      values[box] = event.text;
      return { values, focus: nextFocus(box, event.text, values.length) };
    }
    case 'backspace': {
      // The character before the caret: the focused box's own, or, from an
      // empty box, the one before it.
      const emptied = values[state.focus] !== '' ? state.focus : state.focus - 1;
      if (emptied < 0) return { values, focus: state.focus };
      values[emptied] = '';
      return { values, focus: nextFocus(emptied, '', values.length), slot: emptied };
    }
  }
}

/**
 * The four one-character boxes of the PIN unlock, the one-time-code page and
 * the PIN-setting page. Typing moves the focus on, emptying a box moves it
 * back; the first box takes the focus (and the keyboard) when shown. A box
 * that takes the focus or a tap selects its digit, so a digit typed then
 * replaces it; Backspace empties the focused box (from an empty one, the box
 * before it), and a digit typed next goes where the deleted one stood.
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
  // Where the next digit goes after a Backspace, while the focus stays on the box it moved back to.
  const pending = useRef<{ focus: number; slot: number } | null>(null);

  useEffect(() => {
    boxes.current[0]?.focus();
  }, []);

  const apply = (index: number, event: CodeEntryEvent) => {
    const held = Array.from({ length: CODE_LENGTH }, (_, i) => values[i] ?? '');
    const slot = pending.current?.focus === index ? pending.current.slot : undefined;
    const next = codeEntryStep({ values: held, focus: index, slot }, event);
    if (next.values.some((v, i) => v !== held[i])) onChange([...next.values]);
    const to = boxes.current[next.focus];
    if (next.focus !== index) to?.focus();
    // Set after the focus moved: the blur of the box left behind clears the old one.
    pending.current = next.slot === undefined ? null : { focus: next.focus, slot: next.slot };
    // The caret after the digit the focus moved back to, not on it: a digit
    // typed there changes the box's text even when it is the same digit.
    if (pending.current && to) to.setSelectionRange(to.value.length, to.value.length);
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
        onBlur={() => {
          if (pending.current?.focus === index) pending.current = null;
        }}
        // A tap's release would put the caret where the finger was, after the focus selected the digit.
        onClick={(e) => {
          e.currentTarget.select();
          apply(index, { kind: 'tap', box: index });
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Backspace') return;
          e.preventDefault();
          apply(index, { kind: 'backspace' });
        }}
        // A keyboard that deletes without a Backspace key event empties the box here.
        onChange={(e) => {
          const text = boxText(values[index] ?? '', e.target.value);
          apply(index, text === '' ? { kind: 'backspace' } : { kind: 'type', text });
        }}
      />
    </div>
  );

  return <div className={styles.codeEntry}>{Array.from({ length: CODE_LENGTH }, (_, i) => _textFieldOTP(i))}</div>;
}
