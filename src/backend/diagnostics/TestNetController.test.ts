/*
 * Drives the network test controller without its page, using scripted probes in place of the
 * device and network. `tools` swaps single probes and records the requested targets, while spies
 * on the app's toasts catch the warnings and successes. The clock and time zone are pinned, so
 * whole reports can be compared as exact text. Controllers are constructed directly and their
 * default run does not start, so a test calls `load` or `testInput` itself.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import type { AppServices } from '../../base/di';
import type { ToastUtils } from '../../base/overlay';
import { TransportError, type HttpResponse } from '../../platform/http';
import type { TestPlatform } from '../../platform/testing';
import { createTestApp } from '../../testing/setup';
import { TestNetController, type NetTestTools } from './TestNetController';
import type { UrlInfo } from './reports';

// 2024-05-01 20:00:00.250 in Beijing.
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0, 250);
const zone = process.env.TZ;
// Reports show local time, so the zone is fixed for the expected text to hold on any machine:
// 12:00 UTC reads as 20:00.
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'));
afterAll(() => void (process.env.TZ = zone));

/**
 * `A` resolves and answers under the default probes, while `B` fails both its lookup and its
 * request, so one run covers good and bad lines.
 */
const A: UrlInfo = { url: 'https://api.example:8443/x', innerCert: false };
const B: UrlInfo = { url: 'https://cdn.example/', innerCert: true };

const answer = (status: number, body: string): HttpResponse => ({
  status,
  statusText: '',
  headers: {},
  body,
});

const probes: NetTestTools = {
  // The report shows the first entry of this list, so 'mobile' should not appear.
  connections: async () => ['wifi', 'mobile'],
  netTime: async () => NOW + 3000,
  async lookup(host) {
    if (host === 'api.example') return ['10.0.0.1', '10.0.0.2'];
    throw new Error(`${host} does not resolve`);
  },
  async get(target) {
    // Targets are matched by identity: an equal copy of `A` would get the certificate failure. The
    // 50-character body is longer than the 40 characters the link report shows.
    if (target === A) return answer(200, '0123456789'.repeat(5));
    throw new TransportError('badCertificate', 'x'.repeat(400));
  },
};

/** The probes above with some replaced; `got` lists the requested targets. */
function tools(overrides: Partial<NetTestTools> = {}): NetTestTools & { got: UrlInfo[] } {
  const got: UrlInfo[] = [];
  const get = overrides.get ?? probes.get;
  return {
    ...probes,
    ...overrides,
    got,
    // Placed after both spreads so the recording wrapper survives an overridden `get`; the
    // override is still the function it calls.
    get: (target) => {
      got.push(target);
      return get(target);
    },
  };
}

const texts = (c: TestNetController) => c.results.value.map(({ label, text }) => [label, text]);
/**
 * Warnings are listed before successes, so this order is not the order in which the toasts
 * appeared.
 */
const toasts = () => [
  ...warning.mock.calls.map(([message]) => [message, 'warn']),
  ...success.mock.calls.map(([message]) => [message, 'success']),
];

let app: AppServices;
let test: TestPlatform;
let warning: MockInstance<ToastUtils['warning']>;
let success: MockInstance<ToastUtils['success']>;

beforeEach(async () => {
  // The time is frozen before the app is built, and it stays put unless a test advances it, which
  // keeps '当前时间' exact to the millisecond.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  ({ app, platform: test } = await createTestApp());
  warning = vi.spyOn(app.toast, 'warning');
  success = vi.spyOn(app.toast, 'success');
});
afterEach(() => vi.useRealTimers());

