/*
 * Drives a simulated device from both sides, through the connection an app holds and through the
 * controls outside it, and checks channel replies, state, links, lifecycle, restarts and
 * permissions. Tests build their devices over in-memory storage with a frame stub that runs no app
 * and only records starts and exit codes. Replies and queued links arrive asynchronously, so tests
 * wait one timer turn before checking them, and a promise still open by then counts as pending.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../../src/platform';
import { defaultHosts } from './channels';
import type { ChannelHost } from './channels/registry';
import { Device, type VisibilitySource } from './device';
import type { DeviceStatePatch } from './state';
import { memoryStorage, type KeyValueStorage } from './storage';

const INIT = 'com.quenlo.canvo.InitChannel';

/**
 * Covers two paths through the registry: a handler that throws, which must become an error reply,
 * and one that changes the device state from the native side.
 */
const brokenHost: ChannelHost = {
  channel: 'test/broken',
  methods: {
    explode: () => {
      throw new Error('host exploded');
    },
    bump: (_args, host) => {
      // The state a host reads is read-only, so the change goes through `set`; the read after it
      // already sees the new value.
      host.set({ keyboard: { intimacy: host.state().keyboard.intimacy + 1 } });
      return host.state().keyboard.intimacy;
    },
  },
};

/**
 * The returned storage can be handed to a second call, whose device then starts from what the
 * first one persisted.
 */
function makeDevice(storage: KeyValueStorage = memoryStorage(), visibility?: VisibilitySource) {
  const frame = { starts: 0, stops: [] as number[] };
  const device = new Device({
    storage,
    hosts: [...defaultHosts, brokenHost],
    visibility,
    frame: { start: () => frame.starts++, stop: (code) => frame.stops.push(code) },
  });
  return { device, frame, storage };
}

/**
 * A timer callback runs after the promise callbacks already waiting, so replies built only from
 * resolved promises have arrived once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function settle<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // Lets a call that never settles be tested without hanging: the timer wins the race and yields
  // 'pending'. A promise that settles earlier wins with its own value, and a rejection still fails
  // the test.
  return Promise.race([promise, flush().then(() => 'pending' as const)]);
}

describe('channel calls', () => {
  const cases: {
    title: string;
    patch: DeviceStatePatch;
    channel: string;
    method: string;
    /**
     * Either some of the reply's fields, or the string 'pending' for a call that must not answer.
     */
    expected: unknown;
  }[] = [
    {
      title: 'answers by default',
      patch: {},
      channel: INIT,
      method: 'preInit',
      expected: { ok: true, value: true },
    },
    {
      title: 'a failing channel rejects every method',
      patch: { channels: { [INIT]: { mode: 'fail' } } },
      channel: INIT,
      method: 'init',
      expected: { ok: false, code: 'error' },
    },
    {
      title: 'a silent channel never answers',
      patch: { channels: { [INIT]: { mode: 'silent' } } },
      channel: INIT,
      method: 'preInit',
      expected: 'pending',
    },
    {
      title: 'a method mode wins over the channel mode',
      patch: { channels: { [INIT]: { mode: 'fail', methods: { init: 'answer' } } } },
      channel: INIT,
      method: 'init',
      expected: { ok: true, value: true },
    },
    {
      title: 'a silent method leaves its siblings answering',
      patch: { channels: { [INIT]: { mode: 'answer', methods: { init: 'silent' } } } },
      channel: INIT,
      method: 'preInit',
      expected: { ok: true, value: true },
    },
    {
      title: 'an unknown channel is a missing plugin, whatever its mode',
      patch: { channels: { 'no.such/channel': { mode: 'silent' } } },
      channel: 'no.such/channel',
      method: 'x',
      expected: { ok: false, code: 'missingPlugin' },
    },
    {
      title: 'an unknown method is a missing plugin',
      patch: {},
      channel: INIT,
      method: 'destroy',
      expected: { ok: false, code: 'missingPlugin' },
    },
    {
      title: 'a host that throws fails the call with its message',
      patch: {},
      channel: 'test/broken',
      method: 'explode',
      expected: { ok: false, code: 'error', message: 'host exploded' },
    },
  ];

  it.each(cases)('$title', async ({ patch, channel, method, expected }) => {
    const { device } = makeDevice();
    // Set before the call, because the registry looks up the mode when the call comes in.
    device.set(patch);
    const reply = await settle(device.connect().invoke(channel, method, {}));
    // A partial match lets the failing cases leave out the message where its wording does not
    // matter; 'pending' is compared as it is.
    expect(reply).toEqual(typeof expected === 'string' ? expected : expect.objectContaining(expected));
  });

  it('logs each call with its arguments and mode', async () => {
    const { device } = makeDevice();
    device.set({ channels: { [INIT]: { mode: 'fail' } } });
    await device.connect().invoke(INIT, 'init', { a: 1 });
    // The registry writes the entry before it acts on the mode, so a call that fails is recorded
    // as well, and just once.
    expect(device.log.list('channel')).toEqual([
      expect.objectContaining({ name: `${INIT}#init`, args: { args: { a: 1 }, mode: 'fail' } }),
    ]);
  });

  it('lets a host change the persisted device state', async () => {
    const { device, storage } = makeDevice();
    const reply = await device.connect().invoke('test/broken', 'bump', {});
    // One above the default intimacy of 50.
    expect(reply).toEqual({ ok: true, value: 51 });
    // Read through a second device on the same storage, so the value must have been persisted and
    // not just kept in the first device's memory.
    expect(makeDevice(storage).device.state().keyboard.intimacy).toBe(51);
  });

  it('refuses arguments that cannot cross to the native side', async () => {
    const { device } = makeDevice();
    // A function cannot be structured-cloned. The caller gets an error reply, not a rejected
    // promise, so the app handles it like any other failed call.
    const reply = await device.connect().invoke(INIT, 'init', { callback: () => 1 });
    expect(reply).toMatchObject({ ok: false, code: 'error' });
  });
});

