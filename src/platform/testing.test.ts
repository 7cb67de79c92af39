/*
 * Checks how the joined test platform behaves as a whole: handles set on it reach the facility
 * they belong to, facilities share one action log, and two platforms share nothing. The handle
 * cases set a value on the whole and read it back through a service, since reading the handle
 * itself would not show that the facility saw it.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from './testing';

const facts = { packageName: 'com.example', versionName: '9.9.9', buildNumber: '999' };
const hardware = { brand: 'B', manufacturer: 'M', model: 'X1', serialNumber: 's-9', osRelease: '9' };

describe('the test platform', () => {
  // The platform is joined from one part per facility: a handle set on the whole must reach the part.
  it.each([
    {
      handle: 'launchUrl',
      set: (test: TestPlatform) => (test.launchUrl = 'lumora://open?path=route_vip'),
      // Read twice because a launch link is handed out once: the first call gives the link, the
      // second `undefined`.
      read: async (test: TestPlatform) => [await test.app.getLaunchUrl(), await test.app.getLaunchUrl()],
      expected: ['lumora://open?path=route_vip', undefined],
    },
    {
      handle: 'packageFacts',
      set: (test: TestPlatform) => (test.packageFacts = facts),
      read: (test: TestPlatform) => test.device.packageInfo(),
      expected: facts,
    },
    {
      handle: 'deviceFacts',
      set: (test: TestPlatform) => (test.deviceFacts = hardware),
      read: (test: TestPlatform) => test.device.deviceInfo(),
      expected: hardware,
    },
    {
      handle: 'wechatInstalled',
      // Set to `false` because a fresh platform reports `true`, so the default cannot pass for the
      // new value.
      set: (test: TestPlatform) => (test.wechatInstalled = false),
      read: (test: TestPlatform) => test.wechat.isInstalled(),
      expected: false,
    },
  ])('passes $handle set on the whole to its facility', async ({ set, read, expected }) => {
    const test = createTestPlatform();
    set(test);
    expect(await read(test)).toEqual(expected);
  });

  it('records the actions of every facility in one list, in order', async () => {
    const test = createTestPlatform();
    await test.clipboard.write('id-1');
    await test.app.openAppSettings();
    await test.http.clearCookies();
    await test.wechat.authorize({ scope: 'snsapi_userinfo', state: 's' });
    // The four calls go to four different facilities, so this order can only come out if they
    // write to the same log.
    expect(test.actions.map((action) => action.name)).toEqual([
      'clipboard',
      'openAppSettings',
      'clearCookies',
      'wechat.authorize',
    ]);
  });

  it('keeps the state of one platform apart from another', async () => {
    const first = createTestPlatform();
    const second = createTestPlatform();
    await first.preferences.set('k', 'v');
    first.wechatInstalled = false;
    // `second` must still show its defaults: `null` for the key that only `first` stored, and
    // `true` for the installed app.
    expect([await second.preferences.get('k'), await second.wechat.isInstalled()]).toEqual([null, true]);
  });
});
