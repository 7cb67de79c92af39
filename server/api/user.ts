/*
 * Signs users in by SMS code or simulated WeChat code, returns their record, binds WeChat and
 * deletes accounts. Both sign-in routes validate their input, then hand signIn a function that
 * finds or creates the account; signIn runs it in a transaction, opens a session and sets the
 * cookie. The remaining account routes start from requireCaller, so they work only on the user
 * whose token was sent.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { clearSessionCookie, requireCaller, setSessionCookie } from '../auth/guard.ts';
import { createSession } from '../auth/sessions.ts';
import type { ApiContext } from '../context.ts';
import { clientOf } from '../http/client.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { intText, parse, phoneText } from '../http/validate.ts';
import { deviceInfo, type DeviceDescription } from '../users/device.ts';
import { userInfo, userWrapper } from '../users/records.ts';
import {
  bindWechat,
  createUser,
  deleteUser,
  findUser,
  findUserBy,
  recordDevice,
  type UserRow,
} from '../users/repo.ts';

// The simulated WeChat SDK hands out "wx-sim-<openid>" as its authorisation code.
const wechatCode = z
  .string({ error: '微信授权失败，请重新授权' })
  .regex(/^wx-sim-[A-Za-z0-9_-]{1,64}$/, '微信授权失败，请重新授权')
  .transform((code) => code.slice('wx-sim-'.length));

/**
 * Query values arrive as text, so the type is compared with '0' and not the number 0.
 */
const sendQuery = z.object({ phone: phoneText, type: z.literal('0', { error: '验证码类型错误' }) });
const loginQuery = z.object({ phone: phoneText, code: intText('请输入正确的验证码', 0, 999_999) });
const wechatQuery = z.object({ code: wechatCode });
const refreshQuery = z.object({ action: z.enum(['login_in', 'get_info'], { error: '参数错误：action' }) });

/**
 * Keyed by the verdicts of sms.verify other than 'accepted'.
 */
const CODE_REFUSALS = {
  wrong: '验证码错误或已过期',
  burnt: '验证码已失效，请重新获取',
} as const;

/**
 * A letter followed by at most 99 letters, digits, underscores or dots, so 100 characters at the
 * longest.
 */
const PACKAGE_NAME = /^[A-Za-z][\w.]{0,99}$/;

export function appPackage(ctx: ApiContext, req: FastifyRequest): string {
  const header = req.headers.packagename;
  // A missing or malformed header is not an error: "com.example.app" is used as sent, while "1app"
  // falls back to the configured package.
  return typeof header === 'string' && PACKAGE_NAME.test(header) ? header : ctx.settings.appPackage;
}

export function registerUserRoutes(app: FastifyInstance, ctx: ApiContext): void {
  // One transaction: a sign-in that fails half-way leaves no account and no session behind.
  function signIn(account: () => UserRow, device: DeviceDescription, reply: FastifyReply) {
    const now = ctx.clock();
    const { userId, token } = ctx.db.transaction(() => {
      // Called inside the transaction, so an account created here is rolled back if recording the
      // device or creating the session throws.
      const { id } = account();
      recordDevice(ctx.db, id, device);
      return { userId: id, token: createSession(ctx.db, id, now) };
    })();
    setSessionCookie(reply);
    // Reads the row again after the commit, so the answer includes whatever the transaction
    // stored.
    return ok(userWrapper(findUser(ctx.db, userId)!, token, now));
  }

  app.get('/sms/code_by_type', async (req) => {
    const { phone } = parse(sendQuery, req.query);
    ctx.sms.send(phone, clientOf(req));
    return ok(null, '验证码已发送');
  });

  app.post('/sso/loginByVerifyCode', async (req, reply) => {
    const { phone, code } = parse(loginQuery, req.query);
    // Parsed before the code is verified, so a malformed body is refused without the code being
    // tried.
    const device = parse(deviceInfo, req.body);
    const verdict = ctx.sms.verify(phone, code);
    if (verdict !== 'accepted') throw new ApiError(CODE_REFUSALS[verdict]);
    const account = () =>
      findUserBy(ctx.db, 'phone', phone) ?? createUser(ctx.db, { phone }, appPackage(ctx, req), ctx.clock());
    return signIn(account, device, reply);
  });

  app.post('/sso/loginByWx', async (req, reply) => {
    const { code: openId } = parse(wechatQuery, req.query);
    const device = parse(deviceInfo, req.body);
    const account = () =>
      findUserBy(ctx.db, 'wx_openid', openId) ??
      createUser(ctx.db, { wxOpenId: openId }, appPackage(ctx, req), ctx.clock());
    return signIn(account, device, reply);
  });

  app.get('/user_info/get_user', async (req) => {
    const caller = requireCaller(ctx, req);
    // Only validates: both actions get the same answer.
    parse(refreshQuery, req.query);
    return ok(userWrapper(caller.user, caller.token, ctx.clock()));
  });

  app.post('/user_info/bind_wechat', async (req) => {
    const caller = requireCaller(ctx, req);
    const { code: openId } = parse(wechatQuery, req.query);
    // The caller's own binding is checked first, so an account already bound gets this message
    // even for an openid held elsewhere.
    if (caller.user.wx_openid !== null) throw new ApiError('当前账号已绑定微信');
    if (findUserBy(ctx.db, 'wx_openid', openId)) throw new ApiError('该微信已绑定其他账号');
    bindWechat(ctx.db, caller.user.id, openId);
    // caller.user was loaded before the bind and still has a null wx_openid, so the row is fetched
    // again.
    return ok(userInfo(findUser(ctx.db, caller.user.id)!, caller.token, ctx.clock()));
  });

  app.get('/user_info/delete', async (req, reply) => {
    const caller = requireCaller(ctx, req);
    deleteUser(ctx.db, caller.user.id);
    clearSessionCookie(reply);
    return ok(null, '账号已注销');
  });
}
