import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../base/di';
import type { ConnectionKind } from '../../platform';
import type { TestPlatform } from '../../platform/testing';
import { createTestApp } from '../../testing/setup';
import { DEVICE_CHANNEL } from '../device';

const DATE = 'Wed, 01 May 2024 12:00:00 GMT';
let app: AppServices;
let test: TestPlatform;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  ({ app, platform: test } = await createTestApp({
    settings: { timeProbeSites: ['https://probe.example/time'] },
  }));
  test.respond(() => ({ status: 200, statusText: 'OK', headers: { date: DATE }, body: '' }));
  test.packageFacts = { ...test.packageFacts, buildNumber: '7' };
  test.handle(DEVICE_CHANNEL, (method) => (method === 'getUserAgent' ? 'WebView' : null));
  await app.platformBrige.init();
});

describe('webGet', () => {
  // A bare origin gains a slash because webGet sends the parsed URL's path, which is "/" when none
  // is written. The query string travels with the path.
  it.each([
    ['http://127.0.0.1:8081/app/info', 'http://127.0.0.1:8081/app/info'],
    ['https://www.baidu.com', 'https://www.baidu.com/'],
    ['https://probe.example/a/b?x=1&y=2', 'https://probe.example/a/b?x=1&y=2'],
  ])('GETs %s as %s with the common headers', async (address, sent) => {
    await app.webGet(address);
    expect(test.requests.map(({ method, url }) => [method, url])).toEqual([['GET', sent]]);
    expect(test.requests[0]?.headers).toMatchObject({
      Platform: '1',
      versionCode: '7',
      'User-Agent': 'WebView',
    });
  });
});

describe('Time on the platform', () => {
  // Wi-Fi or mobile must be among the connections, and Ethernet alone does not count. Without
  // either, netTime gives undefined before it reaches a site, hence zero requests.
  it.each<[ConnectionKind[], number | undefined]>([
    [['wifi'], Date.parse(DATE)],
    [['ethernet', 'mobile'], Date.parse(DATE)],
    [['ethernet'], undefined],
    [[], undefined],
  ])('with connections %j reads the network time %s', async (kinds, expected) => {
    test.setConnections(kinds);
    await expect(app.time.netTime()).resolves.toBe(expected);
    expect(test.requests.length).toBe(expected === undefined ? 0 : 1);
  });
});
