import type { AppController, Constructor } from '../../base/di';
import { signal } from '../../base/rx';
import { NativeSetting } from './NativeSetting';

export const OVERLAY_PERMISSION_TEXT = '请前往设置界面开启悬浮球权限';

/** Opening and closing the floating ball from the keyboard settings. */
export function OverlayMixin<TBase extends Constructor<AppController>>(base: TBase) {
  return class Overlay extends base {
    readonly ballShown = signal(false);
    /** The user was sent to the system overlay-permission screen. */
    permissionRequested = false;
    readonly setting = new NativeSetting(this.app.nativeChannel);

    async openOverlay(isManual = true): Promise<void> {
      const { nativeChannel, toast } = this.app;
      if (await this.setting.canShowOverLay()) {
        await nativeChannel.showOverlay();
        await this.readBall();
        return;
      }
      void toast.warning(OVERLAY_PERMISSION_TEXT);
      void nativeChannel.requestShowOverlay();
      if (isManual) this.permissionRequested = true;
    }

    async closeOverlayManual(): Promise<void> {
      await this.app.nativeChannel.closeOverlay();
      await this.readBall();
    }

    async readBall(): Promise<void> {
      const shown = await this.setting.isOverLayShow();
      if (!this.isClosed) this.ballShown.value = shown;
    }
  };
}
