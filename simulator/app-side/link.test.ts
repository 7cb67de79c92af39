/*
 * Runs both ends of the app link in one process: a Device served on one port of a real
 * MessageChannel, and the app's connection built on the other. A test acts on one end and observes
 * the other. Whatever crosses the ports arrives in a later task, so results are awaited through a
 * call's promise or by polling. Teardown functions collect in a shared list that is emptied after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../src/platform';
import { defaultHosts } from '../device/channels';
import { JPUSH_CHANNEL } from '../device/channels/jpush-channel';
import { Device } from '../device/device';
import { serveApp, stateView } from '../device/serveApp';
import { memoryStorage } from '../device/storage';
import { linkedDevice } from './link';

const INIT = 'com.quenlo.canvo.InitChannel';
const stops: (() => void)[] = [];
// splice(0) empties the list as it hands over the functions, so each stop runs once and the next
// test starts with none.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/** A device and one app run linked over a real MessageChannel, as the control page links the frame. */
function linked(
  bridge: (path: string, query?: string, body?: unknown) => Promise<unknown> = async () => ({ ok: true }),
) {
  const device = new Device({
    storage: memoryStorage(),
    hosts: defaultHosts,
    frame: { start() {}, stop() {} },
  });
  const connection = device.connect();
  const { port1, port2 } = new MessageChannel();
  const wiped = vi.fn();
  stops.push(serveApp(connection, port1, { bridge, onWiped: wiped, onInput: () => {} }), () => port2.close());
  const welcome = {
    lumoraLink: 'welcome',
    state: stateView(connection.state()),
    launchUrl: 'lumora://x',
    wipe: false,
  } as const;
  // The welcome is passed in directly instead of being posted, so the app side has its state and
  // launch link before any message arrives.
  const app = linkedDevice(port2, welcome, { onSafeAreaTop: () => {}, onIme: () => {} });
  return { device, app: app.connection, bridge: app.bridge, wiped, port2 };
}

/**
 * The check reruns until it stops throwing, so any device action inside it may happen several
 * times.
 */
const until = (check: () => void) => vi.waitFor(check, { interval: 1 });

describe('the app link between the app frame and the device', () => {
  it('answers a channel call and a permission request asynchronously, with copies', async () => {
    const { device, app } = linked();
    device.set({ permissions: { phone: { status: 'denied', answer: 'granted' } } });
    expect(await app.invoke(INIT, 'init', { a: 1 })).toMatchObject({ ok: true });
    expect(device.log.list('channel').map((e) => e.name)).toContain(`${INIT}#init`);
    expect(await app.requestPermission('phone')).toBe('granted');
    expect(device.state().permissions.phone.status).toBe('granted');
  });

  it('mirrors the device state for the reads the app makes at once', async () => {
    const { device, app } = linked();
    const heard = vi.fn();
    app.onState(heard);
    // Answered from the welcome's state; no message has to arrive first.
    expect(app.state().network).toBe('wifi');
    device.set({ network: 'none', imei: 'secret-imei' });
    await until(() => expect(app.state().network).toBe('none'));
    expect(heard).toHaveBeenCalled();
    // The app reads only its part of the state; the rest stays on the device.
    expect(JSON.stringify(app.state())).not.toContain('secret-imei');
  });

  it('lets the device know whether the app hears the back key and the push SDK', async () => {
    const { device, app } = linked();
    const states: AppLifecycleState[] = [];
    app.onLifecycle((state) => states.push(state));
    const backs = vi.fn();
    const offBack = app.onBack(backs);
    const pushes = vi.fn();
    app.onInvoke(JPUSH_CHANNEL, pushes);
    // The listen message may still be on its way when the first notification opens, so each poll
    // opens another.
    await until(() => {
      device.openNotification({ id: 1 });
      expect(pushes).toHaveBeenCalledWith('onOpenNotification', { id: 1 });
    });
    // One press is enough: the back subscription was posted before the push one, and a port keeps
    // order, so the device already knows of it.
    device.back();
    await until(() => expect(backs).toHaveBeenCalledOnce());
    expect(states).toEqual([]);
    offBack();
    // Unheard, the back key leaves the app.
    await until(() => {
      // Pressed anew on each poll because the device may not have heard of the unsubscription yet;
      // a back message sent meanwhile finds no listener in the app.
      device.back();
      expect(states).toEqual(['inactive', 'hidden', 'paused']);
    });
  });

  it('delivers the launch link once and the links queued before the app listened', async () => {
    const { device, app } = linked();
    // Opened before onUrl is called, so this link has to wait on the device, while takeLaunchUrl
    // still answers with the welcome's link.
    device.openLink('lumora://open?path=route_vip');
    expect(app.takeLaunchUrl()).toBe('lumora://x');
    expect(app.takeLaunchUrl()).toBeUndefined();
    const urls: string[] = [];
    app.onUrl((url) => urls.push(url));
    await until(() => expect(urls).toEqual(['lumora://open?path=route_vip']));
  });

  it('runs the bridge on the device, and fails the call when the device cannot reach it', async () => {
    const bridge = vi.fn(async (path: string) => {
      // The error crosses the port as its message text, and the app side rejects with a new Error
      // made from it.
      if (path === '/dns') throw new Error('unreachable');
      return { ok: true };
    });
    const { bridge: call } = linked(bridge);
    expect(await call('/cookies/init', undefined, {})).toEqual({ ok: true });
    await expect(call('/dns', 'host=a')).rejects.toThrow('unreachable');
    expect(bridge.mock.calls).toEqual([
      ['/cookies/init', undefined, {}],
      ['/dns', 'host=a', undefined],
    ]);
  });

  it('tells the device when the app side wiped its storage for a reset', async () => {
    const { port2, wiped } = linked();
    expect(wiped).not.toHaveBeenCalled();
    // Posted by hand because linkedDevice never sends it; its caller does, after clearing the
    // storage.
    port2.postMessage({ t: 'wiped' });
    await until(() => expect(wiped).toHaveBeenCalledOnce());
  });
});
