import type { VNode } from 'preact';
import { newOwner, type Owner, type Registry } from '../di';
import type { Navigator, Route } from '../nav';
import { computed, signal } from '../rx';

export type ToastType = 'success' | 'fail' | 'alert' | 'warn';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly type: ToastType;
}

export type DialogAlignment = 'center' | 'bottom' | 'top';

export interface DialogOptions {
  tag?: string;
  alignment?: DialogAlignment;
  /** Exactly false: the back key does nothing. */
  backDismiss?: boolean;
  /** False: a tap on the mask does nothing. */
  clickMaskDismiss?: boolean;
  /** Ignore this show when another dialog was shown less than 300 ms ago. */
  debounce?: boolean;
  onDismiss?: () => void;
}

export interface DialogEntry extends Owner {
  readonly tag: string;
  readonly build: (tag: string) => VNode;
  readonly alignment: DialogAlignment;
  readonly backDismiss: boolean;
  readonly clickMaskDismiss: boolean;
  /** The page the dialog was opened on: it shows while that page, or the one that took its place, is on top. */
  readonly route: Route | undefined;
  readonly close: (result: boolean | undefined) => void;
}

export const TOAST_LIFE_MS = 2500;
export const TOAST_DROP_MS = 300;
export const DIALOG_DEBOUNCE_MS = 300;

/** One layer above all pages: toasts, dialogs and the loading overlay. */
export class OverlayService {
  /** The toast on screen: toasts show one at a time, the others wait their turn. */
  readonly toasts = signal<readonly ToastEntry[]>([]);
  readonly dialogs = signal<readonly DialogEntry[]>([]);
  readonly loading = signal<{ readonly message: string } | null>(null);
  /** Dialogs of the page on top (or of no page), oldest first. */
  readonly visibleDialogs = computed(() => {
    const top = this.nav.top.value;
    return this.dialogs.value.filter(
      (d) => d.route === undefined || (top !== undefined && this.nav.inPlaceOf(top, d.route)),
    );
  });

  private readonly waiters = new WeakMap<DialogEntry, ((result: boolean | undefined) => void)[]>();
  private readonly waitingToasts: ToastEntry[] = [];
  private lastToastRequest = Number.NEGATIVE_INFINITY;
  private lastDialogShow = Number.NEGATIVE_INFINITY;
  private nextToastId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly nav: Navigator,
    private readonly registry: Registry,
  ) {}

  /**
   * Shows a toast for 2500 ms, after the toasts asked for before it, unless the previous request
   * came less than 300 ms ago.
   */
  toast(message: string, type: ToastType): void {
    if (this.closed) return;
    const now = Date.now();
    const tooSoon = now - this.lastToastRequest < TOAST_DROP_MS;
    this.lastToastRequest = now;
    if (tooSoon) return;
    this.waitingToasts.push({ id: this.nextToastId++, message, type });
    if (this.toasts.peek().length === 0) this.showNextToast();
  }

  private showNextToast(): void {
    const entry = this.waitingToasts.shift();
    if (!entry) return;
    this.toasts.value = [entry];
    this.toastTimer = setTimeout(() => {
      this.toasts.value = this.toasts.peek().filter((t) => t !== entry);
      this.showNextToast();
    }, TOAST_LIFE_MS);
  }

  /**
   * Shows a dialog and resolves with the value it is closed with (absent for the back key or
   * the mask). A dialog shown with the tag of an open one replaces it.
   */
  show(build: (tag: string) => VNode, options: DialogOptions = {}): Promise<boolean | undefined> {
    if (this.closed) return Promise.resolve(undefined);
    const now = Date.now();
    if (options.debounce && now - this.lastDialogShow < DIALOG_DEBOUNCE_MS) return Promise.resolve(undefined);
    this.lastDialogShow = now;
    const tag = options.tag ?? crypto.randomUUID();
    this.dismiss(tag);
    return new Promise((resolve) => {
      let closed = false;
      const entry: DialogEntry = {
        ...newOwner(),
        tag,
        build,
        alignment: options.alignment ?? 'center',
        backDismiss: options.backDismiss !== false,
        clickMaskDismiss: options.clickMaskDismiss !== false,
        route: this.pageForDialog(),
        close: (result) => {
          if (closed) return;
          closed = true;
          this.dialogs.value = this.dialogs.peek().filter((d) => d !== entry);
          this.registry.disposeOwner(entry);
          options.onDismiss?.();
          for (const wake of this.waiters.get(entry) ?? []) wake(result);
        },
      };
      this.waiters.set(entry, [resolve]);
      this.dialogs.value = [...this.dialogs.peek(), entry];
    });
  }

  /** Keeps one dialog per tag: while it is open, showing it again waits for the open one. */
  showSingle(
    build: (tag: string) => VNode,
    options: DialogOptions & { tag: string },
  ): Promise<boolean | undefined> {
    const open = this.find(options.tag);
    if (!open) return this.show(build, options);
    return new Promise((resolve) => this.waiters.get(open)?.push(resolve));
  }

  /** Closes the dialog with the tag (the newest one when no tag is given). */
  dismiss(tag?: string, result?: boolean): void {
    const dialog = tag === undefined ? this.dialogs.peek().at(-1) : this.find(tag);
    dialog?.close(result);
  }

  /**
   * Takes every toast, dialog and the loading overlay away for good. The app is ending: nobody
   * waits on a dialog's answer any more, so none is given and no `onDismiss` runs.
   */
  close(): void {
    this.closed = true;
    clearTimeout(this.toastTimer);
    this.waitingToasts.length = 0;
    this.toasts.value = [];
    const dialogs = this.dialogs.peek();
    this.dialogs.value = [];
    for (const dialog of dialogs) this.registry.disposeOwner(dialog);
    this.loading.value = null;
  }

  isOpen(tag: string): boolean {
    return this.find(tag) !== undefined;
  }

  showLoading(message = '加载中...'): void {
    this.loading.value = { message };
  }

  dismissLoading(): void {
    this.loading.value = null;
  }

  /** The back key: true when an overlay took it. */
  handleBack(): boolean {
    if (this.loading.peek()) {
      this.dismissLoading();
      return true;
    }
    const top = this.visibleDialogs.peek().at(-1);
    if (!top) return false;
    if (top.backDismiss) top.close(undefined);
    return true;
  }

  maskTapped(dialog: DialogEntry): void {
    if (dialog.clickMaskDismiss) dialog.close(undefined);
  }

  /**
   * A page still loading on top counts as the top: the dialog waits for it rather than flash and
   * hide under it. But while the page shown is being replaced, the dialog shows on it at once
   * and moves to its replacement.
   */
  private pageForDialog(): Route | undefined {
    const shown = this.nav.top.peek();
    const leaving = shown !== undefined && !this.nav.planned.peek().includes(shown);
    return leaving ? shown : this.nav.plannedTop;
  }

  private find(tag: string): DialogEntry | undefined {
    return this.dialogs.peek().find((d) => d.tag === tag);
  }
}
