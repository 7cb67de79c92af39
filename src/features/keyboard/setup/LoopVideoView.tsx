import { useEffect, useRef } from 'preact/hooks';
import type { LoopVideo } from './LoopVideo';

/** Plays a `LoopVideo` while it says so; with `controls`, the user's own play/pause goes back into it. */
export function LoopVideoView({ video, controls = false }: { video: LoopVideo; controls?: boolean }) {
  const element = useRef<HTMLVideoElement>(null);
  const playing = video.playing.value;
  useEffect(() => {
    const player = element.current;
    if (!player) return;
    if (playing) player.play()?.catch(() => {});
    else player.pause();
  }, [playing, video]);
  return (
    <video
      ref={element}
      class="setup-video"
      src={video.asset}
      loop
      muted
      playsInline
      controls={controls}
      onPlay={controls ? () => video.play() : undefined}
      onPause={controls ? () => video.pause() : undefined}
    />
  );
}
