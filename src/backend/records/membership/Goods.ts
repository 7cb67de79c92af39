/*
 * Decodes a goods item and derives what a buy screen needs: pay channels, unit price, button and
 * info texts, and the pay request. The channels come from comma-separated text that is parsed on
 * first use, and canPay, hasMultiPayPlatform and isSubscribe all read that cached list. Goods made
 * through decoder report an empty list to the given callback. toJson leaves out subscribeGoods, so
 * goods read back from it have no contract.
 */
import { z } from 'zod/mini';
import {
  bool,
  encode,
  int,
  nested,
  num,
  optional,
  optInt,
  optText,
  recordOf,
  text,
  type JsonObject,
} from '../decode';
import { StringUtils } from '../../../base/lang';
import { DoubleExt } from './DoubleExt';
import { PayChannel } from './PayChannel';
import type { PayReqInfo } from './PayRequest';
import { Rights } from './Rights';
import { SubscribeGood } from './SubscribeGood';
import { UnitType } from './UnitType';

const fields = z.object({
  id: int,
  title: text,
  subTitle: optText,
  info: optText,
  label: optText,
  button: optText,
  link: optText,
  reducedPrice: num,
  retailPrice: num,
  rights: z.array(nested(Rights.fromJson)),
  payChannels: optText,
  payChannel: optInt,
  subscribe: bool,
  subscribeGoods: optional(nested(SubscribeGood.fromJson)),
  priority: int,
  restTime: optText,
  rule: optText,
  iapId: optText,
  type: optText,
});

/**
 * These are the values of a right's type that getSubtitle and perDay look for.
 */
const RIGHT_PERIOD = 1;
const RIGHT_USES = 2;
const RIGHT_COINS = 3;

/** Where goods without a usable pay channel are reported: the analytics error event. */
export type GoodsErrorReporter = (message: string) => void;

/** One goods item of a goods list. */
export class Goods extends recordOf<z.output<typeof fields>>() {
  static readonly fromJson = (json: unknown): Goods => new Goods(fields.parse(json));

  /** A decoder whose goods report a missing pay channel to `report`. */
  static decoder(report: GoodsErrorReporter): (json: unknown) => Goods {
    // Building the object sets the silent default reporter, so the real one has to be assigned
    // afterwards.
    return (json) => Object.assign(Goods.fromJson(json), { reportError: report });
  }

  private reportError: GoodsErrorReporter = () => {};

  private channels: PayChannel[] | undefined;

  /** Parsed once per object; an empty result is reported once. */
  getAvailableChannels(): PayChannel[] {
    if (this.channels) return this.channels;
    // Storing an empty array, which is truthy, keeps later calls from parsing and reporting again.
    // Callers receive the cached array itself, so they must not change it.
    this.channels = this._parseChannels() ?? [];
    if (this.channels.length === 0) {
      this.reportError(`${this.title}_${this.id}_${this.payChannels ?? 'null'}`);
    }
    return this.channels;
  }

  private _parseChannels(): PayChannel[] | undefined {
    if (!StringUtils.isNotBlank(this.payChannels)) return undefined;
    // "0,3,x,11" gives wechat and aLiPay: 3 is not a supported channel and "x" is not a number.
    // Order and duplicates are kept.
    return this.payChannels
      .split(',')
      .filter((piece) => piece.length > 0)
      .map((piece) => PayChannel.find(parseInteger(piece)))
      .filter((channel) => channel !== undefined);
  }

  get canPay(): boolean {
    return this.getAvailableChannels().length > 0;
  }

  get hasMultiPayPlatform(): boolean {
    // Platforms are counted, not channels: "11,13" is one platform, "0,11" is two.
    return new Set(this.getAvailableChannels().map((channel) => channel.platform.displayName)).size >= 2;
  }

  get isSubscribe(): boolean {
    return (
      this.subscribeGoods !== undefined && this.getAvailableChannels().some((channel) => channel.subscription)
    );
  }