describe('load', () => {
  it('reports the five probes in order and ends busy', async () => {
    const controller = new TestNetController(app, tools(), [A, B]);
    await controller.load([A, B]);
    // Long texts are cut. Four repeats of the ten digits are 40 of the body's 50 characters, and
    // the error line stops at 300: 16 for 'TransportError: ' and 284 of the 400 x's.
    expect(texts(controller)).toEqual([
      ['联网状态', 'wifi'],
      ['当前时间', '2024-05-01 20:00:00.250'],
      ['网络时间', '时间=2024-05-01 20:00:03.250'],
      [
        '域名测试',
        '\n\nhttps://api.example:8443/x, innerCert=false:  10.0.0.1,  10.0.0.2\n\n' +
          'https://cdn.example/, innerCert=true:  error:Error: cdn.example does not resolve\n\n',
      ],
      [
        '链接',
        `\n\nhttps://api.example:8443/x:  状态码：200 \n 数据：\n${'0123456789'.repeat(4)}\n\n--------\n\n\n` +
          `https://cdn.example/:  ${`TransportError: ${'x'.repeat(400)}`.slice(0, 300)}\n\n--------\n\n\n`,
      ],
    ]);
    expect(controller.busy.value).toBe(false);
  });

  // An undefined network time is an expected outcome with its own wording, '请求失败'. A rejected
  // probe is caught inside the loop and becomes 'error=' plus the error text.
  it.each<[string, Partial<NetTestTools>, string, string]>([
    [
      'no connection and no network time',
      { connections: async () => [], netTime: async () => undefined },
      '',
      '请求失败',
    ],
    [
      'failing probes',
      {
        connections: () => Promise.reject(new Error('no service')),
        netTime: () => Promise.reject(new Error('boom')),
      },
      'error=Error: no service',
      'error=Error: boom',
    ],
  ])('with %s', async (_case, overrides, connection, netTime) => {
    const controller = new TestNetController(app, tools(overrides), [A]);
    await controller.load([A]);
    expect(texts(controller).slice(0, 3)).toEqual([
      ['联网状态', connection],
      ['当前时间', '2024-05-01 20:00:00.250'],
      ['网络时间', netTime],
    ]);
    // Five results show that a failing probe takes up its own row and does not stop the ones after
    // it.
    expect(controller.results.value).toHaveLength(5);
  });

  it.each([
    ['an empty answer', async () => answer(204, ''), '状态码：204 \n 数据：\nnull'],
    [
      'a failure that is not a transport error',
      () => Promise.reject(new Error('bad url')),
      '错误:Error: bad url',
    ],
  ])('shows %s in the link report', async (_case, get, shown) => {
    const controller = new TestNetController(app, tools({ get }), [A]);
    await controller.load([A]);
    // Index 4 is the link report, the last of the five probes. An empty body is shown as 'null',
    // so it can be told from a cut-off report.
    expect(controller.results.value[4]?.text).toBe(`\n\n${A.url}:  ${shown}\n\n--------\n\n\n`);
  });

  it('shows each result as it arrives', async () => {
    let answerTime: (ms: number) => void = () => {};
    // The resolver is kept outside the promise so the test can hold the run at its third probe and
    // release it later.
    const netTime = () => new Promise<number>((resolve) => (answerTime = resolve));
    const controller = new TestNetController(app, tools({ netTime }), [A]);
    const done = controller.load([A]);
    // Advancing by 0 lets pending promise callbacks run without changing the time.
    await vi.advanceTimersByTimeAsync(0);
    expect(texts(controller).map(([label]) => label)).toEqual(['联网状态', '当前时间']);
    expect(controller.busy.value).toBe(true);
    answerTime(NOW);
    await done;
    expect(controller.results.value).toHaveLength(5);
  });

  it('a newer run replaces the report of one still going', async () => {
    let answerFirst: (ms: number) => void = () => {};
    const slow = tools({ netTime: () => new Promise<number>((resolve) => (answerFirst = resolve)) });
    const controller = new TestNetController(app, slow, [A]);
    const first = controller.load([A]);
    await vi.advanceTimersByTimeAsync(0);
    // The first run has already called the old `netTime` and is waiting on its promise. The
    // controller looks the method up at call time, so the second run gets this quick version.
    slow.netTime = async () => NOW;
    await controller.load([B]);
    // The late answer wakes run 1 after run 2 has finished. Its number no longer matches, so it
    // returns before adding a row or requesting `A`.
    answerFirst(NOW);
    await first;
    expect(controller.results.value).toHaveLength(5);
    expect(slow.got).toEqual([B]);
  });
});

describe('testInput', () => {
  // Blank text is caught by the length check after trimming. 'not a link' is refused for its inner
  // spaces, not for lacking a scheme.
  it.each([
    ['', '请输入一个链接'],
    ['   ', '请输入一个链接'],
    ['not a link', '请输入一个有效链接'],
  ])('%j warns %s and runs nothing', async (typed, warning) => {
    const probes = tools();
    const controller = new TestNetController(app, probes, [A]);
    controller.input.value = typed;
    await controller.testInput();
    // `warning` here is the expected text, which shadows the spy of the same name; `toasts` still
    // reads the outer spy.
    expect(toasts()).toEqual([[warning, 'warn']]);
    expect(controller.results.value).toEqual([]);
    expect(probes.got).toEqual([]);
  });

  // 'abc' and the bare path are valid relative references, so they pass the check and are
  // requested as typed.
  it.each([
    ['  http://127.0.0.1:9/ping ', 'http://127.0.0.1:9/ping'],
    ['abc', 'abc'],
    ['/static/lumo/privacy.html', '/static/lumo/privacy.html'],
  ])('tests %j, trimmed, with both clients', async (typed, url) => {
    // `testInput` builds new target objects, which the identity check in the default `get` would
    // reject, so this one answers any target.
    const probes = tools({ get: async () => answer(200, 'ok') });
    const controller = new TestNetController(app, probes, [A]);
    controller.input.value = typed;
    await controller.testInput();
    expect(toasts()).toEqual([]);
    expect(probes.got).toEqual([
      { url, innerCert: false },
      { url, innerCert: true },
    ]);
  });
});

describe('copy', () => {
  it('warns while busy, then copies the report', async () => {
    const controller = new TestNetController(app, tools({ connections: async () => ['mobile'] }), [A]);
    // `busy` starts out true, so copying before a run has finished gives the warning and leaves
    // the clipboard alone.
    controller.copy();
    expect(toasts()).toEqual([['正在加载..', 'warn']]);

    await controller.load([A]);
    controller.copy();
    await vi.advanceTimersByTimeAsync(0);
    const copied = test.actions.filter(({ name }) => name === 'clipboard').map(({ args }) => args);
    // Every entry is followed by two line breaks. The DNS text ends in two of its own, which makes
    // four before '链接'.
    expect(copied).toEqual([
      '联网状态=mobile\n\n' +
        '当前时间=2024-05-01 20:00:00.250\n\n' +
        '网络时间=时间=2024-05-01 20:00:03.250\n\n' +
        '域名测试=\n\nhttps://api.example:8443/x, innerCert=false:  10.0.0.1,  10.0.0.2\n\n\n\n' +
        `链接=\n\nhttps://api.example:8443/x:  状态码：200 \n 数据：\n${'0123456789'.repeat(4)}\n\n--------\n\n\n\n\n`,
    ]);
    // The earlier warning is still recorded by the spy, so the list is searched for the success
    // instead of compared whole.
    expect(toasts()).toContainEqual(['拷贝成功.', 'success']);
  });
});
