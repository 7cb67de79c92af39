import type { Signal } from '../../../base/rx';
import { LoopVideo } from './LoopVideo';

/** Replaces the video on screen with a new looping player for `asset`, already playing. */
export function playVideo(slot: Signal<LoopVideo | undefined>, asset: string): void {
  slot.peek()?.release();
  slot.value = new LoopVideo(asset);
}
