// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import type { AppServices } from '../../base/di';
import { definePage, NavigatorView } from '../../base/nav';
import { TransportError, type HttpRequest } from '../../platform/http';
import type { TestPlatform } from '../../platform/testing';
import { renderApp } from '../../testing/render';
import { createTestApp } from '../../testing/setup';
import { TestNetPage } from './index';

// Noon UTC is the same calendar day in every zone from UTC-11 to UTC+11.
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
/**
 * The two hosts must differ, because the fake responder decides by this prefix whether a request
 * fails. The chat and CDN settings reuse the web host, so they always succeed.
 */
const API = 'https://api.lumora.test:8443';
const WEB = 'http://web.lumora.test';

let app: AppServices;
let test: TestPlatform;

/**
 * Default responder for the fake platform: anything under the API address fails as a bad
 * certificate, everything else answers 200, so one run covers both a failing and a working link.
 */
function answer(request: HttpRequest) {
  if (request.url.startsWith(API)) throw new TransportError('badCertificate', 'bad certificate');
  // Five seconds ahead of the faked device clock, sent as "Wed, 01 May 2024 12:00:05 GMT", a form
  // parseHttpDate accepts. Network time therefore shows :05 where device time shows :00.
  const date = new Date(NOW + 5000).toUTCString();
  return { status: 200, statusText: 'OK', headers: { date }, body: 'ok' };
}

beforeEach(async () => {
  // Time is frozen before the app is created, so no clock read during set-up sees the real date.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  ({ app, platform: test } = await createTestApp({
    settings: { apiHost: API, webHost: WEB, chatHost: WEB, cdnHost: WEB, timeProbeSites: [`${WEB}/time`] },
  }));
  test.respond(answer);
  // Lookups are keyed by bare host name, so scheme and port are stripped: the API address becomes
  // "api.lumora.test".
  for (const url of [API, WEB]) test.hosts.set(new URL(url).hostname, ['127.0.0.1']);
  // The common headers carry the package facts, read at start-up.
  await app.platformBrige.init();
  app.navigator.start(definePage('Root', () => null)({}));
  renderApp(app, <NavigatorView navigator={app.navigator} />);
  // Loading the view is module I/O, outside the fake clock.
  await TestNetPage.view.load();
});

/**
 * The push is not awaited. Advancing by 0 ms runs the timers already due and flushes pending
 * promises; unless a test holds the answers back, the probes have finished on return.
 */
async function open(): Promise<void> {
  void app.navigator.push(TestNetPage({}));
  await vi.advanceTimersByTimeAsync(0);
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Matches on an element's whole text, descendants included. getByText throws on zero or several
 * matches, so no wrapper may start with the same label.
 */
const row = (label: string) =>
  screen.getByText((_, element) => element?.textContent?.startsWith(`${label}: `) ?? false);
const copied = () => test.actions.filter(({ name }) => name === 'clipboard').map(({ args }) => String(args));

describe('TestNetPage', () => {
  it('shows the spinner and the results so far, then every probe and the copy action', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holding every answer behind the gate freezes the page mid-run, which makes the spinner and
    // partial results observable.
    test.respond(async (request) => {
      await gate;
      return answer(request);
    });
    await open();
    expect(screen.getByRole('heading', { name: '网络测试' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '点击复制测试结果' })).toBeNull();
    // Hours and minutes stay open because the page prints local time; the seconds are fixed by the
    // frozen clock.
    expect(row('当前时间').textContent).toMatch(/^当前时间: 2024-05-01 \d{2}:\d{2}:00\.000$/);
    release();
    await vi.advanceTimersByTimeAsync(0);

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(row('联网状态').textContent).toBe('联网状态: wifi');
    expect(row('网络时间').textContent).toMatch(/^网络时间: 时间=2024-05-01 \d{2}:\d{2}:05\.000$/);
    const dns = row('域名测试').textContent;
    expect(dns).toContain(`${API}, innerCert=false:  127.0.0.1\n\n${API}, innerCert=true:  127.0.0.1`);
    const links = row('链接').textContent;
    expect(links).toContain(`${API}:  TransportError: bad certificate\n\n--------`);
    expect(links).toContain(`${WEB}:  状态码：200 \n 数据：\nok\n\n--------`);

    // The app-like client sends the common headers, the bare one none.
    const toApi = test.requests.filter(({ url }) => url.startsWith(API));
    // Requests are recorded even though the responder throws for this host. The order matters:
    // bare client first, then the app-like one.
    expect(toApi.map(({ headers }) => headers.Platform)).toEqual([undefined, '1']);
  });

  it('copies the report and says so', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '点击复制测试结果' }));
    await vi.advanceTimersByTimeAsync(1);
    expect(copied()).toHaveLength(1);
    expect(copied()[0]).toMatch(
      /^联网状态=wifi\n\n当前时间=2024-05-01 [^]*\n\n链接=\n\n[^]*--------\n\n\n\n\n$/,
    );
    expect(screen.getByRole('status').textContent).toBe('拷贝成功.');
  });

  it('warns about an empty link and tests nothing', async () => {
    await open();
    // Opening the page already sends probes, so the check compares with this count, not with zero.
    const sent = test.requests.length;
    fireEvent.click(screen.getByRole('button', { name: '测试' }));
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.getByRole('status').textContent).toBe('请输入一个链接');
    expect(test.requests.length).toBe(sent);
  });

  it('tests a typed link with both clients', async () => {
    await open();
    const typed = `${WEB}/app/info`;
    fireEvent.input(screen.getByRole('textbox', { name: '请输入要测试的链接' }), {
      target: { value: ` ${typed} ` },
    });
    fireEvent.click(screen.getByRole('button', { name: '测试' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(test.requests.filter(({ url }) => url === typed)).toHaveLength(2);
    const result = `${typed}:  状态码：200 \n 数据：\nok\n\n--------\n\n\n`;
    // Comparing the whole text also proves that the typed link's two results replaced those from
    // opening the page.
    expect(row('链接').textContent).toBe(`链接: \n\n${result}${result}`);
  });
});
