// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/preact';
import type { AppServices } from '../../base/di';
import { definePage } from '../../base/nav';
import type { TestPlatform } from '../../platform/testing';
import { renderPageStack } from '../../testing/render';
import { createTestApp } from '../../testing/setup';
import { NOVICE_VIDEO, NoviceController } from './NoviceController';

/**
 * A page that renders nothing; its only use is to cover the tutorial.
 */
const Other = definePage('Other', () => null);

let app: AppServices;
let platform: TestPlatform;

beforeEach(async () => {
  // Faked before the app and its pages exist, so that route changes run on the clock the tests
  // advance.
  vi.useFakeTimers();
  ({ app, platform } = await createTestApp());
  // Loads the page's view ahead, so that openNovice does not have to wait for it.
  await app.pages.get('NovicePage', {}).view.load();
  renderPageStack(app);
});

// Unmounts the rendered pages while the fake timers are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the tutorial and returns its live controller from the registry, so the tests can watch the
 * video object itself. The 150 ms give the push time to finish; a missing controller throws here
 * and not as a confusing failure later.
 */
async function openNovice(): Promise<NoviceController> {
  void app.navigator.push(app.pages.get('NovicePage', {}));
  await vi.advanceTimersByTimeAsync(150);
  const controller = app.registry.find(NoviceController);
  if (!controller) throw new Error('the tutorial did not open');
  return controller;
}

/**
 * Two ways of losing the foreground, each with its way back. The app's lifecycle and the route
 * stack should end in the same pause and resume handling, so the tests below run once for each.
 */
const away: [string, () => Promise<void>, () => Promise<void>][] = [
  [
    'the app goes to the background',
    async () => platform.setLifecycle('inactive'),
    async () => platform.setLifecycle('resumed'),
  ],
  [
    'another page covers it',
    async () => void app.navigator.push(Other({})),
    async () => void app.navigator.back(),
  ],
];

describe('the tutorial video', () => {
  it('plays the tutorial with controls', async () => {
    await openNovice();
    const video = document.querySelector('video');
    expect(video?.getAttribute('src')).toBe(NOVICE_VIDEO);
    expect(video?.controls).toBe(true);
  });

  // Playing again on return also shows that the video was running before: the controller resumes
  // only what its own onPause stopped.
  it.each(away)('pauses while %s and plays again on return', async (_label, leave, back) => {
    const { video } = await openNovice();
    await leave();
    await vi.advanceTimersByTimeAsync(150);
    expect(video.playing.value).toBe(false);
    await back();
    await vi.advanceTimersByTimeAsync(150);
    expect(video.playing.value).toBe(true);
  });

  // The video is already paused when onPause runs, so that method returns without setting its flag
  // and onResume finds nothing to restart.
  it.each(away)('stays paused after %s when the user had paused it', async (_label, leave, back) => {
    const { video } = await openNovice();
    video.pause();
    await leave();
    await back();
    await vi.advanceTimersByTimeAsync(150);
    expect(video.playing.value).toBe(false);
  });

  it('is released when the page closes', async () => {
    const { video } = await openNovice();
    app.navigator.back();
    await vi.advanceTimersByTimeAsync(150);
    expect(video.released).toBe(true);
    // A released video has to ignore play, so a late call cannot start it again after the page is
    // gone.
    video.play();
    expect(video.playing.value).toBe(false);
  });
});
