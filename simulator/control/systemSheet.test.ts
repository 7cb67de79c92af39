/*
 * Checks which sheet `pendingSheet` picks from a log: the newest share or link wins, other entries
 * are passed over, and a closed sheet stays closed. Each row gives the log entries, the entry the
 * user closed and the sheet expected.
 */
import { describe, expect, it } from 'vitest';
import type { LogEntry } from '../device/log';
import { pendingSheet } from './systemSheet';

const entry = (kind: LogEntry['kind'], name: string, args: unknown): LogEntry => ({
  kind,
  name,
  args,
  at: 0,
});

describe('the system sheet over the app', () => {
  // Shared objects, because a closed sheet is recognised by identity: an equal copy given as
  // `closed` would not match.
  const share = entry('platform', 'share', { text: '快来一起体验Lumora吧！http://h/web' });
  const link = entry('platform', 'url.open', { url: 'https://dl.example/a.apk' });

  it.each([
    ['nothing handed over', [entry('platform', 'clipboard.write', { text: 'x' })], undefined, undefined],
    ['a share', [share], undefined, { kind: 'share', text: '快来一起体验Lumora吧！http://h/web' }],
    ['a link after a share', [share, link], undefined, { kind: 'url', url: 'https://dl.example/a.apk' }],
    ['a closed link, nothing new', [share, link, entry('analytics', 'x', null)], link, undefined],
    [
      'a new share after a closed one',
      [share, link],
      share,
      { kind: 'url', url: 'https://dl.example/a.apk' },
    ],
    [
      'a share with title and url',
      [entry('platform', 'share', { title: 'T', text: 'body', url: 'https://u' })],
      undefined,
      { kind: 'share', text: 'T\nbody\nhttps://u' },
    ],
    ['a channel call named share', [entry('channel', 'share', { text: 'x' })], undefined, undefined],
  ])('%s', (_label, entries, closed, expected) => {
    const sheet = pendingSheet(entries, closed);
    // Undefined needs its own branch, and `toMatchObject` lets the rows omit `entry`.
    if (expected === undefined) expect(sheet).toBeUndefined();
    else expect(sheet).toMatchObject(expected);
  });
});
