/*
 * Gives the start-up hooks closures that import the services module when a hook first needs it, so
 * installing them does not load that code. Hooks that return a promise can be awaited by the
 * start-up; those marked `void` return at once.
 */
import { setupHttp } from '../backend/HttpSetup';
import { BaseHttp } from '../base/net/BaseHttp';
import { installStartupHooks } from '../features/startup';
import { deviceHeaderFacts } from '../features/telemetry';

async function services() {
  const loaded = await import('./services');
  // The module is evaluated once however often it is imported, but this runs on each call, before
  // any hook touches a service.
  loaded.wireServices();
  return loaded;
}

/** Connects the start-up steps to the parts of the app that own them. */
export function wireApp(): void {
  setupHttp(deviceHeaderFacts);
  installStartupHooks({
    initCookies: BaseHttp.initCookie,
    restoreUser: async () => (await services()).UserManager.init(),
    startCrashReporting: async () => (await services()).BuglyChannel.init(),
    startAnalytics: async () => (await services()).Umeng.init(),
    readDeviceInfo: async () => (await services()).PlatformBrige.init(),
    loadClientCertificate: async () => (await services()).NetInit.init(),
    notifyAfterAgreePrivacy: () => void services().then((s) => s.NativeChannel.afterAgreePrivacy()),
    sendActiveEvent: () => void services().then((s) => s.Umeng.activeEvent()),
    // The catch keeps a failed load or upload from surfacing as an unhandled rejection, which
    // would be a new error raised while reporting one.
    uploadCrash: (text, stack) =>
      void services()
        .then((s) => s.BuglyChannel.upload(text, stack))
        .catch((error: unknown) => console.debug('crash upload failed', error)),
  });
}
