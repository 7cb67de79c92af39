import { validData } from '../../../backend/NetRepo.fixtures';
import { Goods } from '../../../backend/records/membership/Goods';

/** A goods item as the backend sends it, with some fields changed. */
export const goodsJson = (fields: Record<string, unknown> = {}) => ({ ...validData.goods, ...fields });

export const goodsOf = (fields: Record<string, unknown> = {}) => Goods.fromJson(goodsJson(fields));
