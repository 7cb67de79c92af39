import { platform } from '../../platform';
import { ToastUtils } from '../overlay/ToastUtils';

export const ClipboardUtils = {
  async copy(text: string, msg = '内容已经复制到剪贴板'): Promise<void> {
    await platform().clipboard.write(text);
    await ToastUtils.success(msg);
  },
};
