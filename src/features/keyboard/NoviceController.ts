import { AppController } from '../../base/di';
import { RouteLifecycleMixin } from '../../base/nav';
import { LoopVideo } from './setup/LoopVideo';

export const NOVICE_VIDEO = 'assets/videos/novice.mp4';

/** The tutorial video: paused while its route or the app is in the background, if it was playing. */
export class NoviceController extends RouteLifecycleMixin(AppController) {
  readonly video = new LoopVideo(NOVICE_VIDEO);
  private pausedByBackground = false;

  override onPause(): void {
    if (!this.video.playing.peek()) return;
    this.pausedByBackground = true;
    this.video.pause();
  }

  override onResume(): void {
    if (!this.pausedByBackground) return;
    this.pausedByBackground = false;
    this.video.play();
  }

  override onClose(): void {
    super.onClose();
    this.video.release();
  }
}
