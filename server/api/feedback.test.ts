/*
 * Sends reports through the API and then reads the feedback table from the backend's database file
 * to see what was kept. One backend serves all the tests, so rows add up: the first test compares
 * the full table and must run before any other report is saved, while the later ones compare
 * counts taken before and after.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../testing/harness.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

interface Stored {
  phone: string;
  content: string;
  contact: string;
}

/** What the backend keeps, with the phone of the account each report belongs to. */
function stored(): Stored[] {
  // Opens a second, read-only connection to the file that the running backend writes; the finally
  // block closes it even when the query throws.
  const db = new Database(join(t.dataDir, 'lumora.sqlite'), { readonly: true });
  try {
    return db
      .prepare(
        'SELECT users.phone AS phone, content, contact FROM feedback JOIN users ON users.id = feedback.user_id ORDER BY feedback.id',
      )
      .all() as Stored[];
  } finally {
    db.close();
  }
}

const save = (token: string | undefined, json: unknown) => t.call('POST', '/feedback/save', { token, json });

describe('feedback', () => {
  it("keeps each report with its sender's account, the contact as typed", async () => {
    const first = await t.signIn('13500000001');
    const second = await t.signIn('13500000002');
    // The array's elements are awaited one after another, so the row ids follow this order, which
    // the comparison below relies on.
    const replies = [
      await save(first, { content: '回复很贴心', contactUs: '138' }),
      await save(second, { content: '希望多一些人设', contactUs: '' }),
      await save(first, { content: '再来一条', contactUs: null }),
    ];
    expect(replies.map((r) => r.body.code)).toEqual([0, 0, 0]);
    // The empty contact and the null one are both stored as an empty text.
    expect(stored()).toEqual([
      { phone: '13500000001', content: '回复很贴心', contact: '138' },
      { phone: '13500000002', content: '希望多一些人设', contact: '' },
      { phone: '13500000001', content: '再来一条', contact: '' },
    ]);
  });

  // The limits are inclusive: 500 characters of content and 50 of contact pass, 501 and 51 are
  // refused.
  it.each([
    ['content at the limit', { content: '长'.repeat(500), contactUs: '1'.repeat(50) }, 0, '感谢您的反馈'],
    ['content over the limit', { content: '长'.repeat(501), contactUs: '138' }, 1, '反馈内容不能超过500个字'],
    ['contact over the limit', { content: '内容', contactUs: '1'.repeat(51) }, 1, '联系方式格式错误'],
    ['no content', { contactUs: '138' }, 1, '请输入反馈内容'],
  ])('%s', async (_case, json, code, msg) => {
    const token = await t.signIn('13500000003');
    const before = stored().length;
    const reply = await save(token, json);
    expect(reply.body.code).toBe(code);
    expect(reply.body.msg).toBe(msg);
    expect(stored().length - before).toBe(code === 0 ? 1 : 0);
  });

  it('refuses a caller without a session and keeps nothing', async () => {
    const before = stored().length;
    const reply = await save(undefined, { content: '匿名', contactUs: '' });
    expect(reply.body.code).not.toBe(0);
    expect(stored().length).toBe(before);
  });
});
