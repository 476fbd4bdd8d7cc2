import type { ReactNode } from 'react';
import { ArrowLeft, Menu } from 'lucide-react';
import { useCloseScreen } from '../platform/navigation';
import { openSideDrawer } from './openSideDrawer';
import './AppBar.css';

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
  centerTitle = false,
}: {
  title?: ReactNode;
  leading?: 'back' | 'menu' | 'none' | ReactNode;
  actions?: ReactNode;
  className?: string;
  centerTitle?: boolean;
}) {
  let lead: ReactNode;
  if (leading === 'back') {
    lead = <BackButton />;
  } else if (leading === 'menu') {
    lead = (
      <button type="button" className="icon-button" aria-label="Menu" onClick={openSideDrawer}>
        <Menu size={35} strokeWidth={2.5} />
      </button>
    );
  } else if (leading === 'none') {
    lead = null;
  } else {
    lead = leading;
  }
  return (
    <header className={`app-bar${centerTitle ? ' app-bar-center' : ''}${className ? ' ' + className : ''}`}>
      {lead !== null && <div className="app-bar-leading">{lead}</div>}
      <div className="app-bar-title">{title}</div>
      <div className="app-bar-actions">{actions}</div>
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
    <button type="button" className={`icon-button${className ? ' ' + className : ''}`} aria-label="Back" onClick={onClick ?? close}>
      {icon}
    </button>
  );
}
