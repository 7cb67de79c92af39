/*
 * Exercises `CharacterStore` with records built by `persona`: interning one id twice, interning
 * whole backend results, and counting keyboard set changes. Identity checks with `toBe` matter
 * here, because screens rely on sharing one object rather than on equal copies. Observers are
 * attached before the change under test, and the expected lists hold just the values reported
 * after that.
 */
import { describe, expect, it } from 'vitest';
import { Rest } from '../../base/net';
import { subscribe } from '../../base/rx';
import { CharacterStore } from './characterStore';
import { persona } from './CharacterTesting';

describe('CharacterStore', () => {
  it('holds one record per id: a later decode refreshes the held record and its observers', () => {
    const store = new CharacterStore();
    const listed = store.intern(persona(1, { name: '学姐', status: 0 }));
    const seen: string[] = [];
    const stops = [
      subscribe(listed.selected, (value) => seen.push(`selected:${value}`)),
      subscribe(listed.unlocked, (value) => seen.push(`unlocked:${value}`)),
    ];
    // Status goes from 0 to 1 and `selected` turns true, so each flag reports once on the record
    // interned first.
    const again = store.intern(persona(1, { name: '温柔学姐', desc: '新介绍', selected: true, status: 1 }));
    for (const stop of stops) stop();
    expect(again).toBe(listed);
    expect([listed.name, listed.desc, listed.status]).toEqual(['温柔学姐', '新介绍', 1]);
    expect(seen).toEqual(['selected:true', 'unlocked:true']);
    expect(store.intern(persona(2))).not.toBe(listed);
  });

  it('a decode without optional fields clears them on the held record', () => {
    const store = new CharacterStore();
    const held = store.intern(persona(1, { icon: '🌸', membership: true }));
    // The keys are passed as explicit undefined; `showName` then falls back to the bare name,
    // without the emoji.
    store.intern(persona(1, { icon: undefined, membership: undefined }));
    expect([held.showName, held.membership]).toEqual(['人设1', undefined]);
  });

  it('gives back the held records for a list and for one record', () => {
    const store = new CharacterStore();
    const held = store.intern(persona(1));
    // Id 1 comes second in the answer, so the held record must appear at index 1.
    const list = store.internRest(Rest.success([persona(2), persona(1, { selected: true })])).data;
    expect(list?.[1]).toBe(held);
    expect(held.selected.value).toBe(true);
    const one = store.internRest(Rest.success(persona(1, { name: '改名' }))).data;
    expect(one).toBe(held);
    expect(held.name).toBe('改名');
  });

  it('passes a failure through untouched', () => {
    const failure = Rest.fail<ReturnType<typeof persona>[]>('网络异常');
    // `toBe` demands the same result object, not a rebuilt failure.
    expect(new CharacterStore().internRest(failure)).toBe(failure);
  });

  it('tells the keyboard set has changed on each change', () => {
    const store = new CharacterStore();
    const seen: number[] = [];
    // The counter starts at 0, which is not reported, so two calls give 1 and 2.
    const stop = subscribe(store.keyboardSetChanges, (value) => seen.push(value));
    store.keyboardSetChanged();
    store.keyboardSetChanged();
    stop();
    expect(seen).toEqual([1, 2]);
  });
});
