import { delay } from '../lang';
import type { OverlayService, ToastType } from './OverlayService';

export interface ToastUtils {
  success(message: string): Promise<void>;
  failure(message: string): Promise<void>;
  error(message: string): Promise<void>;
  warning(message: string): Promise<void>;
  alert(message: string): Promise<void>;
}

/** Toasts of one overlay. */
export function createToastUtils(overlay: OverlayService): ToastUtils {
  // Waiting one turn lets a toast be asked for while a page is being built or a route changes.
  const show = async (message: string, type: ToastType): Promise<void> => {
    await delay();
    overlay.toast(message, type);
  };
  return {
    success: (message) => show(message, 'success'),
    failure: (message) => show(message, 'fail'),
    error: (message) => show(message, 'fail'),
    warning: (message) => show(message, 'warn'),
    alert: (message) => show(message, 'alert'),
  };
}
