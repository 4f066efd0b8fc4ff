/*
 * Checks that a notice is read strictly from its stored map and written back without loss. Title
 * and timestamp are required, while an absent or null text falls back to a default. The key comes
 * from the caller and not from the map.
 */
import { StoredValueError } from '../../platform/stored_values';
import { SystemMessage } from './system_message';

describe('SystemMessage', () => {
  test('reads its fields; a missing text shows "System Message"', () => {
    const read = SystemMessage.fromJson('n1', { title: 'Hi', text: 'Welcome', timestamp: 5 });
    expect(read).toMatchObject({ key: 'n1', title: 'Hi', text: 'Welcome', timestamp: 5 });
    expect(SystemMessage.fromJson('n1', { title: 'Hi', timestamp: 5 }).text).toBe('System Message');
    expect(SystemMessage.fromJson('n1', { title: 'Hi', text: null, timestamp: 5 }).text).toBe(
      'System Message',
    );
  });

  test.each([
    ['no title', { timestamp: 5 }],
    ['a numeric title', { title: 3, timestamp: 5 }],
    ['no timestamp', { title: 'Hi' }],
    ['a text timestamp', { title: 'Hi', timestamp: '5' }],
    ['a text that is not a text', { title: 'Hi', text: 1, timestamp: 5 }],
    ['not a map', 'Hi'],
    ['nothing', null],
  ])('%s raises', (_name, json) => {
    expect(() => SystemMessage.fromJson('n1', json)).toThrow(StoredValueError);
  });

  test('writes exactly title, text and timestamp and reads back equal', () => {
    const message = new SystemMessage({ key: 'n1', title: 'Hi', text: 'Welcome', timestamp: 5 });
    const json = message.toJson();
    expect(json).toEqual({ title: 'Hi', text: 'Welcome', timestamp: 5 });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(json)).toEqual(['title', 'text', 'timestamp']);
    expect(SystemMessage.fromJson('n1', json).equals(message)).toBe(true);
    // The map is the same as above, and only the key passed in differs. This shows that the key
    // takes part in equality although toJson leaves it out.
    expect(SystemMessage.fromJson('n2', json).equals(message)).toBe(false);
  });
});
