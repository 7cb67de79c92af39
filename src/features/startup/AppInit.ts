import type { AppServices } from '../../base/di';
import { InitChannel } from './InitChannel';

/** The base-library part of start-up. */
export class BaseInit {
  readonly channel: InitChannel;

  constructor(private readonly app: AppServices) {
    this.channel = new InitChannel(app.platform.channels);
  }

  /** Cookie store, global state, native pre-initialisation, preferences. */
  async preInit(): Promise<boolean> {
    await this.app.platform.http.initCookies();
    const nativeReady = await this.channel.preInit();
    // The preferences do not depend on the native side; opening them anyway keeps the user's
    // answers (consent above all) from being lost when the native pre-initialisation fails.
    await this.app.prefs.perInit();
    return nativeReady;
  }

  /** Device information, native initialisation, client certificate. */
  async init(): Promise<boolean> {
    await this.app.platformBrige.init();
    if (!(await this.channel.init())) return false;
    return this.app.authentication.load();
  }
}

type Steps = (typeof import('./afterConsent'))['initAfterConsent'];

export class AppInit {
  initialized = false;
  private running: Promise<boolean> | undefined;
  private steps: Promise<Steps> | undefined;
  private loadedSteps: Steps | undefined;
  private readonly base: BaseInit;

  constructor(private readonly app: AppServices) {
    this.base = new BaseInit(app);
  }

  /** Before consent: orientation, base pre-initialisation, then the API client for the environment. */
  async preInit(): Promise<boolean> {
    this.lockScreen();
    if (!(await this.base.preInit())) return false;
    this.app.urls.init();
    return true;
  }

  lockScreen(): void {
    void this.app.platform.screen.lockPortrait();
  }

  /** After consent; runs its steps once per process, later callers share the first run. */
  init(): Promise<boolean> {
    if (this.initialized) return Promise.resolve(true);
    this.running ??= this.run();
    return this.running;
  }

  /** Loads the code of the after-consent steps without running them; a failed load is tried again. */
  loadSteps(): Promise<Steps> {
    this.steps ??= import('./afterConsent').then(
      (module) => (this.loadedSteps = module.initAfterConsent),
      (error: unknown) => {
        this.steps = undefined;
        throw error;
      },
    );
    return this.steps;
  }

  private async run(): Promise<boolean> {
    // The session, the repository and the SDK channels come with their own chunk, and so do the
    // steps that use them; `loadServices` loads both.
    await this.app.loadServices();
    // Loaded by now: no extra turn, so that the steps' native calls keep their place in the start.
    const steps = this.loadedSteps ?? (await this.loadSteps());
    return steps(
      this.app,
      () => this.base.init(),
      () => (this.initialized = true),
    );
  }
}

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly appInit: AppInit;
    /**
     * Builds the after-consent services once (with the code of the start-up steps that use
     * them); their members exist once it has resolved.
     */
    readonly loadServices: () => Promise<void>;
    /** Loads the code of those services without building them (nothing runs before consent). */
    readonly prefetchServices: () => void;
  }
}
