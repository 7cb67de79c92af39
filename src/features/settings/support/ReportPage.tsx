/*
 * Shows one form for complaints and for suggestions, with the `complaint` prop choosing the
 * wording. Typing writes straight into the controller's signals, which in turn feed the fields and
 * the look of the button. A tap hands over to the controller, which checks, sends and leaves the
 * page.
 */
import { useController } from '../../../base/di';
import type { PageTypes } from '../../../base/nav';
import { CommonTitleBar, GradientButton } from '../../../base/ui';
import { blurFocus } from '../../../base/view';
import { ReportController } from './ReportController';
import './support.css';

/** The two modes differ in their words only. */
const TEXTS = {
  complaint: { title: '投诉举报', contentLabel: '投诉内容' },
  feedback: { title: '建议反馈', contentLabel: '宝贵建议' },
} as const;

export default function ReportPage({ complaint }: PageTypes['ReportPage']) {
  // `app` is passed twice: as the shell services, and as the source of the session and network the
  // controller needs.
  const controller = useController(ReportController, (app) => new ReportController(app, app));
  const { title, contentLabel } = TEXTS[complaint ? 'complaint' : 'feedback'];
  return (
    <div class="report-page">
      <CommonTitleBar title={title} />
      <div class="report-page__body">
        <section class="report-panel">
          <label class="report-panel__label" for="report-phone">
            手机号
          </label>
          <input
            id="report-phone"
            class="report-panel__field"
            type="text"
            inputMode="numeric"
            maxLength={11}
            placeholder="请填写手机号，方便更快为您解决问题"
            value={controller.phone.value}
            onInput={(event) => (controller.phone.value = event.currentTarget.value)}
          />
          <label class="report-panel__label" for="report-content">
            {contentLabel}
          </label>
          <textarea
            id="report-content"
            class="report-panel__field report-panel__field--content"
            rows={8}
            placeholder="您可以在这里描述遇到的问题"
            value={controller.content.value}
            onInput={(event) => (controller.content.value = event.currentTarget.value)}
          />
        </section>
      </div>
      <button
        type="button"
        class="report-page__submit"
        onClick={() => {
          blurFocus();
          // The button stays tappable while it looks disabled, so `submit()` can answer an
          // incomplete form with a warning or a signed-out user with the login dialog.
          void controller.submit();
        }}
      >
        <GradientButton text="提交" height={48} radius={24} enabled={controller.active.value} />
      </button>
    </div>
  );
}
