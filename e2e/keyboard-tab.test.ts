/*
 * Follows a signed-in non-member through the chain of offers on the keyboard tab, then checks the
 * countdown banner that remains and the analytics events fired on the way. The offers must be
 * passed first, because the banner is looked for after them.
 */
import assert from 'node:assert/strict';
import { journeys } from './harness';
import { passFirstOffers, reachHome, visible, waitInApp } from './app';

journeys('keyboard tab', (journey) => {
  journey(
    'a non-member gets the recommendation, the surprise offer, the wait-pay offer and the countdown',
    async (phone) => {
      const { app, page, sim } = phone;
      await reachHome(phone);
      // Not a member and not through the onboarding: the activity page comes first.
      const { closed, reminded } = await passFirstOffers(phone);
      // The times are in milliseconds, so the second offer must come at least 9.5 seconds after
      // the first was closed; there is no upper limit here.
      assert.ok(
        reminded - closed >= 9_500,
        `the wait-pay offer came ${reminded - closed} ms after the surprise offer`,
      );

      const banner = app.getByRole('button', { name: /^限时优惠/ });
      await visible(banner);
      const first = await banner.getByRole('timer').textContent();
      assert.match(first ?? '', /^0\d:\d\d:\d\d 后失效$/);
      // It counts down.
      await waitInApp(
        page,
        (before) => {
          // This runs inside the app, where the test's variables do not exist, so the earlier text
          // is passed in as `before`. A missing timer does not count as a change.
          const now = document.querySelector('[role=timer]')?.textContent;
          return typeof now === 'string' && now !== before;
        },
        first ?? '',
      );
      const events = (await sim('log', 'analytics'))
        .filter((entry) => entry.name === 'gravity.track')
        .map((entry) => (entry.args as { eventName: string }).eventName);
      // Only presence is checked, so other events and their order do not matter.
      for (const key of ['key_07000', 'key_13012']) assert.ok(events.includes(key), `${key} was fired`);
    },
  );
});
