import type { CSSProperties } from 'react';
import styles from './Spinner.module.css';

/** The app's progress indicator while a screen's data loads. */
export function Spinner({ style }: { style?: CSSProperties }) {
  return <div className={styles.spinner} role="progressbar" aria-label="Loading" style={style} />;
}
