/*
 * Stores a signed-in user's report with the user's id and the time from ctx.clock(). The caller is
 * resolved before the body is validated, so a request without a session is refused whatever it
 * contains.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireCaller } from '../auth/guard.ts';
import type { ApiContext } from '../context.ts';
import { statements } from '../db/statements.ts';
import { ok } from '../http/envelope.ts';
import { jsonObject, parse } from '../http/validate.ts';

const sql = statements({
  save: 'INSERT INTO feedback (user_id, content, contact, created_at) VALUES (?, ?, ?, ?)',
});

/**
 * The content is trimmed before it is measured, so a report of blanks is refused and outer blanks
 * do not count towards the 500. The contact is kept as typed.
 */
const feedbackBody = jsonObject.pipe(
  z.object({
    content: z
      .string({ error: '请输入反馈内容' })
      .trim()
      .min(1, '请输入反馈内容')
      .max(500, '反馈内容不能超过500个字'),
    contactUs: z.string({ error: '联系方式格式错误' }).max(50, '联系方式格式错误').nullish(),
  }),
);

export function registerFeedbackRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.post('/feedback/save', async (req) => {
    const { user } = requireCaller(ctx, req);
    const body = parse(feedbackBody, req.body);
    // A missing or null contact is stored as an empty text.
    sql(ctx.db).save.run(user.id, body.content, body.contactUs ?? '', ctx.clock());
    return ok(null, '感谢您的反馈');
  });
}
