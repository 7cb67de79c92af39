import { useController } from '../../../base/di';
import { GradientButton } from '../../../base/ui';
import { GuideController } from './GuideController';
import { GUIDE_BACK } from './guidePicture';
import './guide.css';

/** The first-run guide: first use, sign-in to an existing account, or skip. */
export default function GuidePage() {
  const controller = useController(GuideController, (app) => new GuideController(app));
  return (
    <div class="guide">
      <img class="guide__back" src={GUIDE_BACK.src} srcset={GUIDE_BACK.srcset} alt="" />
      <button type="button" class="guide__skip" onClick={() => controller.skip()}>
        跳过
      </button>
      <div class="guide__actions">
        <button type="button" class="guide-button" onClick={() => controller.firstUse()}>
          <GradientButton text="第一次使用Lumora" height={48} radius={24} />
        </button>
        <button type="button" class="guide__login" onClick={() => controller.loginExisting()}>
          登录已有账号
        </button>
      </div>
    </div>
  );
}
