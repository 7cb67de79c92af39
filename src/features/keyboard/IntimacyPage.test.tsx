// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import type { AppServices } from '../../base/di';
import type { TestPlatform } from '../../platform/testing';
import { renderApp } from '../../testing/render';
import { createTestApp } from '../../testing/setup';
import { testUser } from '../../testing/users';
import { GRAVITY_CHANNEL } from '../telemetry';
import { IntimacyController } from './IntimacyController';
import IntimacyPage from './IntimacyPage';
import { NATIVE_CHANNEL } from './NativeChannel';
import { signIn } from '../../testing/drive';

/**
 * The three variables are set anew in `beforeEach`, so a test starts with its own app and fake
 * device and with a stored value of 18.
 */
let app: AppServices;
let device: TestPlatform;
let stored: number | undefined;

/**
 * Arguments of the `setIntimacy` calls that reached the fake host, in call order; an empty list
 * means nothing was saved.
 */
const stores = () =>
  device.channelCalls.filter((call) => call.method === 'setIntimacy').map((call) => call.args);
/**
 * A query that gives null when there is no ruler, so a test can also assert its absence.
 */
const ruler = () => screen.queryByRole('slider', { name: '亲密度' });
/**
 * Looks the ruler up again for each press, so an element replaced by a redraw is not pressed by
 * mistake.
 */
const press = (key: string, times: number) => {
  for (let i = 0; i < times; i++) fireEvent.keyDown(ruler() as HTMLElement, { key });
};

/**
 * A test that needs another stored value or a signed-in user sets it before this call, because the
 * page reads the host as it opens.
 */
async function openPage(): Promise<void> {
  // The sound is not under test here.
  app.registry.put(
    IntimacyController,
    () => new IntimacyController(app, app, { play: () => Promise.resolve(), release: () => {} }),
  );
  renderApp(app, <IntimacyPage />);
  // With `stored` undefined the ruler does not appear, and waiting for it would run into the
  // timeout.
  if (stored !== undefined) await vi.waitFor(() => expect(ruler()).not.toBeNull());
}

beforeEach(async () => {
  ({ app, platform: device } = await createTestApp());
  stored = 18;
  // The closure reads `stored` at the time of the call, so a test can change it after this handler
  // is set. Other methods, `setIntimacy` among them, get null.
  device.handle(NATIVE_CHANNEL, (method) => (method === 'getIntimacy' ? stored : null));
  device.handle(GRAVITY_CHANNEL, () => null);
});

afterEach(() => cleanup());

describe('IntimacyPage', () => {
  it('shows the stored value and its stage, with the ruler on it', async () => {
    await openPage();
    expect(screen.getByText('18%')).toBeTruthy();
    expect(screen.getByText('初识阶段')).toBeTruthy();
    expect(ruler()?.getAttribute('aria-valuenow')).toBe('18');
  });

  it('moves the value and the stage with the ruler, and draws the selected number apart', async () => {
    await openPage();
    press('ArrowRight', 4);
    expect(screen.getByText('22%')).toBeTruthy();
    expect(screen.getByText('初步了解')).toBeTruthy();
    expect(ruler()?.getAttribute('aria-valuenow')).toBe('22');
    const selected = ruler()?.querySelectorAll('.h-picker__item--selected') ?? [];
    expect([...selected].map((item) => item.textContent)).toEqual(['|22|']);
    // 101 items, one for each whole number from 0 to 100.
    expect(ruler()?.querySelectorAll('.h-picker__item')).toHaveLength(101);
  });

  // Only the direction counts, not the distance: 18 + 1 + 1 - 1 = 19. The third event shows that a
  // horizontal wheel moves the ruler too.
  it('steps one number per notch of a mouse wheel', async () => {
    await openPage();
    fireEvent.wheel(ruler() as HTMLElement, { deltaY: 120 });
    fireEvent.wheel(ruler() as HTMLElement, { deltaY: 120 });
    fireEvent.wheel(ruler() as HTMLElement, { deltaX: -40 });
    expect(screen.getByText('19%')).toBeTruthy();
  });

  // Presses beyond the end are dropped, not remembered: 99 and three steps right give 100, and one
  // step left gives 99 at once.
  it('stops the ruler at its ends', async () => {
    stored = 99;
    await openPage();
    press('ArrowRight', 3);
    expect(screen.getByText('100%')).toBeTruthy();
    press('ArrowLeft', 1);
    expect(screen.getByText('99%')).toBeTruthy();
  });

  it('shows 80% without a ruler when the host fails, and would save 80', async () => {
    stored = undefined;
    signIn(app, testUser({ vipValid: false }));
    await openPage();
    await vi.waitFor(() => expect(screen.getByText('请求失败')).toBeTruthy());
    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.getByText('亲密阶段')).toBeTruthy();
    expect(ruler()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Checked right after the click without waiting, so the save has to reach the host channel
    // synchronously.
    expect(stores()).toEqual([{ value: 80 }]);
  });

  it('opens the login dialog when saving signed out, and stores nothing', async () => {
    await openPage();
    press('ArrowRight', 1);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() => expect(app.dialogs.isOpen('LoginDialog')).toBe(true));
    expect(stores()).toEqual([]);
  });

  // Starts from the stored 18; two steps left make 16, and that number must reach the host.
  it('saves the value the ruler shows for a signed-in user', async () => {
    signIn(app, testUser({ vipValid: false }));
    await openPage();
    press('ArrowLeft', 2);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(stores()).toEqual([{ value: 16 }]);
    await vi.waitFor(() => expect(screen.getByText('保存成功')).toBeTruthy());
  });
});
