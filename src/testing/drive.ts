// What a test does to a test app and what it reads back, as a user would see it.
import { fireEvent, screen } from '@testing-library/preact';
import { vi } from 'vitest';
import type { UserInfo } from '../backend/records/UserInfo';
import type { AppServices } from '../base/di';
import type { PageTypes } from '../base/nav';

/** Signs the user in as a sign-in does: stored, published and handed to the keyboard host. */
export function signIn(app: AppServices, user: UserInfo): void {
  app.users.setUser(user);
}

/** The toasts on screen, each as "type:message". */
export const toastsSeen = (app: AppServices): string[] =>
  app.overlay.toasts.peek().map((toast) => `${toast.type}:${toast.message}`);

/** The name of the page on top of the stack. */
export const topPage = (app: AppServices): string | undefined => app.navigator.top.peek()?.name;

/** The names of the pages on the stack, bottom first. */
export const pageStack = (app: AppServices): string[] =>
  app.navigator.stack.peek().map((route) => route.name);

/** Opens a page by name as a tap that leads there does, its code loaded first. */
export async function openPage<N extends keyof PageTypes & string>(
  app: AppServices,
  name: N,
  props: PageTypes[N],
): Promise<void> {
  const page = app.pages.get(name, props);
  await page.view.load();
  void app.navigator.push(page);
  await advance(10);
}

/** Runs the timers due within `ms` and the promises behind them; a zero delay is 1 ms in Node. */
export async function advance(ms = 1): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Presses the button of that accessible name, and leaves the time where it is. */
export function press(name: string | RegExp): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/** Taps the button of that accessible name and lets `ms` pass, for what the tap starts. */
export async function tap(name: string | RegExp, ms = 10): Promise<void> {
  press(name);
  await advance(ms);
}
