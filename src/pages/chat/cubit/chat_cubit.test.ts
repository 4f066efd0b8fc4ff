import {
  FakeChatData,
  FakeEvents,
  FakeMailComposer,
  OWN_ID,
  chatProfile,
  chatWith,
  gate,
  message,
} from '../../../repositories/data/chat_fakes.testing';
import { ChatResponse } from '../../../repositories/models/chat_response';
import { DirectChat } from '../../../repositories/models/direct_chat';
import { MessageStatus } from '../../../repositories/models/message';
import { HomeRoute, MessagesRoute } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { settle } from '../../../testing/settle';
import { CHAT_SEARCH_DELAY_MS, ChatCubit } from './chat_cubit';
import type { ChatState } from './chat_state';

function setUp(response?: ChatResponse) {
  const data = new FakeChatData();
  if (response) data.chats = response;
  const analytics = new FakeEvents();
  const mail = new FakeMailComposer();
  const me = chatProfile(OWN_ID);
  const cubit = new ChatCubit(data, { latitude: 43.6, longitude: -79.4 }, analytics, me, {
    mailComposer: mail,
    supportEmailAddress: 'help@example.com',
    now: () => new Date(2025, 2, 5, 18, 0),
  });
  const states: ChatState[] = [];
  cubit.listen((state) => states.push(state));
  const kinds = () => states.map((state) => state.kind);
  const shown = () => cubit.shownChats.map((chat) => chat.user.id);
  return { data, analytics, mail, me, cubit, states, kinds, shown };
}

const T = (hours: number) => new Date(2025, 2, 5, hours).getTime();

/** Ann wrote last, Bob has no message yet, Cid's chat is the oldest; two recent matches. */
function threeChats() {
  return new ChatResponse({
    chats: [
      chatWith('bob'),
      chatWith('cid', message('c1', OWN_ID, 'cid', T(8))),
      chatWith('ann', message('a1', 'ann', OWN_ID, T(12))),
    ],
    users: [
      chatProfile('old', { matchTimestamp: 100 }),
      chatProfile('new', { matchTimestamp: 300 }),
    ],
  });
}

describe('ChatCubit loading', () => {
  test('lists the chats by their newest message and the recent matches newest first', async () => {
    const t = setUp(threeChats());
    expect(t.cubit.state).toEqual({ kind: 'initial', version: 0 });
    expect(t.data.calls).toEqual([`listenChatUpdates ${OWN_ID}`]);

    await t.cubit.loadChats();

    expect(t.data.calls).toContain(`loadAllDirectChats ${OWN_ID} 43.6 -79.4`);
    expect(t.states).toEqual([
      { kind: 'loading', version: 1 },
      { kind: 'loaded', version: 2 },
    ]);
    // A chat without a last message counts as time 0.
    expect(t.shown()).toEqual(['ann', 'cid', 'bob']);
    expect(t.cubit.recentMatches.map((profile) => profile.id)).toEqual(['new', 'old']);
  });

  test('a failure shows its text and keeps the lists', async () => {
    const t = setUp(threeChats());
    await t.cubit.loadChats();
    t.data.chats = new Error('offline');

    await t.cubit.loadChats();

    expect(t.cubit.state).toEqual({ kind: 'error', version: 4, failure: 'offline' });
    expect(t.shown()).toEqual(['ann', 'cid', 'bob']);
    expect(t.cubit.recentMatches).toHaveLength(2);
  });

  test('of two overlapping loads, only the later sets the lists', async () => {
    const t = setUp();
    const first = gate();
    t.data.chats = async () => {
      await first.promise;
      return new ChatResponse({ chats: [chatWith('stale')], users: [] });
    };
    const slow = t.cubit.loadChats();
    t.data.chats = threeChats();
    await t.cubit.loadChats();
    first.release();
    await slow;

    expect(t.shown()).toEqual(['ann', 'cid', 'bob']);
    expect(t.cubit.state.kind).toBe('loaded');
  });
});

