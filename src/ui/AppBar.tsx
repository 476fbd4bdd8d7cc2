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
  const close = useCloseScreen();
  let lead: ReactNode;
  if (leading === 'back') {
    lead = (
      <button type="button" className="icon-button" aria-label="Back" onClick={close}>
        <ArrowLeft size={24} />
      </button>
    );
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
