import { useEffect, useState } from 'react';

/**
 * The details screens' own music controller: made when the screen starts,
 * never started, stopped when the screen closes.
 */
export function useDetailsAudio(): { stopAudio: () => Promise<void> } {
  const [controller] = useState(() => ({ stopAudio: async () => {} }));
  useEffect(() => () => void controller.stopAudio(), [controller]);
  return controller;
}