  get isLifeGood(): boolean {
    return this.rights.some((right) => right.unit === UnitType.LIFE.code);
  }

  /** The first right of `type`; one whose value is 0 counts as absent. */
  getRight(type: number): Rights | undefined {
    // Only the first match counts; a later right of the same type does not replace one whose value
    // is 0. Returning undefined for 0 also keeps the price divisions from dividing by zero.
    const right = this.rights.find((candidate) => candidate.type === type);
    if (right?.value === 0) {
      console.debug('error right=> ', JSON.stringify(right.toJson()));
      return undefined;
    }
    return right;
  }

  /** The unit-price line under the price. */
  getSubtitle(): string {
    if (StringUtils.isNotBlank(this.subTitle)) return this.subTitle;
    const perDay = this.perDay();
    if (perDay !== undefined) return perDay;
    // Once a uses right exists the coins are not tried, even if its value is 0; the line is then
    // empty. An unlimited −1 makes the quotient negative, which reads "< 0.01元/次".
    if (this.rights.some((right) => right.type === RIGHT_USES)) {
      const uses = this.getRight(RIGHT_USES);
      return uses ? perUnit(this.reducedPrice / uses.value, '元/次', '元/次') : '';
    }
    const coins = this.getRight(RIGHT_COINS);
    // The price of 100 coins: 6 for 1000 coins is 100 * 6 / 1000 = 0.6.
    return coins ? perUnit((100 * this.reducedPrice) / coins.value, '元/100金', ' 元/100金') : '';
  }

  private perDay(): string | undefined {
    const period = this.getRight(RIGHT_PERIOD);
    if (!period) return undefined;
    // An unlimited period has no day count to divide by, so it gets a fixed text.
    if (period.value === -1) return '0.01元/天';
    const unit = UnitType.find(period.unit);
    const days = unit ? unit.days * period.value : 0;
    // A price of 30 over 60 days gives "0.5元/天". An unknown unit leaves days at 0, and getSubtitle
    // goes on to uses and coins.
    return days > 0 ? `${DoubleExt.formatPrice(this.reducedPrice / days)}元/天` : undefined;
  }

  getButtonText(subscribe: boolean): string {
    const contractButton = this.subscribeGoods?.button;
    if (subscribe && StringUtils.isNotBlank(contractButton)) return contractButton;
    return StringUtils.isNotBlank(this.button) ? this.button : '立即开通';
  }

  /** The goods' info, followed by the contract's when subscribing; trimmed, undefined when empty. */
  getInfo(subscribe: boolean): string | undefined {
    const contractInfo = subscribe && this.subscribeGoods ? (this.subscribeGoods.info ?? '') : '';
    const info = (this.info ?? '') + contractInfo;
    return info.length === 0 ? undefined : info.trim();
  }

  payInfo(channel: PayChannel): PayReqInfo {
    return { goodsId: String(this.id), iapId: this.iapId, targetChannel: channel };
  }

  toJson(): JsonObject {
    const json = encode(this, [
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
    // encode copies the Rights objects as they are; this puts their JSON form under the same key.
    json.rights = this.rights.map((right) => right.toJson());
    return json;
  }
}

/** A price per unit; below 0.01 it reads "< 0.01" and the unit. */
function perUnit(price: number, smallUnit: string, unit: string): string {
  // The unrounded price is compared, so 0.008 reads "< 0.01" although two decimals would show
  // 0.01.
  return price < 0.01 ? `< 0.01${smallUnit}` : `${DoubleExt.formatPrice(price)}${unit}`;
}

function parseInteger(piece: string): number | undefined {
  // The whole piece must be an integer: "11a" is refused, while parseInt would read 11. Spaces
  // around the digits are accepted.
  return /^[+-]?\d+$/.test(piece.trim()) ? Number(piece) : undefined;
}
