import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ApiContext } from '../context.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { parse } from '../http/validate.ts';

export function registerConfigRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/config/getExact', async (req) => {
    const { ckey } = parse(
      z.object({ ckey: z.string({ error: '配置不存在' }).max(64, '配置不存在') }),
      req.query,
    );
    const row = ctx.db.prepare('SELECT id, ckey, val, pkg FROM configs WHERE ckey = ?').get(ckey) as
      { id: number; ckey: string; val: string; pkg: string | null } | undefined;
    if (!row) throw new ApiError('配置不存在');
    return ok({ ...row, val: ctx.webUrl(row.val) });
  });
}
