import assert from 'node:assert/strict';
import type { FrameLocator, Locator } from 'playwright-core';
import { journeys } from './harness';
import { gone, leaveVipDecliningRetention, openWizard, pageOf, text, visible, saidDuring } from './app';

async function next(app: FrameLocator, page: string, button = '下一步'): Promise<void> {
  await pageOf(app, page).getByRole('button', { name: button }).click();
}

async function pickLabels(app: FrameLocator, page: string, labels: readonly string[]): Promise<void> {
  const step = pageOf(app, page);
  await visible(step);
  for (const label of labels) await step.getByRole('button', { name: new RegExp(` ${label}$`) }).click();
}

/** Opens a row of the detail screen, types the new text on its page and saves it. */
async function editText(app: FrameLocator, row: RegExp, page: string, value: string, button = '确定') {
  await pageOf(app, 'CharacterDetailPage').getByRole('button', { name: row }).click();
  const edit = pageOf(app, page);
  await visible(edit);
  await edit.getByRole('textbox').fill(value);
  await edit.getByRole('button', { name: button }).click();
  await gone(edit);
}

/** Turns a date wheel of `page` with a key, one step a press, until it shows `to`. */
async function turnWheel(page: Locator, unit: string, key: string, to: number): Promise<void> {
  const wheel = page.getByRole('spinbutton', { name: unit });
  await wheel.focus();
  // A press that lands before the wheel has redrawn moves nothing, so read before each one.
  for (let press = 0; press < 20 && (await wheel.getAttribute('aria-valuenow')) !== String(to); press++) {
    await wheel.press(key);
  }
  assert.equal(await wheel.getAttribute('aria-valuenow'), String(to));
}

const detailRow = (app: FrameLocator, label: string) =>
  pageOf(app, 'CharacterDetailPage').getByRole('button', { name: new RegExp(`^${label}`) });

