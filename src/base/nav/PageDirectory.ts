import type { Page } from './Page';

/**
 * The props of every page that other features open by name. A feature's `pages.ts` adds its
 * pages here (`declare module`), and the app hands its page definitions to the directory.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface PageTypes {}

export interface PageDefinition<P extends object = never> {
  readonly pageName: string;
  (props: P): Page;
}

/** Opens pages by name, so a feature needs no import of another feature's page code. */
export class PageDirectory {
  private readonly byName = new Map<string, PageDefinition<object>>();

  constructor(definitions: readonly PageDefinition<never>[]) {
    for (const definition of definitions) {
      this.byName.set(definition.pageName, definition as unknown as PageDefinition<object>);
    }
  }

  get<N extends keyof PageTypes & string>(name: N, props: PageTypes[N]): Page {
    const definition = this.byName.get(name);
    if (!definition) throw new Error(`page ${name} is not registered`);
    return definition(props as object);
  }
}
