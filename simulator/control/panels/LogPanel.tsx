/*
 * Draws the device log newest first, filtered by the chosen tab, and redraws when the log signal
 * changes or another tab is picked.
 */
import { memo } from 'preact/compat';
import { useState } from 'preact/hooks';
import type { LogEntry, LogKind } from '../../device/log';
import type { Control } from '../store';

const TABS: readonly (readonly [LogKind | 'all', string])[] = [
  ['all', '全部'],
  ['channel', '通道'],
  ['analytics', '埋点'],
  ['crash', '崩溃'],
  ['platform', '系统'],
  ['sms', '短信'],
  ['push', '推送'],
  ['http', '网络'],
];
/**
 * Caps the rows after the tab's filter, so a rare kind can still show entries older than the last
 * 300 of the whole log.
 */
const SHOWN = 300;

function time(at: number): string {
  // The first eight characters of toTimeString are the local HH:MM:SS; a remainder of 7 ms is
  // padded to .007.
  return new Date(at).toTimeString().slice(0, 8) + '.' + String(at % 1000).padStart(3, '0');
}

// Entries never change once logged: a row is drawn once, not again at every new entry.
const Row = memo(function Row({ entry }: { entry: LogEntry }) {
  return (
    <li>
      <time>{time(entry.at)}</time> <b class={`kind-${entry.kind}`}>{entry.kind}</b> <span>{entry.name}</span>{' '}
      {entry.args !== null && <code>{JSON.stringify(entry.args)}</code>}
    </li>
  );
});

export function LogPanel({ control }: { control: Control }) {
  const [tab, setTab] = useState<LogKind | 'all'>('all');
  // Row keys count from the oldest entry: with 320 entries the top row is 320 and the bottom one
  // 21, so appending an entry leaves the keys of existing rows unchanged.
  const entries = control.log.value.filter((e) => tab === 'all' || e.kind === tab);
  return (
    <section class="panel log" aria-label="日志">
      <div class="tabs" role="tablist">
        {TABS.map(([kind, label]) => (
          <button key={kind} role="tab" aria-selected={tab === kind} onClick={() => setTab(kind)}>
            {label}
          </button>
        ))}
        <button onClick={() => control.device.log.clear()}>清空</button>
      </div>
      <ol reversed>
        {entries
          .slice(-SHOWN)
          .reverse()
          .map((entry, i) => (
            <Row key={entries.length - i} entry={entry} />
          ))}
      </ol>
    </section>
  );
}
