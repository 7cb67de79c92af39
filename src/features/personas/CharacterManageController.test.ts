/*
 * Exercises the working list of the management controller, its save and the unlock offer it opens,
 * against a test app whose repository calls are spied on. `manage` does the staging: it builds the
 * app, puts the screen on the navigator, installs the answers and then creates the controller,
 * because `onInit` starts loading at once. Timers are faked, so the tests move time on with
 * `settle` before they look at results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Goods } from '../../backend/records/membership/Goods';
import { Rest } from '../../base/net';
import { HomeController } from '../home';
import { CharacterManageController, moveItem } from './CharacterManageController';
import { persona, personaApp, settle, userRecord, useUpUnlockOffer } from './CharacterTesting';
import { GOODS } from './MarketTesting';

/**
 * One-based ids: `range(3)` is [1, 2, 3] and `range(0)` is [].
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/**
 * The management screen's controller over a set of `count` personas, for a signed-in non-member
 * (a member when `vip`) whose day's unlock offer is used up unless `offer`.
 */
async function manage(
  count: number,
  answer?: Rest<ReturnType<typeof persona>[]>,
  { offer = false, vip = false, user = true } = {},
) {
  const run = await personaApp({ vip, user });
  await run.app.pages.get('CharacterManagePage', {}).view.load();
  // This route is what a successful save closes and a failed one leaves on the stack.
  void run.app.navigator.push(run.app.pages.get('CharacterManagePage', {}));
  await settle(10);
  // Has to happen before `open`, since the controller asks for the offer as soon as the set has
  // loaded.
  if (!offer) await useUpUnlockOffer(run.app);
  // A given `answer` replaces the generated set, and `count` then has no effect.
  vi.spyOn(run.app.netRepo, 'getUserCharacterList').mockResolvedValue(
    answer ?? Rest.success(range(count).map((id) => persona(id))),
  );
  const goodsList = vi
    .spyOn(run.app.netRepo, 'goodsList')
    .mockResolvedValue(Rest.success([Goods.fromJson(GOODS)]));
  // Spied on without a result, so a call would go through; the tests that save set the result
  // first.
  const manageCharacter = vi.spyOn(run.app.netRepo, 'manageCharacter');
  // Calls `onInit` by hand, as no component hosts the controller here. Calling `open` again stands
  // for reopening the screen in the same app, with the stored offer day kept.
  const open = async () => {
    const controller = new CharacterManageController(run.app);
    controller.onInit();
    await settle(10);
    return controller;
  };
  // `vi.mocked` changes just the type; the spy was installed above.
  const listCalls = vi.mocked(run.app.netRepo.getUserCharacterList);
  const controller = await open();
  const ids = () => controller.characters.peek().map((character) => character.id);
  return { ...run, controller, open, goodsList, manageCharacter, ids, listCalls };
}

// Faking the timers also holds the date still, so the offer's day changes when a test sets the
// clock.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('moveItem', () => {
  // `newIndex` counts in the list after the removal: for 0 to 2, taking out 1 leaves [2, 3, 4, 5],
  // and inserting at index 2 gives [2, 3, 1, 4, 5]. Index 5 is the first one out of range for five
  // entries, and the list then comes back as it was.
  it.each([
    ['the last to the first place', 4, 0, [5, 1, 2, 3, 4]],
    ['the first onto the third place', 0, 2, [2, 3, 1, 4, 5]],
    ['onto its own place', 2, 2, [1, 2, 3, 4, 5]],
    ['from past the end', 5, 0, [1, 2, 3, 4, 5]],
    ['to past the end', 0, 5, [1, 2, 3, 4, 5]],
  ])('moves %s', (_label, from, to, expected) => {
    expect(moveItem(range(5), from, to)).toEqual(expected);
  });
});

