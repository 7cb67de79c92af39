import type { AppServices, ShellServices } from '../../base/di';
import { InitChannel } from './InitChannel';

/** The base-library part of start-up. */
export class BaseInit {
  readonly channel: InitChannel;

  constructor(private readonly shell: StartShell) {
    this.channel = new InitChannel(shell.platform.channels);
  }

  /** Cookie store, global state, native pre-initialisation, preferences. */
  async preInit(): Promise<boolean> {
    await this.shell.platform.http.initCookies();
    const nativeReady = await this.channel.preInit();
    // The preferences do not depend on the native side; opening them anyway keeps the user's
    // answers (consent above all) from being lost when the native pre-initialisation fails.
    await this.shell.prefs.perInit();
    return nativeReady;
  }

  /** Device information, native initialisation, client certificate. */
  async init(app: AppServices): Promise<boolean> {
    await app.platformBrige.init();
    if (!(await this.channel.init())) return false;
    return app.authentication.load();
  }
}

type Steps = (typeof import('./afterConsent'))['initAfterConsent'];

/** The shell as start-up sees it: everything but start-up itself. */
export type StartShell = Omit<ShellServices, 'appInit'>;

export class AppInit {
  initialized = false;
  private running: Promise<boolean> | undefined;
  private steps: Promise<Steps> | undefined;
  private loadedSteps: Steps | undefined;
  private readonly base: BaseInit;

  constructor(private readonly shell: StartShell) {
    this.base = new BaseInit(shell);
  }

  /** Before consent: orientation, base pre-initialisation, then the API client for the environment. */
  async preInit(): Promise<boolean> {
    this.lockScreen();
    if (!(await this.base.preInit())) return false;
    this.shell.urls.init();
    return true;
  }

  lockScreen(): void {
    void this.shell.platform.screen.lockPortrait();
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
    const app = await this.shell.loadServices();
    // Loaded by now: no extra turn, so that the steps' native calls keep their place in the start.
    const steps = this.loadedSteps ?? (await this.loadSteps());
    return steps(
      app,
      () => this.base.init(app),
      () => (this.initialized = true),
    );
  }
}

declare module '../../base/di/AppServices' {
  interface ShellServices {
    readonly appInit: AppInit;
    /**
     * Builds the after-consent services once (with the code of the start-up steps that use
     * them) and resolves with the whole app.
     */
    readonly loadServices: () => Promise<AppServices>;
    /** Resolves with the whole app once `loadServices` has built it; it starts nothing itself. */
    readonly loaded: Promise<AppServices>;
    /** Loads the code of those services without building them (nothing runs before consent). */
    readonly prefetchServices: () => void;
  }
}
