// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { UpdateModel } from '../../backend/records/UpdateModel';
import type { AppServices } from '../../base/di';

import { Rest } from '../../base/net';
import { renderPageStack } from '../../testing/render';
import { createTestApp } from '../../testing/setup';
import { MarkdownView } from './about/MarkdownView';
import { openPage, toastsSeen, topPage } from '../../testing/drive';

/**
 * The update cases count from this: 99 is an older offer, 100 the same version, 101 a newer one.
 * It is passed to the platform as a string build number and returns in the diagnostics as 版本号:100.
 */
const INSTALLED_CODE = 100;

const record = (versionCode: number) =>
  UpdateModel.fromJson({
    id: 1,
    versionCode,
    sincevsCode: 0,
    forceUpdate: false,
    downloadUrl: 'https://dl.example/lumora.apk',
  });

/**
 * Opens the About page on a test app with known facts. The package facts, the bridge's `init()`
 * and the registration id come before the page is opened, so its first render already has them.
 * `toasts` is a function because a test wants the list as it stands after its taps, not at
 * opening.
 */
async function showAbout() {
  const { app, platform } = await createTestApp({
    settings: {
      distributionChannel: 'DISTCH_00001',
      developerName: '鹿光科技',
      filingNumber: '京ICP备00000000号',
    },
  });
  platform.packageFacts = {
    ...platform.packageFacts,
    versionName: '2.3.4',
    buildNumber: String(INSTALLED_CODE),
  };
  await app.platformBrige.init();
  app.jpush.registrationId = 'reg-9';
  renderPageStack(app);
  await openAboutPage(app);
  const toasts = () => toastsSeen(app);
  return { app, platform, toasts };
}

const openAboutPage = (app: AppServices) => openPage(app, 'AboutPage', {});

/**
 * Looks the line up again before each click, so a redraw between taps cannot leave a stale element
 * behind. `getByText` throws on no match and on several, so the pattern has to single out one
 * line: /^版本：/ with its full-width colon does not match the diagnostics line 版本号:100.
 */
