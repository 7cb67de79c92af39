/*
 * Fails when an analytics key is declared but no app source refers to it. The sources are read
 * from disk as text and searched, so the result depends on how a key is written in the code, not
 * on whether that code runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AnalyticsKeys } from './analyticsKeys';

const SRC = join(process.cwd(), 'src');
const TABLE = join('features', 'telemetry', 'analyticsKeys.ts');

/** The app's own sources: no tests or test helpers, not the key table itself. */
function appSources(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter(
      (file) =>
        /\.tsx?$/.test(file) &&
        !/(\.test\.tsx?|Testing\.ts)$/.test(file) &&
        !file.startsWith(`testing${sep}`) &&
        file !== TABLE,
    )
    .map((file) => readFileSync(join(SRC, file), 'utf8'));
}

/** The names of the key table that no source refers to as `AnalyticsKeys.<name>`. */
function unusedKeys(sources: readonly string[]): string[] {
  const used = new Set<string>();
  for (const source of sources) {
    // Dot access is what counts; a key reached through brackets or under another import name would
    // be listed as unused.
    for (const match of source.matchAll(/\bAnalyticsKeys\.(\w+)/g)) used.add(match[1]!);
  }
  return Object.keys(AnalyticsKeys).filter((name) => !used.has(name));
}

describe('analytics keys in the app', () => {
  it('finds a key that nothing fires, and only that one', () => {
    const fires = (names: string[]) =>
      names.map((name) => `gravity.track(AnalyticsKeys.${name});`).join('\n');
    const all = Object.keys(AnalyticsKeys);
    // Each name but the first is referenced, so the first is the one expected back.
    expect(unusedKeys([fires(all.slice(1))])).toEqual([all[0]]);
    expect(unusedKeys([fires(all)])).toEqual([]);
  });

  it('fires every key somewhere', () => {
    expect(unusedKeys(appSources())).toEqual([]);
  });
});