describe('ChatCubit live updates', () => {
  test('a message in a listed chat moves it to the top with that message', async () => {
    const t = setUp(threeChats());
    await t.cubit.loadChats();
    const latest = message('c2', 'cid', OWN_ID, T(13));

    t.data.updates.add(latest);

    expect(t.shown()).toEqual(['cid', 'ann', 'bob']);
    const cid = t.cubit.shownChats[0];
    expect(cid.fullLastMessage).toBe(latest);
    expect(cid.messages).toEqual([latest]);
    expect(t.cubit.isUnread(cid)).toBe(true);
    expect(t.cubit.getTimestampFor(cid.fullLastMessage)).toBe('1:00 PM');
  });

  test('the first message of a new pair loads the other owner and adds the chat at the top', async () => {
    const t = setUp(threeChats());
    await t.cubit.loadChats();
    t.data.profiles.set('new', chatProfile('new'));

    t.data.updates.add(message('n1', 'new', OWN_ID, T(14)));
    await settle();

    expect(t.shown()).toEqual(['new', 'ann', 'cid', 'bob']);
    // The match is a chat now, no longer a recent match.
    expect(t.cubit.recentMatches.map((profile) => profile.id)).toEqual(['old']);
  });

  test.each([
    ['no such profile', undefined],
    ['a failing read', new Error('offline')],
  ])('an update whose owner gives %s leaves the list as it was', async (_name, profile) => {
    const t = setUp(threeChats());
    await t.cubit.loadChats();
    t.data.profiles.set('ghost', profile);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

    t.data.updates.add(message('g1', 'ghost', OWN_ID, T(15)));
    await settle();

    expect(t.shown()).toEqual(['ann', 'cid', 'bob']);
    log.mockRestore();
  });

  test('an update waits for its profile and adds no second chat when one came meanwhile', async () => {
    const t = setUp(threeChats());
    await t.cubit.loadChats();
    const profile = gate();
    t.data.profiles.set('dee', async () => {
      await profile.promise;
      return chatProfile('dee');
    });
    t.data.updates.add(message('d1', 'dee', OWN_ID, T(14)));
    t.cubit.updateChat(chatWith('dee', message('d2', OWN_ID, 'dee', T(16))));

    profile.release();
    await settle();

    expect(t.shown()).toEqual(['dee', 'ann', 'cid', 'bob']);
    expect(t.cubit.shownChats[0].fullLastMessage?.key).toBe('d2');
  });

  test('an absent update is skipped', async () => {
    const t = setUp(threeChats());
    await t.cubit.loadChats();
    const before = t.states.length;
    t.data.updates.add(undefined);
    expect(t.states).toHaveLength(before);
  });

  test('a conversation replaces its chat, or adds it and takes the match out of the row', async () => {
    const t = setUp(threeChats());
    await t.cubit.loadChats();
    const reply = message('b1', OWN_ID, 'bob', T(17));
    t.cubit.updateChat(chatWith('bob', reply).copyWith({ newMessages: [reply] }));
    expect(t.shown()).toEqual(['bob', 'ann', 'cid']);
    expect(t.cubit.allChats).toHaveLength(3);

    t.cubit.updateChat(chatWith('old', message('o1', OWN_ID, 'old', T(18))));
    expect(t.shown()).toEqual(['old', 'bob', 'ann', 'cid']);
    expect(t.cubit.recentMatches.map((profile) => profile.id)).toEqual(['new']);
  });
});

