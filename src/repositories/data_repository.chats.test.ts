import {
  FakeFiles,
  FakeFunctions,
  WatchedDatabase,
  settle,
  storedMessage,
  storedProfile,
} from './data/data_fakes.testing';
import { DataRepository } from './data_repository';
import { DirectChat } from './models/direct_chat';
import { Message } from './models/message';
import { Profile } from './models/profile';
import { SystemMessage } from './models/system_message';

function setUp() {
  const database = new WatchedDatabase();
  const functions = new FakeFunctions();
  const repository = new DataRepository(new FakeFiles(), { database, functions });
  return { database, functions, repository };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const parsingErrors = () =>
  log.mock.calls.map((args) => String(args[0])).filter((line) => line.includes(' parsing error: '));

const bob = () => Profile.fromJson(storedProfile('bob'))!;
const chatWithBob = () => new DirectChat({ profileId: 'me', user: bob(), messages: [] });

describe('loadAllDirectChats', () => {
  test('sends the position and the own id', async () => {
    const { functions, repository } = setUp();
    functions.answer('getChats', { chats: [], users: [] });

    await repository.loadAllDirectChats('me', 43.6, -79.4);

    expect(functions.callsOf('getChats')).toEqual([
      { latitude: 43.6, longitude: -79.4, profileId: 'me' },
    ]);
  });

  test('reads the chats and users in order, leaving out unreadable ones', async () => {
    const { functions, repository } = setUp();
    functions.answer('getChats', {
      chats: [
        { user: storedProfile('bob'), fullLastMessage: storedMessage('bob', 'me') },
        { user: { creationTime: 1, isShowSnoutora: true }, fullLastMessage: null },
        { user: storedProfile('eve') },
        { user: storedProfile('ann'), fullLastMessage: { isLike: false } },
      ],
      users: [storedProfile('zed'), { firstname: 'no id' }, storedProfile('amy')],
    });

    const response = await repository.loadAllDirectChats('me', 0, 0);

    expect(response.chats.map((chat) => chat.user.id)).toEqual(['bob', 'eve', 'ann']);
    expect(response.chats[0]).toMatchObject({ profileId: 'me', messages: [] });
    expect(response.chats[0].fullLastMessage).toMatchObject({ key: '', sender: 'bob' });
    // A last message without its text is no message.
    expect(response.chats[1].fullLastMessage).toBeUndefined();
    expect(response.chats[2].fullLastMessage).toBeUndefined();
    expect(response.users.map((user) => user.id)).toEqual(['zed', 'amy']);
    expect(parsingErrors()).toEqual([]);
  });

  test('a last message that lacks a required value drops its chat with a log line', async () => {
    const { functions, repository } = setUp();
    functions.answer('getChats', {
      chats: [
        { user: storedProfile('bob'), fullLastMessage: { message: 'hi', isLike: false } },
        { user: storedProfile('eve') },
      ],
      users: [],
    });

    const response = await repository.loadAllDirectChats('me', 0, 0);

    expect(response.chats.map((chat) => chat.user.id)).toEqual(['eve']);
    expect(parsingErrors()).toEqual([
      expect.stringMatching(/^Profile \{"firebaseUID":"bob".*\} parsing error: .*"time"/),
    ]);
  });

  test('the other party of every chat is cached', async () => {
    const { database, functions, repository } = setUp();
    functions.answer('getChats', { chats: [{ user: storedProfile('bob') }], users: [] });

    await repository.loadAllDirectChats('me', 0, 0);

    expect((await repository.getProfileById('bob'))?.id).toBe('bob');
    expect(database.reads()).toEqual([]);
  });

  test.each([
    ['an answer of nothing', null],
    ['no "users"', { chats: [] }],
    ['"chats" that is a map', { chats: {}, users: [] }],
    ['a chat row that is not a map', { chats: [{ user: storedProfile('bob') }, 'x'], users: [] }],
    ['a chat whose "user" is not a map', { chats: [{ user: 'bob' }], users: [] }],
    [
      'a last message that is not a map',
      { chats: [{ user: storedProfile('bob'), fullLastMessage: 'hi' }], users: [] },
    ],
    ['a user row that is not a map', { chats: [], users: ['bob'] }],
  ])('%s fails the whole read and caches nothing', async (_name, answer) => {
    const { database, functions, repository } = setUp();
    functions.answer('getChats', answer);

    await expect(repository.loadAllDirectChats('me', 0, 0)).rejects.toThrow(/not a (map|list)/);
    await repository.getProfileById('bob');
    expect(database.reads()).toEqual(['get users/bob']);
  });
});

describe('listenChatUpdates', () => {
  async function changeRecent(database: WatchedDatabase, other: string, value: unknown) {
    await database.seed(`recentChat/me/${other}`, value);
    await settle();
  }

  test.each([
    ['sent by the other party', 'k1', storedMessage('bob', 'me', { key: 'k1' })],
    ['sent by the user', undefined, storedMessage('me', 'bob', { key: 'k2' })],
    ['without a key', undefined, storedMessage('bob', 'me')],
    ['without a text', undefined, { key: 'k3', Sender: 'bob' }],
  ])('a change %s puts %s on the stream', async (_name, key, changed) => {
    const { database, repository } = setUp();
    await database.seed('recentChat/me/bob', storedMessage('bob', 'me', { key: 'k0' }));
    const received: (Message | undefined)[] = [];
    repository.listenChatUpdates('me').listen((message) => received.push(message));
    await settle();

    await changeRecent(database, 'bob', { ...changed, time: 1_800_000_000_000 });

    expect(received).toHaveLength(1);
    expect(received[0]?.key).toBe(key);
  });

  test('a second call leaves one subscription and both streams get the same items', async () => {
    const { database, repository } = setUp();
    await database.seed('recentChat/me/bob', storedMessage('bob', 'me', { key: 'k0' }));
    const first: (Message | undefined)[] = [];
    const second: (Message | undefined)[] = [];
    repository.listenChatUpdates('me').listen((message) => first.push(message));
    repository.listenChatUpdates('me').listen((message) => second.push(message));
    await settle();

    // One subscription for changed chats and one for new ones.
    expect(database.liveSubscriptions.get('recentChat/me')).toBe(2);
    await changeRecent(database, 'bob', storedMessage('bob', 'me', { key: 'k1', time: 9 }));

    expect(first.map((message) => message?.key)).toEqual(['k1']);
    expect(second[0]).toBe(first[0]);
  });

  test('a chat that appears after listening starts is an update; those already there are not', async () => {
    const { database, repository } = setUp();
    await database.seed('recentChat/me', {
      bob: storedMessage('bob', 'me', { key: 'k0' }),
      eve: { matchedAt: 1 },
    });
    const received: (Message | undefined)[] = [];
    repository.listenChatUpdates('me').listen((message) => received.push(message));
    await settle();
    expect(received).toEqual([]);

    await changeRecent(database, 'amy', storedMessage('amy', 'me', { key: 'first' }));
    await changeRecent(database, 'zed', storedMessage('me', 'zed', { key: 'mine' }));
    await changeRecent(database, 'eve', storedMessage('eve', 'me', { key: 'hello' }));

    expect(received.map((message) => message?.key)).toEqual(['first', undefined, 'hello']);
  });

  test('once cancelled by a second call, the first subscriptions deliver nothing twice', async () => {
    const { database, repository } = setUp();
    const received: (Message | undefined)[] = [];
    repository.listenChatUpdates('me').listen((message) => received.push(message));
    repository.listenChatUpdates('me');
    await settle();

    await changeRecent(database, 'amy', storedMessage('amy', 'me', { key: 'first' }));

    expect(received.map((message) => message?.key)).toEqual(['first']);
    expect(database.liveSubscriptions.get('recentChat/me')).toBe(2);
  });

  test('a node that cannot be mapped is logged and the subscription goes on', async () => {
    const { database, repository } = setUp();
    await database.seed('recentChat/me', { bob: storedMessage('bob', 'me', { key: 'k0' }) });
    const received: (Message | undefined)[] = [];
    const errors: unknown[] = [];
    repository.listenChatUpdates('me').listen(
      (message) => received.push(message),
      (error) => errors.push(error),
    );
    await settle();

    await changeRecent(database, 'bob', 'just text');
    await changeRecent(database, 'bob', storedMessage('bob', 'me', { key: 9 }));
    await changeRecent(database, 'bob', storedMessage('bob', 'me', { key: 'k1' }));

    expect(received.map((message) => message?.key)).toEqual(['k1']);
    expect(errors).toEqual([]);
  });

  test('the stream also carries every sent message', async () => {
    const { functions, repository } = setUp();
    const received: (Message | undefined)[] = [];
    repository.listenChatUpdates('me').listen((message) => received.push(message));
    functions.answer('sendMessage', { ...storedMessage('me', 'bob'), key: 'sent' });

    const sent = await repository.sendMessage('hello', 'bob');

    expect(received).toEqual([sent]);
  });
});

describe('sendMessage', () => {
  test('an answer with a key gives the stored message and sends the exact request', async () => {
    const { functions, repository } = setUp();
    const answer = {
      key: 'k9',
      message: 'hello',
      isLike: false,
      time: 1_700_000_000_000,
      Sender: 'me',
      Recipient: 'bob',
    };
    functions.answer('sendMessage', answer);

    const message = await repository.sendMessage('hello', 'bob');

    expect(functions.callsOf('sendMessage')).toEqual([{ recipient: 'bob', text: 'hello' }]);
    expect(message).toMatchObject({ key: 'k9', message: 'hello', sender: 'me', recipient: 'bob' });
  });

  test.each([
    ['nothing', null],
    ['a map without a key', storedMessage('me', 'bob')],
  ])('an answer of %s gives none and adds nothing to the stream', async (_name, answer) => {
    const { functions, repository } = setUp();
    const received: unknown[] = [];
    repository.listenChatUpdates('me').listen((message) => received.push(message));
    functions.answer('sendMessage', answer);

    expect(await repository.sendMessage('hello', 'bob')).toBeUndefined();
    expect(received).toEqual([]);
  });

  test('a key that is not text fails', async () => {
    const { functions, repository } = setUp();
    functions.answer('sendMessage', { ...storedMessage('me', 'bob'), key: 5 });

    await expect(repository.sendMessage('hello', 'bob')).rejects.toThrow('"key" is not a text');
  });
});

describe('messages of one chat', () => {
  test('a chat without a node is given back unchanged', async () => {
    const { repository } = setUp();
    const chat = chatWithBob();

    expect(await repository.loadMessagesInDirectChat(chat)).toBe(chat);
  });

  test('the stored messages come with their keys, oldest first, without those lacking text', async () => {
    const { database, repository } = setUp();
    await database.seed('Chat/me/bob', {
      a: storedMessage('bob', 'me', { time: 30 }),
      b: storedMessage('me', 'bob', { time: 10 }),
      c: { time: 20, Sender: 'bob' },
      d: storedMessage('bob', 'me', { time: 20 }),
    });
    const last = Message.fromJson('', storedMessage('bob', 'me'))!;
    const chat = new DirectChat({
      profileId: 'me',
      user: bob(),
      messages: [],
      fullLastMessage: last,
    });

    const loaded = await repository.loadMessagesInDirectChat(chat);

    expect(loaded.messages.map((message) => message.key)).toEqual(['b', 'd', 'a']);
    expect(loaded).toMatchObject({ profileId: 'me', user: chat.user, fullLastMessage: last });
  });

  test('a child that is not a map fails the read', async () => {
    const { database, repository } = setUp();
    await database.seed('Chat/me/bob', { a: 'text' });

    await expect(repository.loadMessagesInDirectChat(chatWithBob())).rejects.toThrow('not a map');
  });

  test('listening delivers the messages from the start time on, that time included', async () => {
    const { database, repository } = setUp();
    await database.seed('Chat/me/bob', {
      old: storedMessage('bob', 'me', { time: 99 }),
      same: storedMessage('bob', 'me', { time: 100 }),
      later: storedMessage('me', 'bob', { time: 150 }),
    });
    const received: (Message | undefined)[] = [];
    const subscription = repository
      .listenMessagesInDirectChat(chatWithBob(), 100)
      .listen((message) => received.push(message));
    await settle();

    await database.seed('Chat/me/bob/new', storedMessage('bob', 'me', { time: 200 }));
    await database.seed('Chat/me/bob/blank', { time: 300 });
    await settle();
    subscription.cancel();
    await database.seed('Chat/me/bob/after', storedMessage('bob', 'me', { time: 400 }));
    await settle();

    expect(received.map((message) => message?.key)).toEqual(['same', 'later', 'new', undefined]);
    expect(database.liveSubscriptions.get('Chat/me/bob')).toBe(0);
  });
});

describe('readMessages', () => {
  test('sends the sender and the keys in order', async () => {
    const { functions, repository } = setUp();
    functions.answer('readMessages', 'ignored');
    const messages = ['k2', 'k1'].map((key) => Message.fromJson(key, storedMessage('bob', 'me'))!);

    await repository.readMessages('bob', messages);

    expect(functions.callsOf('readMessages')).toEqual([{ sender: 'bob', messages: ['k2', 'k1'] }]);
  });
});

describe('system messages', () => {
  test('none stored gives an empty list', async () => {
    const { repository } = setUp();
    expect(await repository.loadSystemMessages('me')).toEqual([]);
  });

  test('are given by time with their keys', async () => {
    const { database, repository } = setUp();
    await database.seed('notifications/me', {
      a: { title: 'Later', text: 'x', timestamp: 20 },
      b: { title: 'Earlier', timestamp: 10 },
    });

    const messages = await repository.loadSystemMessages('me');

    expect(messages.map((message) => [message.key, message.title])).toEqual([
      ['b', 'Earlier'],
      ['a', 'Later'],
    ]);
  });

  test.each([
    ['a child that is not a map', 'text'],
    ['a child without a title', { text: 'x', timestamp: 1 }],
    ['a child without a whole timestamp', { title: 't', timestamp: 1.5 }],
  ])('%s fails the read', async (_name, child) => {
    const { database, repository } = setUp();
    await database.seed('notifications/me', { a: { title: 't', timestamp: 1 }, b: child });

    await expect(repository.loadSystemMessages('me')).rejects.toThrow();
  });

  test('sending writes exactly title, text and time under a new key', async () => {
    const { database, repository } = setUp();
    jest.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);

    await repository.sendSystemMessage('bob', 'Notice', 'Hello');
    jest.restoreAllMocks();

    const stored = (await database.valueAt('notifications/bob')) as Record<string, unknown>;
    expect(Object.values(stored)).toEqual([
      { title: 'Notice', text: 'Hello', timestamp: 1_750_000_000_000 },
    ]);
  });

  test('deleting removes the message by its key', async () => {
    const { database, repository } = setUp();
    await database.seed('notifications/me', {
      a: { title: 'a', timestamp: 1 },
      b: { title: 'b', timestamp: 2 },
    });
    const message = new SystemMessage({ key: 'a', title: 'a', text: '', timestamp: 1 });

    await repository.deleteSystemMessage('me', message);

    expect(await database.valueAt('notifications/me')).toEqual({ b: { title: 'b', timestamp: 2 } });
  });
});
