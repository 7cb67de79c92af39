import { computed, effect, signal } from '@preact/signals';
import { SYSTEM_SCREEN, type SystemScreen } from '../device/channels/keyboard-host';
import type { LogEntry } from '../device/log';
import type { Control } from '../control/store';
import { devHostKeyboard, type KeyboardBackend } from './client';
import type { InputField } from './field';
import { ImePanel } from './panel';

/** The text the app last copied, as the device log recorded it. */
export function latestClipboard(entries: readonly LogEntry[]): string {
  for (let i = entries.length - 1; i >= 0; i--) {
    const { kind, name, args } = entries[i]!;
    if (kind === 'platform' && name === 'clipboard.write') {
      const text = (args as { text?: unknown } | null)?.text;
      return typeof text === 'string' ? text : '';
    }
  }
  return '';
}

function systemScreenOf(entry: LogEntry | undefined): SystemScreen | undefined {
  if (entry?.kind !== 'platform' || entry.name !== SYSTEM_SCREEN) return undefined;
  return (entry.args as { screen: SystemScreen }).screen;
}

/**
 * The keyboard host's screens over the phone: the panel while the app's keyboard is current and a
 * field has focus (or the ball opened it), the ball, and the system settings screens.
 */
export class ImeSession {
  readonly panel: ImePanel;
  readonly field = signal<InputField | null>(null);
  readonly ballOpen = signal(false);
  readonly systemScreen = signal<SystemScreen | null>(null);
  readonly shown = computed(() => {
    const { inputCurrent, ballShown } = this.control.state.value.keyboard;
    return (
      inputCurrent &&
      this.systemScreen.value === null &&
      (this.field.value !== null || (ballShown && this.ballOpen.value))
    );
  });
  private lastField: InputField | null = null;

  constructor(
    private readonly control: Control,
    backend: KeyboardBackend = devHostKeyboard,
  ) {
    this.panel = new ImePanel(backend, {
      keyboard: () => control.device.state().keyboard,
      clipboardText: () => latestClipboard(control.device.log.list('platform')),
      log: (name, args) => control.device.log.add('channel', name, args),
    });
  }

  focus(field: InputField | null): void {
    if (field) this.lastField = field;
    this.field.value = field;
  }

  toggleBall(): void {
    this.ballOpen.value = !this.ballOpen.value;
  }

  closeSystemScreen(): void {
    this.systemScreen.value = null;
    this.control.device.lifecycle('foreground');
  }

  /** Starts following the device; answers the stop. */
  start(): () => void {
    let wasShown = false;
    const stops = [
      effect(() => {
        const shown = this.shown.value;
        const field = this.field.value ?? this.lastField;
        this.panel.target = field?.isConnected ? field : null;
        if (shown !== wasShown) {
          wasShown = shown;
          this.control.device.log.add('channel', 'keyboard.panel', { shown });
        }
      }),
      // The set is read when the panel rises and again whenever the token changes.
      effect(() => {
        void this.control.state.value.keyboard.token;
        if (this.shown.value) void this.panel.refresh();
      }),
      this.control.device.log.subscribe((entries) => {
        const entry = entries.at(-1);
        const screen = systemScreenOf(entry);
        // After the entry is out: going to the background logs too.
        if (screen) queueMicrotask(() => this.openSystemScreen(screen));
        // The app changed the set on the backend: the keyboard reads it again.
        if (entry?.kind === 'channel' && entry.name.endsWith('#onChangeCharacter'))
          void this.panel.refresh(true);
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }

  private openSystemScreen(screen: SystemScreen): void {
    this.systemScreen.value = screen;
    this.control.device.lifecycle('background');
  }
}
