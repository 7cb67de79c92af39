/*
 * Tests the persona records: strict decoding, the JSON they write, and the texts and observable
 * flags a persona derives. Rows are spread over a minimal valid persona, so each shows only what
 * it changes. Encoded results are compared as JSON text, which makes key order part of the check.
 */
import { describe, expect, it } from 'vitest';
import { subscribe } from '../../../base/rx';
import { BasicCharacterModel } from './BasicCharacterModel';
import { Category } from './Category';
import { Character } from './Character';
import { EmojiMapModel, LABEL_EMOJIS } from './EmojiMapModel';

/**
 * Only id, name and selected are required; the other persona fields may be absent and then encode
 * as null.
 */
const persona = { id: 7, name: '温柔学姐', selected: false };
const text = (value: unknown) => JSON.stringify(value);

describe('Character', () => {
  // The selected flag has no default, so both a missing one and null fail. Membership may be
  // absent, but 1 is not read as true.
  it.each([
    ['without "id"', { ...persona, id: undefined }],
    ['with "id" as text', { ...persona, id: '7' }],
    ['without "name"', { ...persona, name: undefined }],
    ['without "selected"', { ...persona, selected: undefined }],
    ['with "selected" null', { ...persona, selected: null }],
    ['with "membership" as 1', { ...persona, membership: 1 }],
  ])('fails to decode %s', (_label, json) => {
    expect(() => Character.fromJson(json)).toThrow();
  });

  it('encodes the 14 keys in order with the current selected flag', () => {
    const character = Character.fromJson({ ...persona, icon: '🌸', status: 1, extra: 'dropped' });
    // The flag was decoded as false, so the true expected below shows that toJson reads the
    // signal's current value.
    character.updateSelected();
    expect(text(character.toJson())).toBe(
      text({
        age: null,
        character: null,
        cover: null,
        desc: null,
        gender: null,
        hobbies: null,
        icon: '🌸',
        id: 7,
        job: null,
        name: '温柔学姐',
        nickname: null,
        selected: true,
        status: 1,
        membership: null,
      }),
    );
  });

  it('notifies observers of its selected flag when updateSelected runs', () => {
    const character = Character.fromJson(persona);
    const seen: boolean[] = [];
    const stop = subscribe(character.selected, (value) => seen.push(value));
    character.updateSelected();
    stop();
    // The list holds one value, so subscribing must not deliver the starting false; the observer
    // hears of the change alone.
    expect(seen).toEqual([true]);
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('is unlocked with status %s: %s', (status, unlocked) => {
    expect(Character.fromJson({ ...persona, status }).unlocked.value).toBe(unlocked);
  });

  // The full name puts the icon and a space in front; the limited one leaves the icon out. Eight
  // characters stay whole, while nine become the first eight and "...".
  it.each([
    [{ name: '小明' }, '小明', '小明'],
    [{ name: '小明', icon: '🌸' }, '🌸 小明', '小明'],
    [{ name: '一二三四五六七八' }, '一二三四五六七八', '一二三四五六七八'],
    [{ name: '一二三四五六七八九' }, '一二三四五六七八九', '一二三四五六七八...'],
  ])('%j shows as %j, limited to %j', (fields, showName, limitName) => {
    const character = Character.fromJson({ ...persona, ...fields });
    expect([character.showName, character.limitName]).toEqual([showName, limitName]);
  });
});

describe('small persona records', () => {
  // The inputs list their keys in another order than the expected objects, so equal texts show
  // that the encoder sets the order.
  it.each([
    [
      'Category',
      Category.fromJson({ title: '恋爱', priority: 2, id: 1 }).toJson(),
      { id: 1, priority: 2, title: '恋爱' },
    ],
    [
      'BasicCharacterModel',
      BasicCharacterModel.fromJson({ gender: 2, age: 18 }).toJson(),
      { age: 18, characterIds: null, gender: 2 },
    ],
  ])('%s encodes its keys in order', (_label, json, expected) => {
    expect(text(json)).toBe(text(expected));
  });

  // Each decode is wrapped in a function so that it throws inside the expectation and not while
  // the table is built.
  it.each([
    ['Category without "title"', () => Category.fromJson({ id: 1, priority: 2 })],
    [
      'BasicCharacterModel with "characterIds" as a list',
      () => BasicCharacterModel.fromJson({ age: 18, gender: 1, characterIds: [1, 2] }),
    ],
    ['EmojiMapModel without "emoji"', () => EmojiMapModel.fromJson({ name: '读书' })],
  ])('%s fails', (_label, decode) => {
    expect(decode).toThrow();
  });

  it('gives a user-typed label an emoji of the fixed list, first to last', () => {
    expect(LABEL_EMOJIS).toHaveLength(15);
    expect(EmojiMapModel.bindEmoji('读书', () => 0).show).toBe('🌅 读书');
    // 0.9999 times 15 is 14.9985, which rounds down to 14, the last index.
    expect(EmojiMapModel.bindEmoji('读书', () => 0.9999).emoji).toBe('🍪');
  });
});
