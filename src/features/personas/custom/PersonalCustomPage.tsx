/*
 * Shows the wizard's entry screen, with one button to start and a title bar pill that opens the
 * history. Both taps go through the controller, which asks for a sign-in when there is no user.
 */
import { useController } from '../../../base/di';
import { CustomTitleBar, GradientButton } from '../../../base/ui';
import { PersonalCustomController } from './PersonalCustomController';
import './custom.css';

/** The wizard's start screen. */
export default function PersonalCustomPage() {
  // This controller also owns the answers the later steps fill in, so they belong to this screen
  // rather than to a step.
  const controller = useController(PersonalCustomController, (app) => new PersonalCustomController(app));
  return (
    <div class="personal-custom">
      <CustomTitleBar
        title=""
        background="transparent"
        right={<span class="custom-pill">定制历史</span>}
        onRight={() => controller.openHistory()}
      />
      <img class="personal-custom__picture" src="assets/images/ic_personal_custom.webp" alt="" />
      <h2 class="personal-custom__title">开启你的私人定制</h2>
      <p class="personal-custom__subtitle">专属于你的独一无二的人设</p>
      <button type="button" class="personal-custom__start" onClick={() => controller.start()}>
        <GradientButton text="开始定制" height={48} radius={24} />
      </button>
    </div>
  );
}
