// The keyboard host's requests to its backend, run by the dev host so that the control page never
// holds the API's client certificate.

export const KEYBOARD_PATH = '/sim/keyboard';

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

export type KeyboardAnswer<T> =
  | { ok: true; data: T }
  /** `signedOut`: the backend no longer knows the token. */
  | { ok: false; message: string; signedOut: boolean };