describe('the state the app reads', () => {
  it('follows every change at once, a factory reset included', () => {
    const { device } = makeDevice();
    // This one connection is read across both changes below: `state()` answers with the current
    // state at each call, not with the one held when connecting.
    const app = device.connect();
    expect(app.state().network).toBe('wifi');
    device.set({ network: 'none' });
    expect(app.state().network).toBe('none');
    device.set({ permissions: { phone: { status: 'granted' } } });
    expect(app.state()).toMatchObject({ network: 'none', permissions: { phone: { status: 'granted' } } });
    device.reset();
    // A reset also starts the app again, so the defaults are read through a new connection, as the
    // new run would.
    expect(device.connect().state()).toMatchObject({
      network: 'wifi',
      permissions: { phone: { status: 'denied' } },
    });
  });

  it('cannot be changed through what the app or a channel was given', () => {
    const { device } = makeDevice();
    const seen = device.connect().state();
    expect(() => {
      // Modules run in strict mode, where assigning to a read-only property throws instead of
      // being silently ignored.
      seen.permissions.phone.status = 'granted';
    }).toThrow(TypeError);
    expect(device.state().permissions.phone.status).toBe('denied');
    // The copy of lumoraSim.state() stays the caller's own.
    const copy = device.state();
    copy.network = 'none';
    expect(device.state().network).toBe('wifi');
  });
});

describe('incoming links', () => {
  it('queues links until the app subscribes, then delivers them in order', async () => {
    const { device } = makeDevice();
    const app = device.connect();
    device.openLink('lumora://open?path=route_vip');
    device.openLink('lumora://open?path=route_login');
    // Time alone must not drop or deliver the links: they wait for a subscriber.
    await flush();
    const got: string[] = [];
    app.onUrl((url) => got.push(url));
    expect(got).toEqual([]); // delivered after subscribe returns
    await flush();
    // With a listener in place and the queue drained, a link is delivered within the call itself,
    // so no flush is needed before the check.
    device.openLink('lumora://open?path=path_intimacy');
    expect(got).toEqual([
      'lumora://open?path=route_vip',
      'lumora://open?path=route_login',
      'lumora://open?path=path_intimacy',
    ]);
  });

  it('drops the links of an ended process but keeps those sent while the new one loads', async () => {
    const { device } = makeDevice();
    device.connect();
    device.openLink('lumora://old');
    // The boundary between the two links: the first was sent to the process that ends here and
    // goes with it, the second comes before the next process has connected and must wait for it.
    device.restart();
    device.openLink('lumora://new');
    const got: string[] = [];
    device.connect().onUrl((url) => got.push(url));
    await flush();
    expect(got).toEqual(['lumora://new']);
  });

  it('starts an exited app with the link as its launch URL, answered once', () => {
    const { device, frame } = makeDevice();
    device.connect().exit(0);
    device.openLink('lumora://open?path=route_vip');
    // Neither building a device nor connecting to it starts the frame, so this single start was
    // caused by the link.
    expect(frame.starts).toBe(1);
    expect(device.exited()).toBeNull();
    const app = device.connect();
    expect(app.takeLaunchUrl()).toBe('lumora://open?path=route_vip');
    expect(app.takeLaunchUrl()).toBeUndefined();
  });
});

