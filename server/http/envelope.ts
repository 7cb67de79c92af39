/** The JSON envelope of every API answer. */
export interface Envelope<T> {
  code: number;
  msg: string;
  data: T | null;
}

export function ok<T>(data: T, msg = 'ok'): Envelope<T> {
  return { code: 0, msg, data };
}

/** A refusal the client shows to the user: answered with HTTP 200 and a non-zero code. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code = 1,
  ) {
    super(message);
  }
}

/** No valid session: answered with HTTP 403, which signs the app out. */
export class AuthError extends Error {
  constructor() {
    super('用户登录信息失效，请重新登录');
  }
}

/** Drops absent values, so optional record keys are left out rather than sent as null. */
export function compact<T extends Record<string, unknown>>(record: T): Partial<T> {
  const kept: Partial<T> = {};
  for (const key in record) {
    if (record[key] !== null && record[key] !== undefined) kept[key] = record[key];
  }
  return kept;
}
