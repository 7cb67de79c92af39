/*
 * Takes a request through the caller, body, persona and membership checks in turn; once they have
 * passed, it spends a free reply and asks the writer for the texts. A request refused by one of
 * these checks therefore costs the user nothing.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireCaller } from '../auth/guard.ts';
import { findVisible } from '../characters/repo.ts';
import type { ApiContext } from '../context.ts';
import { ApiError, compact, ok } from '../http/envelope.ts';
import { intValue, jsonObject, parse } from '../http/validate.ts';
import { spendFreeReply } from '../replies/quota.ts';
import { chatEndpointFrom } from '../replies/settings.ts';
import { ReplyWriter } from '../replies/writer.ts';
import { requireMembership } from './membership.ts';

export const MAX_MESSAGE_LENGTH = 200;

const replyBody = jsonObject.pipe(
  z.object({
    characterId: intValue('人设不存在', 1),
    message: z
      .string({ error: '请输入要回复的内容' })
      .trim()
      .min(1, '请输入要回复的内容')
      .max(MAX_MESSAGE_LENGTH, `内容不能超过${MAX_MESSAGE_LENGTH}个字`),
    intimacy: intValue('亲密度错误', 0, 100),
  }),
);

/**
 * The keyboard host's own operation (not the app's): replies in a persona's voice to a
 * message, counted against a non-member's free replies.
 */
export function registerKeyboardReplyRoutes(
  app: FastifyInstance,
  ctx: ApiContext,
  writer = new ReplyWriter({
    chat: chatEndpointFrom(process.env),
    onFallback: (reason) => console.warn(`[replies] offline writer stands in: ${reason}`),
  }),
): void {
  // One writer serves all the requests of a registration; it is built from the environment unless
  // the caller passes its own.
  app.post('/keyboard_reply', async (req) => {
    const { user } = requireCaller(ctx, req);
    const { characterId, message, intimacy } = parse(replyBody, req.body);
    const persona = findVisible(ctx.db, characterId, user.id);
    if (!persona) throw new ApiError('人设不存在');
    // Status 1 means unlocked; a persona the user can see may still be locked.
    if (persona.status !== 1) throw new ApiError('人设未解锁');
    if (persona.membership === 1) requireMembership(user, ctx.clock());
    // Has to stay below the checks and above the writer: a user with no free reply left is refused
    // here, before any text is written.
    const chatCount = spendFreeReply(ctx.db, user, ctx.clock());
    const replies = await writer.write({ caller: user.id, persona, message, intimacy });
    // A member's answer leaves chatCount out; for others it carries what is left, such as 9 after
    // the first of 10.
    return ok(compact({ replies, chatCount }));
  });
}