describe('CharacterManageController', () => {
  it('loads the set as the held records', async () => {
    const { app, controller, ids } = await manage(3);
    expect(ids()).toEqual([1, 2, 3]);
    // `toBe` checks identity: interning a freshly built persona 1 gives back the record already in
    // the list. `delete` relies on this, as it compares by reference.
    expect(controller.characters.peek()[0]).toBe(app.characters.intern(persona(1)));
  });

  it('keeps the list and shows the message when the set does not load', async () => {
    const { ids, toasts } = await manage(0, Rest.fail('网络异常'));
    expect(ids()).toEqual([]);
    expect(toasts()).toEqual(['fail:网络异常']);
  });

  // Nine is the minimum, so with 9 both taps are refused; with 10 the first tap leaves 2 to 10 and
  // the second is refused.
  it.each([
    [9, 0, [range(9), range(9)]],
    [10, 1, [range(10).slice(1), range(10).slice(1)]],
  ])('with %i personas removes %i of two taps, then warns', async (count, removed, after) => {
    const { controller, ids, toasts } = await manage(count);
    const seen: number[][] = [];
    for (let tap = 0; tap < 2; tap++) {
      // Read again for each tap, because the head of the list moves from 1 to 2 after a removal.
      const first = controller.characters.peek()[0];
      if (first) controller.delete(first);
      seen.push(ids());
      await settle(400);
    }
    expect(seen).toEqual(after);
    expect(count - seen[1]!.length).toBe(removed);
    expect(toasts().at(-1)).toBe('warn:最少需要保持9个人设');
  });

  it('removes only the very record it was given', async () => {
    const { controller, ids } = await manage(10);
    // Ten entries are above the minimum, so this reaches the filter, which finds no entry
    // identical to the new record.
    controller.delete(persona(99));
    expect(ids()).toEqual(range(10));
  });

  // In the last case the removal comes first and shifts the places: without 2 the list is 1, 3, 4,
  // 5 and so on, and moving index 0 to 2 gives 3, 4, 1, 5.
  it.each([
    ['unchanged', () => {}, '1,2,3,4,5,6,7,8,9,10'],
    [
      'with the last dragged first',
      (c: CharacterManageController) => c.onReorder(9, 0),
      '10,1,2,3,4,5,6,7,8,9',
    ],
    [
      'with one removed and one moved',
      (c: CharacterManageController) => {
        c.delete(c.characters.peek()[1]!);
        c.onReorder(0, 2);
      },
      '3,4,1,5,6,7,8,9,10',
    ],
  ])('saves the set %s in its order, tells the keyboard and goes back', async (_label, edit, sent) => {
    const { app, controller, manageCharacter, events, keyboardCalls, toasts, stack } = await manage(10);
    manageCharacter.mockResolvedValue(Rest.success(null));
    const version = app.characters.keyboardSetChanges.peek();
    edit(controller);
    await settle(400);
    // Started but not awaited yet: with faked timers, anything inside that waits on a timer would
    // not finish until `settle` moves time on.
    const saving = controller.save();
    await settle(10);
    await saving;
    // `save` does not wait for the keyboard call it starts, so time moves once more before the
    // checks.
    await settle(10);
    expect(manageCharacter).toHaveBeenCalledWith(sent);
    expect(toasts().at(-1)).toBe('success:修改已保存');
    expect(events()).toContain('key_09001');
    expect(keyboardCalls()).toEqual(['onChangeCharacter']);
    expect(stack()).toEqual([]);
    expect(app.characters.keyboardSetChanges.peek()).toBe(version + 1);
  });

  it('stays with its edits when the save fails', async () => {
    const { app, controller, manageCharacter, ids, keyboardCalls, toasts, stack } = await manage(10);
    manageCharacter.mockResolvedValue(Rest.fail('最少需要保持9个人设'));
    const version = app.characters.keyboardSetChanges.peek();
    controller.onReorder(9, 0);
    const saving = controller.save();
    await settle(10);
    await saving;
    expect(toasts()).toEqual(['fail:最少需要保持9个人设']);
    // The move is still in the working list, so the user can try the save again.
    expect(ids()[0]).toBe(10);
    expect(keyboardCalls()).toEqual([]);
    expect(stack()).toEqual(['/CharacterManagePage']);
    expect(app.characters.keyboardSetChanges.peek()).toBe(version);
  });

  it('"去人设市场" is counted and shows the market tab of the home shell', async () => {
    const { app, controller, events } = await manage(9);
    // Registered up front so that there is an instance to spy on; its `toCharacterMarket` is
    // stubbed, which leaves just the call to check.
    const home = app.registry.put(HomeController, () => new HomeController(app, 0));
    const toMarket = vi.spyOn(home, 'toCharacterMarket').mockImplementation(() => {});
    controller.toMarket();
    expect(events()).toEqual(['key_09000']);
    expect(toMarket).toHaveBeenCalledOnce();
  });
});

