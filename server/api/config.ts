import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ApiContext } from '../context.ts';
import { statements } from '../db/statements.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { parse } from '../http/validate.ts';

const sql = statements({ byKey: 'SELECT id, ckey, val, pkg FROM configs WHERE ckey = ?' });

const configQuery = z.object({ ckey: z.string({ error: '配置不存在' }).max(64, '配置不存在') });

export function registerConfigRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/config/getExact', async (req) => {
    const { ckey } = parse(configQuery, req.query);
    const row = sql(ctx.db).byKey.get(ckey) as
      { id: number; ckey: string; val: string; pkg: string | null } | undefined;
    if (!row) throw new ApiError('配置不存在');
    return ok({ ...row, val: ctx.webUrl(row.val) });
  });
}
