/*
 * Tests the general backend records: strict decoding, encoding in a fixed key order, a user's
 * membership expiry, date parsing and paging. Rows mostly spread a changed field over a valid
 * fixture. The current time is passed in as a clock function, so expiry cases give the same result
 * whenever they run. Decoders are handed over as plain functions to the paging record and to
 * map2Obj and json2Obj; a decoder throws on bad input, while those two helpers give undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonConfigModel } from './CommonConfigModel';
import { ConfigModel } from './ConfigModel';
import { parseDateTime } from './dateTime';
import { json2Obj, map2Obj } from './decode';
import { DeviceInfo } from './DeviceInfo';
import { Evaluation } from './Evaluation';
import { HomePayBanner } from './HomePayBanner';
import { IPage } from './IPage';
import { KeyboardUser } from './KeyboardUser';
import { PageNode } from './PageNode';
import { UpdateModel } from './UpdateModel';
import { UserInfo } from './UserInfo';
import { UserWrapperModel } from './UserWrapperModel';

/**
 * The expiry ends in Z, so it names the same instant in each time zone and can be compared with
 * Date.UTC.
 */
const user = {
  id: 'u1',
  nickname: 'nick',
  displayNick: '小明',
  gender: 2,
  serverTime: 1_700_000_000_000,
  vipExpire: '2030-01-01T00:00:00Z',
  vipForever: false,
  vipValid: true,
  token: 'secret',
};

/**
 * These four fields are enough to decode an update; the other ten of its 14 keys may be absent.
 */
const update = { forceUpdate: true, id: 3, sincevsCode: 10, versionCode: 12 };

/** JSON text keeps key order, so it tells an encoder's key set and order apart. */
const text = (value: unknown) => JSON.stringify(value);

describe('strict decoding', () => {
  // Nothing is coerced: "2" is not 2, 1 is not true, and 1.5 or 4.5 is not an integer. An optional
  // field may be missing, but one of the wrong type still fails the record. A failure in a nested
  // user or banner fails the record around it.
  it.each([
    ['UserInfo without "vipExpire"', () => UserInfo.fromJson({ ...user, vipExpire: undefined })],
    ['UserInfo with "gender" as a string', () => UserInfo.fromJson({ ...user, gender: '2' })],
    ['UserInfo with a fractional "serverTime"', () => UserInfo.fromJson({ ...user, serverTime: 1.5 })],
    ['UserInfo with "vipValid" as 1', () => UserInfo.fromJson({ ...user, vipValid: 1 })],
    ['UserInfo with "serverTimeOffset" as text', () => UserInfo.fromJson({ ...user, serverTimeOffset: '5' })],
    ['UserInfo that is an array', () => UserInfo.fromJson([user])],
    ['KeyboardUser with "age" null', () => KeyboardUser.fromJson({ age: null, gender: 1 })],
    [
      'UserWrapperModel with a bad nested user',
      () => UserWrapperModel.fromJson({ keyboardUser: { age: 20, gender: 1 }, userInfo: { ...user, id: 1 } }),
    ],
    ['UpdateModel without "versionCode"', () => UpdateModel.fromJson({ ...update, versionCode: undefined })],
    ['ConfigModel without "val"', () => ConfigModel.fromJson({ id: 1, ckey: 'common_config' })],
    [
      'CommonConfigModel with a video address as a number',
      () => CommonConfigModel.fromJson({ homeVideo: 1 }),
    ],
    [
      'CommonConfigModel with a bad pay banner',
      () => CommonConfigModel.fromJson({ payBanner: { enable: true } }),
    ],
    [
      'Evaluation with "star" as 4.5',
      () => Evaluation.fromJson({ name: 'a', avatar: 'b', star: 4.5, desc: 'c' }),
    ],
  ])('%s fails', (_label, decode) => {
    expect(decode).toThrow();
  });

  it('reads optional values given as null as absent and drops type-tested keys', () => {
    const decoded = UserInfo.fromJson({ ...user, icon: null, chatCount: null, serverTimeOffset: 8 });
    expect(decoded.icon).toBeUndefined();
    expect(decoded.chatCount).toBeUndefined();
    // The type of serverTimeOffset is checked, as the failing row with "5" shows, but its value is
    // not kept. Testing with "in" tells a dropped key from one that is present as undefined.
    expect('serverTimeOffset' in decoded).toBe(false);
    const config = CommonConfigModel.fromJson({ homeVideo: 'v.mp4', audit: null });
    expect('homeVideo' in config).toBe(false);
    expect(config.audit).toBeUndefined();
  });
});

