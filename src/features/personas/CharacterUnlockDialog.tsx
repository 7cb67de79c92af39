/*
 * Shows non-members a dialog offering membership, at most once per local day.
 * `showCharacterUnlock` first asks the manager whether today's offer is still open, then gets the
 * goods for the price, and opens the dialog when both are there. The buy and close buttons leave
 * through the same `dismiss`, which finds the dialog by its tag.
 */
import type { Goods } from '../../backend/records/membership/Goods';
import { useApp, type AppServices } from '../../base/di';
import { wholeYuan } from '../membership';
import { AnalyticsKeys } from '../telemetry';
import { CharacterUnlockManager } from './CharacterUnlockManager';
import './CharacterUnlockDialog.css';

/**
 * Shared by `show` and `dismiss`; with different tags the buttons would not close the dialog.
 */
const TAG = 'CharacterUnlockDialog';
const BACKGROUND = 'assets/images/icon_character_unlock_back.webp';
const PRICE_LINE = '终身无限制使用折扣价￥';

function dismiss(app: AppServices): void {
  app.gravity.track(AnalyticsKeys.unlockDialogClosed);
  app.dialogs.dismiss(TAG);
}

function UnlockOffer({ goods }: { goods: Goods }) {
  const app = useApp();
  // The push is not awaited, so the dialog goes away at once. Buying records two events, the
  // purchase tap and then the closing.
  const buy = () => {
    app.gravity.track(AnalyticsKeys.unlockPay);
    void app.navigator.push(app.pages.get('ActivityPage', {}));
    dismiss(app);
  };
  return (
    <div class="unlock-offer" role="dialog" aria-modal="true" aria-label="精品人设">
      <div class="unlock-offer__card" style={{ backgroundImage: `url(${BACKGROUND})` }}>
        <img class="unlock-offer__banner" src="assets/images/icon_character_unlock_banner.webp" alt="" />
        <p class="unlock-offer__slogan">
          <span class="unlock-offer__rule" />
          精品人设 助攻追爱
          <span class="unlock-offer__rule" />
        </p>
        <img
          class="unlock-offer__right"
          src="assets/images/icon_character_unlock_right.webp"
          alt="会员权益"
        />
        <button type="button" class="unlock-offer__buy" onClick={buy}>
          <img src="assets/images/icon_character_unlock_bt.webp" alt="立即解锁" />
        </button>
        <p class="unlock-offer__price">
          {PRICE_LINE}
          {wholeYuan(goods.reducedPrice)}
        </p>
      </div>
      <button type="button" class="unlock-offer__close" aria-label="关闭" onClick={() => dismiss(app)}>
        <img src="assets/images/icon_character_unlock_close.webp" alt="" />
      </button>
    </div>
  );
}

/** The once-a-day unlock offer for non-members; completes when it closes or is not shown. */
export async function showCharacterUnlock(app: AppServices): Promise<void> {
  // Checked before the goods, so a member or a second opening on the same day makes no request.
  if (!(await new CharacterUnlockManager(app).show())) return;
  // The surprise offer's goods, fetched once per process.
  const rest = await app.surprise.getGood();
  // Undefined both for a failed request and for a success without data; either way a toast takes
  // the place of the dialog.
  const goods = rest.isSuccess ? rest.data : undefined;
  if (!goods) return void app.toast.failure(rest.msg);
  app.gravity.track(AnalyticsKeys.unlockDialogShown);
  // A tap on the mask does not close it, so the user leaves by one of the two buttons.
  await app.dialogs.show(() => <UnlockOffer goods={goods} />, { tag: TAG, clickMaskDismiss: false });
}
