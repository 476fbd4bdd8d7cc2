import type { CSSProperties, ReactNode } from 'react';
import { Backdrop } from '../ui/Backdrop';
import { cx } from '../ui/classNames';
import styles from './accountForm.module.css';

// Pieces shared by the sign-in screen, the registration details form and the
// registration's language step: the backdrop with its two cube outlines, the
// entry boxes, the error lines and the footer.

/** The outline of a cube seen corner-on: a flat-topped hexagon holding a Y whose foot reaches the bottom edge. */
export function CubeOutline({ size, style }: { size: number; style: CSSProperties }) {
  return (
    <svg
      className={styles.cubeOutline}
      width={size}
      height={size}
      viewBox="0 0 100 100"
      style={style}
      aria-hidden="true"
      fill="none"
      stroke="white"
      strokeWidth={100 / size}
      strokeLinejoin="round"
    >
      <polygon points="25,1 75,1 99,50 75,99 25,99 1,50" />
      <polyline points="25,1 50,50 75,1" />
      <line x1="50" y1="50" x2="50" y2="99" />
    </svg>
  );
}

/** The dark account backdrop: fill, the texture at 10 % and the two outlines. */
export function AccountBackdrop() {
  return (
    <>
      <Backdrop
        fill="linear-gradient(#04020C, #04020C)"
        image="assets/images/Screen_Backgrounds/bg1.png"
        opacity={0.1}
      />
      <CubeOutline size={99} style={{ left: -34, top: 181 }} />
      <CubeOutline size={139} style={{ right: -52, top: 45 }} />
    </>
  );
}

/**
 * An input row: icon, a thin divider, then the input itself. The input takes
 * `entryInputClass`, an eye button `entryEyeClass`; `fieldClassName` adds the
 * screen's own class to the input's area.
 */
export function EntryBox({
  icon,
  children,
  narrowGap = false,
  fieldClassName,
}: {
  icon: ReactNode;
  children: ReactNode;
  narrowGap?: boolean;
  fieldClassName?: string;
}) {
  return (
    <div className={styles.entryBox}>
      <span className={styles.entryBoxIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.entryBoxDivider} aria-hidden="true" />
      <div className={cx(styles.entryBoxField, narrowGap && styles.entryBoxFieldNarrow, fieldClassName)}>{children}</div>
    </div>
  );
}

/** The one-line input inside an entry box. */
export const entryInputClass = styles.entryInput;
/** The show-password eye at the end of an entry box. */
export const entryEyeClass = styles.entryEye;

/** The message under a row while its flag is set; nothing (no space) otherwise. */
export function customTextWidget(show: boolean, text: string): ReactNode {
  return show ? (
    <p className={styles.errorLine} role="alert">
      {text}
    </p>
  ) : null;
}

/** The wide white button of the account forms. */
export function signInButton(label: string, onPress: () => void): ReactNode {
  return (
    <button type="button" className={styles.accountButton} onClick={onPress}>
      {label}
    </button>
  );
}

/** A white divider, the text, a white divider, in three equal parts. */
export function buildContinueText(text: string): ReactNode {
  return (
    <div className={styles.continueRow}>
      <span className={styles.continueRowLine} />
      <span className={styles.continueRowText}>{text}</span>
      <span className={styles.continueRowLine} />
    </div>
  );
}

/** The footer line; a tap anywhere on it runs the action. */
export function buildFooter(lead: string, gap: string, link: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className={styles.accountFooter} onClick={onTap}>
      {lead}
      {gap}
      <span className={styles.accountFooterLink}>{link}</span>
    </button>
  );
}
