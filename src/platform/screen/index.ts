export interface ScreenService {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  setStatusBar(style: { transparent: boolean; darkIcons: boolean }): Promise<void>;
}
