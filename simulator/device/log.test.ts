/*
 * Checks that listeners get lists that stay unchanged, and that the log drops its oldest entries
 * at its limit.
 */
import { describe, expect, it } from 'vitest';
import { DeviceLog, type LogEntry } from './log';

describe('DeviceLog', () => {
  it('gives listeners lists that later entries and a clearing leave alone', () => {
    const log = new DeviceLog();
    const seen: (readonly LogEntry[])[] = [];
    log.subscribe((entries) => seen.push(entries));
    log.add('platform', 'a');
    log.add('platform', 'b');
    log.clear();
    log.add('platform', 'c');
    expect(seen.map((entries) => entries.map((e) => e.name))).toEqual([['a'], ['a', 'b'], [], ['c']]);
  });

  it('keeps the latest 2000 entries', () => {
    const log = new DeviceLog();
    for (let i = 0; i < 2005; i++) log.add('channel', String(i));
    const names = log.list().map((e) => e.name);
    expect(names).toHaveLength(2000);
    // 2005 entries are 5 over the limit, so 0 to 4 are dropped and 5 to 2004 remain.
    expect([names[0], names.at(-1)]).toEqual(['5', '2004']);
  });
});
