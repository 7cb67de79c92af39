/*
 * Assembles the in-memory platform for unit tests from one part per facility. Each part brings its
 * service and, where it has any, the handles a test drives it with; all are joined into one flat
 * object. Parts that record calls receive the same log, while the others keep their state to
 * themselves.
 */
import type { CreatePlatform, Platform } from './Platform';
import { testAlipay, type AlipayTestControls } from './alipay/testing';
import { testAppHost, type AppTestControls } from './app/testing';
import { testChannels, type ChannelsTestControls } from './channels/testing';
import { testConnectivity, type ConnectivityTestControls } from './connectivity/testing';
import { testDeviceInfo, type DeviceTestControls } from './device/testing';
import { testHttp, type HttpTestControls } from './http/testing';
import { testPermissions, type PermissionsTestControls } from './permissions/testing';
import { testQiyu, type QiyuTestControls } from './qiyu/testing';
import { testScreen } from './screen/testing';
import { testSharing } from './sharing/testing';
import { testStorage, type StorageTestControls } from './storage/testing';
import { createActionLog, joinParts, type TestAction } from './testingKit';
import { testWechat, type WechatTestControls } from './wechat/testing';

/** An in-memory platform for unit tests, with handles to drive it. */
export interface TestPlatform
  extends
    Platform,
    AppTestControls,
    StorageTestControls,
    ConnectivityTestControls,
    PermissionsTestControls,
    DeviceTestControls,
    ChannelsTestControls,
    HttpTestControls,
    WechatTestControls,
    AlipayTestControls,
    QiyuTestControls {
  /** Calls without another visible effect (clipboard, share, URLs, screen, cookies, …), in order. */
  readonly actions: TestAction[];
}

export function createTestPlatform(): TestPlatform {
  // Created anew on each call, so platforms never mix their actions. `actions` is the very array
  // that `record` pushes to, so a test sees new entries without asking again.
  const log = createActionLog();
  // Spreading the parts would read accessors once and copy plain values: `qiyuFailure` would be
  // stuck as a field that its part never looks at. As all parts land on one object, their property
  // names must not clash. `loadLater` resolves at once because the facilities are all present from
  // the start.
  return joinParts(
    { kind: 'test' as const, actions: log.actions, loadLater: () => Promise.resolve() },
    testAppHost(log),
    testStorage(),
    testSharing(log),
    testScreen(log),
    testConnectivity(),
    testPermissions(),
    testDeviceInfo(),
    testChannels(),
    testHttp(log),
    testWechat(log),
    testAlipay(log),
    testQiyu(log),
  );
}

/** The unit tests' build of the platform. */
export const createPlatform: CreatePlatform = async () => createTestPlatform();
