export { AppInit, type StartShell } from './AppInit';
export { AppRepo } from './AppRepo';
export { reportCrash } from './crashReport';
export { SplashController } from './SplashController';
export { SplashPage } from './SplashPage';
export { StartupPrefs } from './StartupPrefs';
