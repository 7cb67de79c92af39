/*
 * Reads and writes the users table. Sign-in lookups go by phone or WeChat id through `findUserBy`,
 * later reads by id through the remembered `findUser`. `createUser` inserts the account with its
 * default characters and returns the row as the database then holds it. The remaining functions
 * each run one prepared statement.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../db/index.ts';
import { rememberedRead } from '../db/remembered.ts';
import { statements } from '../db/statements.ts';
import type { DeviceDescription } from './device.ts';

export interface UserRow {
  id: number;
  phone: string | null;
  wx_openid: string | null;
  nickname: string;
  gender: number;
  icon: string | null;
  app_pkg: string | null;
  ad_device_id: string | null;
  reg_time: number;
  /**
   * Epoch milliseconds, compared directly with `now`; null counts as already expired.
   */
  vip_expire: number | null;
  /**
   * The value 1 means membership without an end and outranks `vip_expire`.
   */
  vip_forever: number;
  chat_count: number;
  remainder_count: number;
  coins: number;
  state: number;
  kb_age: number;
  kb_gender: number;
  kb_character_ids: string | null;
}

const FREE_CHAT_COUNT = 10;

// Every column but the stored device description, which no request reads back.
const COLUMNS = (
  [
    'id',
    'phone',
    'wx_openid',
    'nickname',
    'gender',
    'icon',
    'app_pkg',
    'ad_device_id',
    'reg_time',
    'vip_expire',
    'vip_forever',
    'chat_count',
    'remainder_count',
    'coins',
    'state',
    'kb_age',
    'kb_gender',
    'kb_character_ids',
  ] satisfies Array<keyof UserRow>
).join(', ');

const sql = statements({
  byId: `SELECT ${COLUMNS} FROM users WHERE id = ?`,
  byPhone: `SELECT ${COLUMNS} FROM users WHERE phone = ?`,
  byOpenId: `SELECT ${COLUMNS} FROM users WHERE wx_openid = ?`,
  insert: `INSERT INTO users (phone, wx_openid, nickname, app_pkg, reg_time, chat_count)
    VALUES (?, ?, ?, ?, ?, ?)`,
  defaultSet: `INSERT INTO user_characters (user_id, character_id, position)
    SELECT ?, id, ROW_NUMBER() OVER (ORDER BY id) FROM characters WHERE is_default = 1 AND owner_id IS NULL`,
  recordDevice: 'UPDATE users SET last_device = ?, ad_device_id = COALESCE(?, ad_device_id) WHERE id = ?',
  bindWechat: 'UPDATE users SET wx_openid = ? WHERE id = ?',
  delete: 'DELETE FROM users WHERE id = ?',
  keyboardProfile:
    'UPDATE users SET kb_age = ?, kb_gender = ?, kb_character_ids = ?, gender = ? WHERE id = ?',
});

// Every signed-in request reads its user; the answer is kept until the next write.
export const findUser = rememberedRead((db: Db, id: number) => sql(db).byId.get(id) as UserRow | undefined);

/**
 * The column name only picks one of two fixed statements and never enters the SQL text; the value
 * is bound. The lookup is not remembered, and no match gives undefined.
 */
export function findUserBy(db: Db, column: 'phone' | 'wx_openid', value: string): UserRow | undefined {
  const { byPhone, byOpenId } = sql(db);
  return (column === 'phone' ? byPhone : byOpenId).get(value) as UserRow | undefined;
}

export function isVip(user: UserRow, now: number): boolean {
  // The comparison is strict: a membership whose expiry equals `now` is over.
  return user.vip_forever === 1 || (user.vip_expire ?? 0) > now;
}

/** New accounts start with the default keyboard set, so the app's minimum of 9 holds. */
export function createUser(
  db: Db,
  identity: { phone: string } | { wxOpenId: string },
  appPkg: string,
  now: number,
): UserRow {
  // A phone number ending in 0002 gives 用户0002. A WeChat id is hashed first, so the nickname shows
  // four hex digits of the digest and no part of the id. Nicknames can repeat, so they identify
  // nobody.
  const nickname =
    'phone' in identity
      ? `用户${identity.phone.slice(-4)}`
      : `微信用户${createHash('sha256').update(identity.wxOpenId).digest('hex').slice(0, 4)}`;
  const { insert, defaultSet } = sql(db);
  // One transaction for both inserts: if copying the default characters fails, the account is
  // rolled back too and no user is left without a set.
  const id = db.transaction(() => {
    const { lastInsertRowid } = insert.run(
      'phone' in identity ? identity.phone : null,
      'wxOpenId' in identity ? identity.wxOpenId : null,
      nickname,
      appPkg,
      now,
      FREE_CHAT_COUNT,
    );
    // Copies the default characters that have no owner, with positions counted from 1 in id order.
    defaultSet.run(lastInsertRowid);
    return Number(lastInsertRowid);
  })();
  // Read back rather than assembled here, because the insert names six columns and the table fills
  // in the others.
  return findUser(db, id)!;
}

export function recordDevice(db: Db, userId: number, device: DeviceDescription): void {
  // A missing or empty `oaid` becomes null, and COALESCE then keeps the advertising id stored
  // earlier. The device description itself is replaced each time.
  const adDeviceId = typeof device.oaid === 'string' && device.oaid !== '' ? device.oaid : null;
  sql(db).recordDevice.run(JSON.stringify(device), adDeviceId, userId);
}

export function bindWechat(db: Db, userId: number, openId: string): void {
  sql(db).bindWechat.run(openId, userId);
}

/** Removes the account and, through the foreign keys, everything it owns: its sessions too. */
export function deleteUser(db: Db, userId: number): void {
  sql(db).delete.run(userId);
}

export function updateKeyboardProfile(
  db: Db,
  userId: number,
  profile: { age: number; gender: number; characterIds: string | null },
): void {
  // The gender is bound twice, so the account's `gender` and `kb_gender` change together.
  sql(db).keyboardProfile.run(profile.age, profile.gender, profile.characterIds, profile.gender, userId);
}
