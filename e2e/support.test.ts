import assert from 'node:assert/strict';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { journeys } from './harness';
import { agreeToHome, fillPhoneSignIn, gone, freshPhone, loginSheet, pageOf, text, visible } from './app';

interface Stored {
  content: string;
  contact: string;
}

/** The feedback the backend keeps for the account of `phone`. */
function feedbackOf(dataDir: string, phone: string): Stored[] {
  const db = new Database(join(dataDir, 'lumora.sqlite'), { readonly: true });
  try {
    return db
      .prepare(
        'SELECT content, contact FROM feedback JOIN users ON users.id = feedback.user_id WHERE users.phone = ? ORDER BY feedback.id',
      )
      .all(phone) as Stored[];
  } finally {
    db.close();
  }
}

journeys('support and feedback', (journey) => {
  journey(
    'feedback written signed out is sent once signed in and kept by the backend',
    async (phone, stack) => {
      const { app } = phone;
      const number = freshPhone();
      await agreeToHome(phone);
      await app.getByRole('tab', { name: '我的' }).click();
      await app.getByRole('button', { name: '建议反馈' }).click();
      const report = pageOf(app, 'ReportPage');
      await visible(report);

      await report.getByLabel('手机号').fill('110');
      await report.getByLabel('宝贵建议').fill('希望多一些温柔的人设\n谢谢');
      await text(report, '提交').click();
      await visible(loginSheet(app));
      await visible(text(app, '请登录后进行操作'));
      await text(await fillPhoneSignIn(phone, number), '立即登录').click();
      await visible(report);
      assert.equal(await report.getByLabel('手机号').inputValue(), '110');

      // A toast asked for right after another is dropped; a person reads the sign-in's first.
      await visible(text(app, '登录成功'));
      await gone(text(app, '登录成功'));
      await text(report, '提交').click();
      await visible(text(app, '已提交'));
      await visible(pageOf(app, 'HomePage'));
      assert.equal(await pageOf(app, 'ReportPage').count(), 0);
      assert.deepEqual(feedbackOf(stack.dataDir, number), [
        { content: '希望多一些温柔的人设\n谢谢', contact: '110' },
      ]);
    },
  );
});
