/** Resolves after `ms` (a zero delay lets one turn of the event loop pass). */
export function delay(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
