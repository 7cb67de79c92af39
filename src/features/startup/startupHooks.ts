/**
 * Start-up steps owned by other parts of the app. The app fills them in at start; an unfilled
 * step does nothing (its feature is not part of this build yet).
 */
export interface StartupHooks {
  /** Opens the persistent cookie store every HTTP client is built on. */
  initCookies(): Promise<void>;
  /** Restores the signed-in user from the preferences. */
  restoreUser(): Promise<void>;
  startCrashReporting(): Promise<void>;
  startAnalytics(): Promise<void>;
  /** Reads package and device information. */
  readDeviceInfo(): Promise<void>;
  /** Loads the client certificate store; false when it could not be loaded. */
  loadClientCertificate(): Promise<boolean>;
  registerCustomerService(): Promise<void>;
  /** Tells the keyboard host that the user agreed to the privacy terms. */
  notifyAfterAgreePrivacy(): void;
  sendActiveEvent(): void;
  /** Uploads an uncaught error with its stack trace. */
  uploadCrash(text: string, stack: string | undefined): void;
}

export const startupHooks: StartupHooks = {
  initCookies: async () => {},
  restoreUser: async () => {},
  startCrashReporting: async () => {},
  startAnalytics: async () => {},
  readDeviceInfo: async () => {},
  loadClientCertificate: async () => false,
  registerCustomerService: async () => {},
  notifyAfterAgreePrivacy: () => {},
  sendActiveEvent: () => {},
  uploadCrash: (text, stack) => console.error(text, stack),
};

export function installStartupHooks(hooks: Partial<StartupHooks>): void {
  Object.assign(startupHooks, hooks);
}
