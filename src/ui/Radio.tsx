import { createContext, useContext, useId, type CSSProperties, type InputHTMLAttributes, type ReactNode } from 'react';
import { useTheme } from '../theme/ThemeManager';
import { argbToCss, legibleOn } from '../theme/themes';
import { cx } from './classNames';
import styles from './Radio.module.css';

// The group name of the radios inside a RadioGroup.
const GroupName = createContext<string | undefined>(undefined);

/**
 * A set of radios that choose one thing, with a name of its own: screens
 * stay mounted beneath the top one, and radios sharing a name across two of
 * them would form one group, so a checked radio on a hidden screen would
 * uncheck the one just chosen on the shown one.
 */
export function RadioGroup({ label, className, children }: { label: string; className?: string; children: ReactNode }) {
  const name = useId();
  return (
    <div className={className} role="radiogroup" aria-label={label}>
      <GroupName.Provider value={name}>{children}</GroupName.Provider>
    </div>
  );
}

/**
 * The app's radio button: a ring in the theme's colour for unselected
 * controls, white with a white dot when selected; its `RadioGroup` names its
 * group. It lies on a disc of `ground`, the colour it is drawn on
 * (0xAARRGGBB), which fills the ring and a margin around it, so no line of a backdrop shows through or beside it;
 * the ring and the focus ring take the theme's colours, tinted where these
 * would not stand out from the ground by 3:1. The screen lays out the row
 * around it; `className` adds its placement.
 */
export function Radio({
  ground,
  className,
  style,
  ...rest
}: Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'name'> & { ground: number }) {
  const theme = useTheme();
  const name = useContext(GroupName);
  const colours = {
    '--radio-ground': argbToCss(ground),
    '--radio-ring': argbToCss(legibleOn(theme.unselectedControl, ground)),
    '--radio-focus': argbToCss(legibleOn(theme.focus, ground)),
  } as CSSProperties;
  return <input type="radio" name={name} className={cx(styles.radio, className)} style={{ ...colours, ...style }} {...rest} />;
}
