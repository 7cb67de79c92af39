import { computed, effect, signal, untracked } from '@preact/signals';
import { SYSTEM_SCREEN, type SystemScreen } from '../device/channels/keyboard-host';
import type { LogEntry } from '../device/log';
import type { Control } from '../control/store';
import type { KeyboardHostState } from '../device/state';
import { devHostKeyboard, offlineKeyboard, type KeyboardBackend } from './client';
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

/** The app's deep link to its VIP screen. */
export const VIP_LINK = 'lumora://open?path=route_vip';

/** The ball opens by itself when the keyboard is set to, and may, and it is not up already. */
export const opensBallItself = ({ settings, overlayPermission, ballShown }: KeyboardHostState): boolean =>
  settings.AUTO_SHOW_OVERLAY && overlayPermission && !ballShown;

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
    const { device } = control;
    this.panel = new ImePanel(
      offlineKeyboard(backend, () => device.state().network !== 'none'),
      {
        keyboard: () => device.state().keyboard,
        clipboardText: () => latestClipboard(device.log.list('platform')),
        log: (name, args) => device.log.add('channel', name, args),
        openVip: () => this.openVip(),
      },
    );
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
    let token = this.control.state.peek().keyboard.token;
    // The app may have started before the keyboard's screens did.
    const { device } = this.control;
    if (device.exited() === null && device.log.list('platform').some((e) => e.name === 'start'))
      this.showBallItself('appStart');
    const stops = [
      effect(() => {
        const shown = this.shown.value;
        const field = this.field.value ?? this.lastField;
        this.panel.target = field?.isConnected ? field : null;
        if (shown === wasShown) return;
        wasShown = shown;
        device.log.add('channel', 'keyboard.panel', { shown });
        if (shown)
          untracked(() => {
            this.showBallItself('keyboardRose');
            void this.panel.opened();
          });
      }),
      // Another account while the panel is up: its set and its status line.
      effect(() => {
        const next = this.control.state.value.keyboard.token;
        if (next === token) return;
        token = next;
        if (this.shown.peek()) untracked(() => void this.panel.opened());
      }),
      device.log.subscribe((entries) => {
        const entry = entries.at(-1);
        const screen = systemScreenOf(entry);
        // After the entry is out: going to the background logs too.
        if (screen) queueMicrotask(() => this.openSystemScreen(screen));
        if (entry?.kind === 'platform' && entry.name === 'start')
          queueMicrotask(() => this.showBallItself('appStart'));
        // The app changed the set on the backend: the keyboard reads it again.
        if (entry?.kind === 'channel' && entry.name.endsWith('#onChangeCharacter'))
          void this.panel.refresh(true);
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }

  /** The way out of the panel into the app: its VIP screen, in the foreground. */
  openVip(): void {
    this.ballOpen.value = false;
    this.control.device.lifecycle('foreground');
    this.control.device.openLink(VIP_LINK);
  }

  private showBallItself(when: 'appStart' | 'keyboardRose'): void {
    const { device } = this.control;
    if (!opensBallItself(device.state().keyboard)) return;
    device.set({ keyboard: { ballShown: true } });
    device.log.add('channel', 'keyboard.ball', { shown: true, when });
  }

  private openSystemScreen(screen: SystemScreen): void {
    this.systemScreen.value = screen;
    this.control.device.lifecycle('background');
  }
}
