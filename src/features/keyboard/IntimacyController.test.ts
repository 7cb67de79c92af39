/*
 * Checks how IntimacyController reads the keyboard host, limits its sound and saves a value. A
 * fake native channel keeps the host's number in `stored`, and a fake player leaves each play
 * request open until the test settles it. Registering the controller and marking it ready leads to
 * onResume, which reads the host; a good reading goes through updateIntimacy and so also asks for
 * a sound. Sound tests therefore make that first reading fail, or its open request would block
 * later ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppServices } from '../../base/di';
import type { TestPlatform } from '../../platform/testing';
import { createTestApp } from '../../testing/setup';
import { testUser } from '../../testing/users';
import { GRAVITY_CHANNEL } from '../telemetry';
import { IntimacyController } from './IntimacyController';
import { NATIVE_CHANNEL } from './NativeChannel';
import type { SoundPlayer } from './intimacy/SoundPlayer';
import { signIn } from '../../testing/drive';

/** A player whose play requests stay open until the test settles them. */
function pendingPlayer() {
  // Requests are kept in call order, so requests[0] settles the first play. Until then the
  // controller's soundBusy stays true.
  const requests: { accept: () => void; refuse: (error: Error) => void }[] = [];
  const player: SoundPlayer = {
    play: vi.fn(() => new Promise<void>((accept, refuse) => void requests.push({ accept, refuse }))),
    release: vi.fn(),
  };
  return { player, requests };
}

let app: AppServices;
let device: TestPlatform;
let player: SoundPlayer;
let requests: ReturnType<typeof pendingPlayer>['requests'];
/**
 * The host's value: getIntimacy returns it and setIntimacy overwrites it. Undefined makes the
 * reading fail.
 */
let stored: number | undefined;

const hostCalls = (method: string) =>
  device.channelCalls.filter((call) => call.channel === NATIVE_CHANNEL && call.method === method);
const tracked = () =>
  device.channelCalls.filter((call) => call.channel === GRAVITY_CHANNEL).map((call) => call.args);

function register(): IntimacyController {
  const controller = app.registry.put(IntimacyController, () => new IntimacyController(app, app, player));
  app.registry.markReady(controller);
  return controller;
}

beforeEach(async () => {
  // With the clock far above 0, the first change passes the check against lastSound, which starts
  // at 0.
  ({ app, platform: device } = await createTestApp({
    clock: 1_700_000_000_000,
    channels: {
      [NATIVE_CHANNEL]: (method, args) => {
        if (method === 'getIntimacy') return stored;
        if (method === 'setIntimacy') stored = args?.value as number;
        return null;
      },
      [GRAVITY_CHANNEL]: () => null,
    },
  }));
  ({ player, requests } = pendingPlayer());
  stored = 37;
  vi.spyOn(app.toast, 'success').mockResolvedValue();
  vi.spyOn(app.toast, 'error').mockResolvedValue();
});

describe('IntimacyController reading the host', () => {
  it('takes the stored value, its stage and the ruler start on its first showing', async () => {
    const controller = register();
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.intimacy.value, controller.stageName.value, controller.rulerStart.value]).toEqual([
      37,
      '初步了解',
      37,
    ]);
    // The first reading passes through updateIntimacy like a change by the user, so it plays the
    // sound too.
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it.each([
    [-50, 0, '初识阶段'],
    [150, 100, '灵魂伴侣阶段'],
    [55.5, 56, '熟悉阶段'],
    [20.4, 20, '初识阶段'],
  ])('brings the host value %d into range as %i, the ruler starting there', async (held, shown, stage) => {
    // The ruler runs from 0 to 100 in whole steps, so -50 becomes 0 and 55.5 becomes 56. The value
    // shown and the ruler start must be the same number.
    stored = held;
    const controller = register();
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.intimacy.value, controller.stageName.value, controller.rulerStart.value]).toEqual([
      shown,
      stage,
      shown,
    ]);
  });

  it('keeps 80 and hides the ruler when the host fails, with the failure in a toast', async () => {
    // Without a value, readHost returns before updateIntimacy, which leaves the initial 80, its
    // stage and the ruler's -1 in place.
    stored = undefined;
    const controller = register();
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.intimacy.value, controller.stageName.value, controller.rulerStart.value]).toEqual([
      80,
      '亲密阶段',
      -1,
    ]);
    expect(app.toast.error).toHaveBeenCalledWith('请求失败');
  });

  it('reads the value again when the app returns to the foreground', async () => {
    const controller = register();
    await vi.advanceTimersByTimeAsync(0);
    stored = 96;
    // Coming back runs onResume again, and it reads the host whether or not this is the first
    // showing, so 96 replaces 37.
    device.setLifecycle('inactive');
    device.setLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.intimacy.value, controller.stageName.value]).toEqual([96, '灵魂伴侣阶段']);
  });

  it('releases the sound player when it closes', () => {
    register();
    app.registry.delete(IntimacyController);
    expect(player.release).toHaveBeenCalledTimes(1);
  });
});

