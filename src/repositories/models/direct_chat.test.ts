import { DirectChat } from './direct_chat';
import { Message } from './message';
import { Profile } from './profile';

const pet = (name: string, order: number) => ({ name, creationTime: 1, order });

function profile(firstname: string | undefined, dogs: Record<string, unknown> = {}): Profile {
  return Profile.fromJson({
    firebaseUID: 'uid-b',
    creationTime: 1,
    isShowSnoutora: true,
    DOB: '05-03-1990',
    firstname,
    dogs,
  })!;
}

const message = (key: string, time: number) =>
  Message.fromJson(key, { message: key, isLike: false, time, Sender: 'a', Recipient: 'b' })!;

const chat = (user: Profile) => new DirectChat({ profileId: 'uid-a', user, messages: [] });

describe('DirectChat.title', () => {
  test.each([
    [
      'name and pets: the first pet by order',
      profile('Ann', { p2: pet('Tom', 1), p1: pet('Rex', 0) }),
      'Ann & Rex',
    ],
    ['name without pets', profile('Ann'), 'Ann'],
    ['a pet without a name', profile(undefined, { p1: pet('Rex', 0) }), ' & Rex'],
    ['neither', profile(undefined), ''],
  ])('%s', (_name, user, title) => {
    expect(chat(user).title).toBe(title);
  });
});

describe('DirectChat.matches', () => {
  const user = profile('Ann', { p1: pet('Rex', 0), p2: pet('Bella', 1) });

  test.each([
    ['ann', true],
    ['an', true],
    ['rex', true],
    ['bell', true],
    ['', true],
    // The caller lower-cases the query; a capital letter finds nothing.
    ['Ann', false],
    ['Rex', false],
    ['tom', false],
  ])('query %j: %s', (query, found) => {
    expect(chat(user).matches(query)).toBe(found);
  });

  test('a party without a name is found through a pet only', () => {
    const nameless = chat(profile(undefined, { p1: pet('Rex', 0) }));
    expect(nameless.matches('rex')).toBe(true);
    expect(nameless.matches('ann')).toBe(false);
  });
});

describe('DirectChat.copyWith and equality', () => {
  test('replaces the last message and the messages, keeping the own id and the party', () => {
    const user = profile('Ann');
    const first = message('m1', 1);
    const original = new DirectChat({
      profileId: 'uid-a',
      user,
      messages: [first],
      fullLastMessage: first,
    });
    const second = message('m2', 2);
    const copy = original.copyWith({ newFullLastMessage: second, newMessages: [second, first] });
    expect(copy).toMatchObject({
      profileId: 'uid-a',
      user,
      messages: [second, first],
      fullLastMessage: second,
    });
    expect(original.copyWith().equals(original)).toBe(true);
  });

  test('a conversation emptied of its messages has no last message either', () => {
    const first = message('m1', 1);
    const original = new DirectChat({
      profileId: 'uid-a',
      user: profile('Ann'),
      messages: [first],
      fullLastMessage: first,
    });
    const emptied = original.copyWith({ newFullLastMessage: undefined, newMessages: [] });
    expect(emptied.messages).toEqual([]);
    expect(emptied.fullLastMessage).toBeUndefined();
  });

  test('compares own id, party, messages and last message', () => {
    const user = profile('Ann');
    const base = new DirectChat({ profileId: 'uid-a', user, messages: [message('m1', 1)] });
    expect(
      base.equals(
        new DirectChat({ profileId: 'uid-a', user: profile('Ann'), messages: [message('m1', 1)] }),
      ),
    ).toBe(true);
    expect(base.equals(new DirectChat({ ...base, profileId: 'uid-c' }))).toBe(false);
    expect(base.equals(new DirectChat({ ...base, user: profile('Bo') }))).toBe(false);
    expect(base.equals(new DirectChat({ ...base, messages: [message('m1', 2)] }))).toBe(false);
    expect(base.equals(new DirectChat({ ...base, fullLastMessage: message('m1', 1) }))).toBe(false);
  });
});