describe('UserInfo', () => {
  it('decodes without "token", so there is nothing to send as the "Token" header', () => {
    expect(UserInfo.fromJson({ ...user, token: undefined }).token).toBeUndefined();
  });

  it('encodes exactly the 19 stored keys in order, absent ones as null', () => {
    // vipExpireLong, regTime and serverTimeOffset are passed in but missing from the expected
    // text, so this also shows that the encoder leaves them out.
    const decoded = UserInfo.fromJson({
      ...user,
      vipExpireLong: 5,
      regTime: 'r',
      serverTimeOffset: 1,
      icon: 'i',
    });
    expect(text(decoded.toJson())).toBe(
      text({
        adDeviceId: null,
        appPkg: null,
        chatCount: null,
        displayNick: '小明',
        gender: 2,
        hasAppleId: null,
        hasWechat: null,
        icon: 'i',
        id: 'u1',
        nickname: 'nick',
        phone: null,
        remainderCount: null,
        serverTime: 1_700_000_000_000,
        state: null,
        token: 'secret',
        vipExpire: '2030-01-01T00:00:00Z',
        vipForever: false,
        vipTitle: null,
        vipValid: true,
      }),
    );
  });

  it('has no vipExpireLong after a stored round trip until syncTime runs, which reads the clock once', () => {
    // vipExpireLong is not among the written keys, so a user read back from storage lacks it until
    // syncTime derives it from vipExpire.
    const stored = UserInfo.fromJson(UserInfo.fromJson(user).toJson());
    expect(stored.vipExpireLong).toBeUndefined();
    const clock = vi.fn(() => 0);
    stored.syncTime(clock);
    // The result is the plain expiry instant; the 0 returned by the clock does not shift it.
    expect(stored.vipExpireLong).toBe(Date.UTC(2030, 0, 1));
    expect(clock).toHaveBeenCalledTimes(1);
  });

  const expiry = Date.UTC(2030, 0, 1);
  // vipValid set to false outweighs even a lifetime membership, and a valid lifetime one ignores
  // its expiry date. Otherwise the time must be strictly before the expiry: one millisecond
  // earlier passes, the exact instant does not. An expiry that does not parse counts as over, even
  // at time 0.
  it.each([
    ['not valid although lifetime', { vipValid: false, vipForever: true }, expiry - 1, false],
    ['valid lifetime, long expired', { vipForever: true, vipExpire: '2000-01-01T00:00:00Z' }, expiry, true],
    ['valid, before the expiry', {}, expiry - 1, true],
    ['valid, at the expiry', {}, expiry, false],
    ['valid, expiry that does not parse', { vipExpire: 'soon' }, 0, false],
  ])('isVip: %s', (_label, fields, now, expected) => {
    const decoded = UserInfo.fromJson({ ...user, ...fields });
    // Syncing and asking use the same fixed time, so the outcome depends only on the row.
    decoded.syncTime(() => now);
    expect(decoded.isVip(() => now)).toBe(expected);
  });
});

