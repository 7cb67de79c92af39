import type { Navigator } from '../nav';
import type { OverlayService } from './OverlayService';

/** The back key goes to the top overlay, then the top page (its own handler first), then leaves the app. */
export function handleBackKey(overlay: OverlayService, navigator: Navigator, leave: () => void): void {
  if (overlay.handleBack()) return;
  if (navigator.systemBack()) return;
  leave();
}
