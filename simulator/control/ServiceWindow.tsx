import { useState } from 'preact/hooks';
import { QIYU_SDK_CHANNEL } from '../app-side/protocol';
import type { LogEntry } from '../device/log';
import './ServiceWindow.css';

const OPEN_CALL = `${QIYU_SDK_CHANNEL}#openServiceWindow`;

/** The latest answered opening of the service window since the app's process last started. */
export function latestOpening(entries: readonly LogEntry[]): LogEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.kind === 'platform' && entry.name === 'start') return undefined;
    if (entry.kind !== 'channel' || entry.name !== OPEN_CALL) continue;
    return (entry.args as { mode?: string } | null)?.mode === 'answer' ? entry : undefined;
  }
  return undefined;
}

/** The SDK's chat window over the app, as its own activity would draw it; "关闭" ends the session. */
export function ServiceWindow({ entries }: { entries: readonly LogEntry[] }) {
  const opening = latestOpening(entries);
  const [closedAt, setClosedAt] = useState<number>();
  if (!opening || opening.at === closedAt) return null;
  return (
    <section class="qiyu-window" role="dialog" aria-label="在线客服">
      <header class="qiyu-window__bar">
        <span>在线客服</span>
        <button type="button" onClick={() => setClosedAt(opening.at)}>
          关闭
        </button>
      </header>
      <ol class="qiyu-window__messages">
        <li class="qiyu-window__message">您好，请问有什么可以帮您？</li>
      </ol>
      <footer class="qiyu-window__input">
        <input aria-label="输入消息" placeholder="请输入您的问题" />
      </footer>
    </section>
  );
}