describe('lifecycle and back key', () => {
  function watch(device: Device) {
    // Returned while still empty and filled as the device moves, so a test can take it first and
    // trigger the changes afterwards.
    const states: AppLifecycleState[] = [];
    device.connect().onLifecycle((s) => states.push(s));
    return states;
  }

  it('passes through the phone states in order and ignores a repeated direction', () => {
    const { device } = makeDevice();
    const states = watch(device);
    // The app begins in the foreground, so this call repeats the current direction and adds
    // nothing.
    device.lifecycle('foreground');
    device.lifecycle('background');
    device.lifecycle('background');
    device.lifecycle('foreground');
    // Each real change walks through the states in between, three steps down to paused and three
    // back up: four calls, two of them repeats, give six entries.
    expect(states).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('follows the visibility of the control page', () => {
    const page = new EventTarget() as EventTarget & { hidden: boolean };
    page.hidden = false;
    const { device } = makeDevice(memoryStorage(), page);
    const states = watch(device);
    // The event carries no value of its own, so the flag has to change before it is dispatched.
    page.hidden = true;
    page.dispatchEvent(new Event('visibilitychange'));
    page.hidden = false;
    page.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('gives the back key to the app while it listens, else leaves the app', () => {
    const { device } = makeDevice();
    const states = watch(device);
    let presses = 0;
    const off = device.connect().onBack(() => presses++);
    device.back();
    expect([presses, states]).toEqual([1, []]);
    // After this the handler must stay at one press; that an unhandled press leaves the app is
    // checked in the next test.
    off();
    device.back();
    expect(presses).toBe(1);
  });

  it('leaves the app on back without a listener', () => {
    const { device } = makeDevice();
    const states = watch(device);
    device.back();
    expect(states).toEqual(['inactive', 'hidden', 'paused']);
  });
});

describe('process end, restart and factory reset', () => {
  it('records the exit code, stops the frame and silences the old process', async () => {
    const { device, frame } = makeDevice();
    const app = device.connect();
    let told = 0;
    app.onLifecycle(() => told++);
    app.exit(0);
    device.lifecycle('background');
    // The old process still has its listener registered, yet the move to the background does not
    // reach it: the count stays 0.
    expect([device.exited(), frame.stops, told]).toEqual([{ code: 0 }, [0], 0]);
    // A call from an ended process neither answers nor fails, so none of its code runs on with a
    // reply.
    expect(await settle(app.invoke(INIT, 'init', {}))).toBe('pending');
    device.restart();
    expect([device.exited(), frame.starts]).toEqual([null, 1]);
  });

  it('keeps the app data and device state over a restart', () => {
    const { device, storage } = makeDevice();
    storage.setItem('CapacitorStorage.first_launch', 'true');
    device.set({ network: 'none', keyboard: { token: 'tk' } });
    device.restart();
    expect(storage.getItem('CapacitorStorage.first_launch')).toBe('true');
    // A second device on the same storage shows that the state survives in storage, beyond the
    // memory of the device that was restarted.
    expect(makeDevice(storage).device.state()).toMatchObject({ network: 'none', keyboard: { token: 'tk' } });
  });

  it('wipes the app data and keyboard host, restores defaults and starts the app again', () => {
    const { device, storage, frame } = makeDevice();
    storage.setItem('CapacitorStorage.first_launch', 'true');
    storage.setItem('lumora.sim.secure.token', 'secret');
    // A key that belongs to neither the app nor the simulator: a reset has to pick out its own
    // keys, not clear the whole storage.
    storage.setItem('someone.else', 'kept');
    device.set({
      network: 'none',
      clockOffsetMs: 5000,
      keyboard: { token: 'tk', settings: { CLEAR_LAST: false } },
    });
    device.connect().log('analytics', 'key_10001');
    device.reset();
    expect(storage.getItem('CapacitorStorage.first_launch')).toBeNull();
    expect(storage.getItem('lumora.sim.secure.token')).toBeNull();
    expect(storage.getItem('someone.else')).toBe('kept');
    const fresh = makeDevice(storage).device.state();
    expect(fresh).toMatchObject({ network: 'wifi', clockOffsetMs: 0, keyboard: { token: null } });
    // The default is true, so the false set above must be gone at this depth of the state too.
    expect(fresh.keyboard.settings.CLEAR_LAST).toBe(true);
    expect(device.log.list('analytics')).toEqual([]);
    expect(frame.starts).toBe(1);
  });
});

describe('permissions', () => {
  // `status` is what the phone holds before the request and `answer` what the request is set to
  // give. The answer counts only from denied; a granted or permanently denied permission comes
  // back unchanged.
  it.each([
    { status: 'denied', answer: 'granted', result: 'granted' },
    { status: 'denied', answer: 'permanentlyDenied', result: 'permanentlyDenied' },
    { status: 'permanentlyDenied', answer: 'granted', result: 'permanentlyDenied' },
    { status: 'granted', answer: 'denied', result: 'granted' },
  ] as const)(
    'a request from $status answering $answer gives $result',
    async ({ status, answer, result }) => {
      const { device } = makeDevice();
      device.set({ permissions: { phone: { status, answer } } });
      expect(await device.connect().requestPermission('phone')).toBe(result);
      // The outcome is stored as well as returned, so later reads of the state agree with what the
      // app was told.
      expect(device.state().permissions.phone.status).toBe(result);
    },
  );

  it('opening the app settings is logged and sends the app to the background', () => {
    const { device } = makeDevice();
    const app = device.connect();
    const states: AppLifecycleState[] = [];
    app.onLifecycle((s) => states.push(s));
    app.openAppSettings();
    expect(device.log.list('platform').map((e) => e.name)).toContain('openAppSettings');
    // Checked without a flush: the app is already in the background when `openAppSettings`
    // returns.
    expect(states).toEqual(['inactive', 'hidden', 'paused']);
  });
});
