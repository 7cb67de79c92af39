import { registry } from '../base/di/Registry';
import { GlobalController } from '../base/nav/GlobalController';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { setPlatform } from '../platform';
import { SpUtils } from '../base/storage/SpUtils';

/** A fresh test platform with the global state registered and the preferences open. */
export async function freshApp(): Promise<TestPlatform> {
  const test = createTestPlatform();
  setPlatform(test);
  registry.delete(GlobalController);
  GlobalController.get();
  await SpUtils.perInit();
  return test;
}
