import {
  KEYBOARD_PATH,
  type KeyboardAnswer,
  type KeyboardPersona,
  type ReplyAsk,
  type WrittenReplies,
} from './wire';

/** What the keyboard asks its backend; the token goes along and nowhere else. */
export interface KeyboardBackend {
  personas(token: string): Promise<KeyboardAnswer<KeyboardPersona[]>>;
  reply(token: string, ask: ReplyAsk): Promise<KeyboardAnswer<WrittenReplies>>;
}

async function post<T>(action: string, body: unknown): Promise<KeyboardAnswer<T>> {
  try {
    const res = await fetch(`${KEYBOARD_PATH}/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) return { ok: false, message: `HTTP ${res.status}`, signedOut: false };
    return (await res.json()) as KeyboardAnswer<T>;
  } catch (error) {
    return { ok: false, message: `网络异常：${String(error)}`, signedOut: false };
  }
}

/** The keyboard's backend through the dev host, which holds the API's client certificate. */
export const devHostKeyboard: KeyboardBackend = {
  personas: (token) => post('personas', { token }),
  reply: (token, ask) => post('reply', { token, ...ask }),
};
