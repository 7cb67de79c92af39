/*
 * Checks how a crash upload turns a stack trace into the frames and message the channel receives,
 * and that a broken channel stays contained. A fresh app is built before each test, and the
 * `bugly` helper sets what the fake host answers. An upload returns nothing, so the tests let
 * pending work run and then read the recorded channel calls through `uploads`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../platform';
import type { TestPlatform } from '../../platform/testing';
import { createTestApp } from '../../testing/setup';
import { BUGLY_CHANNEL, type BuglyChannel } from './BuglyChannel';

let device: TestPlatform;
let crashes: BuglyChannel;
function bugly(answer: (method: string) => unknown): void {
  device.handle(BUGLY_CHANNEL, (method) => answer(method));
}

/**
 * Filters out the channel's other methods, such as "buglyInit", so a count covers uploads alone.
 */
const uploads = () =>
  device.channelCalls.filter((c) => c.channel === BUGLY_CHANNEL && c.method === 'upload').map((c) => c.args);

// Unhandled rejections are reported between macrotasks; setImmediate stays real for this turn.
const nextMacrotask = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  // Naming the timers leaves setImmediate out of the fakes; were it faked, awaiting nextMacrotask
  // would hang, as nothing advances the clock meanwhile.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const { app, platform } = await createTestApp();
  device = platform;
  crashes = app.bugly;
});

afterEach(() => vi.useRealTimers());

/**
 * "async Promise.all (index 0)" and "Array.map (<anonymous>)" match the frame pattern but hold no
 * line number, so they drop out and seven lines give four frames. For "Object.a.b [as c]" the
 * alias is skipped and the last dot splits class from method.
 */
const V8_TRACE = [
  'TypeError: boom',
  '    at KeyboardController.onResume (http://127.0.0.1:8095/app/assets/index-B1x.js:12:34)',
  '    at async Promise.all (index 0)',
  '    at new PayService (http://127.0.0.1:8095/app/assets/pay.js:7:3)',
  '    at Object.a.b [as c] (http://127.0.0.1:8095/app/assets/x.js:2:1)',
  '    at http://127.0.0.1:8095/app/assets/main-9f.js?v=1:5:9',
  '    at Array.map (<anonymous>)',
].join('\n');

/**
 * The owner comes from the name if it has a dot, as in "Foo.bar"; otherwise the file name stands
 * in, so "k.js" gives "k".
 */
const GECKO_TRACE = [
  'onResume@http://h/app/k.js:40:2',
  'Foo.bar@http://h/app/f.js:3:9',
  '@http://h/app/a.js:1:1',
].join('\n');

describe('upload', () => {
  it.each([
    [
      'V8 frames; the error line, async markers and native frames are left out',
      V8_TRACE,
      'm',
      [
        ['KeyboardController', 'onResume', 'http://127.0.0.1:8095/app/assets/index-B1x.js', '12'],
        ['PayService', '<init>', 'http://127.0.0.1:8095/app/assets/pay.js', '7'],
        ['Object.a', 'b', 'http://127.0.0.1:8095/app/assets/x.js', '2'],
        ['main-9f', '<anonymous>', 'http://127.0.0.1:8095/app/assets/main-9f.js?v=1', '5'],
      ],
    ],
    [
      'Firefox and Safari frames',
      GECKO_TRACE,
      'm',
      [
        ['k', 'onResume', 'http://h/app/k.js', '40'],
        ['Foo', 'bar', 'http://h/app/f.js', '3'],
        ['a', '<anonymous>', 'http://h/app/a.js', '1'],
      ],
    ],
    ['no trace', undefined, 'm\nstack=null', []],
    ['a trace without a single frame', 'Error: x\nat nowhere', 'm\nstack=Error: x\nat nowhere', []],
    ['an empty trace', '', 'm\nstack=', []],
  ])('%s', async (_label, trace, message, stack) => {
    bugly(() => null);
    crashes.upload('m', trace);
    await vi.advanceTimersByTimeAsync(0);
    expect(uploads()).toEqual([{ message, stack }]);
  });

  it('sends "UploadError-> " and no frames when reading the trace throws', async () => {
    bugly(() => null);
    // String() on this object throws while the arguments are built, and the fallback replaces the
    // whole message: the "m" passed in is lost.
    const trace = {
      toString(): string {
        throw new Error('unreadable');
      },
    };
    crashes.upload('m', trace);
    await vi.advanceTimersByTimeAsync(0);
    expect(uploads()).toEqual([{ message: 'UploadError-> Error: unreadable', stack: [] }]);
  });
});

describe('a failing crash channel', () => {
  // The app's capture: every unhandled rejection is uploaded. It stops after a few, so that a
  // feedback loop fails the test instead of starving the event loop.
  let captured = 0;
  const capture = (reason: unknown) => {
    if (++captured <= 5) crashes.upload(`AppCatchError :${String(reason)}`, undefined);
  };
  beforeEach(() => {
    captured = 0;
    process.on('unhandledRejection', capture);
  });
  afterEach(() => void process.off('unhandledRejection', capture));

  // The second row tells the two failure handlers apart: printNativeFailure would throw the
  // TypeError on and it would be captured again, while dropFailure ends it.
  it.each([
    ['rejects', () => Promise.reject(new PlatformError('error', 'bugly down'))],
    ['throws a fault of its own', () => Promise.reject(new TypeError('not a platform error'))],
    ['stays silent', () => new Promise(() => {})],
  ])('is not uploaded again when it %s', async (_label, answer) => {
    bugly(answer);
    crashes.upload('first', undefined);
    // Fake time lets pending timers fire, and the real turn lets Node report unhandled rejections.
    // The second round gives an upload started by such a report time to show up as well.
    await vi.advanceTimersByTimeAsync(20_000);
    await nextMacrotask();
    await vi.advanceTimersByTimeAsync(20_000);
    await nextMacrotask();
    expect(uploads()).toHaveLength(1);
  });
});

describe('init', () => {
  it('sends "buglyInit" and prints a platform error instead of failing', async () => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => {});
    device.handle(BUGLY_CHANNEL, () => Promise.reject(new PlatformError('missingPlugin', 'no bugly')));
    await expect(crashes.init()).resolves.toBeUndefined();
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('no bugly'));
  });
});
