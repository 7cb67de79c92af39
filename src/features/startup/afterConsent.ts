import { withinChannelTimeout } from '../../base/channel';
import type { AppServices } from '../../base/di';
import { DeepLickController } from '../home';
import { registerCustomerService } from '../settings';

/**
 * The steps of start-up once the after-consent services are built: session, deep links,
 * crash reports, analytics, the base initialisation (`initBase`); `initialized` is told before the chat SDK's
 * registration, which comes last since it is wanted only once the user can reach a screen.
 */
export async function initAfterConsent(
  app: AppServices,
  initBase: () => Promise<boolean>,
  initialized: () => void,
): Promise<boolean> {
  app.users.init();
  app.registry.put(DeepLickController, () => new DeepLickController(app.platform.app), { permanent: true });
  try {
    await app.bugly.init();
  } catch (error) {
    console.debug(String(error));
  }
  app.umeng.init();
  const result = await initBase();
  initialized();
  // The start waits for the registration; an SDK that never answers counts as failed.
  await withinChannelTimeout('qiyu', 'register', registerCustomerService(app)).catch((error: unknown) =>
    console.debug(`qiyu register: ${String(error)}`),
  );
  return result;
}
