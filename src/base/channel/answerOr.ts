import type { Rest } from '../net';

/** The answer of a safe channel call, or the caller's fixed default when the call failed. */
export async function answerOr<T>(pending: Promise<Rest<T>>, fallback: T): Promise<T> {
  const rest = await pending;
  return rest.isSuccess ? (rest.data as T) : fallback;
}
