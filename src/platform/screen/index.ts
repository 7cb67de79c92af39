export interface ScreenService {
  /** Portrait up and portrait down only; on the phone the activity's manifest holds that lock. */
  lockPortrait(): Promise<void>;
  setStatusBar(style: { transparent: boolean; darkIcons: boolean }): Promise<void>;
}
