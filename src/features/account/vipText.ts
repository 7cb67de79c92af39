import type { UserInfo } from '../../backend/records/UserInfo';

/** The membership line of a user record: as recorded, not checked against the clock. */
export function vipText(user: UserInfo): string {
  if (user.vipValid !== true) return '暂无会员';
  return user.vipForever ? '永久会员' : user.vipExpire;
}
