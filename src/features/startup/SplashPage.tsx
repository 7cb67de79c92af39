/*
 * Puts the splash look on screen and adds the 进入 button only while the controller's showEnter is
 * true; pressing it restarts the stopped checkers from the first.
 */
import { useShellController } from '../../base/di';
import { SplashController } from './SplashController';
import { SplashScreen } from './SplashScreen';
import './SplashPage.css';

export function SplashPage() {
  const controller = useShellController(SplashController, (shell) => new SplashController(shell));
  return (
    <SplashScreen>
      {controller.showEnter.value ? (
        <button type="button" class="splash__enter" onClick={() => controller.tryRecheck()}>
          进入
        </button>
      ) : null}
    </SplashScreen>
  );
}
