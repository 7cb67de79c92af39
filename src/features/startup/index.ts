export { AppInit, BaseInit } from './AppInit';
export { AppRepo } from './AppRepo';
export { AppSettings } from './AppSettings';
export { reportCrash } from './crashReport';
export { InitChannel } from './InitChannel';
export { SplashController } from './SplashController';
export { SplashPage } from './SplashPage';
