import { z } from 'zod/mini';
import { parseDateTime } from './dateTime';
import { bool, encode, int, optBool, optInt, optText, recordOf, text, type JsonObject } from './decode';

const fields = z.pipe(
  z.object({
    id: text,
    nickname: text,
    displayNick: text,
    gender: int,
    serverTime: int,
    vipExpire: text,
    vipForever: bool,
    vipValid: bool,
    adDeviceId: optText,
    appPkg: optText,
    chatCount: optInt,
    remainderCount: optInt,
    hasAppleId: optBool,
    hasWechat: optBool,
    icon: optText,
    phone: optText,
    state: optInt,
    token: optText,
    vipTitle: optText,
    vipExpireLong: optInt,
    regTime: optText,
    serverTimeOffset: optInt,
  }),
  z.transform(({ serverTimeOffset: _typeTestedOnly, ...kept }) => kept),
);

const STORED_KEYS = [
  'adDeviceId',
  'appPkg',
  'chatCount',
  'displayNick',
  'gender',
  'hasAppleId',
  'hasWechat',
  'icon',
  'id',
  'nickname',
  'phone',
  'remainderCount',
  'serverTime',
  'state',
  'token',
  'vipExpire',
  'vipForever',
  'vipTitle',
  'vipValid',
] as const;

/**
 * The signed-in user. `clock` is the network-corrected clock; it defaults to the device clock
 * until network time exists.
 */
export class UserInfo extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): UserInfo => new UserInfo(fields.parse(json));

  /** Derives `vipExpireLong` from `vipExpire` and reads the clock once, which starts a time sync. */
  syncTime(clock: () => number = Date.now): void {
    this.vipExpireLong = parseDateTime(this.vipExpire);
    clock();
  }

  isVip(clock: () => number = Date.now): boolean {
    if (!this.vipValid) return false;
    if (this.vipForever) return true;
    return this.vipExpireLong !== undefined && clock() < this.vipExpireLong;
  }

  /** Where `isVip` turns false by the clock alone; none for a lifetime, absent or unreadable expiry. */
  vipEndsAt(): number | undefined {
    return this.vipValid && !this.vipForever ? this.vipExpireLong : undefined;
  }

  toJson(): JsonObject {
    return encode(this, STORED_KEYS);
  }
}
