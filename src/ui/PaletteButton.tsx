import { Palette } from 'lucide-react';
import { useChangeTheme } from '../theme/ThemeManager';

/** The palette button of the app bars: steps to the next colour theme and stores it. */
export function PaletteButton() {
  const changeTheme = useChangeTheme();
  return (
    <button type="button" className="icon-button" aria-label="Change theme" onClick={changeTheme}>
      <Palette />
    </button>
  );
}
