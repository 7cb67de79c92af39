/*
 * Drives the app through its first-run guide and checks the outcome both on the screens and over
 * the backend's API. The long journey signs a separate number in on the backend to learn which
 * personas a new account already has, and picks three others to tap. Once the guide has run, it
 * signs in again with the number used in the app and reads back what was stored. The device log
 * shows whether the keyboard host and analytics were told. Two shorter journeys leave the guide by
 * signing in and by skipping it.
 */
import assert from 'node:assert/strict';
import { request } from 'undici';
import type { Backend } from '../server/index.ts';
import { apiAgent } from '../server/testing/harness.ts';
import {
  consentTitle,
  fillPhoneSignIn,
  freshPhone,
  gone,
  loginSheet,
  pageOf,
  restartApp,
  text,
  visible,
} from './app';
import { journeys, type Phone } from './harness';

interface Persona {
  id: number;
  name: string;
}

/** Calls the API host as a second client of the same account would. */
async function api<T>(backend: Backend, path: string, query: Record<string, string>, token?: string) {
  const url = new URL(path, backend.apiUrl);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  // The agent lives for one call and is closed in the finally block, so a failed assertion does
  // not leave its connections open.
  const agent = apiAgent(backend);
  try {
    // The method follows from the path: /sso/ paths are posted with an empty JSON object, and all
    // others, /sms/code_by_type included, are plain GETs. Parameters travel in the query either
    // way, so a POST endpoint outside /sso/ needs this rule widened.
    const method = path.startsWith('/sso/') ? 'POST' : 'GET';
    const res = await request(url, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: method === 'POST' ? '{}' : undefined,
      dispatcher: agent,
    });
    const body = (await res.body.json()) as { code: number; msg: string; data: T };
    // Success is read from the reply's own code, where 0 means success; the HTTP status is not
    // looked at.
    assert.equal(body.code, 0, `${path}: ${body.msg}`);
    return body.data;
  } finally {
    await agent.close();
  }
}

/**
 * Asks for a code first, because latestSms can only read a message already sent to this phone,
 * then trades phone and code for the token that api sends as a header.
 */
async function signInOnBackend(backend: Backend, phone: string): Promise<string> {
  await api(backend, '/sms/code_by_type', { phone, type: '0' });
  const code = backend.latestSms(phone);
  assert.ok(code, 'the backend sent a code');
  const reply = await api<{ userInfo: { token: string } }>(backend, '/sso/loginByVerifyCode', {
    phone,
    code,
  });
  return reply.userInfo.token;
}

