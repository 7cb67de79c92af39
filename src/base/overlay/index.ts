import type { DialogUtil } from './DialogUtil';
import type { OverlayService } from './OverlayService';
import type { ToastUtils } from './ToastUtils';

export { handleBackKey } from './backKey';
export { commonDialog, displayDialog } from './commonDialog';
export { createDialogUtil, type DialogUtil } from './DialogUtil';
export { OverlayService } from './OverlayService';
export { LaterOverlayView } from './LaterOverlayView';
export { OverlayView } from './OverlayView';
export { createToastUtils, type ToastUtils } from './ToastUtils';

declare module '../di/AppServices' {
  interface ShellServices {
    readonly overlay: OverlayService;
    readonly toast: ToastUtils;
    readonly dialogs: DialogUtil;
  }
}
