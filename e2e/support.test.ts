/*
 * Checks two ways the app reaches support: the registration of the customer-service SDK, read from
 * the simulator's channel log, and the feedback form, read from the backend's own database. The
 * first journey follows the order of calls over two starts of the app. The second goes from a
 * refused submission through sign-in to the stored row, so it covers the screen and the storage
 * together.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { journeys } from './harness';
import {
  agreeToHome,
  consentTitle,
  fillPhoneSignIn,
  freshPhone,
  gone,
  loginSheet,
  pageOf,
  restartApp,
  saidDuring,
  text,
  visible,
} from './app';
import type { Phone } from './harness';

const REGISTER = 'com.qiyukf.unicorn#register';

/** The channel calls of the app so far, by name, in order. */
async function channelCalls({ sim }: Phone): Promise<string[]> {
  // The log is read in full at each call, so counts taken from it add up over the journey.
  return (await sim('log', 'channel')).map((entry) => entry.name);
}

interface Stored {
  content: string;
  contact: string;
}

/** The feedback the backend keeps for the account of `phone`. */
function feedbackOf(dataDir: string, phone: string): Stored[] {
  // The file belongs to the running backend; opening it read-only keeps the test from changing
  // what it checks. The `finally` closes the handle even when the query throws.
  const db = new Database(join(dataDir, 'lumora.sqlite'), { readonly: true });
  try {
    // The join leads from the phone number to the account's rows, oldest id first; a number with
    // no feedback gives an empty array.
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
    'the customer-service SDK is registered once per start, after consent and the native init',
    async (phone) => {
      await visible(consentTitle(phone.app));
      // Taken while the consent title is showing, so the app has started but the user has agreed
      // to nothing.
      assert.equal((await channelCalls(phone)).includes(REGISTER), false);
      await agreeToHome(phone);
      const calls = await channelCalls(phone);
      assert.equal(calls.filter((name) => name === REGISTER).length, 1);
      const nativeInit = calls.indexOf('com.quenlo.canvo.InitChannel#init');
      // `indexOf` gives -1 for a missing name, and -1 is below any found index. With no init and
      // the registration at 4, the second test alone would pass, hence the check for `>= 0`.
      assert.ok(nativeInit >= 0 && nativeInit < calls.indexOf(REGISTER));
      const [entry] = (await phone.sim('log', 'channel')).filter((e) => e.name === REGISTER);
      // A local run's key, of the form a release build gets.
      assert.match(
        JSON.stringify((entry?.args as { args: unknown }).args),
        /^{"appKey":"[0-9a-f]{32}","appName":"Lumora"}$/,
      );

      await restartApp(phone);
      await visible(pageOf(phone.app, 'HomePage'));
      // The log spans both starts, so one registration per start makes two. The name goes in as an
      // argument because the callback runs in the page, where `REGISTER` does not exist.
      await phone.page.waitForFunction(
        (name) => window.lumoraSim!.log('channel').filter((e) => e.name === name).length === 2,
        REGISTER,
      );
    },
  );

  journey(
    'feedback written signed out is sent once signed in and kept by the backend',
    async (phone, stack) => {
      const { app } = phone;
      // A new number has no earlier feedback, so the exact comparison at the end can expect a
      // single row.
      const number = freshPhone();
      await agreeToHome(phone);
      await app.getByRole('tab', { name: '我的' }).click();
      await app.getByRole('button', { name: '建议反馈' }).click();
      const report = pageOf(app, 'ReportPage');
      await visible(report);

      // This is the contact typed into the form, not the account's number: the row is later found
      // by `number` and still holds 110.
      await report.getByLabel('手机号').fill('110');
      await report.getByLabel('宝贵建议').fill('希望多一些温柔的人设\n谢谢');
      // Signed out, the tap must lead to the login sheet and store nothing; a row written here
      // would show up as a second one in the final comparison.
      await saidDuring(phone, '请登录后进行操作', () => text(report, '提交').click());
      await visible(loginSheet(app));
      const signIn = await fillPhoneSignIn(phone, number);
      await saidDuring(phone, '登录成功', () => text(signIn, '立即登录').click());
      await visible(report);
      // The page must keep its input across the sign-in, since the second submission sends it
      // without typing it again.
      assert.equal(await report.getByLabel('手机号').inputValue(), '110');

      // A toast asked for right after another is dropped; a person reads the sign-in's first.
      await gone(text(app, '登录成功'));
      await saidDuring(phone, '已提交', () => text(report, '提交').click());
      await visible(pageOf(app, 'HomePage'));
      assert.equal(await pageOf(app, 'ReportPage').count(), 0);
      assert.deepEqual(feedbackOf(stack.dataDir, number), [
        { content: '希望多一些温柔的人设\n谢谢', contact: '110' },
      ]);
    },
  );
});
