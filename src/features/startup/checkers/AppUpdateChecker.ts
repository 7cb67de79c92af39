import { registry } from '../../../base/di/Registry';
import { UpdateController } from '../../settings/UpdateController';
import { isOwnerActive, type LaunchChecker } from './LaunchChecker';

/** Runs the update check; only a newer version found while in the background stops the pipeline. */
export const AppUpdateChecker: LaunchChecker = {
  async check(owner) {
    registry.delete(UpdateController);
    const update = registry.put(UpdateController, () => new UpdateController());
    if (!(await update.checkVersion())) return true;
    if (!update.needUpdate()) return true;
    if (!isOwnerActive(owner)) return false;
    await update.appUpdate();
    return true;
  },
};
