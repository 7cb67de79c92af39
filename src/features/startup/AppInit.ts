import { registry } from '../../base/di/Registry';
import { GlobalController } from '../../base/nav/GlobalController';
import { SpUtils } from '../../base/storage/SpUtils';
import { UrlManager } from '../../backend/UrlManager';
import { platform } from '../../platform';
import { DeepLickController } from '../home';
import { InitChannel } from './InitChannel';
import { startupHooks } from './startupHooks';

/** The base-library part of start-up. */
export const BaseInit = {
  /** Cookie store, global state, native pre-initialisation, preferences. */
  async preInit(): Promise<boolean> {
    await startupHooks.initCookies();
    GlobalController.get();
    const nativeReady = await InitChannel.preInit();
    // The preferences do not depend on the native side; opening them anyway keeps the user's
    // answers (consent above all) from being lost when the native pre-initialisation fails.
    await SpUtils.perInit();
    return nativeReady;
  },

  /** Device information, native initialisation, client certificate. */
  async init(): Promise<boolean> {
    await startupHooks.readDeviceInfo();
    if (!(await InitChannel.init())) return false;
    return startupHooks.loadClientCertificate();
  },
};

class AppInitImpl {
  initialized = false;
  private running: Promise<boolean> | undefined;

  /** Before consent: orientation, base pre-initialisation, then the API client for the environment. */
  async preInit(): Promise<boolean> {
    this.lockScreen();
    if (!(await BaseInit.preInit())) return false;
    UrlManager.init();
    return true;
  }

  lockScreen(): void {
    void platform().screen.lockPortrait();
  }

  /** After consent; runs its steps once per process, later callers share the first run. */
  init(): Promise<boolean> {
    if (this.initialized) return Promise.resolve(true);
    this.running ??= this.run();
    return this.running;
  }

  private async run(): Promise<boolean> {
    await startupHooks.restoreUser();
    registry.put(DeepLickController, () => new DeepLickController(), { permanent: true });
    try {
      await startupHooks.startCrashReporting();
    } catch (error) {
      console.debug(String(error));
    }
    await startupHooks.startAnalytics();
    const result = await BaseInit.init();
    this.initialized = true;
    await startupHooks.registerCustomerService();
    return result;
  }
}

export const AppInit = new AppInitImpl();
