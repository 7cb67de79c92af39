import { useEffect } from 'preact/hooks';
import { useController } from '../../base/di';
import { SplashController } from './SplashController';
import { SplashScreen } from './SplashScreen';
import './SplashPage.css';

// A start after consent leaves no idle time: the home shell is wanted before the pipeline ends.
const PREFETCH_WITHIN_MS = 50;

export function SplashPage() {
  const controller = useController(SplashController, (app) => new SplashController(app));
  // Once painted and idle, so that the prefetch does not compete with the first paint.
  useEffect(() => {
    const idle = requestIdleCallback(() => controller.prefetch(), { timeout: PREFETCH_WITHIN_MS });
    return () => cancelIdleCallback(idle);
  }, [controller]);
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
