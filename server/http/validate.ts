import { z } from 'zod';
import { ApiError } from './envelope.ts';

/**
 * Parses untrusted input. Fields with their own Chinese message keep it;
 * anything else is reported as a bad parameter named by its path.
 */
export function parse<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  // Good input is the common case; only a refusal needs the messages worked out.
  const named = schema.safeParse(input, { error: parameterMessage });
  throw new ApiError((!named.success && named.error.issues[0]?.message) || '参数错误');
}

const parameterMessage = (issue: { path?: PropertyKey[] }) =>
  `参数错误：${issue.path?.length ? issue.path.join('.') : '请求内容'}`;

/** A JSON object body (anything else, including a missing body, is refused). */
export const jsonObject = z.record(z.string(), z.unknown(), { error: '请求内容格式错误' });

/** A decimal integer sent as text (query strings and form fields). */
export function intText(message: string, min = 0, max = Number.MAX_SAFE_INTEGER) {
  return z
    .string({ error: message })
    .regex(/^-?\d{1,15}$/, message)
    .transform(Number)
    .refine((n) => n >= min && n <= max, message);
}

/** A JSON integer, or its decimal text. */
export function intValue(message: string, min = 0, max = Number.MAX_SAFE_INTEGER) {
  return z
    .union([z.number({ error: message }).int(message), intText(message, min, max)], { error: message })
    .pipe(z.number().min(min, message).max(max, message));
}

/** Optional text with an upper length; blanks count as text. */
export function optionalText(max: number, message: string) {
  return z.string({ error: message }).max(max, message).nullish();
}

export const phoneText = z.string({ error: '请输入正确的手机号' }).regex(/^1\d{10}$/, '请输入正确的手机号');

/** Order numbers are decimal strings of up to 19 digits (a 64-bit integer). */
export const orderIdText = z.string({ error: '订单号错误' }).regex(/^\d{1,19}$/, '订单号错误');
