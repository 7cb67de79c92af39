import type { VNode } from 'preact';
import { delay } from '../lang';
import type { DialogOptions, OverlayService } from './OverlayService';

export interface DialogUtil {
  /** Shows a dialog after one turn of the event loop; resolves with the value it closes with. */
  show(build: (tag: string) => VNode, options?: DialogOptions): Promise<boolean | undefined>;
  /** Like `show`, but while a dialog with this tag is open no second one opens. */
  showSingle(
    build: (tag: string) => VNode,
    options: DialogOptions & { tag: string },
  ): Promise<boolean | undefined>;
  dismiss(tag: string, result?: boolean): void;
  isOpen(tag: string): boolean;
}

/** Dialogs of one overlay. */
export function createDialogUtil(overlay: OverlayService): DialogUtil {
  return {
    async show(build, options = {}) {
      await delay();
      return overlay.show(build, options);
    },
    async showSingle(build, options) {
      await delay();
      return overlay.showSingle(build, options);
    },
    dismiss: (tag, result) => overlay.dismiss(tag, result),
    isOpen: (tag) => overlay.isOpen(tag),
  };
}
