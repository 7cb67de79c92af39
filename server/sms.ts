import { randomInt } from 'node:crypto';
import { ApiError } from './http/envelope.ts';
import type { Clock } from './time.ts';

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
const SEND_WINDOW_MS = 10 * 60 * 1000;
const SENDS_PER_WINDOW = 10;
const ATTEMPTS_PER_CODE = 5;

interface Issued {
  code: string;
  issuedAt: number;
  failedAttempts: number;
}

/**
 * The SMS gateway of local runs: codes live in memory only, are delivered by
 * `deliver` (the console) and are readable through the dev lookup.
 */
export class SmsCodes {
  private readonly issued = new Map<string, Issued>();
  private readonly sends = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly deliver: (phone: string, code: string) => void,
    private readonly newCode: () => string = () => String(randomInt(0, 1_000_000)).padStart(6, '0'),
  ) {}

  send(phone: string): void {
    const now = this.clock();
    const recent = (this.sends.get(phone) ?? []).filter((at) => now - at < SEND_WINDOW_MS);
    if (recent.length >= SENDS_PER_WINDOW) throw new ApiError('验证码发送过于频繁，请稍后再试');
    this.sends.set(phone, [...recent, now]);
    const code = this.newCode();
    this.issued.set(phone, { code, issuedAt: now, failedAttempts: 0 });
    this.deliver(phone, code);
  }

  /**
   * Checks and consumes the latest code. The app sends the code as an integer,
   * so leading zeros are gone: compare numerically.
   */
  verify(phone: string, code: number): boolean {
    const entry = this.live(phone);
    if (!entry) return false;
    if (Number(entry.code) === code) {
      this.issued.delete(phone);
      return true;
    }
    entry.failedAttempts += 1;
    if (entry.failedAttempts >= ATTEMPTS_PER_CODE) this.issued.delete(phone);
    return false;
  }

  latest(phone: string): string | undefined {
    return this.live(phone)?.code;
  }

  private live(phone: string): Issued | undefined {
    const entry = this.issued.get(phone);
    if (entry && this.clock() - entry.issuedAt > SMS_CODE_TTL_MS) {
      this.issued.delete(phone);
      return undefined;
    }
    return entry;
  }
}
