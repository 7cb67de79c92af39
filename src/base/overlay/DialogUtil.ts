import { delay } from '../delay';
import type { VNode } from 'preact';
import { overlay, type DialogOptions } from './OverlayService';

export const DialogUtil = {
  /** Shows a dialog after one turn of the event loop; resolves with the value it closes with. */
  async show(build: (tag: string) => VNode, options: DialogOptions = {}): Promise<boolean | undefined> {
    await delay();
    return overlay.show(build, options);
  },

  /** Like `show`, but while a dialog with this tag is open no second one opens. */
  async showSingle(build: (tag: string) => VNode, options: DialogOptions & { tag: string }) {
    await delay();
    return overlay.showSingle(build, options);
  },

  dismiss(tag: string, result?: boolean): void {
    overlay.dismiss(tag, result);
  },

  isOpen(tag: string): boolean {
    return overlay.isOpen(tag);
  },
};
