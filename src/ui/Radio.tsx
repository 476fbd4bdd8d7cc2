import type { CSSProperties, InputHTMLAttributes } from 'react';
import { useTheme } from '../theme/ThemeManager';
import { argbToCss, legibleOn } from '../theme/themes';
import { cx } from './classNames';
import styles from './Radio.module.css';

/**
 * The app's radio button: a ring in the theme's colour for unselected
 * controls, white with a white dot when selected. It lies on a disc of
 * `ground`, the colour it is drawn on (0xAARRGGBB), which fills the ring and
 * a margin around it, so no line of a backdrop shows through or beside it;
 * the ring and the focus ring take the theme's colours, tinted where these
 * would not stand out from the ground by 3:1. The screen lays out the row
 * around it; `className` adds its placement.
 */
export function Radio({
  ground,
  className,
  style,
  ...rest
}: Omit<InputHTMLAttributes<HTMLInputElement>, 'type'> & { ground: number }) {
  const theme = useTheme();
  const colours = {
    '--radio-ground': argbToCss(ground),
    '--radio-ring': argbToCss(legibleOn(theme.unselectedControl, ground)),
    '--radio-focus': argbToCss(legibleOn(theme.focus, ground)),
  } as CSSProperties;
  return <input type="radio" className={cx(styles.radio, className)} style={{ ...colours, ...style }} {...rest} />;
}
