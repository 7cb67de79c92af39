import type { LoopVideo } from './LoopVideo';
import { LoopVideoView } from './LoopVideoView';

/** The white rounded square of the setup screen, with the video when there is one. */
export function VideoArea({ video }: { video: LoopVideo | undefined }) {
  return (
    <div class="setup-video-area" data-video={video?.asset}>
      {video ? <LoopVideoView key={video.asset} video={video} /> : null}
    </div>
  );
}
