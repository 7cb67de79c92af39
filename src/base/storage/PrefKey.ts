/** The kinds of value the preferences store holds. */
export type SpKind = 'bool' | 'int' | 'String';

/**
 * A key of the preferences store with the kind of value it holds. The module that owns a value
 * declares its key; the text is what stored data is found under, so it never changes.
 */
export interface PrefKey<K extends SpKind = SpKind> {
  readonly key: string;
  readonly kind: K;
}
