/*
 * Pins what the two analytics services put on their platform channels: the method, the argument
 * map and, for Umeng's start, the order of calls. The sending tests give the fake host an answer,
 * run the service, let pending work finish and compare the whole recorded list, so an extra or
 * missing call fails as well. The key table is checked on its own, without a channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../base/di';
import type { TestPlatform } from '../../platform/testing';
import { createTestApp } from '../../testing/setup';
import { AnalyticsKeys } from './analyticsKeys';
import { GRAVITY_CHANNEL } from './GravityChannel';
import { UMENG_CHANNEL, UmengEvent } from './Umeng';

let app: AppServices;
let device: TestPlatform;
let calls: { channel: string; method: string; args: unknown }[];

function record(channel: string, answer: () => unknown = () => null): void {
  device.handle(channel, () => answer());
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The parentheses make this an assignment to the outer variables; a bare brace would open a
  // block.
  ({ app, platform: device } = await createTestApp());
  calls = device.channelCalls;
});

afterEach(() => vi.useRealTimers());

describe('GravityChannel', () => {
  // The rows hold arrow functions because the table is built before beforeEach has set `app`;
  // using it directly there would fail.
  it.each([
    ['login', () => app.gravity.login(42, '小鹿'), { id: 42, displayNick: '小鹿', channel: 'DISTCH_00001' }],
    ['logout', () => app.gravity.logout(), undefined],
    ['track', () => app.gravity.track(AnalyticsKeys.guideShown), { eventName: 'key_02000', eventParam: {} }],
  ])('%s sends its map', async (method, run, args) => {
    record(GRAVITY_CHANNEL);
    run();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([{ channel: GRAVITY_CHANNEL, method, args }]);
  });

  // No `record` call here: the unhandled channel ends in a platform error, which
  // printNativeFailure prints and does not throw on.
  it('prints the platform error of a host without the channel and goes on', async () => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => {});
    app.gravity.track(AnalyticsKeys.marketShown);
    await vi.advanceTimersByTimeAsync(0);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining(GRAVITY_CHANNEL));
  });
});

describe('analytics keys', () => {
  it('are "key_" and five digits, each used once', () => {
    const keys = Object.values(AnalyticsKeys);
    // Keeping the keys that break the pattern makes a failure list them by value.
    expect(keys.filter((key) => !/^key_\d{5}$/.test(key))).toEqual([]);
    // A Set drops repeats, so two names sharing one key would make it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('Umeng', () => {
  // `error` arrives nested under `value` because it goes through postValue, while postMap sends
  // its map flat.
  it.each([
    ['activeEvent', () => app.umeng.activeEvent(), 'event_active', { active: true }],
    ['eventGuide', () => app.umeng.eventGuide(), 'event_guide', { guide: true }],
    ['eventShowVip', () => app.umeng.eventShowVip('banner'), 'event_show_vip', { from: 'banner' }],
    [
      'eventShowVip without a source',
      () => app.umeng.eventShowVip(''),
      'event_show_vip',
      { from: 'unknown' },
    ],
    ['eventShare', () => app.umeng.eventShare(), 'event_share', { type: '分享APP', opr: '分享' }],
    [
      'eventBuySuccess',
      () => app.umeng.eventBuySuccess('vip', '年卡', 'ALIPAY', 198.5),
      'event_buy_success',
      { from: 'vip', price: 198.5, goodName: '年卡', payChannel: 'ALIPAY' },
    ],
    [
      'error',
      () => app.umeng.error('no channel'),
      'event_error',
      { value: { type: 'GoodPayChannelError', error: 'no channel' } },
    ],
    ['UmengEvent.postMap', () => UmengEvent.ERROR.postMap(app.umeng, { a: 1 }), 'event_error', { a: 1 }],
  ])('%s posts its event and parameters', async (_label, run, event, properties) => {
    record(UMENG_CHANNEL);
    run();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([{ channel: UMENG_CHANNEL, method: 'onEvent', args: { event, properties } }]);
  });

  it('init starts the SDK with the channel code, then collects pages automatically', async () => {
    record(UMENG_CHANNEL);
    app.umeng.init();
    await vi.advanceTimersByTimeAsync(0);
    // Comparing an ordered list pins "init" ahead of the page collection call.
    expect(calls.map((c) => [c.method, c.args])).toEqual([
      ['init', { androidAppKey: '', iosAppKey: '', channel: 'DISTCH_00001' }],
      ['setPageCollectionModeAuto', undefined],
    ]);
  });
});
