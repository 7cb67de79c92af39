import type { AppServices } from './AppServices';
import { Controller } from './Controller';

/** A controller that works with the app's services. */
export class AppController extends Controller {
  constructor(readonly app: AppServices) {
    super();
  }
}
