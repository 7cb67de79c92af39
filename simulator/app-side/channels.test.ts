/*
 * Checks the simulated channels against a stub device that answers at once: replies wait for a
 * task of their own and keep the order of the calls, values arrive as copies and refusals as
 * platform errors.
 */
import { describe, expect, it } from 'vitest';
import { simulatedChannels } from './channels';
import type { AppConnection, ChannelReply } from './protocol';

/**
 * The stub has invoke alone, which is enough because no test here subscribes to calls from the
 * device.
 */
const deviceAnswering = (reply: (method: string) => ChannelReply) =>
  ({ invoke: async (_channel: string, method: string) => reply(method) }) as unknown as AppConnection;

/**
 * A promise can't be asked whether it has settled, so a flag flips on either outcome; the caller
 * keeps the object and reads it later.
 */
const settled = (promise: Promise<unknown>) => {
  const state = { done: false };
  void promise.then(
    () => (state.done = true),
    () => (state.done = true),
  );
  return state;
};

describe('the simulated method channels', () => {
  it('answer in a task of their own, as a phone bridge does, and in the order asked', async () => {
    const channels = simulatedChannels(deviceAnswering((method) => ({ ok: true, value: { method } })));
    const order: string[] = [];
    const first = channels.invoke('c', 'first').then(() => order.push('first'));
    const second = channels.invoke('c', 'second').then(() => order.push('second'));
    const reply = settled(first);
    // These awaits run microtasks only, so a reply that needs a new task is still pending after
    // them.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(reply.done).toBe(false);
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
  });

  it('hand over a copy of the value, and a failure as a platform error', async () => {
    const value = { list: [1] };
    const channels = simulatedChannels(
      deviceAnswering((method) =>
        method === 'ok' ? { ok: true, value } : { ok: false, code: 'missingPlugin', message: 'no' },
      ),
    );
    const answer = await channels.invoke('c', 'ok');
    expect(answer).toEqual(value);
    expect(answer).not.toBe(value);
    await expect(channels.invoke('c', 'fails')).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'missingPlugin',
      message: 'no',
    });
  });
});
