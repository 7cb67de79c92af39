/*
 * Checks how pages are opened by name before and after their definitions have loaded, and how a
 * page list is built from typed keys. Before loading, the directory answers with a placeholder
 * view whose load fetches the definitions first and the page's own view second; afterwards it
 * answers from the loaded map. The loader is a mock, so the tests can count its calls or make it
 * fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage, lazy } from './Page';
import { definePages } from './definePages';
import { PageDirectory } from './PageDirectory';

type TestPages = { DirectoryTestPage: { id: number } };

const View = () => null;

/**
 * The default mock is created anew on each call, so call counts do not carry over between tests.
 */
function directory(
  loadDefinitions = vi.fn(async () => [definePage<{ id: number }>('DirectoryTestPage', View)]),
) {
  return { pages: new PageDirectory<TestPages>(loadDefinitions), loadDefinitions };
}

describe('the page directory', () => {
  it('loads the definitions only when a page is first loaded', async () => {
    const { pages, loadDefinitions } = directory();
    const page = pages.get('DirectoryTestPage', { id: 1 });
    expect(page).toMatchObject({ name: 'DirectoryTestPage', props: { id: 1 } });
    expect(loadDefinitions).not.toHaveBeenCalled();
    await expect(page.view.load()).resolves.toBe(View);
    expect(page.view.loaded).toBe(View);
  });

  it('hands out the definition itself once the definitions are there', async () => {
    const definition = definePage<{ id: number }>(
      'DirectoryTestPage',
      lazy(async () => ({ default: View })),
    );
    const { pages } = directory(vi.fn(async () => [definition]));
    await pages.load();
    // Identity matters here: sharing the definition's PageView means sharing its cached loading
    // too.
    expect(pages.get('DirectoryTestPage', { id: 2 }).view).toBe(definition.view);
  });

  it('fails a page that no definition names', async () => {
    const { pages } = directory(vi.fn(async () => []));
    // Before the definitions arrive an unknown name cannot be detected, so the error comes as a
    // rejected load. That load leaves an empty map behind, which still counts as loaded, so the
    // next `get` throws synchronously.
    await expect(pages.get('DirectoryTestPage', { id: 3 }).view.load()).rejects.toThrow(
      'page DirectoryTestPage is not registered',
    );
    expect(() => pages.get('DirectoryTestPage', { id: 3 })).toThrow('is not registered');
  });

  it('loads the definitions again after a failed load', async () => {
    const loadDefinitions = vi
      .fn<() => Promise<ReturnType<typeof definePage<{ id: number }>>[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([definePage<{ id: number }>('DirectoryTestPage', View)]);
    const { pages } = directory(loadDefinitions);
    // A rejection clears the remembered promise; otherwise the second `load` would get the same
    // 'offline' error back.
    await expect(pages.load()).rejects.toThrow('offline');
    await pages.load();
    expect(pages.get('DirectoryTestPage', { id: 4 }).view.loaded).toBe(View);
  });
});

describe('definePages', () => {
  it('names each page by its key and takes exactly the pages its props name', () => {
    // Mostly a compile-time test: an expect-error line whose next statement type-checks is itself
    // a type error.
    const pages = definePages<{ APage: { id: number }; BPage: Record<string, never> }, { APage: boolean }>({
      APage: View,
      BPage: View,
    });
    // @ts-expect-error -- a page without its view does not compile
    definePages<{ APage: { id: number } }>({});
    // @ts-expect-error -- nor does a page its props do not name
    definePages<{ APage: { id: number } }>({ APage: View, CPage: View });
    // @ts-expect-error -- nor a page opened with mistyped props
    expect(() => pages.APage({ id: 'one' })).not.toThrow();
    expect([pages.APage.pageName, pages.BPage.routeName, pages.APage({ id: 1 }).props]).toEqual([
      'APage',
      '/BPage',
      { id: 1 },
    ]);
  });
});
