/*
 * Serves the persona catalogue: the categories, the personas of one category, the guide's list for
 * a gender, and a recommended persona by index. The persona routes look up the caller if there is
 * one, check the query, let the repository choose rows and convert them to records. A signed-out
 * caller is passed on as user id 0, with a null gender where gender counts, so the same queries
 * serve both kinds of visitor.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { optionalCaller } from '../auth/guard.ts';
import { characterRecord } from '../characters/records.ts';
import {
  categoryExists,
  listByCategory,
  listCategories,
  listGuide,
  memberPersonaAt,
} from '../characters/repo.ts';
import type { ApiContext } from '../context.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { intText, parse } from '../http/validate.ts';

const categoryQuery = z.object({ categoryId: intText('分类不存在', 1) });
const genderQuery = z.object({ gender: z.enum(['1', '2'], { error: '性别参数错误' }) });
const indexQuery = z.object({ index: intText('参数错误：index', 0) });

/** The persona catalogue: readable signed out; signed in it carries the caller's selected flags. */
export function registerMarketRoutes(app: FastifyInstance, ctx: ApiContext): void {
  // Takes the row alone, so it can go straight to map; characterRecord itself would receive the
  // array index as its web address.
  const record = (row: Parameters<typeof characterRecord>[0]) => characterRecord(row, ctx.webUrl);

  app.get('/keyboard_category', async () => ok(listCategories(ctx.db)));

  app.get('/keyboard_character/list_category', async (req) => {
    const caller = optionalCaller(ctx, req);
    const { categoryId } = parse(categoryQuery, req.query);
    // Tells an unknown category, which is an error, from a known one that simply has no rows to
    // return.
    if (!categoryExists(ctx.db, categoryId)) throw new ApiError('分类不存在');
    const rows = listByCategory(ctx.db, categoryId, caller?.user.kb_gender ?? null, caller?.user.id ?? 0);
    return ok(rows.map(record));
  });

  app.get('/keyboard_character/list_gender', async (req) => {
    const caller = optionalCaller(ctx, req);
    const { gender } = parse(genderQuery, req.query);
    return ok(listGuide(ctx.db, Number(gender), caller?.user.id ?? 0).map(record));
  });

  app.get('/keyboard_character/alter_vip', async (req) => {
    const caller = optionalCaller(ctx, req);
    const { index } = parse(indexQuery, req.query);
    const row = memberPersonaAt(ctx.db, index, caller?.user.kb_gender ?? null, caller?.user.id ?? 0);
    if (!row) throw new ApiError('暂无推荐人设');
    return ok(record(row));
  });
}
