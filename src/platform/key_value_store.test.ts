import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  KeyValueStore,
  KeyValueStoreNotOpenError,
  KeyValueWriteError,
  MemoryKeyValueBacking,
  type KeyValueBacking,
} from './key_value_store';

async function reopen(backing: KeyValueBacking, namespace = 'prefs'): Promise<KeyValueStore> {
  const store = new KeyValueStore(namespace, backing);
  await store.open();
  return store;
}

describe('KeyValueStore', () => {
  test('raises when used before it has opened', () => {
    const store = new KeyValueStore('prefs', new MemoryKeyValueBacking());
    expect(() => store.getText('a')).toThrow(KeyValueStoreNotOpenError);
    expect(() => store.setBool('a', true)).toThrow(KeyValueStoreNotOpenError);
  });

  test('reads a write at once and keeps each type across a restart', async () => {
    const backing = new MemoryKeyValueBacking();
    const store = await reopen(backing);
    store.setText('name', 'Rex');
    store.setNumber('distance', 12.5);
    store.setBool('skipped', false);
    store.setJson('tree', { a: [1, 'two', null] });
    expect(store.getText('name')).toBe('Rex');

    await store.flush();
    const again = await reopen(backing);
    expect(again.getText('name')).toBe('Rex');
    expect(again.getNumber('distance')).toBe(12.5);
    expect(again.getBool('skipped')).toBe(false);
    expect(again.getJson('tree')).toEqual({ a: [1, 'two', null] });
    // A value of another type reads as absent rather than as a wrong value.
    expect(again.getNumber('name')).toBeUndefined();
    expect(again.getText('missing')).toBeUndefined();
  });

  test('persists the last of several writes to one key, and removals', async () => {
    const backing = new MemoryKeyValueBacking();
    const store = await reopen(backing);
    store.setNumber('n', 1);
    store.setNumber('n', 2);
    store.setText('gone', 'x');
    await store.flush();
    store.remove('gone');
    store.setNumber('n', 3);
    await store.flush();

    const again = await reopen(backing);
    expect(again.getNumber('n')).toBe(3);
    expect(again.has('gone')).toBe(false);
  });

  test('clear empties its own namespace only', async () => {
    const backing = new MemoryKeyValueBacking();
    const settings = await reopen(backing, 'settings');
    const database = await reopen(backing, 'database');
    settings.setText('a', '1');
    database.setText('a', '2');
    await Promise.all([settings.flush(), database.flush()]);

    settings.clear();
    await settings.flush();
    expect((await reopen(backing, 'settings')).keys()).toEqual([]);
    expect((await reopen(backing, 'database')).getText('a')).toBe('2');
  });

  test('a returned value is a copy', async () => {
    const store = await reopen(new MemoryKeyValueBacking());
    store.setJson('map', { list: [1] });
    (store.getJson('map') as { list: number[] }).list.push(2);
    expect(store.getJson('map')).toEqual({ list: [1] });
  });

  test.each([
    ['NaN', Number.NaN],
    ['an infinite number', Number.POSITIVE_INFINITY],
    ['undefined inside a map', { a: undefined } as never],
  ])('refuses %s instead of storing a corrupted value', async (_what, value) => {
    const store = await reopen(new MemoryKeyValueBacking());
    expect(() => store.setJson('bad', value)).toThrow(TypeError);
    expect(store.has('bad')).toBe(false);
  });

  test('skips an unreadable stored entry when it opens', async () => {
    const backing = new MemoryKeyValueBacking();
    backing.entries.set('prefs:good', '"yes"');
    backing.entries.set('prefs:bad', '{not json');
    const store = await reopen(backing);
    expect(store.keys()).toEqual(['good']);
  });

  test('a refused write is tried again and saved, a newer write of the key winning', async () => {
    const backing = new MemoryKeyValueBacking();
    const store = await reopen(backing);
    jest.spyOn(backing, 'multiSet').mockRejectedValueOnce(new Error('quota exceeded'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    store.setText('a', 'first');
    store.setText('b', 'kept');
    await Promise.resolve();
    store.setText('a', 'second');
    await store.flush();
    expect(store.getText('a')).toBe('second');
    const again = await reopen(backing);
    expect([again.getText('a'), again.getText('b')]).toEqual(['second', 'kept']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('prefs'), expect.any(Error));
    warn.mockRestore();
  });

  test('while the backing keeps refusing, flush fails rather than report the write saved', async () => {
    const backing = new MemoryKeyValueBacking();
    const store = await reopen(backing);
    const refuse = jest.spyOn(backing, 'multiRemove').mockRejectedValue(new Error('unavailable'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    store.setText('a', 'b');
    await store.flush();
    store.remove('a');
    await expect(store.flush()).rejects.toBeInstanceOf(KeyValueWriteError);
    expect((await reopen(backing)).getText('a')).toBe('b');

    refuse.mockRestore();
    await store.flush();
    expect((await reopen(backing)).has('a')).toBe(false);
    warn.mockRestore();
  });

  test('serves AsyncStorage by default', async () => {
    const store = new KeyValueStore('device');
    await store.open();
    store.setText('token', 'abc');
    await store.flush();
    expect(await AsyncStorage.getItem('device:token')).toBe('"abc"');
  });
});