journeys('custom persona', (journey) => {
  journey('a persona made through the wizard is locked and is edited field by field', async (phone) => {
    const { app, sim } = phone;
    const start = await openWizard(phone);
    await start.getByRole('button', { name: '开始定制' }).click();

    await visible(pageOf(app, 'NamePage'));
    await pageOf(app, 'NamePage').getByRole('textbox').fill('阿宁');
    await next(app, 'NamePage');
    await visible(pageOf(app, 'WorkPage'));
    await pageOf(app, 'WorkPage').getByRole('textbox').fill('插画师');
    await next(app, 'WorkPage');
    await pickLabels(app, 'HobbyPage', ['读书', '摄影']);
    await next(app, 'HobbyPage');
    await pickLabels(app, 'PersonalityPage', ['温柔', '幽默']);
    await next(app, 'PersonalityPage');

    // Typed key by key, the sixth character of the persona name is not taken.
    const nameField = pageOf(app, 'CharacterNamePage').getByRole('textbox');
    await nameField.pressSequentially('一二三四五六');
    assert.equal(await nameField.inputValue(), '一二三四五');
    await nameField.fill('小宁');
    await next(app, 'CharacterNamePage', '生成人设');

    const detail = pageOf(app, 'CharacterDetailPage');
    await visible(detail);
    await visible(detail.getByRole('button', { name: '解锁专属人设' }));
    await visible(text(detail, '读书,摄影'));
    await visible(text(detail, '温柔,幽默'));
    // Field by field, each edit comes back on the detail screen.
    await editText(app, /^阿宁/, 'NamePage', '阿静', '下一步');
    await visible(detail.getByRole('button', { name: /^阿静/ }));
    await editText(app, /^职业/, 'WorkPage', '厨师');
    await visible(text(detail, '厨师'));
    await editText(app, /^昵称/, 'CharacterNamePage', '静静');
    await visible(text(detail, '静静'));

    await detailRow(app, '爱好').click();
    await pickLabels(app, 'HobbyPage', ['跑步']);
    await next(app, 'HobbyPage', '确定');
    await visible(text(detail, '跑步'));

    await detailRow(app, '人设关键词').click();
    await pickLabels(app, 'PersonalityPage', ['开朗', '真诚']);
    await next(app, 'PersonalityPage', '确定');
    await visible(text(detail, '开朗,真诚'));

    await detailRow(app, '性别').click();
    await visible(pageOf(app, 'CharacterSexPage'));
    await pageOf(app, 'CharacterSexPage').getByRole('radio', { name: '女' }).click();
    await next(app, 'CharacterSexPage', '确定');
    await visible(detailRow(app, '性别\\s*女'));

    await detailRow(app, '年龄').click();
    const agePage = pageOf(app, 'CharacterAgePage');
    await visible(agePage);
    // The wheels start at 2008-01-01.
    await turnWheel(agePage, '年', 'ArrowDown', 2000);
    await turnWheel(agePage, '月', 'ArrowUp', 3);
    await turnWheel(agePage, '日', 'PageUp', 21);
    await visible(text(agePage, '白羊座'));
    await next(app, 'CharacterAgePage', '确定');
    await gone(agePage);

    // Still locked: a non-member is sent to membership.
    await saidDuring(phone, '该功能为会员专属，请前往会员中心开通会员后使用！', () =>
      detail.getByRole('button', { name: '解锁专属人设' }).click(),
    );
    await visible(pageOf(app, 'VipPage'));

    // The backend kept every edit: the history lists the persona under its new name, still locked.
    await leaveVipDecliningRetention(phone);
    await visible(detail);
    // The backend kept every edit: the history lists the persona under its new name, still locked.
    await sim('back');
    await visible(start);
    await start.getByRole('button', { name: '定制历史' }).click();
    const history = pageOf(app, 'CustomHistoryPage');
    await visible(text(history, '阿静'));
    await visible(text(history, '待解锁'));
  });

  journey(
    'a label typed by the user is shown as text, and the history lists the locked persona',
    async (phone) => {
      const { app } = phone;
      const start = await openWizard(phone);
      await start.getByRole('button', { name: '开始定制' }).click();
      await pageOf(app, 'NamePage').getByRole('textbox').fill('<b>宁</b>');
      await next(app, 'NamePage');
      await pageOf(app, 'WorkPage').getByRole('textbox').fill('学生');
      await next(app, 'WorkPage');
      const hobby = pageOf(app, 'HobbyPage');
      await visible(hobby);
      await hobby.getByRole('button', { name: '+ 兴趣爱好' }).click();
      const dialog = app.getByRole('dialog', { name: '自定义标签' });
      // Within the 32 characters a label keeps.
      const typed = '<img src=x onerror="parent.h=1">';
      await dialog.getByRole('textbox').fill(typed);
      await dialog.getByRole('button', { name: '添加' }).click();
      await gone(dialog);
      const own = hobby.getByRole('button', { name: new RegExp(` ${typed.replace(/[()]/g, '\\$&')}$`) });
      await visible(own);
      assert.equal(await own.getAttribute('aria-pressed'), 'false');
      assert.equal(await hobby.locator('img[src="x"]').count(), 0);
      await own.click();
      await next(app, 'HobbyPage');
      await pickLabels(app, 'PersonalityPage', ['安静']);
      await next(app, 'PersonalityPage');
      await pageOf(app, 'CharacterNamePage').getByRole('textbox').fill('小宁');
      await next(app, 'CharacterNamePage', '生成人设');
      const detail = pageOf(app, 'CharacterDetailPage');
      await visible(detail);
      await visible(detail.getByRole('button', { name: /^<b>宁<\/b>/ }));
      await visible(text(detail, typed));

      // Back from the detail is the start screen; its history lists the persona, still to unlock.
      await phone.sim('back');
      await visible(start);
      await start.getByRole('button', { name: '定制历史' }).click();
      const history = pageOf(app, 'CustomHistoryPage');
      await visible(history);
      await visible(text(history, '<b>宁</b>'));
      await visible(text(history, '待解锁'));
      assert.equal(await phone.page.evaluate(() => (window as { h?: number }).h), undefined);
    },
  );
});
