import type { AppServices, ShellServices } from './AppServices';
import { Controller } from './Controller';

/** A controller that works with the app's services. */
export class AppController extends Controller {
  constructor(readonly app: AppServices) {
    super();
  }
}

/** A controller of a view shown before consent: it has the shell only. */
export class ShellController extends Controller {
  constructor(readonly app: ShellServices) {
    super();
  }
}
