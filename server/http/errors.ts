/*
 * Maps what a Fastify handler throws to a status, code and message, testing the specific kinds of
 * error first. What matches none of them goes to onUnexpected, and its own text stays out of the
 * answer.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError, AuthError } from './envelope.ts';

/**
 * The string test matters because ApiError also has a code, but a numeric one.
 */
function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error && typeof (error as FastifyError).code === 'string';
}

// Framework refusals (bad JSON, unsupported body type, oversized body…) get a Chinese message.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容不能为空',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容格式错误',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度错误',
};

/** Every failure leaves as an envelope; bad input never becomes a 500. */
export function installErrorHandling(app: FastifyInstance, onUnexpected: (error: unknown) => void): void {
  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof AuthError) {
      return reply.code(403).send({ code: 403, msg: error.message, data: null });
    }
    if (error instanceof ApiError) {
      return reply.code(200).send({ code: error.code, msg: error.message, data: null });
    }
    // Node errors such as ENOENT have a string code but no statusCode, so they fall through to the
    // 500. A framework refusal with status 413 goes out as HTTP 200 with code 1.
    if (isFastifyError(error) && error.statusCode !== undefined && error.statusCode < 500) {
      const msg = FRAMEWORK_MESSAGES[error.code] ?? '请求参数错误';
      return reply.code(200).send({ code: 1, msg, data: null });
    }
    onUnexpected(error);
    return reply.code(500).send({ code: 500, msg: '服务器繁忙，请稍后再试', data: null });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ code: 404, msg: '接口不存在', data: null }));
}
