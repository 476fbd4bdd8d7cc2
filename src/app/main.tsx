import { createRoot } from 'react-dom/client';
import { AppPreferences } from '../platform/preferences';
import { MyApp } from './MyApp';
import './fonts';
import './app.css';

/**
 * Paid orders the server has not recorded yet are sent again when the app
 * starts and whenever a user signs in (the shop's code loads only then).
 */
function recordPendingOrders(prefs: AppPreferences): void {
  if (!prefs.contains('pendingOrder') || prefs.get('userid', 0) === 0) return;
  import('../shop/PendingOrderService')
    .then((m) => new m.PendingOrderService().sendAll())
    .catch((e: unknown) => console.error('Error: ' + String(e)));
}

async function main(): Promise<void> {
  const prefs = await AppPreferences.open();
  const lang = prefs.get('lang', 'en');
  createRoot(document.getElementById('root')!).render(<MyApp startLang={lang} />);
  recordPendingOrders(prefs);
  // The sign-in stores the user's id after the names the order needs, all in one step.
  prefs.onChange('userid', () => queueMicrotask(() => recordPendingOrders(prefs)));
}

void main();
