// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import type { AppServices } from '../base/di';
import { renderApp } from '../testing/render';
import { createTestApp } from '../testing/setup';
import { IntimacyPage, KeyboardSettingPage } from './keyboard/pages';
import { ActivityPage } from './membership/pages';
import { mineTab } from './settings';

/**
 * Puts off each load until its case runs, and gives routed pages and tabs one shape: a promise of
 * a component without props.
 */
type View = () => Promise<ComponentType<object>>;

// A page opened over another closes through the usual title bar; a tab has none.
const pages: [string, string, View, boolean][] = [
  ['ActivityPage', '活动', () => ActivityPage.view.load(), true],
  ['IntimacyPage', '亲密度调节', () => IntimacyPage.view.load(), true],
  ['KeyboardSettingPage', '键盘设置', () => KeyboardSettingPage.view.load(), true],
  ['MinePage', '我的', () => mineTab.load(), false],
];

let app: AppServices;

// Each case gets an app of its own, so no state carries over from the page before.
beforeEach(async () => {
  ({ app } = await createTestApp());
});
afterEach(() => cleanup());

describe('pages not built yet', () => {
  it.each(pages)('%s says so in Chinese only, titled %s', async (_page, title, view, closes) => {
    const Page = await view();
    renderApp(app, <Page />);
    const heading = screen.getByRole('heading', { name: title });
    expect(screen.getByText('此页面尚未完成')).toBeTruthy();
    // The whole body is searched, so a single Latin letter in a title, label or button text fails
    // the case.
    expect(document.body.textContent).not.toMatch(/[A-Za-z]/);
    // `queryByRole` gives null where `getByRole` would throw; the tab, which has no close button,
    // needs that.
    const close = screen.queryByRole('button', { name: '关闭' });
    expect(close !== null).toBe(closes);
    if (close) expect(heading.closest('header')?.contains(close)).toBe(true);
  });
});
