import { useEffect, useState } from 'react';
import { AudioController } from './AudioController';

/**
 * The details screens' own music controller: made when the screen starts,
 * never started, stopped when the screen closes. The reading's music is the
 * engine's, which goes on beneath.
 */
export function useDetailsAudio(): AudioController {
  const [controller] = useState(() => new AudioController());
  useEffect(() => () => void controller.stopAudio(), [controller]);
  return controller;
}
