import { Controller } from '../di/Controller';
import { registry } from '../di/Registry';
import { signal } from '../rx/Rx';
import { platform, type AppLifecycleState } from '../../platform';

/**
 * Process-wide observable state that route-bound controllers follow: the current route name,
 * the app's lifecycle state and whether the app is in the foreground.
 */
export class GlobalController extends Controller {
  readonly currentRoute = signal('/');
  readonly lifecycle = signal<AppLifecycleState>('resumed');
  readonly isForeground = signal(true);

  /** The single instance, registered as permanent on first use. */
  static get(): GlobalController {
    return registry.put(GlobalController, () => new GlobalController(), { permanent: true });
  }

  override onInit(): void {
    super.onInit();
    this.own(
      platform().app.onLifecycle((state) => {
        this.lifecycle.value = state;
        this.isForeground.value = state === 'resumed';
      }),
    );
  }
}
