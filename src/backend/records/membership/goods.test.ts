/*
 * Tests how a goods item is decoded and what it derives from its fields: payable channels, rights,
 * subtitle, button and info texts, and the pay request. The goods helper lays overrides over a
 * valid base, so a table row names just the fields it is about. Channel problems go to a report
 * callback and rights of value 0 to console.debug, so the tests concerned replace these with
 * mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { DoubleExt } from './DoubleExt';
import { Goods } from './Goods';
import { PayChannel } from './PayChannel';

/**
 * Here unit_value is fixed at 0 because a right without it does not decode; value is the amount
 * that the lookups and the subtitle work with.
 */
const right = (type: number, unit: string, value: number) => ({ type, unit, unit_value: 0, value });
/**
 * Leaves out payChannels so that a test can decode an item without it. The price of 19.9 over a
 * month of 30 days gives the 0.66 a day expected in the subtitle tests.
 */
const base = {
  id: 5,
  title: '月卡',
  reducedPrice: 19.9,
  retailPrice: 30,
  rights: [],
  subscribe: false,
  priority: 1,
};
/**
 * Overrides are spread last, so they replace the base values and the default channels alike; a key
 * set to undefined stands for one missing from the JSON.
 */
const goods = (fields: Record<string, unknown> = {}) =>
  Goods.fromJson({ ...base, payChannels: '0,11', ...fields });

describe('Goods decoding', () => {
  // Each row breaks one field of an otherwise valid item. Numeric text, a fraction where an
  // integer is due and a contract without its price fail the whole decode; nothing is coerced or
  // dropped.
  it.each([
    ['without "rights"', { rights: undefined }],
    ['with a malformed right', { rights: [{ type: 1, unit: 'month', value: 1 }] }],
    ['with "reducedPrice" as text', { reducedPrice: '19.9' }],
    ['with "priority" as 1.5', { priority: 1.5 }],
    ['with "subscribe" absent', { subscribe: undefined }],
    ['with a contract missing its price', { subscribeGoods: { id: 1, title: 't' } }],
  ])('fails %s', (_label, fields) => {
    expect(() => goods(fields)).toThrow();
  });

  it('encodes its keys in order without "subscribeGoods", rights as their JSON forms', () => {
    const json = goods({
      rights: [right(1, 'month', 1)],
      subscribeGoods: { id: 1, title: 't', reducedPrice: 1 },
    }).toJson();
    // Arrays are compared position by position, so this pins the order as well as the set of keys.
    // Keys that were not given, such as subTitle, are still written, as null.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'subTitle',
      'info',
      'label',
      'button',
      'link',
      'reducedPrice',
      'retailPrice',
      'rights',
      'payChannels',
      'payChannel',
      'subscribe',
      'priority',
      'restTime',
      'rule',
      'iapId',
      'type',
    ]);
    expect(json.rights).toEqual([{ type: 1, unit: 'month', unit_value: 0, value: 1 }]);
    expect(json.subTitle).toBeNull();
  });
});

describe('payable channels', () => {
  // Empty and unknown parts of the list are skipped and a space after the comma does no harm:
  // "0,,11,3,x" leaves 0 and 11, in the order given. The last column is about platforms, not
  // channels: 13 and 14 are two channels but both belong to Alipay, so it is false.
  it.each([
    ['0,,11,3,x', [PayChannel.wechat, PayChannel.aLiPay], true],
    ['13,14', [PayChannel.aLiPaySubscribe, PayChannel.aLiOnlySubscribe], false],
    ['11, 0', [PayChannel.aLiPay, PayChannel.wechat], true],
  ])('%j yields the supported channels in order', (payChannels, channels, multiPlatform) => {
    const item = goods({ payChannels });
    expect(item.getAvailableChannels()).toEqual(channels);
    expect(item.hasMultiPayPlatform).toBe(multiPlatform);
    expect(item.canPay).toBe(true);
  });

  // The last column is the reported text: title, id and raw channel text joined by underscores,
  // with "null" for an absent value. An item with "3,99" reports 月卡_5_3,99.
  it.each([
    ['absent', undefined, '月卡_5_null'],
    ['empty', '', '月卡_5_'],
    ['only unsupported', '3,99', '月卡_5_3,99'],
  ])('%s "payChannels" gives no channel, reported once', (_label, payChannels, error) => {
    const report = vi.fn();
    const item = Goods.decoder(report)({ ...base, payChannels });
    expect(item.canPay).toBe(false);
    expect(item.getAvailableChannels()).toEqual([]);
    // Both canPay and the channel list were read before this check, so a report repeated on each
    // read would show up as a second call.
    expect(report.mock.calls).toEqual([[error]]);
  });

  const contract = { subscribeGoods: { id: 1, title: 't', reducedPrice: 1 } };
  // A subscription needs both a signing channel, such as 13, and a contract; each false row takes
  // one of the two away.
  it.each([
    ['a signing channel and a contract', { payChannels: '0,13', ...contract }, true],
    ['a contract but no signing channel', { payChannels: '0,11', ...contract }, false],
    ['a signing channel but no contract', { payChannels: '14' }, false],
  ])('isSubscribe with %s: %s', (_label, fields, expected) => {
    expect(goods(fields).isSubscribe).toBe(expected);
  });
});

