/*
 * Reads and stores the signed-in user's guide preset: age, gender and up to three persona picks. A
 * post identifies the caller, validates the body, then adds new picks to the keyboard set and
 * writes the profile in one transaction, so a refused persona leaves both as they were. The reply
 * is built from a row read back afterwards, because the user object from the caller check still
 * holds the old values.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireCaller } from '../auth/guard.ts';
import type { ApiContext } from '../context.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { intValue, jsonObject, parse } from '../http/validate.ts';
import { basicCharacter } from '../users/records.ts';
import { findUser, updateKeyboardProfile } from '../users/repo.ts';
import { addUsablePersona } from './keyboardSet.ts';

// The guide sends the gender as text ("1"/"2"), the preset editor as an integer.
const preset = jsonObject.pipe(
  z.object({
    age: intValue('年龄参数错误', 0, 150),
    gender: z
      .union([z.literal(1), z.literal(2), z.literal('1'), z.literal('2')], { error: '性别参数错误' })
      .transform(Number),
    characterIds: z
      .string({ error: '人设参数错误' })
      .regex(/^(\d{1,9}(,\d{1,9})*)?$/, '人设参数错误')
      .nullish(),
  }),
);

const MAX_PICKS = 3;

export function registerKeyboardUserRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/keyboard_user/info', async (req) => {
    const { user } = requireCaller(ctx, req);
    return ok(basicCharacter(user));
  });

  app.post('/keyboard_user/info', async (req) => {
    const { user } = requireCaller(ctx, req);
    const body = parse(preset, req.body);
    // Duplicates go before the limit is checked: "5,5,5,7" counts as two picks. Missing, null or
    // empty text means no picks.
    const picks = body.characterIds ? [...new Set(body.characterIds.split(',').map(Number))] : [];
    if (picks.length > MAX_PICKS) throw new ApiError('最多只能选择三个人设');
    // Only new picks join the keyboard set: an edit of gender or age resends the stored ones.
    const stored = new Set((user.kb_character_ids ?? '').split(',').filter(Boolean).map(Number));
    ctx.db.transaction(() => {
      for (const id of picks) if (!stored.has(id)) addUsablePersona(ctx, user, id);
      // Leaving characterIds out keeps the stored picks, while an explicit null clears them from
      // the profile.
      updateKeyboardProfile(ctx.db, user.id, {
        age: body.age,
        gender: body.gender,
        characterIds: body.characterIds === undefined ? user.kb_character_ids : (body.characterIds ?? null),
      });
    })();
    return ok(basicCharacter(findUser(ctx.db, user.id)!));
  });
}
