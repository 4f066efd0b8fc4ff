/*
 * Checks when an account counts as empty and that accounts compare by value. Emptiness is equality
 * with User.empty across the five fields, so an empty id with a name or an e-mail address is not
 * empty.
 */
import { User } from './user';

describe('User', () => {
  test.each([
    ['the empty user', User.empty, true],
    ['a user built with only the empty id', new User({ id: '' }), true],
    ['the empty id with a name', new User({ id: '', name: 'Ann' }), false],
    ['the empty id with an e-mail address', new User({ id: '', email: 'a@b.c' }), false],
    ['a signed-in account', new User({ id: 'uid-1' }), false],
  ])('%s is empty: %p', (_, user, empty) => {
    expect(user.isEmpty).toBe(empty);
    expect(user.isNotEmpty).toBe(!empty);
  });

  test('compares every field by value', () => {
    const fields = { id: 'u', email: 'a@b.c', phone: '+1', name: 'Ann', photo: 'https://p' };
    // The spread makes a separate object.
    expect(new User(fields).equals(new User({ ...fields }))).toBe(true);
    expect(new User(fields).equals(new User({ ...fields, photo: 'https://q' }))).toBe(false);
  });
});
