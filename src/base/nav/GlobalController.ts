import { Controller } from '../di';
import { signal } from '../rx';
import type { AppHost, AppLifecycleState } from '../../platform';

/**
 * Process-wide observable state that route-bound controllers follow: the current route name,
 * the app's lifecycle state and whether the app is in the foreground.
 */
export class GlobalController extends Controller {
  readonly currentRoute = signal('/');
  readonly lifecycle = signal<AppLifecycleState>('resumed');
  readonly isForeground = signal(true);

  constructor(private readonly host: AppHost) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.own(
      this.host.onLifecycle((state) => {
        this.lifecycle.value = state;
        this.isForeground.value = state === 'resumed';
      }),
    );
  }
}
