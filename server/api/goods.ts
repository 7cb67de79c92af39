/*
 * Lists the goods of one named list, each row turned into its answer form by goodsRecord, without
 * asking for a session.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ApiContext } from '../context.ts';
import { goodsRecord } from '../goods/records.ts';
import { GOODS_LISTS, listGoods } from '../goods/repo.ts';
import { ok } from '../http/envelope.ts';
import { parse } from '../http/validate.ts';

/**
 * The accepted codes come from GOODS_LISTS itself, so listGoods is called with no other value.
 */
const listQuery = z.object({ code: z.enum(GOODS_LISTS, { error: '商品类型错误' }) });

export function registerGoodsRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/goods_allocation/list', async (req) => {
    const { code } = parse(listQuery, req.query);
    return ok(listGoods(ctx.db, code).map(goodsRecord));
  });
}
