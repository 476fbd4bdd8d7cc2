import { createContext, useContext } from 'react';

/** W and H: the app frame's size in CSS pixels (the whole viewport on a phone). */
export interface FrameSize {
  W: number;
  H: number;
}

export const FrameSizeContext = createContext<FrameSize>({ W: 411, H: 891 });

export function useFrameSize(): FrameSize {
  return useContext(FrameSizeContext);
}
