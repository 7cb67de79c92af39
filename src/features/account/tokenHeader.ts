import { StringUtils } from '../../base/lang';
import { setHeader, type HeadersCallback } from '../../base/net';
import type { UserManager } from './UserManager';

/** Headers callback of the API client: "Token" while a signed-in user has one, nothing otherwise. */
export function tokenHeader(users: UserManager): HeadersCallback {
  return (headers) => {
    const token = users.user?.token;
    if (StringUtils.isNotBlank(token)) setHeader(headers, 'Token', token);
  };
}
