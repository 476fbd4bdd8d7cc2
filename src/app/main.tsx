/*
 * Waits for the stored preferences before the first render, so the app starts in the saved
 * language, or 'en'.
 */
import { createRoot } from 'react-dom/client';
import { AppPreferences } from '../platform/preferences';
import { MyApp } from './MyApp';
import './fonts';
import './app.css';

async function main(): Promise<void> {
  const prefs = await AppPreferences.open();
  const lang = prefs.get('lang', 'en');
  createRoot(document.getElementById('root')!).render(<MyApp startLang={lang} />);
}

void main();
