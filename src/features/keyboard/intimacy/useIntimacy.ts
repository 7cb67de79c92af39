import { useController } from '../../../base/di';
import { IntimacyController } from '../IntimacyController';

/**
 * The one intimacy controller: the home shell registers it, the keyboard tab and the intimacy page
 * find it. Opened without a home shell, the page registers its own.
 */
export function useIntimacy(): IntimacyController {
  return useController(IntimacyController, (app) => new IntimacyController(app, app));
}
