/*
 * Checks when `WarmRequest` reuses an answer and when it asks again, by numbering the requests.
 */
import { describe, expect, it } from 'vitest';
import { WarmRequest } from './WarmRequest';

/** A request that answers with its own number. */
function counted() {
  let sent = 0;
  return { request: new WarmRequest(() => Promise.resolve(++sent)), sent: () => sent };
}

describe('WarmRequest', () => {
  // Each row lists the steps before two sends and their answers. After a warm and a drop, number 1
  // is spent, so the sends get 2 and 3.
  it.each([
    ['without warming, each send asks', [], [1, 2]],
    ['a warmed answer serves the next send only', ['warm'], [1, 2]],
    ['warming twice sends once', ['warm', 'warm'], [1, 2]],
    ['a dropped answer is not used', ['warm', 'drop'], [2, 3]],
  ] as const)('%s', async (_case, steps, answers) => {
    const { request, sent } = counted();
    for (const step of steps) request[step]();
    expect([await request.send(), await request.send()]).toEqual(answers);
    expect(sent()).toBe(answers[1]);
  });
});
