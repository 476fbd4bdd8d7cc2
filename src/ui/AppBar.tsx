import type { CSSProperties, ReactNode } from 'react';
import { ArrowLeft, Menu } from 'lucide-react';
import { useCloseScreen } from '../platform/navigation';
import { openSideDrawer } from './openSideDrawer';
import { cx } from './classNames';
import { IconButton } from './IconButton';
import styles from './AppBar.module.css';

/**
 * A screen's app bar (56 high below the status bar). The leading control is
 * the standard back arrow unless the screen names its own: 'menu' is the
 * white menu icon (no screen has a side drawer), 'none' leaves it empty.
 */
export function AppBar({
  title,
  leading = 'back',
  actions,
  className,
  leadingClassName,
  titleClassName,
  centerTitle = false,
  style,
}: {
  title?: ReactNode;
  leading?: 'back' | 'menu' | 'none' | ReactNode;
  actions?: ReactNode;
  /** The screen's own classes for the bar, its leading area and its title. */
  className?: string;
  leadingClassName?: string;
  titleClassName?: string;
  centerTitle?: boolean;
  style?: CSSProperties;
}) {
  let lead: ReactNode;
  if (leading === 'back') {
    lead = <BackButton />;
  } else if (leading === 'menu') {
    lead = (
      <IconButton aria-label="Menu" onClick={openSideDrawer}>
        <Menu size={35} strokeWidth={2.5} />
      </IconButton>
    );
  } else if (leading === 'none') {
    lead = null;
  } else {
    lead = leading;
  }
  return (
    <header className={cx(styles.appBar, centerTitle && styles.center, className)} style={style} data-testid="app-bar">
      {lead !== null && <div className={cx(styles.leading, leadingClassName)}>{lead}</div>}
      <div className={cx(styles.title, titleClassName)} data-testid="app-bar-title">
        {title}
      </div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/**
 * The back control of the app's screens: closes the screen unless the screen
 * gives its own action. `icon` is the arrow the screen shows (the app bar's
 * standard arrow by default); `className` adds the screen's own placement.
 */
export function BackButton({
  icon = <ArrowLeft size={24} />,
  onClick,
  className,
}: {
  icon?: ReactNode;
  onClick?: () => void;
  className?: string;
}) {
  const close = useCloseScreen();
  return (
    <IconButton className={className} aria-label="Back" onClick={onClick ?? close}>
      {icon}
    </IconButton>
  );
}
