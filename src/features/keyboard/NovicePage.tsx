/*
 * Shows the tutorial: a banner above a video player with controls. The controller owns the video
 * and pauses, resumes and releases it, so the page only hands it to the view.
 */
import { useController } from '../../base/di';
import { CommonTitleBar, PageBack } from '../../base/ui';
import { NoviceController } from './NoviceController';
import { LoopVideoView } from './setup/LoopVideoView';
import './KeyboardSetting.css';

export default function NovicePage() {
  const controller = useController(NoviceController, (app) => new NoviceController(app));
  return (
    <PageBack>
      <CommonTitleBar title="新手教程" />
      <div class="novice">
        <img class="novice__banner" src="assets/images/ic_novice_banner.webp" alt="" />
        <div class="novice__player">
          <LoopVideoView video={controller.video} controls />
        </div>
      </div>
    </PageBack>
  );
}
