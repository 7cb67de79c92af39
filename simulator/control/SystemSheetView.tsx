/*
 * Draws the share sheet or link chooser that pendingSheet derives from the log, or nothing when
 * none is pending. Closing changes only local state: the closed entry goes back into pendingSheet
 * on the next render, and the log stays as it was.
 */
import { useState } from 'preact/hooks';
import type { LogEntry } from '../device/log';
import { pendingSheet } from './systemSheet';

/** The system's share sheet or link chooser, drawn over the app inside the phone frame. */
export function SystemSheetView({ entries }: { entries: readonly LogEntry[] }) {
  const [closed, setClosed] = useState<LogEntry | undefined>(undefined);
  const sheet = pendingSheet(entries, closed);
  if (!sheet) return null;
  // Remembers the entry and not a plain flag, so the dismissal belongs to this one sheet. The
  // backdrop, the share targets and the bottom button all end here.
  const close = () => setClosed(sheet.entry);
  return (
    <div class="system-sheet" onClick={close}>
      <div
        class="system-sheet__panel"
        role="dialog"
        aria-label={sheet.kind === 'share' ? '系统分享' : '打开链接'}
        onClick={(event) => event.stopPropagation()}
      >
        <h2>{sheet.kind === 'share' ? '分享到' : '使用浏览器打开'}</h2>
        <p class="system-sheet__content">{sheet.kind === 'share' ? sheet.text : sheet.url}</p>
        {sheet.kind === 'share' ? (
          <div class="system-sheet__targets">
            {['微信', 'QQ', '短信', '复制'].map((target) => (
              <button key={target} type="button" onClick={close}>
                {target}
              </button>
            ))}
          </div>
        ) : null}
        <button type="button" class="system-sheet__close" onClick={close}>
          {sheet.kind === 'share' ? '取消' : '关闭'}
        </button>
      </div>
    </div>
  );
}
