import { createContext } from 'preact';
import { overlay, type OverlayService } from './OverlayService';

/** The overlay service that draws the dialog; its content closes itself through it. */
export const OverlayContext = createContext<OverlayService>(overlay);
