import { setHeader } from '../../base/net/HeaderInterceptor';
import { StringUtils } from '../../base/StringUtils';
import { UserManager } from './UserManager';

/** Headers callback of the API client: "Token" while a signed-in user has one, nothing otherwise. */
export function addTokenHeader(headers: Record<string, string>): void {
  const token = UserManager.user?.token;
  if (StringUtils.isNotBlank(token)) setHeader(headers, 'Token', token);
}