describe('parseDateTime', () => {
  // Text without a zone is local time, so the expected value comes from the Date constructor,
  // whose months start at 0. With Z or an offset it is a fixed instant: 03:04:05 at +08:00 is
  // 19:04:05 UTC on the day before, and 03:04 at -0130 is 04:34 UTC. A date alone means local
  // midnight, whereas Date.parse would take it as UTC. Text that is no date gives undefined
  // instead of NaN.
  it.each([
    ['2030-01-02T03:04:05', new Date(2030, 0, 2, 3, 4, 5).getTime()],
    ['2030-01-02 03:04:05.250', new Date(2030, 0, 2, 3, 4, 5, 250).getTime()],
    ['2030-01-02', new Date(2030, 0, 2).getTime()],
    ['2030-01-02T03:04:05Z', Date.UTC(2030, 0, 2, 3, 4, 5)],
    ['2030-01-02T03:04:05+08:00', Date.UTC(2030, 0, 1, 19, 4, 5)],
    ['2030-01-02T03:04-0130', Date.UTC(2030, 0, 2, 4, 34)],
    ['tomorrow', undefined],
    ['', undefined],
  ])('%j', (input, expected) => {
    expect(parseDateTime(input)).toBe(expected);
  });
});

describe('encoders', () => {
  // Supplies 13 values; the other 18 of the 31 written keys, such as os, type and wifi, are filled
  // in by the encoder.
  const device = new DeviceInfo({
    androidId: 'SN1',
    android_version: '14',
    app_version: '1.2.0',
    app_version_code: 120,
    imei: '',
    manufacturer: 'Acme',
    network_type: 'wifi',
    oaid: 'o',
    os_version: '14',
    phone_brand: 'acme',
    phone_model: 'A1',
    screen_height: 2400,
    screen_width: 1080,
  });

  // The comparison is on text, so the expected objects list their keys in the encoder's order and
  // spell out null for absent values. Inputs may come in another order, as the Evaluation row
  // does. A key can also be written under another name than it was read: customerEmail goes out as
  // customer_email, while audit and payBanner are not written at all.
  it.each([
    ['KeyboardUser', KeyboardUser.placeholder().toJson(), { age: 20, gender: 1 }],
    [
      'UserWrapperModel nests both encoders',
      UserWrapperModel.fromJson({ userInfo: user, keyboardUser: { gender: 2, age: 30 } }).toJson(),
      { keyboardUser: { age: 30, gender: 2 }, userInfo: UserInfo.fromJson(user).toJson() },
    ],
    [
      'UpdateModel writes all 14 keys',
      UpdateModel.fromJson({ ...update, versionName: '2.0.0' }).toJson(),
      {
        apkMd5: null,
        apkSize: null,
        channel: null,
        downloadUrl: null,
        forceUpdate: true,
        id: 3,
        otherParam: null,
        pkg: null,
        servePhone: null,
        sincevsCode: 10,
        updateContent: null,
        updateTime: null,
        versionCode: 12,
        versionName: '2.0.0',
      },
    ],
    [
      'ConfigModel',
      ConfigModel.fromJson({ pkg: 'p', val: '{}' }).toJson(),
      { id: null, ckey: null, val: '{}', pkg: 'p' },
    ],
    [
      'HomePayBanner',
      HomePayBanner.fromJson({ banner: 'b.png', enable: false }).toJson(),
      { enable: false, banner: 'b.png' },
    ],
    [
      'Evaluation',
      Evaluation.fromJson({ desc: 'd', star: 5, avatar: 'a', name: 'n' }).toJson(),
      { name: 'n', avatar: 'a', star: 5, desc: 'd' },
    ],
    [
      'CommonConfigModel writes "customer_email" and "shareAddress" only',
      CommonConfigModel.fromJson({
        customerEmail: 'a',
        audit: true,
        payBanner: { enable: true, banner: 'x' },
      }).toJson(),
      { customer_email: 'a', shareAddress: null },
    ],
  ])('%s', (_label, json, expected) => {
    expect(text(json)).toBe(text(expected));
  });

  it('DeviceInfo writes the 31 keys in order with the fixed values', () => {
    const json = device.toJson();
    expect(Object.keys(json)).toEqual([
      'androidId',
      'android_version',
      'api_version',
      'app_id',
      'app_version',
      'app_version_code',
      'caid',
      'carrier',
      'city',
      'country',
      'idfa',
      'imei',
      'mac',
      'manufacturer',
      'network_type',
      'oaid',
      'os',
      'os_version',
      'phone_brand',
      'phone_model',
      'province',
      'rom',
      'rom_version',
      'screen_height',
      'screen_orientation',
      'screen_width',
      'system_language',
      'timezone_offset',
      'trace_id',
      'type',
      'wifi',
    ]);
    // Only the listed keys are compared here. The wifi flag follows network_type: "wifi" gives
    // true, and 流量 gives false in the check below.
    expect(json).toMatchObject({
      caid: '',
      os: 'android',
      type: 1,
      wifi: true,
      api_version: null,
      screen_width: 1080,
    });
    expect(new DeviceInfo({ ...device, network_type: '流量' }).toJson().wifi).toBe(false);
  });
});

