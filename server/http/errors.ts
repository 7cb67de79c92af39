import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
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

const BUSY = '服务器繁忙，请稍后再试';

const envelope = (code: number, msg: string) => ({ code, msg, data: null });

/** Every failure leaves as an envelope; bad input never becomes a 500. */
export function installErrorHandling(app: FastifyInstance, onUnexpected: (error: unknown) => void): void {
  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof AuthError) {
      return reply.code(403).send({ code: 403, msg: error.message, data: null });
    }
    if (error instanceof ApiError) {
      return reply.code(200).send({ code: error.code, msg: error.message, data: null });
    }
    if (isFastifyError(error) && error.statusCode !== undefined && error.statusCode < 500) {
      const msg = FRAMEWORK_MESSAGES[error.code] ?? '请求参数错误';
      return reply.code(200).send({ code: 1, msg, data: null });
    }
    onUnexpected(error);
    return reply.code(500).send(envelope(500, BUSY));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(envelope(404, '接口不存在')));
}

// The router's refusals, before any route runs; its own answers would name it and echo the path.
const ROUTER_REFUSALS: Record<string, [number, string]> = {
  FST_ERR_BAD_URL: [400, '请求地址格式错误'],
  FST_ERR_MAX_PARAM_LENGTH: [414, '请求地址过长'],
};

export function routerRefusal(error: FastifyError, _req: unknown, reply: FastifyReply): void {
  const [status, msg] = ROUTER_REFUSALS[error.code] ?? [500, BUSY];
  void reply.code(status).send(envelope(status, msg));
}

// Requests the HTTP parser gave up on: the answer goes straight to the socket, which then closes.
function clientRefusal(error: NodeJS.ErrnoException): [number, string, string] {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'Request Timeout', '请求超时'];
  if (error.code === 'HPE_HEADER_OVERFLOW') return [431, 'Request Header Fields Too Large', '请求头过大'];
  return [400, 'Bad Request', '请求格式错误'];
}

export function clientErrorAnswer(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, msg] = clientRefusal(error);
  const body = JSON.stringify(envelope(status, msg));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
