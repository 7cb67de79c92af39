import { randomInt } from 'node:crypto';
import { ApiError } from './http/envelope.ts';
import type { Clock } from './time.ts';

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
const SEND_WINDOW_MS = 10 * 60 * 1000;
const SENDS_PER_PHONE = 10;
const SENDS_PER_CLIENT = 30;
const ATTEMPTS_PER_CODE = 5;
const SWEEP_EVERY_MS = 60 * 1000;

/** How a code check ended; a burnt code stays refused until a new one is sent. */
export type Verdict = 'accepted' | 'wrong' | 'burnt';

interface Issued {
  code: string;
  issuedAt: number;
  failedAttempts: number;
}

interface PhoneState {
  issued?: Issued;
  sends: number[];
}

const burnt = (entry: Issued) => entry.failedAttempts >= ATTEMPTS_PER_CODE;

/**
 * The SMS gateway of local runs: codes live in memory only, are delivered by
 * `deliver` (the console) and are readable through the dev lookup. Sends are
 * limited per number and per client; state of numbers and clients that have
 * gone quiet is swept away.
 */
export class SmsCodes {
  private readonly phones = new Map<string, PhoneState>();
  private readonly clients = new Map<string, number[]>();
  private lastSweep = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly clock: Clock,
    private readonly deliver: (phone: string, code: string) => void,
    private readonly newCode: () => string = () => String(randomInt(0, 1_000_000)).padStart(6, '0'),
  ) {}

  /** `client` names the sender: its address and certificate. */
  send(phone: string, client: string): void {
    const now = this.clock();
    this.sweep(now);
    const state = this.phones.get(phone) ?? { sends: [] };
    const byPhone = state.sends.filter((at) => now - at < SEND_WINDOW_MS);
    const byClient = (this.clients.get(client) ?? []).filter((at) => now - at < SEND_WINDOW_MS);
    if (byPhone.length >= SENDS_PER_PHONE || byClient.length >= SENDS_PER_CLIENT) {
      throw new ApiError('验证码发送过于频繁，请稍后再试');
    }
    const code = this.newCode();
    this.phones.set(phone, { issued: { code, issuedAt: now, failedAttempts: 0 }, sends: [...byPhone, now] });
    this.clients.set(client, [...byClient, now]);
    this.deliver(phone, code);
  }

  /**
   * Checks and consumes the latest code. The app sends the code as an integer,
   * so leading zeros are gone: compare numerically.
   */
  verify(phone: string, code: number): Verdict {
    const state = this.phones.get(phone);
    const entry = this.live(state);
    if (!state || !entry) return 'wrong';
    if (burnt(entry)) return 'burnt';
    if (Number(entry.code) === code) {
      delete state.issued;
      return 'accepted';
    }
    entry.failedAttempts += 1;
    return burnt(entry) ? 'burnt' : 'wrong';
  }

  /** The code that would sign in now, if any. */
  latest(phone: string): string | undefined {
    const entry = this.live(this.phones.get(phone));
    return entry && !burnt(entry) ? entry.code : undefined;
  }

  /** Numbers and clients the gateway keeps state for. */
  held(): number {
    return this.phones.size + this.clients.size;
  }

  private live(state: PhoneState | undefined): Issued | undefined {
    const entry = state?.issued;
    return entry && this.clock() - entry.issuedAt <= SMS_CODE_TTL_MS ? entry : undefined;
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = now;
    const quiet = (sends: number[]) => sends.every((at) => now - at >= SEND_WINDOW_MS);
    for (const [phone, state] of this.phones) {
      if (!this.live(state) && quiet(state.sends)) this.phones.delete(phone);
    }
    for (const [client, sends] of this.clients) if (quiet(sends)) this.clients.delete(client);
  }
}
