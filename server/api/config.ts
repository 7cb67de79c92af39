/*
 * Serves one stored configuration entry by its exact key, without asking for a session. The row is
 * read from the database at each request; for the common configuration the deployment's own fields
 * are laid over the stored JSON first, and whatever the key, the value passes through ctx.webUrl
 * last.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ApiContext } from '../context.ts';
import { statements } from '../db/statements.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { parse } from '../http/validate.ts';
import type { Settings } from '../settings.ts';

const sql = statements({ byKey: 'SELECT id, ckey, val, pkg FROM configs WHERE ckey = ?' });

/**
 * A missing key, a key over 64 characters and a key with no row all get the same message.
 */
const configQuery = z.object({ ckey: z.string({ error: '配置不存在' }).max(64, '配置不存在') });

const COMMON_CONFIG = 'common_config';

/** The deployment's own share address and support e-mail win over the stored ones. */
function withDeploymentValues(val: string, { shareAddress, customerEmail }: Settings): string {
  // Undefined alone means "not set": an empty address still counts as a value and replaces the
  // stored one.
  const overrides = Object.entries({ shareAddress, customerEmail }).filter(
    ([, value]) => value !== undefined,
  );
  if (overrides.length === 0) return val;
  // The overrides are spread last, so they win over stored fields of the same name while the other
  // fields stay.
  return JSON.stringify({
    ...(JSON.parse(val) as Record<string, unknown>),
    ...Object.fromEntries(overrides),
  });
}

export function registerConfigRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/config/getExact', async (req) => {
    const { ckey } = parse(configQuery, req.query);
    const row = sql(ctx.db).byKey.get(ckey) as
      { id: number; ckey: string; val: string; pkg: string | null } | undefined;
    if (!row) throw new ApiError('配置不存在');
    const val = ckey === COMMON_CONFIG ? withDeploymentValues(row.val, ctx.settings) : row.val;
    return ok({ ...row, val: ctx.webUrl(val) });
  });
}
