/*
 * Stops an action with the members-only message unless the user's membership is valid at the given
 * time.
 */
import { ApiError } from '../http/envelope.ts';
import { isVip, type UserRow } from '../users/repo.ts';

export const MEMBERS_ONLY = '该功能为会员专属，请前往会员中心开通会员后使用！';

export function requireMembership(user: UserRow, now: number): void {
  if (!isVip(user, now)) throw new ApiError(MEMBERS_ONLY);
}
