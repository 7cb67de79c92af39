/*
 * Tells a signed-in user whether an Alipay auto-renewal contract is active, and cancels it; both
 * routes answer 403 without a live session.
 */
import type { FastifyInstance } from 'fastify';
import { requireCaller } from '../auth/guard.ts';
import type { ApiContext } from '../context.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { cancelContract, hasActiveContract } from '../pay/subscriptions.ts';

export function registerSubscribeRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/subscribe/alipay', async (req) => {
    const { user } = requireCaller(ctx, req);
    return ok(hasActiveContract(ctx.db, user.id));
  });

  app.delete('/subscribe/alipay', async (req) => {
    const { user } = requireCaller(ctx, req);
    // Nothing to cancel is a business error, so a repeated cancel gets this message.
    if (!cancelContract(ctx.db, user.id, ctx.clock())) throw new ApiError('当前没有生效的自动续费');
    return ok(true);
  });
}
