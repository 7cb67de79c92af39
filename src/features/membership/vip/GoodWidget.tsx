/*
 * Renders one goods record as a button that carries the price, the saving, a subtitle and, when it
 * isn't blank, a label. The card keeps no state: it reads the model's `selected` signal while
 * rendering and reports a tap through `onTap`, so the owner of the list decides which card is on.
 */
import type { Goods } from '../../../backend/records/membership/Goods';
import type { BindSelectedModel } from '../../../backend/records/personas/BindSelectedModel';
import { StringUtils } from '../../../base/lang';
import { BUTTON_GRADIENT, GradientText } from '../../../base/ui';
import { cardPrice, savingYuan, wholeYuan } from '../prices';

/** One membership card; a tap selects it. */
export function GoodWidget({ model, onTap }: { model: BindSelectedModel<Goods>; onTap: () => void }) {
  const goods = model.item;
  // One flag drives the modifier class, `aria-pressed` and the gradient subtitle, so the look and
  // the accessible state can't disagree.
  const selected = model.selected.value;
  const subtitle = goods.getSubtitle();
  return (
    <button
      type="button"
      class={`good-card${selected ? ' good-card--selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span class="good-card__main">
        <span class="good-card__line">
          <b class="good-card__title">{goods.title}</b>
          <span class="good-card__price">{cardPrice(goods)}</span>
        </span>
        <span class="good-card__retail">
          原价{wholeYuan(goods.retailPrice)}元，已优惠{savingYuan(goods)}元
        </span>
      </span>
      {selected ? (
        <GradientText text={subtitle} gradient={BUTTON_GRADIENT} style={{ fontWeight: 'bold' }} />
      ) : (
        <span class="good-card__subtitle">{subtitle}</span>
      )}
      {StringUtils.isNotBlank(goods.label) ? <span class="good-card__label">{goods.label}</span> : null}
    </button>
  );
}
