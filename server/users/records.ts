/*
 * Maps a user row to the records the app receives. The caller passes in the token and the current
 * time, so nothing here reads a clock or a session. The account record can be built alone or,
 * through the wrapper, beside the keyboard profile, which has its own age and gender columns.
 */
import { compact } from '../http/envelope.ts';
import { formatDateTime } from '../time.ts';
import { isVip, type UserRow } from './repo.ts';

export function userInfo(user: UserRow, token: string | undefined, now: number) {
  // The same `now` goes out as `serverTime`, so the app can compare `vipExpireLong` with the
  // instant that decided `vipValid`.
  const valid = isVip(user, now);
  return compact({
    adDeviceId: user.ad_device_id,
    appPkg: user.app_pkg,
    chatCount: user.chat_count,
    displayNick: user.nickname,
    gender: user.gender,
    hasAppleId: false,
    hasWechat: user.wx_openid !== null,
    icon: user.icon,
    id: String(user.id),
    nickname: user.nickname,
    phone: user.phone,
    remainderCount: user.remainder_count,
    serverTime: now,
    state: user.state,
    token,
    // Local time without a zone, as the app reads it; never a member: the registration, so it parses.
    vipExpire: formatDateTime(user.vip_expire ?? user.reg_time),
    vipForever: user.vip_forever === 1,
    vipTitle: !valid ? null : user.vip_forever === 1 ? '永久会员' : '会员',
    vipValid: valid,
    vipExpireLong: user.vip_expire,
    regTime: formatDateTime(user.reg_time),
  });
}

export function keyboardUser(user: UserRow) {
  return { age: user.kb_age, gender: user.kb_gender };
}

export function userWrapper(user: UserRow, token: string, now: number) {
  return { keyboardUser: keyboardUser(user), userInfo: userInfo(user, token, now) };
}

export function basicCharacter(user: UserRow) {
  return compact({ age: user.kb_age, characterIds: user.kb_character_ids, gender: user.kb_gender });
}
