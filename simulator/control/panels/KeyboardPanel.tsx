/*
 * Edits the state behind the simulated keyboard host and shows whether its panel is up. The
 * settings come from control.state, while the panel's visibility is read from the log, where the
 * last keyboard.panel entry decides.
 */
import type { LogEntry } from '../../device/log';
import { KEYBOARD_SETTINGS } from '../../device/state';
import { Panel, TextField, Toggle } from '../fields';
import type { Control } from '../store';

/** Whether the keyboard panel is up, from its last log entry. */
function panelShown(entries: readonly LogEntry[]): boolean {
  // Without such an entry the optional chain yields undefined, which counts as hidden.
  const last = entries.findLast((entry) => entry.kind === 'channel' && entry.name === 'keyboard.panel');
  return (last?.args as { shown?: boolean } | undefined)?.shown === true;
}

export function KeyboardPanel({ control }: { control: Control }) {
  const k = control.state.value.keyboard;
  // Wraps each patch under the keyboard key; its type is taken from control.set, so both stay in
  // step.
  const set = (patch: Parameters<Control['set']>[0]['keyboard']) => control.set({ keyboard: patch });
  return (
    <Panel title="键盘宿主">
      <p class="field" role="status">
        键盘面板：{panelShown(control.log.value) ? '已弹出' : '未弹出'}
      </p>
      <Toggle
        label="输入法已启用"
        value={k.inputEnabled}
        onChange={(inputEnabled) => set({ inputEnabled })}
      />
      <Toggle label="当前输入法" value={k.inputCurrent} onChange={(inputCurrent) => set({ inputCurrent })} />
      <Toggle
        label="悬浮窗权限"
        value={k.overlayPermission}
        onChange={(overlayPermission) => set({ overlayPermission })}
      />
      <Toggle label="悬浮球显示" value={k.ballShown} onChange={(ballShown) => set({ ballShown })} />
      {KEYBOARD_SETTINGS.map((name) => (
        <Toggle
          key={name}
          label={name}
          value={k.settings[name]}
          onChange={(value) => set({ settings: { [name]: value } })}
        />
      ))}
      <TextField
        label="亲密度 (0–100)"
        value={String(k.intimacy)}
        onChange={(text) => {
          // Accepts whole numbers from 0 to 100: "100" is stored, "101" and "7.5" are ignored, and
          // an empty field becomes 0.
          const intimacy = Number(text);
          if (Number.isInteger(intimacy) && intimacy >= 0 && intimacy <= 100) set({ intimacy });
        }}
      />
      <TextField
        label="Token"
        secret
        value={k.token ?? ''}
        onChange={(token) => set({ token: token || null })}
      />
    </Panel>
  );
}
