import { OwnerContext } from '../di';
import { ViewErrorBoundary } from '../view';
import { OverlayContext } from './OverlayContext';
import type { DialogEntry, OverlayService, ToastEntry, ToastType } from './OverlayService';
import './overlay.css';

// White reads on the grey only; on the three bright colours the message is near-black (over 5:1).
const ON_BRIGHT = '#1A1A1A';
const TOAST_LOOK: Record<ToastType, { color: string; text: string; icon: string }> = {
  success: { color: '#24C16A', text: ON_BRIGHT, icon: 'assets/images/icon_toast_success.png' },
  fail: { color: '#FA4E4E', text: ON_BRIGHT, icon: 'assets/images/icon_toast_fail.png' },
  alert: { color: '#555555', text: '#FFFFFF', icon: 'assets/images/icon_toast_alert.png' },
  warn: { color: '#FC7F4D', text: ON_BRIGHT, icon: 'assets/images/icon_toast_warn.png' },
};

/** Draws the overlay service above the pages. */
export function OverlayView({ service }: { service: OverlayService }) {
  // Reading the signals while rendering is what makes the layer follow them.
  const dialogs = service.visibleDialogs.value;
  const loading = service.loading.value;
  return (
    <OverlayContext.Provider value={service}>
      <div class="overlay-layer">
        {dialogs.map((dialog) => (
          <DialogView key={dialog.id} dialog={dialog} service={service} />
        ))}
        {loading ? (
          <div class="overlay-mask overlay-mask--center overlay-fade">
            <ProgressWidget message={loading.message} />
          </div>
        ) : null}
        <div class="overlay-toasts" aria-live="polite">
          {service.toasts.value.map((toast) => (
            <CommonToast key={toast.id} toast={toast} />
          ))}
        </div>
      </div>
    </OverlayContext.Provider>
  );
}

/**
 * The dialog entry is itself the owner given to its content, the same object that close hands to
 * registry.disposeOwner. The error boundary sits inside the mask, around the built content.
 */
function DialogView({ dialog, service }: { dialog: DialogEntry; service: OverlayService }) {
  return (
    <div
      class={`overlay-mask overlay-mask--${dialog.alignment} overlay-fade`}
      data-dialog={dialog.tag}
      onClick={(event) => {
        // Clicks inside the card bubble up to the mask; only one that lands on the mask itself
        // counts as a mask tap.
        if (event.target === event.currentTarget) service.maskTapped(dialog);
      }}
    >
      <OwnerContext.Provider value={dialog}>
        <ViewErrorBoundary>{dialog.build(dialog.tag)}</ViewErrorBoundary>
      </OwnerContext.Provider>
    </div>
  );
}

export function CommonToast({ toast }: { toast: ToastEntry }) {
  const look = TOAST_LOOK[toast.type];
  return (
    <div
      class="common-toast overlay-fade"
      role="status"
      data-toast={toast.type}
      style={{ background: look.color, color: look.text }}
    >
      <img class="common-toast__icon" src={look.icon} alt="" />
      <span class="common-toast__text">{toast.message}</span>
    </div>
  );
}

/** The loading card of the overlay: an animated line-scale indicator and the message. */
export function ProgressWidget({ message }: { message?: string }) {
  // An empty message falls back to the default text as well, which a default parameter would not
  // do.
  return (
    <div class="progress-widget" role="progressbar" aria-label={message || '加载中...'}>
      <LineScale />
      <span class="progress-widget__text">{message || '加载中...'}</span>
    </div>
  );
}

export function LineScale() {
  return (
    <span class="line-scale" aria-hidden="true">
      <i />
      <i />
      <i />
      <i />
      <i />
    </span>
  );
}