const tapTimes = (text: RegExp, times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.click(screen.getByText(text));
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Unmounts while the fake clock is still installed, so timers cleared by the unmount belong to the
// clock that set them. A page left mounted would also make the next test's text look-ups
// ambiguous.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('about page', () => {
  it('shows identity, developer and filing lines', async () => {
    await showAbout();
    for (const line of ['Lumora', '版本：2.3.4', '开发者:鹿光科技', '备案号:京ICP备00000000号']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  // The count must exceed 5: after five taps 5 > 5 is false and nothing shows, and the sixth gives
  // 6 > 5.
  it('shows the diagnostics from the sixth tap on the version line, not the fifth', async () => {
    await showAbout();
    tapTimes(/^版本：/, 5);
    expect(screen.queryByText(/^版本号:/)).toBeNull();
    tapTimes(/^版本：/, 1);
    for (const line of ['版本号:100', '渠道:DISTCH_00001', 'pc:DISTCH_00001', '极光:reg-9']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // The two counters are separate.
    expect(screen.queryByText('检查网络')).toBeNull();
  });

  it('shows "检查网络" from the sixth developer-line tap and opens the network test page', async () => {
    const { app } = await showAbout();
    tapTimes(/^开发者:/, 5);
    expect(screen.queryByText('检查网络')).toBeNull();
    // The reverse of the separation checked above: developer taps must not bring up the
    // diagnostics either.
    expect(screen.queryByText(/^版本号:/)).toBeNull();
    tapTimes(/^开发者:/, 1);
    // Stubbed after the page is open, so the first recorded call is the one made by the row, and
    // the test page itself is not built.
    const push = vi.spyOn(app.navigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('检查网络'));
    expect(push.mock.calls[0]?.[0].name).toBe('TestNetPage');
  });

  // Four taps before and two after make six, which would pass the threshold if a count outlived
  // its page. The reopened page gets a new controller that starts from 0 and stands at 2.
  it('starts both counters again when the page is opened anew', async () => {
    const { app } = await showAbout();
    tapTimes(/^版本：/, 4);
    tapTimes(/^开发者:/, 4);
    app.navigator.back();
    await vi.advanceTimersByTimeAsync(200);
    await openAboutPage(app);
    tapTimes(/^版本：/, 2);
    tapTimes(/^开发者:/, 2);
    expect(screen.queryByText(/^版本号:/)).toBeNull();
    expect(screen.queryByText('检查网络')).toBeNull();
  });
});

describe('manual update check', () => {
  it.each([
    ['the same version', Rest.success(record(INSTALLED_CODE)), ['alert:暂无更新']],
    ['an older version', Rest.success(record(INSTALLED_CODE - 1)), ['alert:暂无更新']],
    // The update step shows nothing further and leaves the app alone.
    ['a newer version', Rest.success(record(INSTALLED_CODE + 1)), []],
    // The alert follows the error at once and the toast debounce drops it.
    ['a failed check', Rest.fail<UpdateModel>('服务器开小差了'), ['fail:服务器开小差了']],
  ])('with %s', async (_label, answer, shown) => {
    // Replacing the repository's answer leaves the update controller's own comparison in play: 101
    // against the installed 100 is the one successful answer that gives no 暂无更新.
    const { app, platform, toasts } = await showAbout();
    vi.spyOn(app.commonRepo, 'checkVersion').mockResolvedValue(answer);
    fireEvent.click(screen.getByRole('button', { name: '检查更新' }));
    await vi.advanceTimersByTimeAsync(100);
    expect(toasts()).toEqual(shown);
    // Whatever the answer, the check must not open a download address, put up a dialog or leave
    // the page.
    expect(platform.actions.filter((action) => action.name === 'openUrl')).toEqual([]);
    expect(app.overlay.dialogs.peek()).toEqual([]);
    expect(topPage(app)).toBe('/AboutPage');
  });
});

describe('base-model list', () => {
  it('opens as a dialog with the heading and the five-row table', async () => {
    await showAbout();
    fireEvent.click(screen.getByText('生成式人工智能基础AI大模型支持列表'));
    // The dialog's code is imported on the tap, so the heading appears some time later and has to
    // be waited for.
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: '基础模型列表' })).toBeTruthy());
    const table = screen.getByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['基础模型', '备案号']);
    // The first row holds the column headings checked above; the rest are compared in order, so a
    // reordered table fails too.
    const rows = within(table).getAllByRole('row').slice(1);
    expect(rows.map((row) => [...row.children].map((cell) => cell.textContent?.trim()))).toEqual([
      ['智谱清言（ChatGLM）', 'Beijing-ChatGLM-20230821'],
      ['云雀大模型', 'Beijing-YunQue-20230821'],
      ['通义千问大模型', 'ZheJiang-TongYiQianWen-20230901'],
      ['Moonshot', 'Beijing-MoonShot-20231016'],
      ['文心一言', 'Beijing-WenXinYiYan-20230821'],
    ]);
  });
});

describe('markdown view', () => {
  it.each([
    ['block HTML', '<img src=x onerror="alert(1)">', '<img src=x onerror="alert(1)">'],
    ['inline HTML', 'a <b>bold</b> b', 'a <b>bold</b> b'],
    ['HTML in a table cell', '|h|\n|-|\n|<script>x()</script>|', 'h<script>x()</script>'],
  ])('shows %s as text, never as markup', (_label, source, text) => {
    const { container } = render(<MarkdownView source={source} />);
    // Both checks are needed: no element may come from the source, and its tags must still be
    // readable as characters. In the table case the cells' texts run together without a separator,
    // hence the `h` directly before `<script>`.
    expect(container.querySelector('img, b, script')).toBeNull();
    expect(container.textContent).toBe(text);
  });
});
