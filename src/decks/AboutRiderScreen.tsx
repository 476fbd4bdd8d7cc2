/*
 * Shows the shared about panel with the Rider Thalen deck's text, label, plain fill and image.
 */
import { AboutPanel, type AboutLook } from './AboutPanel';

const LOOK: AboutLook = {
  file: 'assets/json/about_rider.json',
  variant: 'classic',
  labelId: 'aboutRiderThalenTarot',
  fill: '#171625',
  image: 'assets/images/Screen_Backgrounds/bg1.png',
};

export function AboutRiderScreen() {
  return <AboutPanel look={LOOK} />;
}
