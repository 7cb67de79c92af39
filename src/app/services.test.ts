/*
 * Checks the wiring in `createServices` through a complete test app rather than service by
 * service. One test follows a bad record from the fake backend through the repository to the
 * analytics channel; the other compares the grouped services with the top-level ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { GoodType } from '../backend/records/membership/GoodType';
import { UMENG_CHANNEL } from '../features/telemetry';
import { envelope, fakeBackend } from '../testing/fakeBackend';
import { createTestApp } from '../testing/setup';

describe('the after-consent services as the root joins them', () => {
  it('goods without a usable pay channel reach the analytics error event', async () => {
    const goods = { id: 5, title: '月卡', reducedPrice: 9.9, retailPrice: 19.9, rights: [] };
    // Good 5 offers channel 11 and stays payable; good 6 offers only 3 and 99, which leaves it
    // none to pay with.
    const answers = [
      { ...goods, payChannels: '11' },
      { ...goods, id: 6, payChannels: '3,99' },
    ];
    const { app, platform } = await createTestApp({
      backend: fakeBackend({
        '/goods_allocation/list': envelope(
          answers.map((item) => ({ subscribe: false, priority: 0, ...item })),
        ),
      }),
      channels: { [UMENG_CHANNEL]: () => null },
    });
    const rest = await app.netRepo.goodsList(GoodType.vip);
    expect(rest.data?.map((item) => item.canPay)).toEqual([true, false]);
    // The report is not part of what `goodsList` returns, so the test polls for it.
    await vi.waitFor(() =>
      expect(platform.channelCalls.some((call) => call.channel === UMENG_CHANNEL)).toBe(true),
    );
    // Matching the whole filtered list also proves that good 5 reports nothing. The error text
    // joins title, id and raw channels: 月卡, 6 and 3,99.
    expect(platform.channelCalls.filter((call) => call.channel === UMENG_CHANNEL)).toEqual([
      {
        channel: UMENG_CHANNEL,
        method: 'onEvent',
        args: {
          event: 'event_error',
          properties: { value: { type: 'GoodPayChannelError', error: '月卡_6_3,99' } },
        },
      },
    ]);
  });

  // A concern holds the app's own services: a second instance would keep a state of its own.
  it('builds each concern from the same instances as the rest of the app', async () => {
    const { app } = await createTestApp();
    const concerns = [
      app.session,
      app.personas,
      app.membership,
      app.keyboardHost,
      app.telemetry,
      app.device,
      app.network,
    ];
    const bag: Record<string, unknown> = { ...app };
    for (const concern of concerns)
      for (const [name, service] of Object.entries(concern)) expect(service).toBe(bag[name]);
  });
});
