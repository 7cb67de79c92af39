import type { ChatEndpoint } from './chat.ts';

const DEFAULT_TIMEOUT_MS = 8000;

/** The chat endpoint the environment names, if any; without one the offline writer answers. */
export function chatEndpointFrom(env: NodeJS.ProcessEnv): ChatEndpoint | undefined {
  const url = env.LUMORA_LLM_URL?.trim();
  if (!url) return undefined;
  const timeout = Number(env.LUMORA_LLM_TIMEOUT_MS);
  return {
    url,
    model: env.LUMORA_LLM_MODEL?.trim() || 'gpt-4o-mini',
    key: env.LUMORA_LLM_KEY || undefined,
    timeoutMs: Number.isInteger(timeout) && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS,
  };
}
