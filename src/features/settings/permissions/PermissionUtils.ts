import { commonDialog } from '../../../base/overlay/commonDialog';
import { DialogUtil } from '../../../base/overlay/DialogUtil';
import { platform, type PermissionName } from '../../../platform';
import { permissionLabels } from './permissionLabels';

export interface SettingPageCallbacks {
  cancelCallback?: () => void;
  certainCallback?: () => void;
}

export const PermissionUtils = {
  /** The settings reminder: "前往" opens this app's page in the system settings. */
  async openSettingPage(
    permissions: readonly PermissionName[],
    { cancelCallback, certainCallback }: SettingPageCallbacks = {},
  ): Promise<void> {
    const text = `应用运行需要${permissionLabels(permissions)},请前往手机设置界面授权!`;
    const result = await DialogUtil.show(
      (tag) => commonDialog(text, tag, { title: '小提示', certainMsg: '前往', cancelMsg: '取消' }),
      { tag: 'system_setting', backDismiss: false, clickMaskDismiss: false },
    );
    if (result === true) {
      certainCallback?.();
      await platform().app.openAppSettings();
    } else if (result === false) {
      cancelCallback?.();
    }
  },
};
