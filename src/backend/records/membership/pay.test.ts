/*
 * Tests the records around paying: orders with their state texts, the payment data of a prepared
 * order, and the lookups of channels, icons and duration units. One order fixture serves both the
 * order record and the prepared order that nests it, and the WeChat fixture is fed in as JSON text
 * inside the payment data. Order data that does not fit throws at once, while payment data that
 * does not fit gives undefined from its parser and throws only when the prepared order is asked
 * for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { PayChannel } from './PayChannel';
import { PayChannelModel, PayPlatformExt } from './PayChannelModel';
import { PayInfo } from './PayInfo';
import { PayPlatform } from './PayPlatform';
import { PrepayOrder } from './PrepayOrder';
import { Records } from './Records';
import { UnitType } from './UnitType';

/**
 * Holds what an order needs to decode; payTime, openOrderId and statusName may be absent. The id
 * is text because a 64-bit value can lose digits as a JavaScript number.
 */
const order = {
  id: '1',
  userId: 9,
  costType: 1,
  status: 0,
  costValue: 19.9,
  goodId: '5',
  appPkg: 'com.lumora',
  goodSource: 1,
  goodInfo: '月卡',
  orderTime: '2030-01-01 10:00:00',
  payChannel: 11,
  effect: 0,
};

const wx = {
  appid: 'a',
  noncestr: 'n',
  partnerid: 'p',
  prepayid: 'pp',
  sign: 's',
  package: 'Sign=WXPay',
  timestamp: '1',
};

describe('Records', () => {
  // Codes 0 to 4 have their own texts, and other numbers, negative ones too, show 订单异常. A
  // statusName from the backend wins over the code unless it is empty.
  it.each([
    [{ status: 0 }, '未支付'],
    [{ status: 1 }, '已支付'],
    [{ status: 2 }, '已取消'],
    [{ status: 3 }, '支付失败'],
    [{ status: 4 }, '退款'],
    [{ status: 7 }, '订单异常'],
    [{ status: -1 }, '订单异常'],
    [{ status: 1, statusName: '' }, '已支付'],
    [{ status: 1, statusName: '已完成' }, '已完成'],
  ])('%j shows %s', (fields, state) => {
    expect(Records.fromJson({ ...order, ...fields }).getPayState()).toBe(state);
  });

  // 9223372036854775808 is 2 to the power of 63, one above the largest signed 64-bit value, so the
  // range is checked as well as the digits. An absent payTime is fine, but one of the wrong type
  // fails the order.
  it.each([
    ['"id" as a number', { id: 1 }],
    ['"id" not numeric', { id: '12a' }],
    ['"id" beyond 64 bits', { id: '9223372036854775808' }],
    ['"costValue" absent', { costValue: undefined }],
    ['"payTime" as a number', { payTime: 1 }],
  ])('fails with %s', (_label, fields) => {
    expect(() => Records.fromJson({ ...order, ...fields })).toThrow();
  });

  // 9007199254740993 is 2 to the power of 53 plus 1, which a JavaScript number would round to
  // ...992. The last two ids are the ends of the signed 64-bit range.
  it.each(['42', '9007199254740993', '9223372036854775807', '-9223372036854775808'])(
    'keeps the id %s to the last digit and decodes what it writes',
    (id) => {
      const record = Records.fromJson({ ...order, id, payTime: '2030-01-01 10:01:00' });
      expect(record.id).toBe(BigInt(id));
      const json = record.toJson();
      // The id goes out as text again, since JSON.stringify throws on a bigint and a number would
      // lose digits.
      expect(json.id).toBe(id);
      const again = Records.fromJson(json);
      expect(again.id).toBe(record.id);
      expect(again.toJson()).toEqual(json);
    },
  );

  it('writes every key in order', () => {
    // payTime, openOrderId and statusName are not in the fixture and are still written, so the key
    // set does not depend on what the order contained.
    expect(Object.keys(Records.fromJson(order).toJson())).toEqual([
      'id',
      'userId',
      'costType',
      'status',
      'costValue',
      'goodId',
      'appPkg',
      'goodSource',
      'goodInfo',
      'orderTime',
      'payTime',
      'openOrderId',
      'payChannel',
      'effect',
      'statusName',
    ]);
  });
});

