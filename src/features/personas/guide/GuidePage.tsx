/*
 * Draws the entry screen of the guide and hands each tap to GuideController. First use opens the
 * gender step and skip goes home. The login button goes home at once when a user is already signed
 * in, and otherwise opens the login dialog.
 */
import { useController } from '../../../base/di';
import { GradientButton } from '../../../base/ui';
import { GuideController } from './GuideController';
import { GUIDE_BACK } from './guidePicture';
import { GUIDE_TEXT } from './guideText';
import './guide.css';

/** The first-run guide: first use, sign-in to an existing account, or skip. */
export default function GuidePage() {
  // The controller also remembers a requested login, and its watch on the user goes home once the
  // sign-in arrives.
  const controller = useController(GuideController, (app) => new GuideController(app));
  return (
    <div class="guide">
      <img class="guide__back" src={GUIDE_BACK.src} srcset={GUIDE_BACK.srcset} alt="" />
      <button type="button" class="guide__skip" onClick={() => controller.skip()}>
        {GUIDE_TEXT.skip}
      </button>
      <div class="guide__actions">
        <button type="button" class="guide-button" onClick={() => controller.firstUse()}>
          <GradientButton text={GUIDE_TEXT.firstUse} height={48} radius={24} />
        </button>
        <button type="button" class="guide__login" onClick={() => controller.loginExisting()}>
          {GUIDE_TEXT.login}
        </button>
      </div>
    </div>
  );
}
