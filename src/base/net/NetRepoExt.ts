import { Rest } from './Rest';
import { TransportError } from '../../platform/http';

/** Turns the envelope's "data" into the operation's type; throws when it does not fit. */
export type Decoder<T> = (data: unknown) => T;

/**
 * One HTTP exchange into a `Rest`. `decode` receives the envelope's "data" (absent when missing
 * or null) and throws when it does not fit. Never throws.
 */
export async function wrapper<T>(
  request: () => Promise<unknown>,
  decode: Decoder<T>,
  onForbidden: () => void = () => {},
): Promise<Rest<T>> {
  let body: unknown;
  try {
    body = await request();
  } catch (error) {
    if (error instanceof TransportError) return httpError<T>(error, onForbidden);
    return serialisationError<T>(error);
  }
  try {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('not an envelope');
    const envelope = body as Record<string, unknown>;
    const code = envelope.code;
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new Error('"code" is not an integer');
    const msg = typeof envelope.msg === 'string' ? envelope.msg : undefined;
    // An empty message would show an empty toast; the fallback text says more.
    const failureMsg = msg || '请求服务器异常， 请稍后再试';
    if (code !== 0) return Rest.fail<T>(failureMsg);
    const raw = envelope.data ?? undefined;
    let data: T;
    try {
      data = decode(raw);
    } catch (error) {
      // Missing data for a type that needs it is a server fault, not a decoding fault.
      if (raw === undefined) return Rest.fail<T>(failureMsg);
      throw error;
    }
    return Rest.success(data, msg ?? 'ok');
  } catch (error) {
    return serialisationError<T>(error);
  }
}

function serialisationError<T>(error: unknown): Rest<T> {
  console.debug('序列化错误', error, error instanceof Error ? error.stack : undefined);
  return Rest.fail<T>('序列化错误', 1, error);
}

/** The user-facing failure for a transport error. A 403 also ends the session (`onForbidden`). */
export function httpError<T>(error: TransportError, onForbidden: () => void): Rest<T> {
  switch (error.kind) {
    case 'connectTimeout':
      return Rest.fail('连接超时', 1, error);
    case 'sendTimeout':
      return Rest.fail('请求超时', 1, error);
    case 'receiveTimeout':
      return Rest.fail('响应超时', 1, error);
    default:
      if (error.status === 403) {
        onForbidden();
        return Rest.fail('用户登录信息失效，请重新登录', 1, error);
      }
      return Rest.fail(`请求异常 ${error.status ?? 'null'} ${error.statusMessage ?? 'null'}`, 1, error);
  }
}
