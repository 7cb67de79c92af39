// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { Rest } from '../../base/net';
import { renderApp } from '../../testing/render';
import CharacterManagePage from './CharacterManagePage';
import { persona, personaApp, settle, useUpUnlockOffer } from './CharacterTesting';

/**
 * Renders the page over a set of `count` personas, for a signed-in non-member unless `user` is
 * false. The offer is used up and the set's answer installed before rendering, because the page's
 * controller starts loading when it is created.
 */
async function showPage(count: number, { user = true } = {}) {
  const run = await personaApp({ user });
  await useUpUnlockOffer(run.app);
  // The first persona's name is markup typed by a user.
  const list = Array.from({ length: count }, (_, i) =>
    i === 0 ? persona(1, { name: '<b>粗体</b>', icon: undefined }) : persona(i + 1),
  );
  vi.spyOn(run.app.netRepo, 'getUserCharacterList').mockResolvedValue(Rest.success(list));
  renderApp(run.app, <CharacterManagePage />);
  await settle(10);
  // A chip holds two buttons, the draggable face and then the delete icon, so the first one
  // carries the shown name. The screen is queried afresh on each call.
  const chips = () =>
    screen.queryAllByRole('listitem').map((item) => within(item).getAllByRole('button')[0]?.textContent);
  return { ...run, chips };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CharacterManagePage', () => {
  it('shows the set as chips in keyboard order, names as plain text', async () => {
    const { chips } = await showPage(10);
    expect(screen.getByRole('heading', { name: '我的键盘人设' })).toBeTruthy();
    // Persona 1 has no icon, so its text is the bare name with the tags spelled out; the missing
    // `b` element confirms that they were not parsed as markup.
    expect(chips()).toEqual(['<b>粗体</b>', ...Array.from({ length: 9 }, (_, i) => `🌸 人设${i + 2}`)]);
    expect(document.querySelector('b')).toBeNull();
  });

  it('removes a chip by its delete icon down to the minimum', async () => {
    const { chips, toasts } = await showPage(10);
    // The delete label uses the plain name, without the icon that the chip's text has.
    fireEvent.click(screen.getByRole('button', { name: '删除人设2' }));
    expect(chips()).toHaveLength(9);
    expect(chips()).not.toContain('🌸 人设2');
    await settle(400);
    // Nine are left by now, so this tap warns and removes nothing.
    fireEvent.click(screen.getByRole('button', { name: '删除人设3' }));
    await settle(10);
    expect(chips()).toHaveLength(9);
    expect(toasts()).toEqual(['warn:最少需要保持9个人设']);
  });

  it('shows no chips while the set is empty', async () => {
    // A signed-in user with an empty set gets no list but keeps the save button, unlike a
    // signed-out one.
    const { chips } = await showPage(0);
    expect(chips()).toEqual([]);
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
  });

  it('signed out, says why the set is empty and offers the sign-in instead of saving', async () => {
    const { app } = await showPage(0, { user: false });
    expect(screen.getByText('登录后即可管理你的键盘人设')).toBeTruthy();
    // `queryByRole` answers null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    const login = vi.spyOn(app.users, 'showLoginDialog').mockResolvedValue(false);
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    expect(login).toHaveBeenCalledOnce();
  });
});