describe('PayInfo.defaultParse', () => {
  // The columns after the input are the expected code and WeChat data. Bad WeChat data costs only
  // wxPayInfo; the PayInfo itself is still returned, as payChannel is a number. JSON.stringify
  // leaves out a key set to undefined, which is how the row without a sign is made. In the last
  // row the WeChat data is a fitting object but not text, so it is ignored.
  it.each([
    [
      'Alipay and WeChat information',
      { payChannel: 11, code: 'alipay-order', clientPayInfo: JSON.stringify(wx) },
      'alipay-order',
      wx,
    ],
    ['no client pay information', { payChannel: 0 }, undefined, undefined],
    [
      'client pay information that is not JSON',
      { payChannel: 0, clientPayInfo: '{appid' },
      undefined,
      undefined,
    ],
    [
      'client pay information that is not an object',
      { payChannel: 0, clientPayInfo: '"x"' },
      undefined,
      undefined,
    ],
    [
      'WeChat information missing a key',
      { payChannel: 0, clientPayInfo: JSON.stringify({ ...wx, sign: undefined }) },
      undefined,
      undefined,
    ],
    [
      'non-string values count as absent',
      { payChannel: 11, code: 5, clientPayInfo: wx },
      undefined,
      undefined,
    ],
  ])('%s', (_label, prepayCode, code, wxPayInfo) => {
    const info = PayInfo.defaultParse(prepayCode);
    expect(info).toBeInstanceOf(PayInfo);
    expect(info?.code).toBe(code);
    // Without WeChat data the optional chain gives undefined, which matches the column; otherwise
    // the JSON form must equal the fixture.
    expect(info?.wxPayInfo?.toJson()).toEqual(wxPayInfo);
  });

  // A numeric payChannel is what the parser insists on: without one the whole result is undefined,
  // and even null as input does not make it throw.
  it.each([
    ['"payChannel" missing', { code: 'x' }],
    ['"payChannel" as text', { payChannel: '11', code: 'x' }],
    ['not an object', 'x'],
    ['null', null],
  ])('yields nothing with %s', (_label, prepayCode) => {
    expect(PayInfo.defaultParse(prepayCode)).toBeUndefined();
  });
});

describe('PrepayOrder', () => {
  it('gives the order id in decimal and decodes the pay information on demand, logging it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The id has 18 digits, more than a JavaScript number holds exactly, so a detour through a
    // number would change the text compared below.
    const prepay = PrepayOrder.fromJson({
      order: { ...order, id: '123456789012345678' },
      prepayCode: { payChannel: 11, code: 'c' },
    });
    expect(prepay.orderId).toBe('123456789012345678');
    expect(prepay.prePayInfo.code).toBe('c');
    // What is logged is the prepayCode object as received, not the PayInfo decoded from it.
    expect(debug).toHaveBeenCalledWith('prePayInfo-->', { payChannel: 11, code: 'c' });
  });

  it('raises when the pay information does not decode', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // This decodes because prepayCode only has to be an object at this point; the missing
    // payChannel comes to light when prePayInfo is read.
    const prepay = PrepayOrder.fromJson({ order, prepayCode: { code: 'c' } });
    expect(() => prepay.prePayInfo).toThrow();
  });

  it.each([
    ['without "prepayCode"', { order }],
    ['with "prepayCode" as text', { order, prepayCode: 'c' }],
    ['with a malformed order', { order: { ...order, id: 1 }, prepayCode: {} }],
  ])('fails to decode %s', (_label, json) => {
    expect(() => PrepayOrder.fromJson(json)).toThrow();
  });
});

describe('enumerations', () => {
  // A number without a channel, such as 3, and a missing code both give undefined, so callers can
  // pass an optional code straight in.
  it.each([
    [0, PayChannel.wechat],
    [11, PayChannel.aLiPay],
    [13, PayChannel.aLiPaySubscribe],
    [14, PayChannel.aLiOnlySubscribe],
    [3, undefined],
    [undefined, undefined],
  ])('PayChannel.find(%s)', (code, channel) => {
    expect(PayChannel.find(code)).toBe(channel);
  });

  it('gives icons for WeChat and Alipay only', () => {
    expect(new PayChannelModel(PayChannel.wechat).icon).toBe('assets/images/ic_pay_channel_wx.webp');
    expect(new PayChannelModel(PayChannel.aLiOnlySubscribe).icon).toBe(
      'assets/images/ic_pay_channel_zfb.webp',
    );
    // A platform without an icon raises an error instead of giving an empty path.
    expect(() => PayPlatformExt.getIcon(PayPlatform.ios)).toThrow('no icon');
  });

  it.each([
    ['month', UnitType.MONTH],
    ['life', UnitType.LIFE],
    ['MONTH', undefined],
  ])('UnitType.find(%j)', (code, unit) => {
    expect(UnitType.find(code)).toBe(unit);
  });
});
