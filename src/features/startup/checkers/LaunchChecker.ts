import type { AppServices } from '../../../base/di';

/** What a checker may ask of the splash page that runs it. */
export interface CheckerOwner {
  /** Asked at the moment it matters: the user may leave the app while a checker waits. */
  readonly isInForeground: () => boolean;
  readonly app: AppServices;
}

/** One step of the start-up pipeline: true lets the next run, false stops the pipeline. */
export interface LaunchChecker {
  check(owner: CheckerOwner): Promise<boolean>;
}

/** Whether the splash page is on screen; blocking dialogs are only shown then. */
export function isOwnerActive(owner: CheckerOwner): boolean {
  const active = owner.isInForeground();
  console.debug(`isInForeground = ${active}`);
  return active;
}
