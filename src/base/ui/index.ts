/*
 * Gathers the shared interface components and helpers for import from one place.
 */
import type { ClipboardUtils } from './ClipboardUtils';

export { ClipboardUtils } from './ClipboardUtils';
export { BUTTON_GRADIENT } from './CommonExt';
export { EmptyWidget, LoadingWidget } from './EmptyWidget';
export { GradientButton, GradientText } from './Gradient';
export { ImageUtils } from './ImageUtils';
export { NetImage } from './NetImage';
export { useNetPicture } from './useNetPicture';
export { PageBack } from './PageBack';
export { CommonTitleBar, CustomTitleBar } from './TitleBars';
export { WebViewPage } from './WebViewPage';

/**
 * Merges with the declaration in `ImageUtils.ts` that adds `images` to the same interface, so both
 * services end up on `AppServices`.
 */
declare module '../di/AppServices' {
  interface AppServices {
    readonly clipboard: ClipboardUtils;
  }
}
