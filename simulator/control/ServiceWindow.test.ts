/*
 * Checks which log entry, if any, keeps the service window open. Each row gives a log in time
 * order and the expected time of the opening found, with undefined for no window.
 */
import { describe, expect, it } from 'vitest';
import type { LogEntry } from '../device/log';
import { latestOpening } from './ServiceWindow';

/**
 * Spelled out instead of built from the channel constant, so a changed name fails these cases.
 */
const OPEN = 'com.qiyukf.unicorn#openServiceWindow';
/**
 * Only channel entries carry a mode, as latestOpening reads it from args.
 */
const entry = (kind: LogEntry['kind'], name: string, at: number, mode = 'answer'): LogEntry => ({
  kind,
  name,
  args: kind === 'channel' ? { args: {}, mode } : null,
  at,
});

describe('the service window over the app', () => {
  it.each<[string, LogEntry[], number | undefined]>([
    ['never opened', [entry('platform', 'start', 1)], undefined],
    ['opened in this run', [entry('platform', 'start', 1), entry('channel', OPEN, 2)], 2],
    [
      'the latest of two openings',
      [entry('channel', OPEN, 2), entry('channel', 'umeng#onEvent', 3), entry('channel', OPEN, 4)],
      4,
    ],
    [
      'opened before the process restarted',
      [entry('channel', OPEN, 2), entry('platform', 'start', 3)],
      undefined,
    ],
    ['a failed opening', [entry('channel', OPEN, 2, 'fail')], undefined],
    ['a silent SDK', [entry('channel', OPEN, 2, 'silent')], undefined],
  ])('%s', (_case, entries, at) => {
    expect(latestOpening(entries)?.at).toBe(at);
  });
});
