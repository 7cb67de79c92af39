import { signal } from '@preact/signals';
import type { KeyboardHostState } from '../device/state';
import type { KeyboardBackend } from './client';
import type { TextTarget } from './field';
import type { KeyboardPersona } from './wire';

/** What the panel needs of the device. */
export interface PanelHost {
  keyboard(): KeyboardHostState;
  /** The text the app last put on the clipboard, '' when none. */
  clipboardText(): string;
  log(name: string, args: unknown): void;
}

export type PanelView =
  { kind: 'signedOut' } | { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready' };

export const ASK_SIGN_IN = '请先登录Lumora，再使用人设回复';
export const NOTHING_TO_ANSWER = '请先粘贴TA的话';

/**
 * The keyboard panel: the user's persona set, the replies a persona wrote for the message in the
 * field (or on the clipboard), and the plain keys.
 */
export class ImePanel {
  readonly view = signal<PanelView>({ kind: 'signedOut' });
  readonly personas = signal<readonly KeyboardPersona[]>([]);
  /** The persona whose replies are being written. */
  readonly writing = signal<number | null>(null);
  readonly replies = signal<readonly string[]>([]);
  readonly chosen = signal<number | null>(null);
  readonly notice = signal('');
  target: TextTarget | null = null;
  private loadedFor: string | null | undefined;

  constructor(
    private readonly backend: KeyboardBackend,
    private readonly host: PanelHost,
  ) {}

  /** Loads the persona set of the token the keyboard holds, when it changed (or `force`). */
  async refresh(force = false): Promise<void> {
    const token = this.host.keyboard().token;
    if (!force && token === this.loadedFor) return;
    this.loadedFor = token;
    if (!token) {
      this.personas.value = [];
      this.view.value = { kind: 'signedOut' };
      return;
    }
    this.view.value = { kind: 'loading' };
    const answer = await this.backend.personas(token);
    if (this.loadedFor !== token) return;
    if (answer.ok) {
      this.personas.value = answer.data;
      this.view.value = { kind: 'ready' };
    } else
      this.view.value = answer.signedOut
        ? { kind: 'signedOut' }
        : { kind: 'failed', message: answer.message };
  }

  async tap(persona: KeyboardPersona): Promise<void> {
    const { token, intimacy, settings } = this.host.keyboard();
    if (!token) {
      this.view.value = { kind: 'signedOut' };
      return;
    }
    const message = this.target?.read().trim() || this.host.clipboardText().trim();
    if (!message) {
      this.notice.value = NOTHING_TO_ANSWER;
      return;
    }
    if (settings.CLEAR_LAST) this.target?.write('');
    this.writing.value = persona.id;
    this.replies.value = [];
    this.chosen.value = null;
    this.notice.value = '';
    const answer = await this.backend.reply(token, { characterId: persona.id, message, intimacy });
    this.host.log('keyboard.reply', {
      characterId: persona.id,
      persona: persona.name,
      message,
      intimacy,
      result: answer.ok
        ? { replies: answer.data.replies.length, chatCount: answer.data.chatCount ?? null }
        : answer.message,
    });
    this.writing.value = null;
    if (answer.ok) {
      this.replies.value = answer.data.replies;
      const left = answer.data.chatCount;
      this.notice.value = left === undefined ? '' : `剩余免费次数 ${left}`;
    } else {
      this.notice.value = answer.message;
      if (answer.signedOut) this.view.value = { kind: 'signedOut' };
    }
  }

  choose(index: number): void {
    if (index >= 0 && index < this.replies.value.length) this.chosen.value = index;
  }

  /**
   * The send key: a chosen reply goes into the field, and is sent at once when the keyboard
   * sends directly; with nothing chosen it sends what the field holds.
   */
  send(): void {
    const index = this.chosen.value;
    if (index !== null) {
      this.chosen.value = null;
      this.type(this.replies.value[index]!);
      if (!this.host.keyboard().settings.IME_ACTION_FORCE_SEND) return;
    }
    this.target?.submit();
  }

  space(): void {
    this.type(' ');
  }

  backspace(): void {
    const target = this.target;
    if (target) target.write([...target.read()].slice(0, -1).join(''));
  }

  // Text goes in where an input method puts it: after what the field holds.
  private type(text: string): void {
    const target = this.target;
    if (target) target.write(target.read() + text);
  }
}
