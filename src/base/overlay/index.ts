import type { DialogUtil } from './DialogUtil';
import type { OverlayService } from './OverlayService';
import type { ToastUtils } from './ToastUtils';

export { handleBackKey } from './backKey';
export { commonDialog, displayDialog, type CommonDialogOptions } from './commonDialog';
export { createDialogUtil, type DialogUtil } from './DialogUtil';
export { OverlayContext, useOverlay } from './OverlayContext';
export {
  DIALOG_DEBOUNCE_MS,
  OverlayService,
  TOAST_DROP_MS,
  TOAST_LIFE_MS,
  type DialogAlignment,
  type DialogEntry,
  type DialogOptions,
  type ToastEntry,
  type ToastType,
} from './OverlayService';
export { CommonToast, LineScale, OverlayView, ProgressWidget } from './OverlayView';
export { createToastUtils, type ToastUtils } from './ToastUtils';

declare module '../di/AppServices' {
  interface AppServices {
    readonly overlay: OverlayService;
    readonly toast: ToastUtils;
    readonly dialogs: DialogUtil;
  }
}
