/*
 * Draws the three switches and the button for the floating ball from the controller's signals. A
 * table supplies the texts of each switch and the functions that pick its signal and its update
 * method, so the markup is written once. A tap asks the controller for the opposite of what is
 * shown; the page redraws when the signal changes, not on the tap itself.
 */
import type { Signal } from '../../base/rx';
import { useController } from '../../base/di';
import { CommonTitleBar, GradientButton, PageBack } from '../../base/ui';
import { KeyboardConfigController } from './KeyboardConfigController';
import './KeyboardSetting.css';

/**
 * One switch: on and off are the hints for the two states, while value and update tie the row to
 * the controller.
 */
interface SwitchRow {
  title: string;
  on: string;
  off: string;
  value: (controller: KeyboardConfigController) => Signal<boolean>;
  update: (controller: KeyboardConfigController, value: boolean) => Promise<void>;
}

/**
 * Shown in this order. The title doubles as list key and accessible name, so it has to be unique.
 */
const ROWS: readonly SwitchRow[] = [
  {
    title: '生成内容直接发送',
    on: '(内容生成后，点击发送按钮，直接发送)',
    off: '(将内容传输到输入框中，确定后再发送)',
    value: (c) => c.sendDirect,
    update: (c, v) => c.updateSendDirectStatus(v),
  },
  {
    title: '自动打开悬浮窗',
    on: '(在启动键盘和APP时，自动打开悬浮窗)',
    off: '(在启动键盘和APP后，手动打开悬浮窗)',
    value: (c) => c.autoShowOverlay,
    update: (c, v) => c.updateAutoShowOverlayStatus(v),
  },
  {
    title: '自动清除上次发送消息',
    on: '(点击人设，自动清除输入框内内容)',
    off: '(点击人设，保留输入框内内容)',
    value: (c) => c.clearLast,
    update: (c, v) => c.updateClearLastStatus(v),
  },
];

export default function KeyboardConfigPage() {
  const controller = useController(KeyboardConfigController, (app) => new KeyboardConfigController(app));
  // Reading the signal while rendering ties the page to it, so the button's text and action change
  // together.
  const shown = controller.ballShown.value;
  return (
    <PageBack>
      <CommonTitleBar title="键盘设置" />
      <div class="keyboard-config">
        <ul class="keyboard-config__card">
          {ROWS.map((row) => {
            // The click handler uses this same value, so a second tap before the host has answered
            // asks for the same state again instead of toggling back.
            const on = row.value(controller).value;
            return (
              <li key={row.title} class="keyboard-config__row">
                <div class="keyboard-config__text">
                  <span class="keyboard-config__title">{row.title}</span>
                  <span class="keyboard-config__hint">{on ? row.on : row.off}</span>
                </div>
                <button
                  type="button"
                  role="switch"
                  aria-checked={on}
                  aria-label={row.title}
                  class={`keyboard-switch${on ? ' keyboard-switch--on' : ''}`}
                  onClick={() => void row.update(controller, !on)}
                >
                  <span class="keyboard-switch__knob" />
                </button>
              </li>
            );
          })}
        </ul>
        <button
          type="button"
          class="keyboard-config__ball"
          onClick={() => void controller.updateOverlayStatus(!shown)}
        >
          <GradientButton text={shown ? '关闭悬浮窗' : '打开悬浮窗'} height={48} radius={24} />
        </button>
      </div>
    </PageBack>
  );
}
