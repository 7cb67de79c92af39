import { UpdateController } from '../../settings';
import { isOwnerActive, type LaunchChecker } from './LaunchChecker';

/** Runs the update check; only a newer version found while in the background stops the pipeline. */
export const AppUpdateChecker: LaunchChecker = {
  async check(owner) {
    const { registry } = owner.app;
    registry.delete(UpdateController);
    const update = registry.put(UpdateController, () => new UpdateController(owner.app));
    if (!(await update.checkVersion())) return true;
    if (!update.needUpdate()) return true;
    if (!isOwnerActive(owner)) return false;
    await update.appUpdate();
    return true;
  },
};