describe('ChatCubit search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['an owner’s first name', 'owner ann', ['ann']],
    ['a pet’s name in another letter case', 'PET CID', ['cid']],
    ['a part of every name', 'owner', ['ann', 'cid', 'bob']],
    ['nothing that fits', 'zebra', []],
  ])('by %s shows, 500 ms after the last keystroke, only the fitting chats', async (_n, q, ids) => {
    const t = setUp(threeChats());
    await t.cubit.loadChats();

    t.cubit.chatSearchKeywordChanged(q.slice(0, 2));
    t.cubit.chatSearchKeywordChanged(q);
    expect(t.cubit.state.kind).toBe('loaded');
    expect(t.cubit.searchController.text).toBe(q);
    jest.advanceTimersByTime(CHAT_SEARCH_DELAY_MS - 1);
    expect(t.shown()).toEqual(['ann', 'cid', 'bob']);
    jest.advanceTimersByTime(1);
    expect(t.shown()).toEqual(ids);
    expect(t.cubit.allChats).toHaveLength(3);
  });

  test('clearing the search shows every chat again after the delay', async () => {
    const t = setUp(threeChats());
    await t.cubit.loadChats();
    t.cubit.chatSearchKeywordChanged('ann');
    jest.advanceTimersByTime(CHAT_SEARCH_DELAY_MS);

    t.cubit.clearSearch();
    expect(t.cubit.searchController.text).toBe('');
    jest.advanceTimersByTime(CHAT_SEARCH_DELAY_MS);
    expect(t.shown()).toEqual(['ann', 'cid', 'bob']);
  });

  test('a search still waiting when the page closes does not run', async () => {
    const t = setUp(threeChats());
    await t.cubit.loadChats();
    t.cubit.chatSearchKeywordChanged('ann');
    await t.cubit.close();
    jest.advanceTimersByTime(CHAT_SEARCH_DELAY_MS);
    expect(t.shown()).toEqual(['ann', 'cid', 'bob']);
    // The chat updates are no longer heard either.
    expect(t.data.updates.hasListener).toBe(false);
  });
});

describe('ChatCubit rows', () => {
  test.each([
    ['no message', undefined, '', '', true],
    [
      'the other owner’s unread message',
      message('k', 'ann', OWN_ID, T(9)),
      'Owner ann: k from ann',
      '9:00 AM',
      true,
    ],
    [
      'the other owner’s read message',
      message('k', 'ann', OWN_ID, T(9), { status: MessageStatus.read }),
      'Owner ann: k from ann',
      '9:00 AM',
      false,
    ],
    ['an own message', message('k', OWN_ID, 'ann', T(9)), 'You: k from me', '9:00 AM', false],
    [
      'a message of an earlier day',
      message('k', 'ann', OWN_ID, new Date(2025, 1, 28, 9).getTime()),
      'Owner ann: k from ann',
      'Feb 28, 2025',
      true,
    ],
  ])('%s', (_name, last, line, time, unread) => {
    const t = setUp();
    const chat = chatWith('ann', last);
    expect(t.cubit.getMessageTextFor(last, chat.user)).toBe(line);
    expect(t.cubit.getTimestampFor(last)).toBe(time);
    expect(t.cubit.isUnread(chat)).toBe(unread);
  });

  test('a message is own by the signed-in user’s id, not by what the chat record names', () => {
    const t = setUp();
    const theirs = message('k', 'ann', OWN_ID, T(9));
    const chat = new DirectChat({
      profileId: 'ann',
      user: chatProfile('ann'),
      messages: [],
      fullLastMessage: theirs,
    });
    expect(t.cubit.isUnread(chat)).toBe(true);
    expect(t.cubit.getMessageTextFor(theirs, chat.user)).toBe('Owner ann: k from ann');
  });
});

describe('ChatCubit recent-match expiry', () => {
  const now = new Date(2025, 2, 5, 18, 0).getTime();
  const MINUTE = 60_000;
  test.each([
    ['90 minutes away', now + 90 * MINUTE, 1],
    ['24 hours and 59 minutes away', now + (24 * 60 + 59) * MINUTE, 24],
    ['25 hours away', now + 25 * 60 * MINUTE, undefined],
    ['just expired', now - 1, undefined],
    ['not set', undefined, undefined],
  ])('a match whose expiry is %s', (_name, matchExpires, hours) => {
    const t = setUp();
    const match = chatProfile('new', matchExpires === undefined ? {} : { matchExpires });
    expect(t.cubit.getExpiryHoursFor(match)).toBe(hours);
  });
});