describe('paging', () => {
  // The keys stand in the order the encoder writes them, since the round trip is compared as text.
  // 25 entries at 10 a page make 3 pages, and page 2 is the current one, which leaves one more to
  // load.
  const page = { total: 25, size: 10, current: 2, pages: 3, records: [{ age: 1, gender: 1 }] };

  it('decodes its records with the given decoder and encodes their JSON forms', () => {
    const decoded = IPage.fromJson(page, KeyboardUser.fromJson);
    expect(decoded.records[0]).toBeInstanceOf(KeyboardUser);
    expect(text(decoded.toJson())).toBe(text({ ...page, records: [{ age: 1, gender: 1 }] }));
  });

  it('fails when one record does not decode', () => {
    // The second record lacks its gender. One bad record fails the whole page; it is not skipped.
    expect(() =>
      IPage.fromJson({ ...page, records: [{ age: 1, gender: 1 }, { age: 1 }] }, KeyboardUser.fromJson),
    ).toThrow();
  });

  it('walks the pages: first, next and more pages while current is below pages', () => {
    const node = IPage.fromJson(page, KeyboardUser.fromJson).generate();
    // The arguments are the current page, size, number of pages and total, in that order, unlike
    // the key order of the JSON.
    expect(node).toEqual(new PageNode(2, 10, 3, 25));
    expect(node.hasMore).toBe(true);
    // This call advances node itself from 2 to 3 and also returns a separate node at 3, so hasMore
    // had to be read before it. Page 3 is not below 3 pages, hence no more.
    const next = node.next();
    expect([node.current, next.current, next.hasMore]).toEqual([3, 3, false]);
    expect(next).not.toBe(node);
    // Going back to the start keeps the size of 10 but sets pages and total to 0.
    expect(node.first()).toEqual(new PageNode(1, 10, 0, 0));
  });
});

describe('map2Obj and json2Obj', () => {
  // Both helpers turn failure into undefined: no map, a field of the wrong type, broken JSON and a
  // JSON array all end the same way, so a caller cannot tell them apart. The fitting rows read the
  // age, which lets one identity check serve numbers and undefined.
  it.each([
    ['a fitting map', () => map2Obj({ age: 1, gender: 2 }, KeyboardUser.fromJson)?.age, 1],
    ['no map', () => map2Obj(null, KeyboardUser.fromJson), undefined],
    ['a map that does not fit', () => map2Obj({ age: 'x' }, KeyboardUser.fromJson), undefined],
    ['a fitting JSON text', () => json2Obj('{"age":3,"gender":1}', KeyboardUser.fromJson)?.age, 3],
    ['text that is not JSON', () => json2Obj('{age', KeyboardUser.fromJson), undefined],
    ['JSON that is not an object', () => json2Obj('[1]', KeyboardUser.fromJson), undefined],
  ])('%s', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });
});
