import type { InputHTMLAttributes } from 'react';
import { cx } from './classNames';
import styles from './Radio.module.css';

/**
 * The app's radio button: a ring in the theme's colour for unselected
 * controls, white with a white dot when selected. The screen lays out the row
 * around it; `className` adds its placement.
 */
export function Radio({ className, ...rest }: Omit<InputHTMLAttributes<HTMLInputElement>, 'type'>) {
  return <input type="radio" className={cx(styles.radio, className)} {...rest} />;
}
