import type { Navigator } from '../nav';
import type { OverlayService } from './OverlayService';

/** The back key goes to the top overlay, then the top page, then leaves the app. */
export function handleBackKey(overlay: OverlayService, navigator: Navigator, leave: () => void): void {
  if (overlay.handleBack()) return;
  if (navigator.back()) return;
  leave();
}
