/*
 * Runs one set of storage checks against both the localStorage section and the in-memory one,
 * since the two share their JSON layer and must behave alike. Each test gets a newly built
 * subject, and its plant function writes raw text past the JSON step to imitate damaged entries. A
 * second group covers what only the memory section offers: initial values, the data record and raw
 * access.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { StorageSection } from '../types';
import { createBrowserStorage } from './browser';
import { createMemoryStorage } from './memory';

interface Subject {
  storage: StorageSection;
  /** Plants raw text under a key, bypassing JSON. */
  plant(key: string, text: string): void;
}

/**
 * Factories rather than ready sections, so beforeEach can build a new one for each test.
 */
const subjects: Array<[string, () => Subject]> = [
  [
    'browser (localStorage)',
    () => ({
      storage: createBrowserStorage(window.localStorage),
      plant: (key, text) => window.localStorage.setItem(key, text),
    }),
  ],
  [
    'memory',
    () => {
      const storage = createMemoryStorage();
      return { storage, plant: (key, text) => storage.setRaw(key, text) };
    },
  ],
];

describe.each(subjects)('storage: %s', (_name, make) => {
  let subject: Subject;
  beforeEach(() => {
    // A new browser section still sees the window's one localStorage, so entries of the previous
    // test must be cleared here. The memory subject starts with its own Map.
    window.localStorage.clear();
    subject = make();
  });

  // The falsy values matter most: null is stored as the text "null" and must come back as null,
  // distinct from the undefined of an absent key.
  it.each([
    ['a record', { accessToken: 'abc', isfenyuan: 1 }],
    ['a list', [1, 'two', { three: 3 }]],
    ['a text', 'hello'],
    ['an empty text', ''],
    ['a number', 0],
    ['false', false],
    ['null', null],
  ])('keeps %s as JSON', (_label, value) => {
    subject.storage.set('key', value);
    expect(subject.storage.get('key')).toEqual(value);
  });

  // JSON.parse throws on such text, and get turns that into undefined instead of passing the error
  // on.
  it.each([['{not json'], ['undefined'], ['']])(
    'reads %j, which does not parse, as absent',
    (text) => {
      subject.plant('broken', text);
      expect(subject.storage.get('broken')).toBeUndefined();
    },
  );

  it('reads an absent key as undefined and removes keys one by one or all at once', () => {
    expect(subject.storage.get('missing')).toBeUndefined();
    subject.storage.set('a', 1);
    subject.storage.set('b', 2);
    subject.storage.remove('a');
    expect(subject.storage.get('a')).toBeUndefined();
    expect(subject.storage.get('b')).toBe(2);
    subject.storage.clear();
    expect(subject.storage.info().keys).toEqual([]);
  });

  // JSON.stringify gives undefined here rather than text, and localStorage would turn that into
  // the string "undefined" if it were written.
  it('storing undefined removes the key', () => {
    subject.storage.set('a', 1);
    subject.storage.set('a', undefined);
    expect(subject.storage.info().keys).toEqual([]);
  });

  it('reports the keys and the size in KB', () => {
    // Counts 7 characters of key and 1026 of JSON, as the quotes add two; the next entry adds 8
    // and 19, which makes 1060.
    subject.storage.set('region1', 'x'.repeat(1024));
    subject.storage.set('userInfo', { accessToken: 't' });
    const info = subject.storage.info();
    // Sorted before comparing because localStorage does not promise insertion order.
    expect([...info.keys].sort()).toEqual(['region1', 'userInfo']);
    // 1060 characters of keys and JSON text, two bytes each: 2.07 KB, rounded up.
    expect(info.currentSize).toBe(3);
    // The two sections report different limits, 5120 and 10240, so only the sign is checked.
    expect(info.limitSize).toBeGreaterThan(0);
  });

  it('the async calls do the same work', async () => {
    await subject.storage.setAsync('memberInfo', { nickname: '小明' });
    expect(await subject.storage.getAsync('memberInfo')).toEqual({ nickname: '小明' });
    expect(subject.storage.get('memberInfo')).toEqual({ nickname: '小明' });
    subject.plant('broken', '{');
    expect(await subject.storage.getAsync('broken')).toBeUndefined();
    // The unreadable entry still counts: info lists keys without parsing their values.
    expect((await subject.storage.infoAsync()).keys).toHaveLength(2);
    await subject.storage.removeAsync('memberInfo');
    expect(await subject.storage.getAsync('memberInfo')).toBeUndefined();
    await subject.storage.clearAsync();
    expect(subject.storage.info().keys).toEqual([]);
  });
});

describe('memory storage as a plain record', () => {
  it('starts from the given values and shows what is stored, leaving unreadable entries out', () => {
    const storage = createMemoryStorage({ userInfo: { accessToken: 't' } });
    storage.set('system', { osName: 'ios' });
    storage.setRaw('broken', '{');
    // The broken entry is missing from the record but still stored, as getRaw shows next.
    expect(storage.data).toEqual({ userInfo: { accessToken: 't' }, system: { osName: 'ios' } });
    expect(storage.getRaw('broken')).toBe('{');
    expect(storage.getRaw('userInfo')).toBe('{"accessToken":"t"}');
  });

  it('hands out copies: changing a read value does not change what is stored', () => {
    const storage = createMemoryStorage({ list: [1] });
    // Each get parses the stored text again, so the pushed 2 lands in a throwaway array.
    (storage.get<number[]>('list') ?? []).push(2);
    // The data getter builds its record anew at each read, so this push is lost as well.
    (storage.data.list as number[]).push(3);
    expect(storage.get('list')).toEqual([1]);
  });
});
