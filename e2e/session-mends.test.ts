/*
 * Covers session and start-up cases that depend on timing or odd values: late answers, repeated
 * taps, SDKs that never reply, an offered update and out-of-range intimacy. Journeys make these
 * happen on purpose by holding requests back or by setting a channel method to silent. Most then
 * note the length of the device log before acting and look only at entries written after it, so
 * earlier traffic cannot satisfy or spoil a check.
 */
import assert from 'node:assert/strict';
import { journeys, type Phone } from './harness';
import {
  agreeToHome,
  consentTitle,
  fillPhoneSignIn,
  freshPhone,
  gone,
  openLogin,
  openMine,
  pageOf,
  passActivityOffer,
  publishVersion,
  reachHome,
  restartApp,
  saidDuring,
  signInNewUser,
  tapMineHeader,
  text,
  visible,
} from './app';

/**
 * Log entries for channel calls are named channel, "#", method, so this prefix is joined with
 * names such as clearToken and setToken below.
 */
const KEYBOARD_CHANNEL = 'com.varnotek.orvel.NativeChannel';
/** A silent SDK holds its caller for the channel time-out (20 s) before the start goes on. */
const PAST_CHANNEL_TIMEOUT_MS = 45_000;

/** The names of the log entries written since `from` (an index into the device log). */
async function namesSince({ sim }: Phone, from: number): Promise<string[]> {
  return (await sim('log')).slice(from).map((entry) => entry.name);
}

const logLength = async ({ sim }: Phone): Promise<number> => (await sim('log')).length;

/** Waits until the device log has an entry whose name holds `part`, written since `from`. */
async function logged({ page }: Phone, from: number, part: string): Promise<void> {
  await page.waitForFunction(
    ([skip, wanted]) =>
      window
        .lumoraSim!.log()
        .slice(skip)
        .some((entry) => entry.name.includes(wanted)),
    [from, part] as const,
  );
}

/** Holds back the app's requests to an API path until `release`, as a slow network would. */
async function holdRequests({ page }: Phone, path: string) {
  // A promise runs its executor at once, so the real resolvers replace these empty functions
  // before anything can call them.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => {};
  const requested = new Promise<void>((resolve) => (asked = resolve));
  // The app's HTTP calls share this one bridge address, so the API path is looked for in the
  // posted body. Requests that do not mention it continue at once.
  await page.route('**/sim/bridge/http', async (route) => {
    if (route.request().postData()?.includes(path)) {
      asked();
      // Once released, the promise stays resolved, so later requests to the same path are no
      // longer held.
      await released;
    }
    await route.continue();
  });
  return { requested, release: () => release() };
}

