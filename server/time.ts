/** Milliseconds since the epoch; injected so tests can move time. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

// The service runs on China Standard Time whatever the host's zone is.
const OFFSET_MS = 8 * 3600 * 1000;

function parts(ms: number): string[] {
  const iso = new Date(ms + OFFSET_MS).toISOString(); // yyyy-MM-ddTHH:mm:ss.sssZ
  return [iso.slice(0, 10), iso.slice(11, 19)];
}

/** "2025-01-31 18:30:00", local time without a zone: the wording of order and account screens. */
export function formatDateTime(ms: number): string {
  const [date, time] = parts(ms);
  return `${date} ${time}`;
}

export const DAY_MS = 24 * 3600 * 1000;