/** Starts recording every value the progress bar shows, from inside the app's frame. */
async function recordProgress({ page }: Phone): Promise<() => Promise<number[]>> {
  const frame = page.frame({ name: 'app' });
  assert.ok(frame, 'the app frame');
  await frame.evaluate(() => {
    const seen: number[] = [];
    // The callback runs inside the page and cannot share variables with the test, so the list
    // hangs on the frame's window for the returned function to fetch.
    (window as unknown as { progressSeen: number[] }).progressSeen = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('[role="progressbar"][aria-label="配置进度"]');
      const value = Number(bar?.getAttribute('aria-valuenow'));
      // Without a bar the value is NaN, hence the check on bar itself. Consecutive repeats are
      // dropped: readings of 0, 0, 40, 100 are kept as 0, 40, 100.
      if (bar && seen.at(-1) !== value) seen.push(value);
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  // The list outlives the bar's element, so it can still be read after the progress dialog has
  // closed.
  return () => frame.evaluate(() => (window as unknown as { progressSeen: number[] }).progressSeen);
}

const BIRTH_YEAR = 2005;

/**
 * In 2026 this gives 2026 - 2005 = 21. The same figure is expected on the birthday page and in the
 * stored preset.
 */
function ageOn(today: Date): number {
  // Born on 1 January: the year's anniversary has always been reached.
  return today.getFullYear() - BIRTH_YEAR;
}

journeys('the first-run guide', (journey) => {
  journey(
    'walks gender, birthday and three personas to the home shell, stored on the backend',
    async (phone, stack) => {
      const { app, sim } = phone;
      const backend = stack.host.backend;
      // Three guide personas a new account does not have yet, so that storing them shows in its set.
      const fresh = await signInOnBackend(backend, freshPhone());
      const defaults = new Set(
        (await api<Persona[]>(backend, '/user_keyboard_character', {}, fresh)).map((p) => p.id),
      );
      // Gender 2 has to agree with the 女 option tapped below and with the gender expected in the
      // stored preset.
      const offered = await api<Persona[]>(backend, '/keyboard_character/list_gender', { gender: '2' });
      // The order of picks matters: the chips are tapped in it, and the stored ids are compared in
      // it.
      const picks = offered.filter((p) => !defaults.has(p.id)).slice(0, 3);
      assert.equal(picks.length, 3, 'the guide offers three personas outside the default set');

      await visible(consentTitle(app));
      await text(app, '同意并继续').click();
      await visible(pageOf(app, 'GuidePage'));
      await text(app, '第一次使用Lumora').click();

      const sex = pageOf(app, 'SexPage');
      await visible(text(sex, '选择性别'));
      await sex.getByRole('radio', { name: '女' }).click();
      await text(sex, '下一步').click();

      const age = pageOf(app, 'AgePage');
      await visible(text(age, '你的生日是哪一天'));
      // 1 January falls under Capricorn. The journey changes only the year, so the page's starting
      // month and day must be the ones ageOn counts on.
      await visible(text(age, '摩羯座'));
      const year = age.getByRole('spinbutton', { name: '年' });
      await year.focus();
      // The year starts at 2008 and each press goes back one, so 2008 - 2005 = 3 presses reach the
      // birth year.
      for (let i = 0; i < 2008 - BIRTH_YEAR; i++) await year.press('ArrowDown');
      assert.equal(await year.getAttribute('aria-valuenow'), String(BIRTH_YEAR));
      await visible(text(age, `${ageOn(new Date())}岁`));
      await text(age, '下一步').click();

      const pick = pageOf(app, 'GenderCharacterPage');
      await visible(text(pick, '(0/3)'));
      const chips = pick.getByRole('list', { name: '人设' }).getByRole('button');
      await visible(chips);
      for (const persona of picks) {
        // hasText matches part of a label and click wants exactly one match, so a name contained
        // in another chip's label would fail here.
        await chips.filter({ hasText: persona.name }).click();
      }
      await visible(text(pick, '(3/3)'));

      // Storing the preset needs an account: the first tap asks for one, the second goes on.
      await text(pick, '开始启用').click();
      await visible(loginSheet(app));
      const number = freshPhone();
      await text(await fillPhoneSignIn(phone, number), '立即登录').click();
      await gone(pageOf(app, 'LoginPage'));
      await gone(loginSheet(app));
      // Recording starts before the second tap, or the bar's first values could be missed.
      const progress = await recordProgress(phone);
      await text(pick, '开始启用').click();

      const start = app.locator('[data-dialog="StartKeyboardDialog"]');
      await visible(start.getByRole('button', { name: '立即开启输入法' }));
      const seen = await progress();
      // If no bar ever appeared, the list is empty and its last value undefined, which fails here
      // as well.
      assert.equal(seen.at(-1), 100, `the bar reached 100 % before the start dialog (saw ${seen.join(',')})`);
      assert.equal(await app.locator('[data-dialog="PresetProgressDialog"]').count(), 0);
      const keyboard = (await sim('log', 'channel')).map((e) => e.name);
      assert.ok(
        keyboard.some((name) => name.endsWith('onChangeCharacter')),
        'the keyboard host was told',
      );

      // A non-member sees the activity offer first, then the home shell opens the keyboard setup.
      await start.getByRole('button', { name: '立即开启输入法' }).click();
      const activity = pageOf(app, 'ActivityPage');
      await visible(activity);
      await activity.getByRole('button', { name: '关闭' }).click();
      const setup = pageOf(app, 'KeyboardSettingPage');
      await visible(setup);
      await setup.getByRole('button', { name: '关闭' }).click();
      await visible(pageOf(app, 'HomePage').getByRole('tab', { name: '键盘' }));

      const token = await signInOnBackend(backend, number);
      const ids = picks.map((p) => p.id);
      const preset = await api(backend, '/keyboard_user/info', {}, token);
      // The strict comparison covers types and extra fields too: ids 4, 7 and 9 must be stored as
      // the string "4,7,9", while age and gender are numbers.
      assert.deepEqual(preset, { age: ageOn(new Date()), characterIds: ids.join(','), gender: 2 });
      const set = await api<Persona[]>(backend, '/user_keyboard_character', {}, token);
      assert.deepEqual(
        set.slice(-3).map((p) => p.id),
        ids,
      );
      const events = (await sim('log', 'analytics'))
        .filter((e) => e.name === 'gravity.track')
        .map((e) => (e.args as { eventName: string }).eventName);
      // Each key must occur at least once; their order and any other events are not checked.
      for (const key of [
        'key_02000',
        'key_02002',
        'key_04004',
        'key_04006',
        'key_04010',
        'key_04012',
        'key_04013',
      ]) {
        assert.ok(events.includes(key), `${key} was sent`);
      }
    },
  );

  journey('"登录已有账号" signs in with the phone and lands on the home shell', async (phone) => {
    const { app } = phone;
    await visible(consentTitle(app));
    await text(app, '同意并继续').click();
    await visible(pageOf(app, 'GuidePage'));
    await text(app, '登录已有账号').click();
    await visible(loginSheet(app));
    await text(await fillPhoneSignIn(phone, freshPhone()), '立即登录').click();
    await visible(pageOf(app, 'HomePage').getByRole('tab', { name: '键盘' }));
    await gone(pageOf(app, 'LoginPage'));
    await gone(loginSheet(app));
    assert.equal(await pageOf(app, 'GuidePage').count(), 0);
  });

  journey(
    '"跳过" goes to the home shell, and the next start does not show the guide again',
    async (phone) => {
      const { app } = phone;
      await visible(consentTitle(app));
      await text(app, '同意并继续').click();
      await visible(pageOf(app, 'GuidePage'));
      await app.getByRole('button', { name: '跳过' }).click();
      await visible(pageOf(app, 'HomePage'));
      await restartApp(phone);
      await visible(pageOf(app, 'HomePage'));
      // count does not wait, so the home shell has to be visible first; otherwise zero could
      // simply mean that the start had not got that far.
      assert.equal(await pageOf(app, 'GuidePage').count(), 0);
    },
  );
});