describe('rights', () => {
  it('finds the first right of a type; one of value 0 counts as absent and is logged', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Type 2 occurs twice to show that the first one wins, 5 over 9. Type 3 is there with value 0
    // and type 1 is not there at all, yet a caller gets undefined for both.
    const item = goods({ rights: [right(2, '', 5), right(2, '', 9), right(3, '', 0)] });
    expect(item.getRight(2)?.value).toBe(5);
    expect(item.getRight(3)).toBeUndefined();
    expect(item.getRight(1)).toBeUndefined();
    // The right is logged as JSON text, so its key order is part of what is compared.
    expect(debug).toHaveBeenCalledWith('error right=> ', '{"type":3,"unit":"","unit_value":0,"value":0}');
  });

  // One right with the unit "life" is enough in these rows, whether its type is 1 or 2, its value
  // -1 or 3, and even when it comes second.
  it.each([
    [[right(1, 'life', -1)], true],
    [[right(1, 'month', 1), right(2, 'life', 3)], true],
    [[right(1, 'year', 1)], false],
  ])('isLifeGood of %j: %s', (rights, expected) => {
    expect(goods({ rights }).isLifeGood).toBe(expected);
  });
});

describe('getSubtitle', () => {
  // The rules are tried in order: the given subtitle, the price per day from type 1, per use from
  // type 2, per 100 coins from type 3, then an empty text. Days are the value times the days of
  // its unit, so 98 over 365 is 0.268 and shows as 0.27. For uses, 1 over 1000 is 0.001 and shows
  // as "< 0.01", while a daily price of 0.1 over 36500 days simply shows as 0. For coins, 6 over
  // 1000 is 0.006 each, or 0.6 per 100.
  it.each([
    ['a given subtitle wins', { subTitle: '限时', rights: [right(1, 'month', 1)] }, '限时'],
    ['an empty subtitle is ignored', { subTitle: '', rights: [right(1, 'month', 1)] }, '0.66元/天'],
    ['a month for 19.9', { rights: [right(1, 'month', 1)] }, '0.66元/天'],
    ['a year for 98', { reducedPrice: 98, rights: [right(1, 'year', 1)] }, '0.27元/天'],
    ['an unlimited period', { reducedPrice: 999, rights: [right(1, 'life', -1)] }, '0.01元/天'],
    ['a tiny daily price has no threshold', { reducedPrice: 0.1, rights: [right(1, 'year', 100)] }, '0元/天'],
    [
      'an unknown unit falls to uses',
      { reducedPrice: 5, rights: [right(1, 'week', 1), right(2, '', 10)] },
      '0.5元/次',
    ],
    [
      'a period of 0 units falls through',
      { reducedPrice: 5, rights: [right(1, 'day', 0), right(3, '', 1000)] },
      '0.5 元/100金',
    ],
    ['uses below a cent', { reducedPrice: 1, rights: [right(2, '', 1000)] }, '< 0.01元/次'],
    ['1000 coins for 6.0', { reducedPrice: 6.0, rights: [right(3, '', 1000)] }, '0.6 元/100金'],
    ['100000 coins for 0.5', { reducedPrice: 0.5, rights: [right(3, '', 100000)] }, '< 0.01元/100金'],
    ['uses of value 0 block the coins rule', { rights: [right(2, '', 0), right(3, '', 1000)] }, ''],
    ['no rights', {}, ''],
  ])('%s', (_label, fields, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(goods(fields).getSubtitle()).toBe(expected);
  });
});

describe('texts of a goods item', () => {
  const contract = (more: Record<string, unknown>) => ({
    subscribeGoods: { id: 1, title: 't', reducedPrice: 1, ...more },
  });
  // When subscribing, the contract's button comes first, then the item's own, then the default
  // 立即开通. An empty contract button falls back to the own one, whereas a single space is shown as
  // it is.
  it.each([
    ['no contract, no button', {}, true, '立即开通'],
    [
      'the contract button when subscribing',
      { button: '购买', ...contract({ button: '签约' }) },
      true,
      '签约',
    ],
    [
      'the own button when not subscribing',
      { button: '购买', ...contract({ button: '签约' }) },
      false,
      '购买',
    ],
    ['an empty contract button', { button: '购买', ...contract({ button: '' }) }, true, '购买'],
    ['a blank button counts as given', { button: ' ' }, false, ' '],
  ])('getButtonText: %s', (_label, fields, subscribe, expected) => {
    expect(goods(fields).getButtonText(subscribe)).toBe(expected);
  });

  // Own and contract info are joined without a separator, 首月 and 续费 giving 首月续费. The result is
  // undefined when neither was given; white space was given, so it trims to an empty text instead.
  it.each([
    ['own info, trimmed', { info: ' 送7天 ' }, false, '送7天'],
    [
      'followed by the contract info when subscribing',
      { info: '首月', ...contract({ info: '续费' }) },
      true,
      '首月续费',
    ],
    ['not followed when not subscribing', { info: '首月', ...contract({ info: '续费' }) }, false, '首月'],
    ['the contract info alone', contract({ info: '续费' }), true, '续费'],
    ['nothing', contract({}), true, undefined],
    ['white space only trims to empty', { info: '  ' }, false, ''],
  ])('getInfo: %s', (_label, fields, subscribe, expected) => {
    expect(goods(fields).getInfo(subscribe)).toBe(expected);
  });

  it('turns into a pay request with the id in decimal', () => {
    expect(goods({ iapId: 'vip.month' }).payInfo(PayChannel.aLiPay)).toEqual({
      goodsId: '5',
      iapId: 'vip.month',
      targetChannel: PayChannel.aLiPay,
    });
  });

  // Prices show at most two decimals, without trailing zeros: 19.999 rounds to 20 and 0.001 to 0.
  // The zeros of 100 stand before the point and must stay.
  it.each([
    [19.9, '19.9'],
    [20, '20'],
    [0.05, '0.05'],
    [0.001, '0'],
    [100, '100'],
    [19.999, '20'],
  ])('formatPrice(%s) is %s', (value, expected) => {
    expect(DoubleExt.formatPrice(value)).toBe(expected);
  });
});
