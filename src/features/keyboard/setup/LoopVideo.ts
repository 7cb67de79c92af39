import { signal, type ReadonlySignal } from '../../../base/rx';

/** A looping video on screen: the view plays it while `playing` is true and drops it once released. */
export class LoopVideo {
  private readonly playingState = signal(true);
  private releasedFlag = false;

  constructor(readonly asset: string) {}

  get playing(): ReadonlySignal<boolean> {
    return this.playingState;
  }

  get released(): boolean {
    return this.releasedFlag;
  }

  play(): void {
    if (!this.releasedFlag) this.playingState.value = true;
  }

  pause(): void {
    this.playingState.value = false;
  }

  release(): void {
    this.pause();
    this.releasedFlag = true;
  }
}
