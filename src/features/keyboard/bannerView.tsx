import { useApp } from '../../base/di';
import { useNetPicture } from '../../base/ui';
import { AnalyticsKeys } from '../telemetry';
import { HomeBannerEnum } from './banner';
import type { KeyboardController } from './KeyboardController';

const COUNTDOWN_BADGE = { backgroundImage: 'url(assets/images/icon_banner_countdown.webp)' };

/** The configured banner picture, drawn once the picture loader has it. */
function BannerPicture({ url }: { url: string }) {
  const picture = useNetPicture(url);
  const src = picture.failed ? 'assets/images/ic_img_bad.png' : picture.local;
  return src === undefined ? null : (
    <img class="keyboard__banner-picture" src={src} alt="" onError={picture.drawFailed} />
  );
}

/** The membership banner over the tab's bottom edge; hidden for members and when switched off. */
export function HomeBanner({ controller }: { controller: KeyboardController }) {
  const { users, appConfig, gravity } = useApp();
  // Read so that every change of the user rebuilds the banner; membership is the held user's.
  const { value: _published } = users.userInfo.changes.value;
  const state = controller.banner.value;
  if (users.isVip() || !appConfig.payBannerEnable()) return null;
  if (state === HomeBannerEnum.vip) {
    gravity.track(AnalyticsKeys.vipBannerShown);
    return (
      <button
        type="button"
        class="keyboard__banner"
        aria-label="会员活动"
        onClick={() => controller.openActivity(AnalyticsKeys.vipBannerTap)}
      >
        <img class="keyboard__banner-picture" src="assets/images/icon_vip_banner.webp" alt="" />
      </button>
    );
  }
  const picture = appConfig.payBannerImage();
  if (state !== HomeBannerEnum.countDown || !picture) return null;
  gravity.track(AnalyticsKeys.countdownBannerShown);
  return (
    <button
      type="button"
      class="keyboard__banner"
      aria-label="限时优惠"
      onClick={() => controller.openActivity(AnalyticsKeys.countdownBannerTap)}
    >
      <BannerPicture url={picture} />
      <span class="keyboard__countdown" role="timer" style={COUNTDOWN_BADGE}>
        {controller.countdownText}
      </span>
      <span class="keyboard__pay">去支付</span>
    </button>
  );
}
