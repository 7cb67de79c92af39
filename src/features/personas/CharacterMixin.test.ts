/*
 * Exercises the shared add and update steps through a bare controller that has nothing but the
 * mixin. `setUp` builds a test app with a spied add request and a stubbed login dialog; each test
 * then runs one step and compares requests, toasts, events, keyboard calls and the page stack.
 * Steps that wait on the app are started first, the fake clock is advanced, and only then is their
 * promise awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../base/di';
import { Rest } from '../../base/net';
import { CharacterMixin, MEMBERS_ONLY_WARNING } from './CharacterMixin';
import { persona, personaApp, settle } from './CharacterTesting';

/**
 * The smallest class that can host the mixin, so no behaviour of a real screen interferes.
 */
class Steps extends CharacterMixin(AppController) {}

async function setUp(options: { user?: boolean; vip?: boolean } = {}) {
  const run = await personaApp(options);
  // Loads the activity page's view beforehand, so the members-only case can show it within the few
  // milliseconds the test lets pass.
  await run.app.pages.get('ActivityPage', {}).view.load();
  const insert = vi.spyOn(run.app.netRepo, 'insertCharacter');
  // Answers as a login that was not completed, so a signed-out add must end there without a
  // request.
  const login = vi.spyOn(run.app.users, 'showLoginDialog').mockResolvedValue(false);
  return { ...run, steps: new Steps(run.app), insert, login };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('insertCharacter', () => {
  // Both cases stop before the request, but only the signed-out one opens the login dialog. The
  // tap is counted either way, as the single event shows.
  it.each([
    ['nobody is signed in', { user: false }, {}, { login: 1 }],
    ['the persona is already in the set', {}, { selected: true }, { login: 0 }],
  ])('sends nothing and shows no toast when %s', async (_label, options, fields, expected) => {
    const { steps, insert, login, events, toasts, keyboardCalls } = await setUp(options);
    await steps.insertCharacter(persona(1, fields));
    await settle();
    expect(insert).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(keyboardCalls()).toEqual([]);
    expect(login).toHaveBeenCalledTimes(expected.login);
    expect(events()).toEqual(['key_13001']);
  });

  it('sends a non-member to the activity page for a members-only persona, then closes the persona dialog', async () => {
    const { app, steps, insert, events, toasts, stack } = await setUp({ vip: false });
    // Not awaited yet: the step remains pending while the activity page is open and finishes after
    // the user goes back.
    const adding = steps.insertCharacter(persona(2, { membership: true }));
    await settle(10);
    expect(stack()).toEqual(['/ActivityPage']);
    expect(toasts()).toEqual([`warn:${MEMBERS_ONLY_WARNING}`]);
    expect(events()).toEqual(['key_13001']);
    app.navigator.back();
    await settle(10);
    await adding;
    // The second event comes from closing the persona dialog, and it was still absent while the
    // activity page was showing.
    expect(events()).toEqual(['key_13001', 'key_13002']);
    expect(insert).not.toHaveBeenCalled();
  });

  it('adds a members-only persona for a member', async () => {
    const { steps, insert, stack } = await setUp({ vip: true });
    insert.mockResolvedValue(Rest.success(null));
    const adding = steps.insertCharacter(persona(2, { membership: true }));
    await settle(10);
    await adding;
    // The request carries the persona's id, and the empty stack below shows that the member was
    // not sent to the activity page.
    expect(insert).toHaveBeenCalledWith(2);
    expect(stack()).toEqual([]);
  });

  it('on success says so, tells the keyboard, flips every holder of the record and signals the set change', async () => {
    const { app, steps, insert, toasts, keyboardCalls } = await setUp();
    insert.mockResolvedValue(Rest.success(null));
    // This is the shared record that a list would hold. The step below gets a separate object with
    // the same id, so the later check on `listed` passes only if the change reaches the shared
    // record.
    const listed = app.characters.intern(persona(3));
    const version = app.characters.keyboardSetChanges.peek();
    // The dialog was given a later decode of the same persona.
    const adding = steps.insertCharacter(persona(3));
    await settle(10);
    await adding;
    expect(toasts()).toEqual(['success:添加成功']);
    expect(keyboardCalls()).toEqual(['onChangeCharacter']);
    expect(listed.selected.value).toBe(true);
    expect(app.characters.keyboardSetChanges.peek()).toBe(version + 1);
  });

  it('on failure shows the message and changes nothing', async () => {
    const { app, steps, insert, toasts, keyboardCalls } = await setUp();
    insert.mockResolvedValue(Rest.fail('人设不存在'));
    const character = persona(4);
    // Noted before the attempt, since a failed add must leave the counter alone; a bump would
    // announce a change to the set that never happened.
    const version = app.characters.keyboardSetChanges.peek();
    const adding = steps.insertCharacter(character);
    await settle(10);
    await adding;
    expect(toasts()).toEqual(['fail:人设不存在']);
    expect(keyboardCalls()).toEqual([]);
    expect(character.selected.value).toBe(false);
    expect(app.characters.keyboardSetChanges.peek()).toBe(version);
  });
});

describe('updateCharacter', () => {
  // Pushes a page first, so that going back after a successful save shows as an empty stack and
  // staying after a failure shows as the page still there.
  async function update(answer: Rest<ReturnType<typeof persona>>) {
    const run = await setUp();
    await run.app.pages.get('GuidePage', {}).view.load();
    void run.app.navigator.push(run.app.pages.get('GuidePage', {}));
    await settle(10);
    vi.spyOn(run.app.netRepo, 'updateCustomCharacter').mockResolvedValue(answer);
    // Interned before the update, so there is a held record under the old name for the answer to
    // be merged into.
    const shown = run.app.characters.intern(persona(5, { name: '旧名字' }));
    const updating = run.steps.updateCharacter(persona(5, { name: '新名字' }));
    await settle(10);
    await updating;
    await settle(10);
    return { ...run, shown };
  }

  it('gives the saved record to whoever shows it and goes back', async () => {
    const { app, shown, stack, toasts } = await update(Rest.success(persona(5, { name: '新名字' })));
    // Identity matters here: the signal carries the very object already on display, renamed in
    // place, and not the new object from the answer.
    expect(app.characters.edited.peek()).toBe(shown);
    expect(shown.name).toBe('新名字');
    expect(stack()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('stays with the message on failure', async () => {
    const { app, shown, stack, toasts } = await update(Rest.fail('名字过长'));
    // Neither the signal nor the held record may change on failure, so the old name stays visible
    // wherever the persona is shown.
    expect(app.characters.edited.peek()).toBeUndefined();
    expect(shown.name).toBe('旧名字');
    expect(stack()).toEqual(['/GuidePage']);
    expect(toasts()).toEqual(['fail:名字过长']);
  });
});
