import { signal } from '@preact/signals';
import type { KeyboardHostState } from '../device/state';
import type { KeyboardBackend } from './client';
import type { TextTarget } from './field';
import { ANSWERED_THE_END, failureLine, NOTHING_TO_ANSWER } from './lines';
import { lastChars, LatestRequest, PanelWrites } from './message';
import { MAX_MESSAGE_CHARS, type KeyboardFailure, type KeyboardPersona, type ReplyAllowance } from './wire';

/** What the panel needs of the device. */
export interface PanelHost {
  keyboard(): KeyboardHostState;
  /** The text the app last put on the clipboard, '' when none. */
  clipboardText(): string;
  log(name: string, args: unknown): void;
  /** Opens the app on its VIP screen. */
  openVip(): void;
}

export type PanelView =
  { kind: 'signedOut' } | { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready' };

/**
 * The keyboard panel: the user's persona set, the replies a persona wrote for the other person's
 * message (in the field, or on the clipboard), the status line and the plain keys.
 */
export class ImePanel {
  readonly view = signal<PanelView>({ kind: 'signedOut' });
  readonly personas = signal<readonly KeyboardPersona[]>([]);
  /** The persona whose replies are being written. */
  readonly writing = signal<number | null>(null);
  readonly replies = signal<readonly string[]>([]);
  readonly chosen = signal<number | null>(null);
  /** Free replies left, as last read; null until read. */
  readonly allowance = signal<ReplyAllowance | null>(null);
  /** A hint or a failure, in the user's words. */
  readonly notice = signal('');
  target: TextTarget | null = null;
  private loadedFor: string | null | undefined;
  private readonly writes = new PanelWrites();
  private readonly taps = new LatestRequest();
  private readonly allowanceReads = new LatestRequest();

  constructor(
    private readonly backend: KeyboardBackend,
    private readonly host: PanelHost,
  ) {}

  /** The panel rose: nothing left over from the last time, and a status line read afresh. */
  async opened(): Promise<void> {
    this.taps.drop();
    this.writing.value = null;
    this.replies.value = [];
    this.chosen.value = null;
    this.notice.value = '';
    this.allowance.value = null;
    await Promise.all([this.refresh(), this.readAllowance()]);
  }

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
    } else this.failed(answer.failure, (message) => (this.view.value = { kind: 'failed', message }));
  }

  async tap(persona: KeyboardPersona): Promise<void> {
    const { token, intimacy, settings } = this.host.keyboard();
    if (!token) {
      this.view.value = { kind: 'signedOut' };
      return;
    }
    const field = this.target?.read() ?? '';
    const words = this.writes.messageToAnswer(field, this.host.clipboardText());
    if (!words) {
      this.notice.value = NOTHING_TO_ANSWER;
      return;
    }
    const { text: message, cut } = lastChars(words, MAX_MESSAGE_CHARS);
    const isLatest = this.taps.begin();
    this.writing.value = persona.id;
    this.replies.value = [];
    this.chosen.value = null;
    this.notice.value = '';
    const answer = await this.backend.reply(token, { characterId: persona.id, message, intimacy });
    const latest = isLatest();
    this.host.log('keyboard.reply', {
      characterId: persona.id,
      persona: persona.name,
      message,
      intimacy,
      result: answer.ok
        ? { replies: answer.data.replies.length, chatCount: answer.data.chatCount ?? null }
        : answer.failure,
      shown: latest,
    });
    // A later tap took over: its answer is the one the user waits for.
    if (!latest) return;
    this.writing.value = null;
    if (!answer.ok) {
      this.failed(answer.failure, (line) => (this.notice.value = line));
      // A refusal may be the last free reply gone: the status line says so.
      void this.readAllowance();
      return;
    }
    // The last message goes once its replies are here, and only if the field still holds it.
    if (settings.CLEAR_LAST && this.target?.read() === field) this.write('');
    this.replies.value = answer.data.replies;
    const left = answer.data.chatCount;
    this.allowance.value = left === undefined ? { member: true } : { member: false, freeReplies: left };
    this.notice.value = cut ? ANSWERED_THE_END : '';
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
      const reply = this.replies.value[index]!;
      this.type(reply, reply);
      if (!this.host.keyboard().settings.IME_ACTION_FORCE_SEND) return;
    }
    this.target?.submit();
  }

  space(): void {
    this.type(' ');
  }

  backspace(): void {
    const target = this.target;
    if (target) this.write([...target.read()].slice(0, -1).join(''));
  }

  openVip(): void {
    this.host.openVip();
  }

  private async readAllowance(): Promise<void> {
    const token = this.host.keyboard().token;
    if (!token) return;
    const isLatest = this.allowanceReads.begin();
    const answer = await this.backend.allowance(token);
    if (!isLatest()) return;
    if (answer.ok) this.allowance.value = answer.data;
    // Any other failure leaves the line as it was; a tap says what went wrong.
    else if (answer.failure.kind === 'signedOut') this.view.value = { kind: 'signedOut' };
  }

  private failed(failure: KeyboardFailure, show: (line: string) => void): void {
    if (failure.kind === 'signedOut') this.view.value = { kind: 'signedOut' };
    else show(failureLine(failure));
  }

  // Text goes in where an input method puts it: after what the field holds.
  private type(text: string, reply?: string): void {
    const target = this.target;
    if (target) this.write(target.read() + text, reply);
  }

  private write(next: string, reply?: string): void {
    const target = this.target;
    if (!target) return;
    this.writes.wrote(target.read(), next, reply);
    target.write(next);
  }
}