describe('IntimacyController sound', () => {
  it('plays once per change, except while a play request is still being started', async () => {
    stored = undefined; // no sound from the first reading
    const controller = register();
    await vi.advanceTimersByTimeAsync(1);

    controller.updateIntimacy(50);
    // The request for 50 is still open, so this change updates the value but asks for no sound.
    controller.updateIntimacy(51);
    expect(player.play).toHaveBeenCalledTimes(1);
    requests[0]?.accept();
    // Lets trigger() finish and moves the clock on. lastSound holds the time the play was
    // requested, so a change in that same millisecond would still be skipped.
    await vi.advanceTimersByTimeAsync(1);

    controller.updateIntimacy(52);
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(controller.intimacy.value).toBe(52);
  });

  it('does not play twice within one millisecond', async () => {
    stored = undefined;
    const controller = register();
    await vi.advanceTimersByTimeAsync(1);
    controller.updateIntimacy(50);
    requests[0]?.accept();
    // Promise turns let trigger() clear soundBusy without moving the clock. The change to 51 then
    // meets only the time check: now minus lastSound is 0, so it is skipped.
    await Promise.resolve();
    await Promise.resolve();
    controller.updateIntimacy(51);
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('logs a refused play and plays again on the next change', async () => {
    stored = undefined;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = register();
    await vi.advanceTimersByTimeAsync(1);
    controller.updateIntimacy(50);
    // The error is caught and logged, and soundBusy is cleared afterwards. Were it left set, no
    // later change would play.
    requests[0]?.refuse(new Error('NotAllowedError'));
    await vi.advanceTimersByTimeAsync(1);
    controller.updateIntimacy(51);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(player.play).toHaveBeenCalledTimes(2);
  });
});

describe('IntimacyController.save', () => {
  it('stores the value, says so and goes back when a user is signed in', async () => {
    signIn(app, testUser({ vipValid: false }));
    const controller = register();
    const back = vi.spyOn(app.navigator, 'back');
    await controller.save(64);
    // save() does not wait for the host, so the write is given time to arrive before `stored` is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(stored).toBe(64);
    expect(app.toast.success).toHaveBeenCalledWith('保存成功');
    expect(back).toHaveBeenCalledTimes(1);
    expect(tracked()).toContainEqual({ eventName: 'key_08000', eventParam: {} });
  });

  it('says it saved even when the host does not answer', async () => {
    signIn(app, testUser({ vipValid: false }));
    const controller = register();
    // This answer never comes, so the test would hang if save() awaited setIntimacy.
    device.handle(NATIVE_CHANNEL, () => new Promise(() => {}));
    await controller.save(64);
    expect(hostCalls('setIntimacy').map((call) => call.args)).toEqual([{ value: 64 }]);
    expect(app.toast.success).toHaveBeenCalledWith('保存成功');
  });

  it('asks to sign in and stores nothing when nobody is signed in', async () => {
    // save() ends after the dialog whatever its result, so the user has to save again once signed
    // in.
    const login = vi.spyOn(app.users, 'showLoginDialog').mockResolvedValue(false);
    const controller = register();
    await controller.save(64);
    expect(login).toHaveBeenCalledTimes(1);
    expect(hostCalls('setIntimacy')).toEqual([]);
    expect(app.toast.success).not.toHaveBeenCalled();
    // The event is sent before the sign-in check, so an attempt that stores nothing is still
    // counted.
    expect(tracked()).toContainEqual({ eventName: 'key_08000', eventParam: {} });
  });
});
