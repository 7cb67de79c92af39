import type { ComponentChildren } from 'preact';
import { StringUtils } from '../../../base/lang';
import type { Goods } from '../../../backend/records/membership/Goods';
import type { BindSelectedModel } from '../../../backend/records/personas/BindSelectedModel';
import { cardPrice } from '../prices';

const SELECTED_BACK = 'assets/images/icon_activity_good_selected.webp';

function price(goods: Goods): string {
  return goods.isLifeGood ? goods.getSubtitle() : cardPrice(goods);
}

/** One activity goods card; the first carries the countdown ribbon. */
export function ActivityGoodWidget({
  model,
  ribbon,
  onSelect,
}: {
  model: BindSelectedModel<Goods>;
  /**
   * Leaving it out drops both the paragraph and the modifier class on the wrapper.
   */
  ribbon?: ComponentChildren;
  onSelect: () => void;
}) {
  const goods = model.item;
  const selected = model.selected.value;
  // Other goods show no label even when their record has one.
  const label = goods.isLifeGood && StringUtils.isNotBlank(goods.label) ? goods.label : undefined;
  return (
    <div class={ribbon ? 'activity-good activity-good--ribbon' : 'activity-good'}>
      {ribbon ? <p class="activity-good__ribbon">{ribbon}</p> : null}
      <button
        type="button"
        class={selected ? 'activity-good__card activity-good__card--selected' : 'activity-good__card'}
        aria-pressed={selected}
        style={selected ? { backgroundImage: `url(${SELECTED_BACK})` } : undefined}
        onClick={onSelect}
      >
        <span class="activity-good__info">
          <span class="activity-good__title">
            {goods.title}
            {label ? <span class="activity-good__label">{label}</span> : null}
          </span>
          <span class="activity-good__price">{price(goods)}</span>
        </span>
        <img
          class="activity-good__tick"
          src={
            selected ? 'assets/images/icon_activity_checked.webp' : 'assets/images/icon_activity_normal.webp'
          }
          alt=""
        />
      </button>
    </div>
  );
}
