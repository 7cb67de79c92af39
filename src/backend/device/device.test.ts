/*
 * Checks the package and device facts, the connectivity wording, the IMEI and OAID caches and the
 * sign-in record against a simulated host. A test calls `start` with its channel answers, which
 * builds a new app, routes the channels to those answers and logs the calls in `calls`. Facts that
 * `init` reads must be placed on `device` after `start` and before `init`, because the bridge
 * reads them once. Silent hosts are played with promises that stay pending while the fake clock is
 * moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../base/di';
import type { ConnectionKind } from '../../platform';
import type { TestPlatform } from '../../platform/testing';
import { createTestApp } from '../../testing/setup';
import type { DeviceHeaderFacts } from '../HttpSetup';
import { deviceHeaderFacts } from './headerFacts';
import { parseVersionCode } from './PlatformBrige';

const DEVICE = 'com.quenlo.canvo.deviceChannel';
const KEYBOARD = 'com.varnotek.orvel.NativeChannel';
const VIEW = { innerWidth: 360, innerHeight: 780.4, devicePixelRatio: 3 };

type Answers = Record<string, (method: string) => unknown>;

let device: TestPlatform;
let calls: string[];
let app: AppServices;
let facts: DeviceHeaderFacts;

/** A fresh app on a fresh test platform; `answers` serve the device and keyboard channels. */
async function start(answers: Answers): Promise<void> {
  ({ app, platform: device } = await createTestApp());
  for (const [channel, answer] of Object.entries(answers)) {
    // The call is logged before the answer is produced, so a request that goes on to fail or hang
    // still counts in `calls`.
    device.handle(channel, (method) => {
      calls.push(`${channel}#${method}`);
      return answer(method);
    });
  }
  // Building the facts before `init` is fine: they are closures that go to the bridge when called,
  // not values copied here.
  facts = deviceHeaderFacts(app.platformBrige, app.deviceChannel);
}

/**
 * A promise that does not settle stands for a host that gives no reply, leaving the caller's own
 * time limit as the way out.
 */
const silent = () => new Promise(() => {});

beforeEach(() => {
  // The fake clock is in place before a test calls `start`, so waits begun by the app can be
  // skipped with `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  calls = [];
});

afterEach(() => vi.useRealTimers());

describe('version code', () => {
  // Plain `Number` would turn '12.5' into 12.5 and '1e3' into 1000. The parser first demands an
  // optional sign and digits, so both fall to 0 like 'abc' does.
  it.each([
    ['100', 100],
    ['0', 0],
    ['abc', 0],
    ['12.5', 0],
    ['', 0],
    ['1e3', 0],
  ])('build number %j gives %i', (build, code) => {
    expect(parseVersionCode(build)).toBe(code);
  });
});

