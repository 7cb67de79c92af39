export { AppInit, BaseInit } from './AppInit';
export { AppRepo } from './AppRepo';
export { InitChannel } from './InitChannel';
export { PrivacyDialog } from './PrivacyDialog';
export { SplashController } from './SplashController';
export { SplashPage } from './SplashPage';
export { installStartupHooks, startupHooks, type StartupHooks } from './startupHooks';
export { AppSettings } from './AppSettings';
