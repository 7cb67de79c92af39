// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { __vitePreload } from './chunkPreload';

const IMPORTER = 'http://app.test/assets/index.js';

// The links the loader adds, kept out of the document so that nothing fetches them: each test
// plays the browser's load and error events itself.
let added: HTMLLinkElement[];

// `added` starts empty for each test, but the loader's record of files already asked for lives in
// its module and outlasts a test. That is why every test uses file names of its own.
beforeEach(() => {
  added = [];
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLLinkElement) {
      added.push(node);
      // The link never gets a parent here, so the real `remove` would change nothing visible. This
      // one takes it out of `added`, which lets a test see that the loader dropped a failed link.
      node.remove = () => void added.splice(added.indexOf(node), 1);
    }
    return node;
  });
});

const linkTo = (file: string) => added.filter((l) => l.href === `http://app.test/assets/${file}`);

function settle(file: string, event: 'load' | 'error') {
  const [link] = linkTo(file);
  if (!link) throw new Error(`no link to ${file}`);
  link.dispatchEvent(new Event(event));
}

afterEach(() => {
  vi.restoreAllMocks();
  document.head.innerHTML = '';
});

describe('loading a lazy chunk', () => {
  it('runs the chunk once its styles are in, without waiting for its imported chunks', async () => {
    const load = vi.fn(async () => 'chunk');
    const pending = __vitePreload(load, ['./Page-a.css', './shared-a.js'], IMPORTER);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    // The script's link gets no load event in this test, so if the loader waited for it, `pending`
    // would not resolve below.
    expect(linkTo('shared-a.js').map((l) => l.rel)).toEqual(['modulepreload']);
    settle('Page-a.css', 'load');
    await expect(pending).resolves.toBe('chunk');
    expect(linkTo('Page-a.css').map((l) => l.rel)).toEqual(['stylesheet']);
  });

  it('asks for each file once, and not at all when the page already links it', async () => {
    // Stands for a page whose markup already links index-b.css. Page-b.css is not in this list, so
    // its single link comes from the loader's own record and not from a look at the document.
    vi.spyOn(document, 'getElementsByTagName').mockReturnValue([
      Object.assign(document.createElement('link'), {
        rel: 'stylesheet',
        href: 'http://app.test/assets/index-b.css',
      }),
    ] as unknown as HTMLCollectionOf<HTMLLinkElement>);
    const first = __vitePreload(async () => 1, ['./Page-b.css', './index-b.css'], IMPORTER);
    const second = __vitePreload(async () => 2, ['./Page-b.css'], IMPORTER);
    // No wait is needed before this: the loader appends its links synchronously, within the call.
    settle('Page-b.css', 'load');
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
    expect([linkTo('Page-b.css').length, linkTo('index-b.css').length]).toEqual([1, 0]);
  });

  it('fails without running the chunk when a style fails, and asks again next time', async () => {
    const load = vi.fn(async () => 'chunk');
    const failed = __vitePreload(load, ['./Page-c.css'], IMPORTER);
    settle('Page-c.css', 'error');
    await expect(failed).rejects.toThrow('Page-c.css');
    // Zero links shows that the failed one was removed, so the link settled after the retry is a
    // new one.
    expect([load.mock.calls.length, linkTo('Page-c.css').length]).toEqual([0, 0]);
    const retried = __vitePreload(load, ['./Page-c.css'], IMPORTER);
    settle('Page-c.css', 'load');
    await expect(retried).resolves.toBe('chunk');
  });

  it('runs a chunk without dependencies at once', async () => {
    await expect(__vitePreload(async () => 'alone', [], IMPORTER)).resolves.toBe('alone');
  });
});