describe('header facts', () => {
  it('are the package name, the integer version code and the user agent of the device channel', async () => {
    await start({ [DEVICE]: () => 'Mozilla/5.0 Sim' });
    device.packageFacts = { packageName: 'com.quenlo.canvo', versionName: '2.1.0', buildNumber: 'abc' };
    await app.platformBrige.init();
    // The build number 'abc' comes out as version code 0 rather than NaN, so the header still
    // carries an integer.
    expect([facts.packageName(), facts.versionCode(), await facts.fetchUserAgent()]).toEqual([
      'com.quenlo.canvo',
      0,
      'Mozilla/5.0 Sim',
    ]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no web view'))],
    ['answers no text', () => null],
    ['stays silent for 20 s', silent],
  ])('use the user agent "canvo" when the device channel %s', async (_label, answer) => {
    await start({ [DEVICE]: answer });
    const agent = facts.fetchUserAgent();
    // The first two cases need no waiting; the silent one must have given up by the time 20 s of
    // fake time have passed. The request is started before the clock moves, since awaiting it
    // directly would hang.
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(agent).resolves.toBe('canvo');
  });

  // Without `init` the bridge holds no package facts, and its getter throws instead of returning a
  // blank.
  it('cannot be read before the package information', async () => {
    await start({});
    expect(() => facts.versionCode()).toThrow('before init');
  });
});

describe('connectivity', () => {
  // Mobile data wins over Wi-Fi whatever the list order: ['wifi', 'mobile'] reads '流量'. Activity
  // is derived from that same text, so ethernet, which has no wording, counts as inactive.
  it.each<[ConnectionKind[], boolean, string]>([
    [['wifi', 'mobile'], true, '流量'],
    [['mobile'], true, '流量'],
    [['wifi'], true, 'wifi'],
    [['ethernet'], false, ''],
    [[], false, ''],
  ])('%j: active %s, type %j', async (kinds, active, type) => {
    await start({});
    device.setConnections(kinds);
    expect([await app.platformBrige.isNetActive(), await app.platformBrige.getNetType()]).toEqual([
      active,
      type,
    ]);
  });
});

describe('IMEI and OAID caches', () => {
  it('ask the host once after a good answer', async () => {
    await start({ [DEVICE]: () => '8651', [KEYBOARD]: () => 'oaid-1' });
    const { platformBrige, nativeUtils } = app;
    // The two reads run one after the other, as the second `await` starts when the first is done.
    // This shows the cache being reused, not two overlapping reads sharing one request.
    expect([await platformBrige.getImei(), await platformBrige.getImei()]).toEqual(['8651', '8651']);
    expect([await nativeUtils.getOAID(), await nativeUtils.getOAID()]).toEqual(['oaid-1', 'oaid-1']);
    expect(calls).toEqual([`${DEVICE}#getImei`, `${KEYBOARD}#getOAID`]);
  });

  it('ask again after an empty or failed answer, which reads as empty text', async () => {
    let imei: unknown = null;
    let oaid: unknown = Promise.reject(new Error('down'));
    // The handlers return whatever the variables hold when called, so reassigning `imei` and
    // `oaid` below changes the next answer without a new app.
    await start({ [DEVICE]: () => imei, [KEYBOARD]: () => oaid });
    const { platformBrige, nativeUtils } = app;
    expect([await platformBrige.getImei(), await nativeUtils.getOAID()]).toEqual(['', '']);
    imei = '8651';
    oaid = 'oaid-2';
    expect([await platformBrige.getImei(), await nativeUtils.getOAID()]).toEqual(['8651', 'oaid-2']);
    // Two channels asked twice make 4 calls: an empty or failed answer was not kept as a cached
    // value.
    expect(calls).toHaveLength(4);
  });
});

describe('getDeviceInfo', () => {
  it('builds the sign-in record with every key in order', async () => {
    await start({ [DEVICE]: () => '865166023949731', [KEYBOARD]: () => 'oaid-x' });
    device.setConnections(['wifi']);
    device.packageFacts = { packageName: 'com.quenlo.canvo', versionName: '1.2.3', buildNumber: '123' };
    device.deviceFacts = {
      brand: 'HONOR',
      manufacturer: 'HUAWEI',
      model: 'ANY-AN00',
      serialNumber: 'SN1',
      osRelease: '9',
    };
    await app.platformBrige.init();
    const info = await app.deviceInfo.getDeviceInfo(VIEW);
    // Comparing JSON text makes key order count, which `toEqual` on objects would ignore. `VIEW`
    // supplies the screen size: 360 * 3 = 1080 wide, and 780.4 * 3 = 2341.2, which appears as the
    // integer 2341.
    expect(JSON.stringify(info.toJson())).toBe(
      JSON.stringify({
        androidId: 'SN1',
        android_version: '9',
        api_version: null,
        app_id: null,
        app_version: '1.2.3',
        app_version_code: 123,
        caid: '',
        carrier: null,
        city: null,
        country: null,
        idfa: null,
        imei: '865166023949731',
        mac: null,
        manufacturer: 'HUAWEI',
        network_type: 'wifi',
        oaid: 'oaid-x',
        os: 'android',
        os_version: '9',
        phone_brand: 'HONOR',
        phone_model: 'ANY-AN00',
        province: null,
        rom: null,
        rom_version: null,
        screen_height: 2341,
        screen_orientation: null,
        screen_width: 1080,
        system_language: null,
        timezone_offset: null,
        trace_id: null,
        type: 1,
        wifi: true,
      }),
    );
  });

  it('has empty IMEI, OAID and network type and no Wi-Fi when the hosts are silent and the phone offline', async () => {
    await start({ [DEVICE]: silent, [KEYBOARD]: silent });
    device.setConnections([]);
    await app.platformBrige.init();
    // Left unawaited so the clock can move while both channels are still silent; 40 s has to cover
    // the waits for IMEI and OAID together.
    const pending = app.deviceInfo.getDeviceInfo(VIEW);
    await vi.advanceTimersByTimeAsync(40_000);
    const info = await pending;
    expect([info.imei, info.oaid, info.network_type, info.toJson().wifi]).toEqual(['', '', '', false]);
  });
});
