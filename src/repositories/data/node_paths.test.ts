/*
 * Pins which ids pass as one path segment: an accepted id comes back unchanged, spaces and
 * accented letters included, and an empty id gets an error text of its own.
 */
import { InvalidIdError, segment } from './node_paths';

describe('segment', () => {
  test.each(['', '/', 'a/b', '../users', 'a.b', 'a#b', 'a$b', 'a[b', 'a]b'])('refuses %j', (id) => {
    expect(() => segment(id, 'profile id')).toThrow(InvalidIdError);
  });

  test.each(['uid-1', 'Xy_9', '-Nabc123', 'ä ö'])('accepts %j as it is', (id) => {
    expect(segment(id, 'profile id')).toBe(id);
  });

  test('the error names what was refused', () => {
    expect(() => segment('', 'profile id')).toThrow('The profile id is empty');
    expect(() => segment('a/b', 'ad key')).toThrow('The ad key "a/b" holds a character');
  });
});