describe('the unlock offer on opening the management screen', () => {
  // Must equal the tag the dialog is shown under, since `isOpen` and `dismiss` find it by that.
  const UNLOCK = 'CharacterUnlockDialog';

  it('greets a non-member on the first opening of each day only', async () => {
    const { app, open, events } = await manage(9, undefined, { offer: true });
    const shown = [app.dialogs.isOpen(UNLOCK)];
    app.dialogs.dismiss(UNLOCK);
    await open();
    shown.push(app.dialogs.isOpen(UNLOCK));
    // Moves the clock 24 hours on without running timers, so the stored day no longer equals
    // today.
    vi.setSystemTime(new Date(Date.now() + 86_400_000));
    await open();
    shown.push(app.dialogs.isOpen(UNLOCK));
    expect(shown).toEqual([true, false, true]);
    expect(events().filter((event) => event === 'key_13015')).toHaveLength(2);
  });

  it('never greets a member, who asks for no goods', async () => {
    // The offer is unused here, so membership alone stops it, before the goods are requested.
    const { app, goodsList } = await manage(9, undefined, { offer: true, vip: true });
    expect(app.dialogs.isOpen(UNLOCK)).toBe(false);
    expect(goodsList).not.toHaveBeenCalled();
  });

  // One dim at a time: the offer and the login sheet never open together.
  it('signed out, asks for no set and greets alone; after signing in the set loads', async () => {
    // Signed out, `load` empties the list and answers true without a request, which is why the
    // offer still follows.
    const { app, controller, listCalls, ids } = await manage(9, undefined, { offer: true, user: false });
    expect(controller.signedOut.value).toBe(true);
    expect(listCalls).not.toHaveBeenCalled();
    expect(app.dialogs.isOpen(UNLOCK)).toBe(true);
    const login = vi.spyOn(app.users, 'showLoginDialog').mockResolvedValue(false);
    controller.signIn();
    expect(login).toHaveBeenCalledOnce();
    // `signIn` merely opens the sheet, stubbed here; publishing a user is what changes the id from
    // none to one and triggers the load.
    app.users.setUser(userRecord(false));
    await settle(10);
    expect(controller.signedOut.value).toBe(false);
    expect(ids()).toEqual(range(9));
  });

  it('keeps the moves when the same user is published again (a refreshed record)', async () => {
    const { app, controller, listCalls, ids } = await manage(3);
    controller.onReorder(2, 0);
    // A new record with the same id: the watcher fires but compares ids, so it does not load again
    // and [3, 1, 2] survives.
    app.users.setUser(userRecord(false));
    await settle(10);
    expect(ids()).toEqual([3, 1, 2]);
    expect(listCalls).toHaveBeenCalledTimes(1);
  });

  it('does not greet when the set is refused (the refusal has its own sheet)', async () => {
    // A failed load answers false, and the offer is skipped although the day is still unused.
    const { app } = await manage(9, Rest.fail('登录已失效'), { offer: true });
    expect(app.dialogs.isOpen(UNLOCK)).toBe(false);
  });
});
