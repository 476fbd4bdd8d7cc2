/*
 * Shows the shared about panel with the Amrel Zen deck's text file, label, gradient and background
 * image.
 */
import { AboutPanel, type AboutLook } from './AboutPanel';

const LOOK: AboutLook = {
  file: 'assets/json/about_amrel.json',
  variant: 'zen',
  labelId: 'aboutAmrelZenTarot',
  fill: 'linear-gradient(#130E2A, var(--primary-20))',
  image: 'assets/images/Screen_Backgrounds/bg3.png',
};

export function AboutAmrelZen() {
  return <AboutPanel look={LOOK} />;
}
