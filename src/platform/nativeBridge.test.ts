// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeChannels } from './channels/native';
import { nativePlugin } from './nativeBridge';

/** Capacitor's Android bridge as the shell injects it, with one plugin of two methods. */
function installBridge() {
  // Every added callback is kept, so emit reaches all of them whatever their event name.
  const callbacks: ((data: unknown) => void)[] = [];
  const bridge = {
    PluginHeaders: [
      { name: 'Demo', methods: [{ name: 'echo' }, { name: 'addListener' }, { name: 'removeListener' }] },
    ],
    nativePromise: vi.fn(async (_plugin: string, _method: string, options: object) => ({ got: options })),
    nativeCallback: vi.fn(
      (_plugin: string, _method: string, _options: object, callback: (data: never) => void) => {
        callbacks.push(callback as (data: unknown) => void);
        // The callback is pushed first, so the first id is cb1, which the removal test expects.
        return `cb${callbacks.length}`;
      },
    ),
  };
  // Plugins look the bridge up on each call, so installing it after the modules were imported
  // still works, even for the handle nativeChannels made on import.
  window.Capacitor = bridge;
  return { bridge, emit: (data: unknown) => callbacks.forEach((callback) => callback(data)) };
}

beforeEach(() => {
  // Being defined is all isNativeShell asks of this property, so an empty object will do.
  window.androidBridge = {};
});
// Both are globals on window and would otherwise carry over into the next test.
afterEach(() => {
  delete window.Capacitor;
  delete window.androidBridge;
});

describe('plugins on the Android bridge', () => {
  it('call a method one turn later, with its options', async () => {
    const { bridge } = installBridge();
    const answer = nativePlugin('Demo').call('echo', { text: 'hi' });
    // The call is queued as a microtask, so nothing has reached the bridge in this turn.
    expect(bridge.nativePromise).not.toHaveBeenCalled();
    await expect(answer).resolves.toEqual({ got: { text: 'hi' } });
    expect(bridge.nativePromise).toHaveBeenCalledWith('Demo', 'echo', { text: 'hi' });
  });

  it.each([
    ['a plugin the shell lacks', 'Missing', 'echo', '"Missing" plugin is not implemented on android'],
    ['a method the plugin lacks', 'Demo', 'shout', '"Demo.shout()" is not implemented on android'],
  ])('reject %s as unimplemented', async (_, plugin, method, message) => {
    installBridge();
    // The lookup happens inside the queued step, so a missing plugin shows up as a rejection and
    // not as a throw from call.
    await expect(nativePlugin(plugin).call(method)).rejects.toMatchObject({ code: 'UNIMPLEMENTED', message });
  });

  it('tell the method channels a missing plugin apart', async () => {
    installBridge();
    // The installed bridge lists only Demo, so the method-channel plugin itself is what is missing
    // here.
    await expect(nativeChannels.invoke('any', 'method')).rejects.toMatchObject({ code: 'missingPlugin' });
  });

  it('add a listener for an event and remove it by its callback id', async () => {
    const { bridge, emit } = installBridge();
    const listener = vi.fn();
    const stop = nativePlugin('Demo').listen('changed', listener);
    // The listener was queued before this await, so one turn is enough for it to be added.
    await Promise.resolve();
    expect(bridge.nativeCallback).toHaveBeenCalledWith(
      'Demo',
      'addListener',
      { eventName: 'changed' },
      listener,
    );
    emit({ value: 1 });
    expect(listener).toHaveBeenCalledWith({ value: 1 });
    stop();
    // Removal first waits for the callback id and then calls the bridge, a few turns later, hence
    // the polling.
    await vi.waitFor(() =>
      expect(bridge.nativePromise).toHaveBeenCalledWith('Demo', 'removeListener', {
        eventName: 'changed',
        callbackId: 'cb1',
      }),
    );
  });
});
