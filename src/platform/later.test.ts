import { describe, expect, it, vi } from 'vitest';
import { deferFacilities, type LaterFacilities } from './later';
import { createTestPlatform } from './testing';

/** The test platform's facilities behind a loader that the test lets finish. */
function deferred() {
  const platform = createTestPlatform();
  let finish = (): void => undefined;
  const loader = vi.fn(
    () =>
      new Promise<LaterFacilities>((resolve) => {
        // The promise runs this at once, so finish works as soon as the loader has been called;
        // before that it does nothing.
        finish = () => resolve(platform);
      }),
  );
  // The wrapper looks finish up when called; returning the variable itself would hand out the
  // first, empty function.
  return { platform, loader, finish: () => finish(), ...deferFacilities(loader) };
}

describe('facilities that load on first use', () => {
  it('loads nothing until a facility is used, then answers through the loaded one', async () => {
    const { platform, facilities, loader, finish } = deferred();
    platform.permissionStatus.set('phone', 'denied');
    expect(loader).not.toHaveBeenCalled();
    const status = facilities.permissions.status('phone');
    expect(loader).toHaveBeenCalledTimes(1);
    finish();
    await expect(status).resolves.toBe('denied');
  });

  it('calls straight through once loaded, so calls keep the order of their callers', async () => {
    const { platform, facilities, load, finish } = deferred();
    const loaded = load();
    finish();
    await loaded;
    void facilities.clipboard.write('copied');
    void platform.screen.lockPortrait();
    expect(platform.actions.map((action) => action.name)).toEqual(['clipboard', 'lockPortrait']);
  });

  it.each([
    ['stays subscribed', false, 1],
    ['is never added when stopped before the load', true, 0],
  ])('a listener added before the load %s', async (_, stopEarly, heard) => {
    const { platform, facilities, load, finish } = deferred();
    const listener = vi.fn();
    const stop = facilities.connectivity.onChange(listener);
    // There is no real listener to remove yet, so stopping only marks it and the load then skips
    // adding it.
    if (stopEarly) stop();
    const loaded = load();
    finish();
    await loaded;
    platform.setConnections(['mobile']);
    expect(listener).toHaveBeenCalledTimes(heard);
  });

  it('tries the load again after a failure', async () => {
    const platform = createTestPlatform();
    const loader = vi
      .fn<() => Promise<LaterFacilities>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(platform);
    const { facilities } = deferFacilities(loader);
    await expect(facilities.device.packageInfo()).rejects.toThrow('chunk missing');
    await expect(facilities.device.packageInfo()).resolves.toMatchObject({ packageName: 'com.quenlo.canvo' });
    // The failed load is forgotten, so the second call starts another instead of getting the same
    // rejection.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
