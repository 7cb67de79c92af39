/*
 * Shows the latest screen requests found in the app's log as one line of text. It keeps no state
 * and derives the line from the log on each render.
 */
import type { LogEntry } from '../device/log';
import type { Control } from './store';

function latest(entries: readonly LogEntry[], name: string): LogEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.name === name) return entries[i];
  return undefined;
}

/** What the app asked of the screen: the orientation lock and the status bar style. */
export function ScreenStatus({ control }: { control: Control }) {
  const entries = control.log.value;
  const locked = latest(entries, 'screen.lockPortrait') !== undefined;
  // With transparent true and darkIcons false the line reads 透明，浅色图标; with no entry it reads 未设置.
  const bar = latest(entries, 'screen.statusBar')?.args as
    { transparent: boolean; darkIcons: boolean } | undefined;
  return (
    <p class="screen-status">
      方向：{locked ? '锁定竖屏' : '未锁定'} · 状态栏：
      {bar ? `${bar.transparent ? '透明' : '不透明'}，${bar.darkIcons ? '深色' : '浅色'}图标` : '未设置'}
    </p>
  );
}
