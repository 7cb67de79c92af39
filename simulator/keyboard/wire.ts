// The keyboard host's requests to its backend, run by the dev host so that the control page never
// holds the API's client certificate.

export const KEYBOARD_PATH = '/sim/keyboard';

/** The longest message the backend answers, in UTF-16 units (its string length). */
export const MAX_MESSAGE_CHARS = 200;

/** A persona of the keyboard set as the keyboard shows it. */
export interface KeyboardPersona {
  id: number;
  name: string;
  icon?: string;
}

export interface ReplyAsk {
  characterId: number;
  message: string;
  intimacy: number;
}

export interface WrittenReplies {
  replies: string[];
  /** What is left of a non-member's free replies; absent for members. */
  chatCount?: number;
}

/** What the keyboard shows about the account: members reply without a count. */
export type ReplyAllowance = { member: true } | { member: false; freeReplies: number };

/**
 * Why a request failed. Only `refused` carries text for the user (the backend's own); `detail` is
 * for the log.
 */
export type KeyboardFailure =
  | { kind: 'signedOut' }
  | { kind: 'refused'; message: string }
  | { kind: 'network' }
  | { kind: 'failed'; detail: string };

export type KeyboardAnswer<T> = { ok: true; data: T } | { ok: false; failure: KeyboardFailure };
