import type { ChatEndpoint } from './chat.ts';

const DEFAULT_TIMEOUT_MS = 8000;

/** Any text with the user information of the addresses in it left out: "http://user:pw@h/" → "http://h/". */
export function withoutUserInfo(text: string): string {
  return text.replace(/\b([a-z][a-z\d+.-]*:\/\/)[^\s/?#@]*@/gi, '$1');
}

// Credentials written into the address go in a header instead, so the address can be shown.
function splitCredentials(address: string): { url: string; credentials?: string } {
  // Such an address cannot be reached anyway; what it fails with must not show the credentials.
  if (!URL.canParse(address)) return { url: withoutUserInfo(address) };
  const url = new URL(address);
  if (!url.username && !url.password) return { url: address };
  const credentials = `${decodeURIComponent(url.username)}:${decodeURIComponent(url.password)}`;
  url.username = '';
  url.password = '';
  return { url: url.href, credentials };
}

/** The chat endpoint the environment names, if any; without one the offline writer answers. */
export function chatEndpointFrom(env: NodeJS.ProcessEnv): ChatEndpoint | undefined {
  const address = env.LUMORA_LLM_URL?.trim();
  if (!address) return undefined;
  const timeout = Number(env.LUMORA_LLM_TIMEOUT_MS);
  return {
    ...splitCredentials(address),
    model: env.LUMORA_LLM_MODEL?.trim() || 'gpt-4o-mini',
    key: env.LUMORA_LLM_KEY || undefined,
    timeoutMs: Number.isInteger(timeout) && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS,
  };
}
