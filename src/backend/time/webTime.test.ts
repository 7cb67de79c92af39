import { beforeEach, describe, expect, it } from 'vitest';
import { BaseHttp } from '../../base/net';
import type { ConnectionKind } from '../../platform';
import { freshApp } from '../../testing/setup';
import type { TestPlatform } from '../../platform/testing';
import { Time } from './Time';
import { webGet } from './webGet';

const DATE = 'Wed, 01 May 2024 12:00:00 GMT';
let test: TestPlatform;

beforeEach(async () => {
  test = await freshApp();
  test.respond(() => ({ status: 200, statusText: 'OK', headers: { date: DATE }, body: '' }));
  BaseHttp.setup({
    headers: {
      distributionChannel: () => 'DISTCH_00001',
      packageName: () => 'com.lumora.app',
      versionCode: () => 7,
      fetchUserAgent: async () => 'WebView',
    },
    apiBaseUrl: () => 'https://api.example',
    apiTls: () => ({ pinnedCertificatePem: '', clientPkcs12Base64: '', clientPassword: '' }),
  });
});

describe('webGet', () => {
  it.each([
    ['http://127.0.0.1:8081/app/info', 'http://127.0.0.1:8081/app/info'],
    ['https://www.baidu.com', 'https://www.baidu.com/'],
    ['https://probe.example/a/b?x=1&y=2', 'https://probe.example/a/b?x=1&y=2'],
  ])('GETs %s as %s with the common headers', async (address, sent) => {
    await webGet(address);
    expect(test.requests.map(({ method, url }) => [method, url])).toEqual([['GET', sent]]);
    expect(test.requests[0]?.headers).toMatchObject({
      Platform: '1',
      versionCode: '7',
      'User-Agent': 'WebView',
    });
  });
});

describe('Time on the platform', () => {
  it.each<[ConnectionKind[], number | undefined]>([
    [['wifi'], Date.parse(DATE)],
    [['ethernet', 'mobile'], Date.parse(DATE)],
    [['ethernet'], undefined],
    [[], undefined],
  ])('with connections %j reads the network time %s', async (kinds, expected) => {
    test.setConnections(kinds);
    await expect(Time.netTime()).resolves.toBe(expected);
    expect(test.requests.length).toBe(expected === undefined ? 0 : 1);
  });
});
