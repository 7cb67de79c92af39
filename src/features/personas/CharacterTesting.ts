import { Character } from '../../backend/records/personas/Character';
import { UserInfo } from '../../backend/records/UserInfo';
import type { AppServices } from '../../base/di';
import { localDay } from '../../base/lang';
import { definePage } from '../../base/nav';
import { PersonaPrefs } from './PersonaPrefs';
import { recordedChannels } from '../../testing/recordedChannels';
import { createTestApp, type TestAppOptions } from '../../testing/setup';
import { NATIVE_CHANNEL } from '../keyboard';
import { GRAVITY_CHANNEL } from '../telemetry';
import { testUser } from '../../testing/users';
import { toastsSeen } from '../../testing/drive';

/** A persona as the backend sends it. */
export function personaJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `人设${id}`, icon: '🌸', selected: false, status: 1, membership: false, ...overrides };
}

export const persona = (id: number, overrides: Record<string, unknown> = {}) =>
  Character.fromJson(personaJson(id, overrides));

const Root = definePage('Root', () => null);

const FAR_FUTURE = '2099-01-01 00:00:00';

/** A signed-in user; `vip` makes the membership valid. */
export function userRecord(vip: boolean): UserInfo {
  return testUser({ id: '10001', displayNick: '小鹿', vipExpire: FAR_FUTURE, vipValid: vip });
}

interface PersonaAppOptions {
  readonly user?: boolean;
  readonly vip?: boolean;
  readonly backend?: TestAppOptions['backend'];
}

/**
 * A test app whose keyboard host and analytics channel answer and are recorded, with the user
 * signed in (a member when `vip`) unless `user` is false.
 */
export async function personaApp({ user = true, vip = false, backend }: PersonaAppOptions = {}) {
  const { channels, calls } = recordedChannels([NATIVE_CHANNEL, GRAVITY_CHANNEL], true);
  const { app, platform } = await createTestApp({ backend, channels });
  await app.platformBrige.init();
  if (user) app.users.setUser(userRecord(vip));
  calls.length = 0;
  // A first page, so that the pages a test opens can be closed again.
  app.navigator.start(Root({}));
  const events = () =>
    calls
      .filter((call) => call.channel === GRAVITY_CHANNEL && call.method === 'track')
      .map((call) => (call.args as { eventName: string }).eventName);
  const keyboardCalls = () => calls.filter((call) => call.channel === NATIVE_CHANNEL).map((c) => c.method);
  const toasts = () => toastsSeen(app);
  /** The routes above the first page. */
  const stack = () =>
    app.navigator.stack
      .peek()
      .slice(1)
      .map((route) => route.name);
  return { app, platform, events, keyboardCalls, toasts, stack };
}

export { advance as settle } from '../../testing/drive';

/** Uses up today's persona-unlock offer, so that the screens that open it show none. */
export async function useUpUnlockOffer(app: AppServices): Promise<void> {
  await app.prefs.setString(PersonaPrefs.characterUnlock.key, localDay(Date.now()));
}
