import { exitApp } from './checkerDialog';
import type { LaunchChecker } from './LaunchChecker';

/** Teen mode blocks the start between 22:00 and 06:00 until it is switched off in settings. */
export const TeenModelChecker: LaunchChecker = {
  async check(owner) {
    const { teen, navigator, pages } = owner.app;
    if (!teen.getTeenModel() || !teen.isBetweenTenPM2SixAM()) return true;
    if ((await teen.showTeenModelDialog()) !== true) return exitApp(owner.app);
    await navigator.push(pages.get('SettingPage', {}));
    return TeenModelChecker.check(owner);
  },
};