describe('ChatCubit navigation', () => {
  test('a chat and a recent match open the conversation with this list as its listener', () => {
    const t = setUp();
    const navigator = new FakeNavigator(new HomeRoute({ profile: t.me }));
    const chat = chatWith('ann', message('k', 'ann', OWN_ID, T(9)));

    t.cubit.openChat(navigator, chat);
    t.cubit.openMatch(navigator, chatProfile('new'));

    const [, first, second] = navigator.stack;
    expect([first, second]).toEqual(['MessagesRoute', 'MessagesRoute']);
    expect(navigator.top).toBeInstanceOf(MessagesRoute);
    const args = (navigator.top as MessagesRoute).args!;
    expect(args.listener).toBe(t.cubit);
    expect(args.profile).toBe(t.me);
    expect(args.chat).toEqual(chatWith('new'));
  });
});

describe('ChatCubit unmatch and block', () => {
  test.each([
    ['unmatch', 'unmatched', 'Unmatched user', { From: OWN_ID, Unmatched: 'ann' }],
    ['block', 'blocked', 'Blocked user', { From: OWN_ID, Blocked: 'ann' }],
  ] as const)(
    'a confirmed %s is announced, logged and reloads the list',
    async (action, kind, event, props) => {
      const t = setUp(threeChats());
      await t.cubit.loadChats();
      t.data.chats = new ChatResponse({ chats: [chatWith('bob')], users: [] });

      if (action === 'unmatch') await t.cubit.unmatchUser('ann');
      else await t.cubit.blockAndReportUser('ann', 'Ann');

      expect(t.kinds().slice(2)).toEqual(['loading', kind, 'loading', 'loaded']);
      expect(t.analytics.events).toEqual([[event, props]]);
      expect(t.shown()).toEqual(['bob']);
    },
  );

  test('a block then prepares the user report to support', async () => {
    const t = setUp(threeChats());
    await t.cubit.blockAndReportUser('ann', 'Ann');
    expect(t.mail.drafts).toEqual([
      expect.objectContaining({
        recipients: ['help@example.com'],
        subject: 'User Report request',
        body: expect.stringContaining('ann\nAnn'),
      }),
    ]);
  });

  test('no mail app: the report is only written to the log', async () => {
    const t = setUp(threeChats());
    t.mail.failure = new Error('no mail app');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await t.cubit.reportUser('ann', 'Ann');
    expect(log).toHaveBeenCalled();
    expect(t.cubit.state.kind).toBe('initial');
    log.mockRestore();
  });

  test.each([
    ['a refused unmatch', 'unmatch', false, 'loaded'],
    ['a refused block', 'block', false, 'loaded'],
    ['a failing unmatch', 'unmatch', new Error('offline'), 'error'],
    ['a failing block', 'block', new Error('offline'), 'error'],
  ] as const)('%s: %s, no event, no reload, no report', async (_name, action, answer, kind) => {
    const t = setUp(threeChats());
    await t.cubit.loadChats();
    t.data.unmatched = answer;
    t.data.blocked = answer;
    const loads = () => t.data.calls.filter((call) => call.startsWith('loadAllDirectChats'));

    if (action === 'unmatch') await t.cubit.unmatchUser('ann');
    else await t.cubit.blockAndReportUser('ann', 'Ann');

    expect(t.kinds().slice(2)).toEqual(['loading', kind]);
    if (kind === 'error') expect(t.cubit.state).toMatchObject({ failure: 'offline' });
    expect(t.analytics.events).toEqual([]);
    expect(t.mail.drafts).toEqual([]);
    expect(loads()).toHaveLength(1);
    expect(t.shown()).toEqual(['ann', 'cid', 'bob']);
  });
});
