import { navigator } from '../../../base/nav/Navigator';
import { SettingPage, TeenUtils } from '../../settings';
import { exitApp } from './checkerDialog';
import type { LaunchChecker } from './LaunchChecker';

/** Teen mode blocks the start between 22:00 and 06:00 until it is switched off in settings. */
export const TeenModelChecker: LaunchChecker = {
  async check(owner) {
    if (!TeenUtils.getTeenModel() || !TeenUtils.isBetweenTenPM2SixAM()) return true;
    if ((await TeenUtils.showTeenModelDialog()) !== true) return exitApp();
    await navigator.push(SettingPage({}));
    return TeenModelChecker.check(owner);
  },
};
