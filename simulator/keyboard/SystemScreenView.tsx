import type { SystemScreen } from '../device/channels/keyboard-host';
import type { Control } from '../control/store';

/**
 * Keeps no state of its own: it shows `value` and hands the new checked state to `onChange`, so
 * the caller has to store it for the switch to stay in step.
 */
function Switch(props: {
  label: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <label class="system__row">
      <span>{props.label}</span>
      <input
        type="checkbox"
        role="switch"
        checked={props.value}
        disabled={props.disabled}
        onChange={(e) => props.onChange(e.currentTarget.checked)}
      />
    </label>
  );
}

/**
 * What the phone's settings show when the app asks for them: the tester enables and chooses the
 * keyboard, or grants the overlay permission, then goes back to the app.
 */
export function SystemScreenView(props: { screen: SystemScreen; control: Control; onDone: () => void }) {
  const { control } = props;
  const k = control.state.value.keyboard;
  // Some changes have to carry a second field. Turning the keyboard off also sends `inputCurrent:
  // false`, so a disabled keyboard does not stay chosen, and withdrawing the overlay permission
  // also sends `ballShown: false`. Turning either on sends that one field alone.
  const set = (patch: Parameters<Control['set']>[0]['keyboard']) => control.set({ keyboard: patch });
  return (
    <div class="system" role="dialog" aria-label="系统设置">
      {props.screen === 'inputMethod' ? (
        <>
          <h3>管理键盘</h3>
          <Switch
            label="启用Lumora键盘"
            value={k.inputEnabled}
            onChange={(inputEnabled) =>
              set({ inputEnabled, ...(inputEnabled ? {} : { inputCurrent: false }) })
            }
          />
          <h3>选择输入法</h3>
          <label class="system__row">
            <span>系统键盘</span>
            <input
              type="radio"
              name="ime"
              checked={!k.inputCurrent}
              onChange={() => set({ inputCurrent: false })}
            />
          </label>
          <label class="system__row">
            <span>Lumora键盘</span>
            <input
              type="radio"
              name="ime"
              checked={k.inputCurrent}
              disabled={!k.inputEnabled}
              onChange={() => set({ inputCurrent: true })}
            />
          </label>
        </>
      ) : (
        <>
          <h3>显示在其他应用的上层</h3>
          <Switch
            label="Lumora：允许显示在其他应用的上层"
            value={k.overlayPermission}
            onChange={(overlayPermission) =>
              set({ overlayPermission, ...(overlayPermission ? {} : { ballShown: false }) })
            }
          />
        </>
      )}
      <button class="system__back" onClick={props.onDone}>
        返回应用
      </button>
    </div>
  );
}
