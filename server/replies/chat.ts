/*
 * Asks a chat completions endpoint for up to three replies in the voice of a persona. Persona and
 * intimacy become the system prompt, the received message follows as the user's turn, and the
 * answer is split into lines and cleaned. Failures are thrown, so a returned list has at least one
 * reply.
 */
import { z } from 'zod';
import { closenessOf } from './offline.ts';
import type { ReplyPersona } from './persona.ts';
import { MAX_REPLY_LENGTH, plainReply } from './text.ts';

/** An OpenAI-compatible chat completions endpoint. The key lives only in memory. */
export interface ChatEndpoint {
  url: string;
  model: string;
  key: string | undefined;
  timeoutMs: number;
}

/**
 * The keys must cover each value closenessOf can return.
 */
const CLOSENESS_TEXT = {
  distant: '刚认识，礼貌友好',
  warm: '比较熟悉，轻松亲近',
  close: '非常亲密，像恋人一样',
};

function portrait(persona: ReplyPersona): string {
  const parts = [
    `你是“${persona.name}”`,
    persona.gender === 1 ? '男生' : persona.gender === 2 ? '女生' : null,
    persona.age === null ? null : `${persona.age}岁`,
    persona.job ? `职业是${persona.job}` : null,
    persona.character ? `性格${persona.character}` : null,
    persona.hobbies ? `爱好${persona.hobbies}` : null,
  ];
  // Unknown details drop out without leaving a stray comma: name A, gender 2, age 22 and nothing
  // else gives 你是“A”，女生，22岁.
  return parts.filter(Boolean).join('，');
}

/**
 * Asks for one reply per line because writeWithChat splits the answer at line breaks.
 */
export function chatPrompt(persona: ReplyPersona, intimacy: number) {
  return (
    `${portrait(persona)}。你和对方的亲密度是${intimacy}（0到100，${CLOSENESS_TEXT[closenessOf(intimacy)]}）。` +
    `用你的身份和语气，以自然的中文口语回复对方发来的消息。给出3条不同的候选回复，每条一行，` +
    `每条不超过${MAX_REPLY_LENGTH}个字，不要编号、引号或任何格式。`
  );
}

/**
 * Checks just the fields that are used; min(1) guarantees the first choice read below.
 */
const completion = z.object({
  choices: z.array(z.object({ message: z.object({ content: z.string() }) })).min(1),
});

/** Candidate replies from the endpoint; throws when it fails, is slow or says nothing usable. */
export async function writeWithChat(
  endpoint: ChatEndpoint,
  persona: ReplyPersona,
  message: string,
  intimacy: number,
): Promise<string[]> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Without a key the header is left out, for endpoints that need none.
  if (endpoint.key) headers.authorization = `Bearer ${endpoint.key}`;
  // The time limit also covers reading the body, not just the wait for the first answer.
  const response = await fetch(endpoint.url, {
    method: 'POST',
    headers,
    signal: AbortSignal.timeout(endpoint.timeoutMs),
    body: JSON.stringify({
      model: endpoint.model,
      messages: [
        { role: 'system', content: chatPrompt(persona, intimacy) },
        { role: 'user', content: message },
      ],
    }),
  });
  if (!response.ok) throw new Error(`chat endpoint answered HTTP ${response.status}`);
  const parsed = completion.safeParse(await response.json());
  if (!parsed.success) throw new Error('chat endpoint answered no completion');
  // Blank lines, and lines with nothing left after cleaning, are dropped before counting.
  const replies = parsed.data.choices[0]!.message.content.split('\n').map(plainReply).filter(Boolean);
  if (replies.length === 0) throw new Error('chat endpoint answered no reply');
  // The model may write more lines than it was asked for.
  return replies.slice(0, 3);
}
