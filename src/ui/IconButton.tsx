import type { ButtonHTMLAttributes } from 'react';
import { cx } from './classNames';
import styles from './IconButton.module.css';

/**
 * The app's icon-only button: no fill, white icon, 8 padding. It needs an
 * `aria-label` that says what it does; `className` adds the screen's placement.
 */
export function IconButton({ className, type = 'button', ...rest }: ButtonHTMLAttributes<HTMLButtonElement> & { 'aria-label': string }) {
  return <button type={type} className={cx(styles.iconButton, className)} {...rest} />;
}
