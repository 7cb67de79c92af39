import type { Constructor, Controller, ShellServices } from '../di';
import { subscribe, type ReadonlySignal, type Unsubscribe } from '../rx';
import type { AppLifecycleState } from '../../platform';

/**
 * Resume/pause callbacks bound to the controller's own route: paused when another route is on
 * top or the app goes inactive, resumed when its route is current again while the app is
 * resumed. Calls strictly alternate, the first `onResume` with `isFirst` true.
 */
export function RouteLifecycleMixin<TBase extends Constructor<Controller & { readonly app: ShellServices }>>(
  base: TBase,
) {
  return class RouteLifecycle extends base {
    bindRoute = '';
    private resumed = false;

    override onInit(): void {
      super.onInit();
      const global = this.app.global;
      this.bindRoute = global.currentRoute.peek();
      this.watch(global.currentRoute, (route) => {
        if (route === this.bindRoute) {
          if (global.lifecycle.peek() === 'resumed') this._onResume(false);
        } else {
          this._onPause();
        }
      });
      this.watch(global.lifecycle, (state) => {
        if (state === 'resumed') {
          if (global.currentRoute.peek() === this.bindRoute) this._onResume(false);
        } else if (state === 'inactive') {
          this._onPause();
        }
      });
    }

    override onReady(): void {
      super.onReady();
      this._onResume(true);
    }

    onResume(_isFirst: boolean): void {}

    onPause(): void {}

    private _onResume(isFirst: boolean): void {
      if (this.resumed || this.isClosed) return;
      this.resumed = true;
      this.onResume(isFirst);
    }

    private _onPause(): void {
      if (!this.resumed) return;
      this.resumed = false;
      this.onPause();
    }
  };
}

/** `listen`: subscriptions that are cancelled when the controller closes. */
export function CloseControllerMixin<TBase extends Constructor<Controller>>(base: TBase) {
  return class CloseController extends base {
    listen<T>(source: ReadonlySignal<T>, callback: (value: T) => void, updateFirst = false): Unsubscribe {
      return this.watch(source, callback, updateFirst);
    }
  };
}

/**
 * Runs a callback on every transition into the resumed state, for objects that are not bound
 * to a route. The caller disposes the returned subscription.
 */
export class AppLifecycleListener {
  private resumed: boolean | undefined;

  constructor(
    private readonly lifecycle: ReadonlySignal<AppLifecycleState>,
    private readonly onAppResume: () => void,
  ) {}

  observeAppLifecycle(applyCurrent: boolean): Unsubscribe {
    const lifecycle = this.lifecycle;
    const apply = (state: string) => {
      if (state === 'resumed') {
        if (this.resumed !== true) {
          this.resumed = true;
          this.onAppResume();
        }
      } else if (state === 'inactive') {
        this.resumed = false;
      }
    };
    return subscribe(lifecycle, apply, applyCurrent);
  }
}
