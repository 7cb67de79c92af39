import { AppUpdateChecker } from './AppUpdateChecker';
import type { LaunchChecker } from './LaunchChecker';
import { LoadDataChecker } from './LoadDataChecker';
import { LoginChecker } from './LoginChecker';
import { NetStateChecker } from './NetStateChecker';
import { PermissionChecker } from './PermissionChecker';
import { TeenModelChecker } from './TeenModelChecker';
import { TimeSyncChecker } from './TimeSyncChecker';

export { CheckerSequence } from './CheckerSequence';
export { CHECKER_FAIL_TAG } from './checkerFailTag';
export type { CheckerOwner, LaunchChecker } from './LaunchChecker';

/** The start-up pipeline, in order. */
export const LAUNCH_CHECKERS: readonly LaunchChecker[] = [
  PermissionChecker,
  NetStateChecker,
  TimeSyncChecker,
  AppUpdateChecker,
  LoadDataChecker,
  LoginChecker,
  TeenModelChecker,
];
