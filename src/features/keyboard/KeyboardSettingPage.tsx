/*
 * Frames the keyboard setup: it creates the controller, puts a title bar on top and shows either
 * the setup steps or the trial, whichever the controller's statusMode selects. The title bar's
 * left button and the back key share one way out, while the right button opens the tutorial page.
 */
import { useApp, useController } from '../../base/di';
import { useBackKey } from '../../base/nav';
import { CustomTitleBar, PageBack } from '../../base/ui';
import { KeyboardSettingController } from './KeyboardSettingController';
import { KeyboardStatePage } from './KeyboardStatePage';
import { KeyboardTrialPage } from './KeyboardTrialPage';
import './KeyboardSetting.css';

const HOME_ROUTE = '/HomePage';
const KEYBOARD_TAB = 0;

export default function KeyboardSettingPage() {
  const app = useApp();
  const controller = useController(
    KeyboardSettingController,
    (services) => new KeyboardSettingController(services),
  );
  const leave = () => {
    const { navigator, pages } = app;
    // A home page already on the stack is returned to as it is. Without one, popping would have no
    // target, so this page is replaced by a new home opened on the keyboard tab.
    if (navigator.isOnStack(HOME_ROUTE)) navigator.popUntil(HOME_ROUTE);
    else void navigator.replace(pages.get('HomePage', { initialIndex: KEYBOARD_TAB }));
  };
  useBackKey(leave);
  return (
    <PageBack>
      <CustomTitleBar
        title=""
        background="transparent"
        onLeft={leave}
        right={<span class="setup-novice-pill">新手教程</span>}
        onRight={() => void app.navigator.push(app.pages.get('NovicePage', {}))}
      />
      {controller.statusMode.value ? (
        <KeyboardStatePage controller={controller} />
      ) : (
        <KeyboardTrialPage controller={controller} />
      )}
    </PageBack>
  );
}
