/*
 * Reads and changes the personas on a user's keyboard. Personas come in one at a time through
 * addUsablePersona, which checks that the user may use them. The PUT operation takes the whole
 * list that is to remain; it can leave personas out or name them in another order but cannot bring
 * in new ones, so it does not repeat those checks.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireCaller } from '../auth/guard.ts';
import { characterRecord } from '../characters/records.ts';
import {
  addToKeyboardSet,
  findVisible,
  keyboardSet,
  keyboardSetIds,
  replaceKeyboardSet,
} from '../characters/repo.ts';
import type { ApiContext } from '../context.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { intValue, parse } from '../http/validate.ts';
import type { UserRow } from '../users/repo.ts';
import { requireMembership } from './membership.ts';

export const MIN_KEYBOARD_SET = 9;

/** Adds a persona the user may use: visible to them, unlocked, and members-only only for members. */
export function addUsablePersona(ctx: ApiContext, user: UserRow, characterId: number): void {
  // These are the same checks, in the same order, as the reply operation makes before it answers,
  // so a change to the rule concerns both places.
  const persona = findVisible(ctx.db, characterId, user.id);
  if (!persona) throw new ApiError('人设不存在');
  if (persona.status !== 1) throw new ApiError('人设未解锁');
  if (persona.membership === 1) requireMembership(user, ctx.clock());
  addToKeyboardSet(ctx.db, user.id, characterId);
}

/** Room for a few hundred personas; a longer text is refused before it is split. */
const MAX_IDS_TEXT = 4000;

/**
 * Each id has one to nine digits, so it is at most 999999999 and exact as a number. An empty text,
 * a sign or a blank is refused; "4,1,7" becomes [4, 1, 7].
 */
const idsText = z
  .string({ error: '参数错误：ids' })
  .max(MAX_IDS_TEXT, '参数错误：ids')
  .regex(/^\d{1,9}(,\d{1,9})*$/, '参数错误：ids')
  .transform((text) => text.split(',').map(Number));

const insertBody = z.object({ characterId: intValue('人设不存在', 1) });
const manageQuery = z.object({ ids: idsText });

export function registerKeyboardSetRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/user_keyboard_character', async (req) => {
    const { user } = requireCaller(ctx, req);
    return ok(keyboardSet(ctx.db, user.id).map((row) => characterRecord(row, ctx.webUrl)));
  });

  app.post('/user_keyboard_character', async (req) => {
    const { user } = requireCaller(ctx, req);
    // With no body at all, the empty object makes the check fail on characterId and not on the
    // body as a whole.
    const { characterId } = parse(insertBody, req.body ?? {});
    addUsablePersona(ctx, user, characterId);
    return ok(null, '添加成功');
  });

  app.put('/user_keyboard_character', async (req) => {
    const { user } = requireCaller(ctx, req);
    const { ids } = parse(manageQuery, req.query);
    const current = keyboardSetIds(ctx.db, user.id);
    // Compares numbers and not text: "7,07" fits the pattern but gives 7 twice.
    if (new Set(ids).size !== ids.length) throw new ApiError('人设重复');
    if (ids.some((id) => !current.includes(id))) throw new ApiError('人设不在键盘中');
    // A set already below nine may not shrink further: with 12 personas at least 9 must stay, with
    // 6 all 6 must.
    const minimum = Math.min(MIN_KEYBOARD_SET, current.length);
    if (ids.length < minimum) throw new ApiError(`最少需要保持${minimum}个人设`);
    // By now ids holds no duplicates and nothing from outside the current set; it is passed on in
    // the order sent.
    replaceKeyboardSet(ctx.db, user.id, ids);
    return ok(null, '修改已保存');
  });
}
