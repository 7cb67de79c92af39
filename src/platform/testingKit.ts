import type { Unsubscribe } from './Unsubscribe';

/** A call of the test platform that has no other visible effect, in order. */
export interface TestAction {
  name: string;
  args: unknown;
}

/** The actions of one test platform, shared by its facilities. */
export interface ActionLog {
  readonly actions: TestAction[];
  record(name: string, args: unknown): Promise<void>;
}

export function createActionLog(): ActionLog {
  const actions: TestAction[] = [];
  return {
    actions,
    record: (name, args) => {
      actions.push({ name, args });
      return Promise.resolve();
    },
  };
}

export function subscribe<T>(set: Set<T>, item: T): Unsubscribe {
  set.add(item);
  return () => void set.delete(item);
}

type Joined<T extends readonly object[]> = T extends readonly [
  infer Head,
  ...infer Rest extends readonly object[],
]
  ? Head & Joined<Rest>
  : unknown;

/** One object of the facilities' parts; accessors stay accessors, so a test can set `launchUrl` on the whole. */
export function joinParts<T extends readonly object[]>(...parts: T): Joined<T> {
  const joined = {};
  for (const part of parts) Object.defineProperties(joined, Object.getOwnPropertyDescriptors(part));
  return joined as Joined<T>;
}

/** The listeners of a simulated SDK's answer stream, and the test's handles to answer or fail them. */
export function sdkAnswers<T>() {
  const listeners = new Set<{ answer: (value: T) => void; fail?: (error: unknown) => void }>();
  return {
    answer: (value: T) => [...listeners].forEach((l) => l.answer(value)),
    fail: (error: unknown) => [...listeners].forEach((l) => l.fail?.(error)),
    listen: (answer: (value: T) => void, fail?: (error: unknown) => void): Unsubscribe =>
      subscribe(listeners, { answer, fail }),
  };
}
