import type { CSSProperties } from 'react';
import styles from './Spinner.module.css';

const WHITE: CSSProperties = { borderTopColor: 'white' };

/**
 * The app's progress indicator while a screen's data loads: in the theme's
 * indicator colour, or white where the screen asks for it.
 */
export function Spinner({ style, white = false }: { style?: CSSProperties; white?: boolean }) {
  return <div className={styles.spinner} role="progressbar" aria-label="Loading" style={white ? { ...WHITE, ...style } : style} />;
}
