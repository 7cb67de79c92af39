/*
 * Turns a goods row into a record with camelCase keys, parsed JSON columns and a boolean subscribe
 * flag, leaving out whatever is null. The subscription offer is compacted separately because
 * compact looks only at the top level of its argument.
 */
import { compact } from '../http/envelope.ts';
import { rightsOf, subscribeGoodsOf, type GoodsRow } from './repo.ts';

export function goodsRecord(goods: GoodsRow) {
  const subscribeGoods = subscribeGoodsOf(goods);
  return compact({
    id: goods.id,
    title: goods.title,
    subTitle: goods.sub_title,
    info: goods.info,
    label: goods.label,
    button: goods.button,
    link: goods.link,
    reducedPrice: goods.reduced_price,
    retailPrice: goods.retail_price,
    rights: rightsOf(goods),
    payChannels: goods.pay_channels,
    subscribe: goods.subscribe === 1,
    subscribeGoods: subscribeGoods && compact({ ...subscribeGoods }),
    priority: goods.priority,
    restTime: goods.rest_time,
    rule: goods.rule,
    iapId: goods.iap_id,
    type: goods.type,
  });
}
