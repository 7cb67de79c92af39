/*
 * Checks the building blocks of a payment attempt without an app: the held stream, the guard built
 * on it and the one-time result. Order matters throughout, because held events go out on a
 * microtask after `listen`, so the tests yield once before they look at what arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer, safeComplete } from './Completer';
import { HeldStream } from './HeldStream';
import { PayInterrupter } from './PayInterrupter';

/** Subscribes and lets held events out; gives what arrived. */
async function listenTo(stream: HeldStream<number>) {
  const got: string[] = [];
  const cancel = stream.listen(
    (value) => got.push(String(value)),
    () => got.push('done'),
  );
  // Yields once so that the microtask queued by `listen` delivers what is held; a check made
  // before it would find `got` empty.
  await Promise.resolve();
  return { got, cancel };
}

describe('HeldStream', () => {
  it('holds what is sent before its listener, then goes on in order', async () => {
    const stream = new HeldStream<number>();
    stream.add(1);
    stream.add(2);
    const { got } = await listenTo(stream);
    stream.add(3);
    stream.close();
    expect(got).toEqual(['1', '2', '3', 'done']);
  });

  it('holds the end too', async () => {
    const stream = new HeldStream<number>();
    stream.add(1);
    stream.close();
    expect((await listenTo(stream)).got).toEqual(['1', 'done']);
  });

  it('gives nothing to a cancelled listener, held events included', async () => {
    const stream = new HeldStream<number>();
    stream.add(1);
    const got: number[] = [];
    const cancel = stream.listen((value) => got.push(value));
    // Cancelling before the microtask runs empties the held list, so 1 is lost, and the later 2
    // finds no listener.
    cancel();
    await Promise.resolve();
    stream.add(2);
    stream.close();
    expect(got).toEqual([]);
  });

  it('takes one listener only', () => {
    const stream = new HeldStream<number>();
    stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow();
  });
});

describe('PayInterrupter', () => {
  it('never reaches its listener through closing', async () => {
    const timers: (() => void)[] = [];
    const interrupter = new PayInterrupter((_ms, run) => void timers.push(run));
    const events: string[] = [];
    interrupter.listen(
      () => events.push('event'),
      () => events.push('done'),
    );
    interrupter.startPay();
    interrupter.close();
    // The order guard's check fires after closing; it must see the closed flag, since adding to an
    // ended stream throws.
    for (const run of timers) run();
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(interrupter.closed).toBe(true);
  });
});

describe('safeComplete', () => {
  it('keeps the first value and logs a later one', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const completer = new Completer<string>();
    safeComplete(completer, 'first');
    safeComplete(completer, 'second');
    expect(await completer.promise).toBe('first');
    // The logged type is the constructor name of the dropped value, here String for "second".
    expect(debug).toHaveBeenCalledWith('Completer is complete, type=String, value=second');
  });
});
