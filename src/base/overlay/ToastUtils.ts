import { delay } from '../delay';
import { overlay, type ToastType } from './OverlayService';

// Waiting one turn lets a toast be asked for while a page is being built or a route changes.
async function show(message: string, type: ToastType): Promise<void> {
  await delay();
  overlay.toast(message, type);
}

export const ToastUtils = {
  success: (message: string) => show(message, 'success'),
  failure: (message: string) => show(message, 'fail'),
  error: (message: string) => show(message, 'fail'),
  warning: (message: string) => show(message, 'warn'),
  alert: (message: string) => show(message, 'alert'),
};
