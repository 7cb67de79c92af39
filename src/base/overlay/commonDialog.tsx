/*
 * Builds the standard dialog card as plain elements; only its buttons are a component with access
 * to the overlay. They close the dialog by the tag that OverlayService handed to the build
 * function, with true for confirm and false for cancel, so the caller must pass that tag on.
 */
import type { ComponentChildren, VNode } from 'preact';
import { useOverlay } from './OverlayContext';
import './commonDialog.css';

export interface CommonDialogOptions {
  title?: string;
  certainMsg?: string;
  cancelMsg?: string;
  showCancelBt?: boolean;
}

/** The standard dialog card: optional title, a scrolling body and right-aligned buttons. */
export function commonDialog(
  content: string | ComponentChildren,
  tag: string,
  { title, certainMsg = '确定', cancelMsg = '取消', showCancelBt = true }: CommonDialogOptions = {},
): VNode {
  // An empty title counts as none: no heading and no label.
  return (
    <div class="common-dialog" role="dialog" aria-modal="true" aria-label={title || undefined}>
      {title ? <h2 class="common-dialog__title">{title}</h2> : null}
      <div class="common-dialog__body">
        {typeof content === 'string' ? <p class="common-dialog__text">{content}</p> : content}
      </div>
      <DialogButtons tag={tag} certainMsg={certainMsg} cancelMsg={showCancelBt ? cancelMsg : undefined} />
    </div>
  );
}

function DialogButtons({
  tag,
  certainMsg,
  cancelMsg,
}: {
  tag: string;
  certainMsg: string;
  cancelMsg?: string;
}) {
  // Throws outside an OverlayContext provider, so the card has to be drawn within OverlayView.
  const overlay = useOverlay();
  return (
    <div class="common-dialog__buttons">
      {cancelMsg !== undefined ? (
        <button type="button" class="common-dialog__cancel" onClick={() => overlay.dismiss(tag, false)}>
          {cancelMsg}
        </button>
      ) : null}
      <button type="button" class="common-dialog__confirm" onClick={() => overlay.dismiss(tag, true)}>
        {certainMsg}
      </button>
    </div>
  );
}

/** Information that needs no choice: no title, only "确定". */
export function displayDialog(content: string | ComponentChildren, tag: string): VNode {
  // The mask and the back key can still close it, with an absent result, unless the show options
  // forbid that.
  return commonDialog(content, tag, { showCancelBt: false });
}
