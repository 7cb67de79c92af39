import { AppController, type AppServices } from '../../base/di';
import { signal } from '../../base/rx';

export const DELETE_PHRASE = '我确定要注销当前账号';
export const DELETE_ACCOUNT_TAG = 'logout_dialog';

/** The typed confirmation of the deletion sheet. */
export class DeleteAccountController extends AppController {
  readonly phrase = DELETE_PHRASE;
  readonly text = signal('');
  /** The view moves the keyboard focus to the field while this is true. */
  readonly focused = signal(false);

  constructor(
    app: AppServices,
    /** Deletes the account once the phrase is right. */
    private readonly deleteAccount: () => Promise<void>,
  ) {
    super(app);
  }

  override onInit(): void {
    super.onInit();
    this.focused.value = true;
  }

  async certain(): Promise<void> {
    if (this.text.peek() !== DELETE_PHRASE) {
      void this.app.toast.warning('输入内容有误');
      return;
    }
    await this.deleteAccount();
    this.app.dialogs.dismiss(DELETE_ACCOUNT_TAG);
  }

  cancel(): void {
    void this.app.toast.alert('已取消');
    this.app.dialogs.dismiss(DELETE_ACCOUNT_TAG);
  }
}
