import type { ClipboardService } from '../../platform';
import type { ToastUtils } from '../overlay';

/** Copies text to the clipboard and says so. */
export class ClipboardUtils {
  constructor(
    private readonly clipboard: ClipboardService,
    private readonly toast: ToastUtils,
  ) {}

  async copy(text: string, msg = '内容已经复制到剪贴板'): Promise<void> {
    await this.clipboard.write(text);
    await this.toast.success(msg);
  }
}
