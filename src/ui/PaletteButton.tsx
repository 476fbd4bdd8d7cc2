import { Palette } from 'lucide-react';
import { useChangeTheme } from '../theme/ThemeManager';
import { IconButton } from './IconButton';

/** The palette button of the app bars: steps to the next colour theme and stores it. */
export function PaletteButton() {
  const changeTheme = useChangeTheme();
  return (
    <IconButton aria-label="Change theme" onClick={changeTheme}>
      <Palette />
    </IconButton>
  );
}
