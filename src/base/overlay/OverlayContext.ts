import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { OverlayService } from './OverlayService';

/** The overlay service that draws the dialog; its content closes itself through it. */
export const OverlayContext = createContext<OverlayService | undefined>(undefined);

export function useOverlay(): OverlayService {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay outside an overlay view');
  return overlay;
}
