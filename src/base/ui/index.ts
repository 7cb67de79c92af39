import type { ClipboardUtils } from './ClipboardUtils';

export { ClipboardUtils } from './ClipboardUtils';
export { BUTTON_GRADIENT } from './CommonExt';
export { EmptyWidget, LoadingWidget } from './EmptyWidget';
export { GradientButton, GradientText, type GradientButtonProps } from './Gradient';
export { ImageUtils } from './ImageUtils';
export { NetImage, type NetImageProps } from './NetImage';
export { useNetPicture } from './useNetPicture';
export { PageBack } from './PageBack';
export {
  CommonTitleBar,
  CustomTitleBar,
  type CommonTitleBarProps,
  type CustomTitleBarProps,
} from './TitleBars';
export { WebViewPage, type WebViewProps } from './WebViewPage';

declare module '../di/AppServices' {
  interface AppServices {
    readonly clipboard: ClipboardUtils;
  }
}