journeys('session and start-up mends', (journey) => {
  journey('a user refresh that answers after the sign-out does not sign the user in again', async (phone) => {
    const { app, sim } = phone;
    await signInNewUser(phone);
    // A toast asked for within 300 ms of another is dropped: let this one go first.
    await gone(text(app, '登录成功'));
    // The hold must be in place before the tap that opens the account page, since the refresh is
    // expected from there.
    const refresh = await holdRequests(phone, '/user_info/get_user');
    await tapMineHeader(app);
    const account = pageOf(app, 'UserInfoPage');
    await visible(account);
    // The refresh has to be under way before the sign-out, or there would be no late answer to
    // test.
    await refresh.requested;

    const signedOutAt = await logLength(phone);
    await saidDuring(phone, '用户已退出', () => text(account, '退出登录').click());
    await gone(account);
    // The held answer is let go only after the keyboard's token was cleared, so it reaches an app
    // that is already signed out.
    await logged(phone, signedOutAt, `${KEYBOARD_CHANNEL}#clearToken`);

    refresh.release();
    await logged(phone, signedOutAt, '/user_info/get_user');
    const mine = await openMine(app);
    await visible(text(mine, '未登录'));
    // Read after the refresh has been logged and the screen checked; the absence of setToken would
    // mean little any earlier.
    const after = await namesSince(phone, signedOutAt);
    assert.ok(!after.includes(`${KEYBOARD_CHANNEL}#setToken`), 'the keyboard got no token back');
    assert.ok(!after.includes('gravity.login'), 'no sign-in reported');
    assert.equal((await sim('state')).keyboard.token, null, 'the keyboard holds no token');

    // Nothing of the session was stored again: the next start is signed out too.
    await restartApp(phone);
    await passActivityOffer(phone);
    await visible(text(await openMine(app), '未登录'));
  });

  journey(
    'three quick taps on "立即登录" sign in once; the overlay shows at the tap while getOAID is silent',
    async (phone) => {
      const { app, sim } = phone;
      await openLogin(phone);
      const login = await fillPhoneSignIn(phone, freshPhone());
      // The silent getOAID keeps the sign-in waiting after the tap, which leaves time to see the
      // overlay before the request is sent.
      await sim('set', { channels: { [KEYBOARD_CHANNEL]: { methods: { getOAID: 'silent' } } } });
      const tappedAt = await logLength(phone);
      // The silent OAID read gives up after the channel time-out; the sign-in goes on without it.
      await saidDuring(
        phone,
        '登录成功',
        async () => {
          await text(login, '立即登录').click({ clickCount: 3 });
          await visible(app.getByRole('progressbar', { name: '登录中' }));
          assert.ok(
            !(await namesSince(phone, tappedAt)).some((name) => name.includes('/sso/loginByVerifyCode')),
            'the overlay is up before the sign-in request is sent',
          );
        },
        PAST_CHANNEL_TIMEOUT_MS,
      );
      await gone(login);
      const after = await namesSince(phone, tappedAt);
      // All three taps fall after tappedAt, so a second request from any of them would raise this
      // count.
      assert.equal(after.filter((name) => name.includes('/sso/loginByVerifyCode')).length, 1, 'one sign-in');
      assert.equal(after.filter((name) => name === 'gravity.login').length, 1, 'one sign-in reported');
    },
  );

  for (const [sdk, channel] of [
    ['QiYu', 'com.qiyukf.unicorn'],
    ['WeChat', 'com.tencent.mm.opensdk'],
  ] as const) {
    journey(
      `a ${sdk} "register" that never answers holds the start only until the channel time-out`,
      async (phone) => {
        const { app, sim } = phone;
        // Set before consent is given, because the register call is awaited after that tap.
        await sim('set', { channels: { [channel]: { methods: { register: 'silent' } } } });
        await visible(consentTitle(app));
        const agreedAt = await logLength(phone);
        await text(app, '同意并继续').click();
        // Shows that the silent call was really made, so the wait for the guide does cover the
        // time-out: up to 45 s against the channel's 20 s.
        await logged(phone, agreedAt, `${channel}#register`);
        await pageOf(app, 'GuidePage').waitFor({ state: 'visible', timeout: PAST_CHANNEL_TIMEOUT_MS });
      },
    );
  }

  journey(
    'an offered update shows nothing and opens nothing, at the first start and the next',
    async (phone, stack) => {
      const { page, sim } = phone;
      await publishVersion(phone, stack, 101);
      try {
        const opened = async () =>
          (await sim('log', 'platform')).filter((entry) => entry.name === 'url.open');
        await reachHome(phone);
        await restartApp(phone);
        await passActivityOffer(phone);
        assert.deepEqual(await opened(), [], 'no link opened');
        assert.equal(await page.getByRole('dialog', { name: '打开链接' }).count(), 0, 'no chooser');
      } finally {
        // Version 1 is published again even when an assertion fails, so the offer of 101 does not
        // stay behind.
        await publishVersion(phone, stack, 1);
      }
    },
  );

  journey('an intimacy outside 0-100 or with a fraction shows as the nearest ruler value', async (phone) => {
    const { app, sim } = phone;
    await agreeToHome(phone);
    // Values are limited to 0-100 and rounded to a whole number: -50 shows as 0, 55.5 as 56 and
    // 150 as 100.
    for (const [held, shown, stage] of [
      [-50, 0, '初识阶段'],
      [55.5, 56, '熟悉阶段'],
      [150, 100, '灵魂伴侣阶段'],
    ] as const) {
      await sim('set', { keyboard: { intimacy: held } });
      // The home shell reads the host's value each time it comes back: open the page, go back, open it again.
      const openIntimacy = async () => {
        await sim('openLink', 'lumora://open?path=path_intimacy');
        const page = pageOf(app, 'IntimacyPage');
        await visible(page);
        return page;
      };
      // The first opening may still show the value from before, so only the second one is checked.
      await openIntimacy();
      await sim('back');
      await gone(pageOf(app, 'IntimacyPage'));
      const intimacy = await openIntimacy();
      await visible(text(intimacy, `${shown}%`));
      await visible(text(intimacy, stage));
      const ruler = intimacy.getByRole('slider', { name: '亲密度' });
      await visible(ruler);
      assert.equal(await ruler.getAttribute('aria-valuenow'), String(shown));
      // Going back to the home shell gives the next value the same starting point.
      await sim('back');
      await gone(intimacy);
    }
  });
});
