import {
  KEYBOARD_PATH,
  type KeyboardAnswer,
  type KeyboardPersona,
  type ReplyAllowance,
  type ReplyAsk,
  type WrittenReplies,
} from './wire';

/** What the keyboard asks its backend; the token goes along and nowhere else. */
export interface KeyboardBackend {
  personas(token: string): Promise<KeyboardAnswer<KeyboardPersona[]>>;
  allowance(token: string): Promise<KeyboardAnswer<ReplyAllowance>>;
  reply(token: string, ask: ReplyAsk): Promise<KeyboardAnswer<WrittenReplies>>;
}

async function post<T>(action: string, body: unknown): Promise<KeyboardAnswer<T>> {
  try {
    const res = await fetch(`${KEYBOARD_PATH}/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) return { ok: false, failure: { kind: 'failed', detail: `HTTP ${res.status}` } };
    return (await res.json()) as KeyboardAnswer<T>;
  } catch {
    return { ok: false, failure: { kind: 'network' } };
  }
}

/** The keyboard's backend through the dev host, which holds the API's client certificate. */
export const devHostKeyboard: KeyboardBackend = {
  personas: (token) => post('personas', { token }),
  allowance: (token) => post('status', { token }),
  reply: (token, ask) => post('reply', { token, ...ask }),
};

const noNetwork = async () => ({ ok: false, failure: { kind: 'network' } }) as const;

/** Without a network (asked at each request) nothing leaves the phone, as for the app's requests. */
export function offlineKeyboard(backend: KeyboardBackend, online: () => boolean): KeyboardBackend {
  return {
    personas: (token) => (online() ? backend.personas(token) : noNetwork()),
    allowance: (token) => (online() ? backend.allowance(token) : noNetwork()),
    reply: (token, ask) => (online() ? backend.reply(token, ask) : noNetwork()),
  };
}
