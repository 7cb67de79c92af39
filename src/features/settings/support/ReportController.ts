import { ShellController, type AppServices, type ShellServices } from '../../../base/di';
import { requestShowLoading } from '../../../base/net';
import { computed, signal } from '../../../base/rx';

/** The report form: a contact number and a text, sent as they are typed. */
export class ReportController extends ShellController {
  readonly phone = signal('');
  readonly content = signal('');
  /** Both texts filled in; the button's face follows it, the tap does not depend on it. */
  readonly active = computed(() => this.phone.value.length > 0 && this.content.value.length > 0);

  constructor(
    shell: ShellServices,
    private readonly concerns: Pick<AppServices, 'session' | 'network'>,
  ) {
    super(shell);
  }

  async submit(): Promise<void> {
    const { toast, overlay, navigator } = this.app;
    const { users } = this.concerns.session;
    const { netRepo } = this.concerns.network;
    if (!users.user) {
      void users.showLoginDialog();
      void toast.warning('请登录后进行操作');
      return;
    }
    if (!this.active.peek()) return void toast.warning('请填写以上信息');
    const rest = await requestShowLoading(overlay, () =>
      netRepo.feedBack(this.content.peek(), this.phone.peek()),
    );
    if (!rest.isSuccess) return void toast.failure(rest.msg);
    void toast.success('已提交');
    if (!this.isClosed) navigator.back();
  }
}
