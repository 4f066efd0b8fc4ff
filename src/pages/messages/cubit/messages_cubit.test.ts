import type { DirectChat } from '../../../repositories/models/direct_chat';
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
import { BadgeTransaction } from '../../../repositories/models/badge_transaction';
import { BadgesBalance } from '../../../repositories/models/badges_balance';
import { MessageStatus, type Message } from '../../../repositories/models/message';
import type { Notification } from '../../../common/models/notification';
import { BadgesRoute, HomeRoute, ProfileInfoRoute } from '../../../router/router.gr';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { settle } from '../../../testing/settle';
import { MessagesCubit } from './messages_cubit';
import type { MessagesState } from './messages_state';

class FakeListener {
  readonly updates: DirectChat[] = [];
  loads = 0;
  loadGate: Promise<void> | undefined;

  updateChat(chat: DirectChat): void {
    this.updates.push(chat);
  }

  async loadChats(): Promise<void> {
    this.loads++;
    await this.loadGate;
  }
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const T = (hours: number, minutes = 0) => new Date(2025, 2, 5, hours, minutes).getTime();

function setUp(stored?: Message[]) {
  const data = new FakeChatData();
  if (stored) data.stored.set('ann', stored);
  const analytics = new FakeEvents();
  const listener = new FakeListener();
  const mail = new FakeMailComposer();
  const cubit = new MessagesCubit(data, analytics, listener, chatProfile(OWN_ID), chatWith('ann'), {
    mailComposer: mail,
    supportEmailAddress: 'help@example.com',
    now: () => new Date(2025, 2, 5, 18, 0),
  });
  const states: MessagesState[] = [];
  cubit.listen((state) => states.push(state));
  const notices: Notification[] = [];
  cubit.notificationsStream.listen((notice) => notices.push(notice));
  const keys = () => cubit.messages.map((m) => m.key);
  const kinds = () => states.map((state) => state.kind);
  return { data, analytics, listener, mail, cubit, states, notices, keys, kinds };
}

/** Ann wrote twice (the later one unread), the user answered in between, unread by Ann. */
const conversation = () => [
  message('a1', 'ann', OWN_ID, T(9), { status: MessageStatus.read }),
  message('m1', OWN_ID, 'ann', T(10)),
  message('a2', 'ann', OWN_ID, T(11)),
];

describe('MessagesCubit loading', () => {
  test('a new chat from a match listens from time 0 and marks an empty list read', async () => {
    const t = setUp();
    await t.cubit.loadMessages();
    expect(t.data.calls).toContain('listenMessagesInDirectChat ann 0');
    expect(t.data.readMarks).toEqual([['ann', []]]);
    expect(t.states).toEqual([
      { kind: 'loading', version: 1 },
      { kind: 'loaded', version: 2 },
    ]);
    expect(t.cubit.messages).toEqual([]);
  });

  test('stored messages come newest first; the newest, heard again, is replaced in place', async () => {
    const t = setUp(conversation());
    await t.cubit.loadMessages();

    expect(t.data.calls).toContain(`listenMessagesInDirectChat ann ${T(11)}`);
    expect(t.keys()).toEqual(['a2', 'm1', 'a1']);
    expect(t.listener.updates.at(-1)?.messages.map((m) => m.key)).toEqual(['a2', 'm1', 'a1']);
    expect(t.listener.updates.at(-1)?.fullLastMessage?.key).toBe('a2');
    // Only the other owner's unread messages are marked, never the user's own.
    expect(t.data.readMarks).toContainEqual(['ann', ['a2']]);
    expect(t.data.readMarks.flatMap(([, keys]) => keys)).not.toContain('m1');
    expect(t.cubit.state.kind).toBe('loaded');
  });

  test('a message that arrives is listed first, told to the opener and marked read', async () => {
    const t = setUp(conversation());
    await t.cubit.loadMessages();
    t.data.readMarks.length = 0;

    t.data.deliver(message('a3', 'ann', OWN_ID, T(12)));
    t.data.deliver(message('m2', OWN_ID, 'ann', T(12, 5)));
    t.data.deliver(undefined);

    expect(t.keys()).toEqual(['m2', 'a3', 'a2', 'm1', 'a1']);
    expect(t.listener.updates.at(-1)?.fullLastMessage?.key).toBe('m2');
    expect(t.data.readMarks).toEqual([['ann', ['a3']]]);
  });

  test('a read mark that fails for an arriving message is only logged', async () => {
    const t = setUp();
    await t.cubit.loadMessages();
    t.data.readFailure = new Error('offline');
    t.data.deliver(message('a3', 'ann', OWN_ID, T(12)));
    await settle();
    expect(t.cubit.state.kind).toBe('loaded');
    expect(t.keys()).toEqual(['a3']);
    expect(log).toHaveBeenCalledWith('A read mark was not stored:', expect.any(Error));
  });

  test.each([
    ['the read', 'readFailure'],
    ['the load', 'loadFailure'],
  ] as const)('a failure of %s ends in the error variant', async (_name, field) => {
    const t = setUp(conversation());
    t.data[field] = new Error('offline');
    await t.cubit.loadMessages();
    expect(t.cubit.state).toMatchObject({ kind: 'error', failure: 'offline' });
  });

  test('after a failing read, the subscription stays and new messages still arrive', async () => {
    const t = setUp(conversation());
    t.data.readFailure = new Error('offline');
    await t.cubit.loadMessages();
    t.data.readFailure = undefined;
    t.data.deliver(message('a3', 'ann', OWN_ID, T(12)));
    expect(t.keys()[0]).toBe('a3');
  });

  test('a page closed during the load emits nothing and leaves no subscription', async () => {
    const t = setUp(conversation());
    const held = gate();
    const load = t.data.loadMessagesInDirectChat.bind(t.data);
    t.data.loadMessagesInDirectChat = async (chat) => {
      await held.promise;
      return load(chat);
    };
    void t.cubit.loadMessages();
    await t.cubit.close();
    held.release();
    await settle();
    expect(t.kinds()).toEqual(['loading']);
    expect(t.data.live).toEqual([]);
  });
});

describe('MessagesCubit sending', () => {
  const answerWith = (t: ReturnType<typeof setUp>, sent: Message | undefined) => {
    const held = gate();
    t.data.sent = async () => {
      await held.promise;
      return sent;
    };
    return held;
  };

  test('the input clears only once the backend answered, and the message is listed once', async () => {
    const t = setUp();
    await t.cubit.loadMessages();
    t.cubit.messageChanged('Walk at six?');
    const stored = message('s1', OWN_ID, 'ann', T(12));
    const held = answerWith(t, stored);

    const sending = t.cubit.sendMessage();
    await settle();
    expect(t.cubit.state.kind).toBe('sending');
    // The subscription hears the stored message before the answer comes back.
    t.data.deliver(stored);
    expect(t.cubit.inputController.text).toBe('Walk at six?');
    held.release();
    await sending;

    expect(t.data.sentTexts).toEqual([['Walk at six?', 'ann']]);
    expect(t.cubit.inputController.text).toBe('');
    expect(t.keys()).toEqual(['s1']);
    expect(t.cubit.state.kind).toBe('loaded');
    expect(t.listener.updates.at(-1)?.fullLastMessage).toBe(stored);
    expect(t.analytics.events).toEqual([['Sent message', { From: OWN_ID, To: 'ann', Length: 12 }]]);
    expect(t.data.calls).toContain('reportBadgesEvent sent-message');
  });

  test('a message is sent once, however often and however the send is triggered', async () => {
    const t = setUp();
    await t.cubit.loadMessages();
    t.cubit.messageChanged('Hi');
    const held = answerWith(t, message('s1', OWN_ID, 'ann', T(12)));

    const first = t.cubit.sendMessage();
    const second = t.cubit.sendMessage();
    await settle();
    // Typing while the first is on its way does not lift the guard.
    t.cubit.messageChanged('Hi there');
    expect(t.cubit.state.kind).toBe('sending');
    const third = t.cubit.sendMessage();
    held.release();
    await Promise.all([first, second, third]);

    expect(t.data.sentTexts).toEqual([['Hi', 'ann']]);
    // What was typed after the sent text stays in the input.
    expect(t.cubit.inputController.text).toBe(' there');
  });

  test.each([
    ['an empty input is not sent', '', []],
    ['a text of spaces is sent', '   ', [['   ', 'ann']]],
  ])('%s', async (_name, text, sent) => {
    const t = setUp();
    await t.cubit.loadMessages();
    t.data.sent = message('s1', OWN_ID, 'ann', T(12), { message: text });
    t.cubit.messageChanged(text);
    await t.cubit.sendMessage();
    expect(t.data.sentTexts).toEqual(sent);
  });

  test('a profane text is refused with the notice and stays in the input', async () => {
    const t = setUp();
    await t.cubit.loadMessages();
    t.cubit.messageChanged('you are a fucking idiot');
    await t.cubit.sendMessage();
    await settle();
    expect(t.data.sentTexts).toEqual([]);
    expect(t.notices.map((n) => [n.title, n.message])).toEqual([
      ['Error', 'We’re sorry but profanity is not accepted on Snoutora. Try again.'],
    ]);
    expect(t.cubit.inputController.text).toBe('you are a fucking idiot');
  });

  test.each([
    [
      'the backend fails',
      new Error('Messages go only to your matches'),
      'Messages go only to your matches',
    ],
    ['the backend stores nothing', undefined, 'Your message could not be sent. Try again.'],
  ])('when %s: the error, the text kept, nothing listed or logged', async (_name, answer, text) => {
    const t = setUp();
    await t.cubit.loadMessages();
    t.data.sent = answer;
    t.cubit.messageChanged('Hello?');

    await t.cubit.sendMessage();

    expect(t.cubit.state).toMatchObject({ kind: 'error', failure: text });
    expect(t.cubit.inputController.text).toBe('Hello?');
    expect(t.keys()).toEqual([]);
    expect(t.analytics.events).toEqual([]);
    expect(t.data.calls).not.toContain('reportBadgesEvent sent-message');
    // The next try goes out.
    t.data.sent = message('s1', OWN_ID, 'ann', T(12));
    await t.cubit.sendMessage();
    expect(t.data.sentTexts).toHaveLength(2);
  });

  test('a badge earned by the message is announced with its pictures', async () => {
    const t = setUp();
    await t.cubit.loadMessages();
    t.data.sent = message('s1', OWN_ID, 'ann', T(12));
    const badge = new BadgeTransaction({
      key: 'b',
      type: 'saying-hi',
      coins: 50,
      count: 1,
      timestamp: 1,
    });
    t.data.badges = new BadgesBalance({ transactions: [badge], coins: 50 });
    t.cubit.messageChanged('Hi');

    await t.cubit.sendMessage();
    await settle();

    expect(t.notices).toHaveLength(1);
    expect(t.notices[0].isBadge).toBe(true);
  });

  test('a page closed while sending still tells the opener and logs, but emits nothing', async () => {
    const t = setUp();
    await t.cubit.loadMessages();
    t.cubit.messageChanged('Bye');
    const held = answerWith(t, message('s1', OWN_ID, 'ann', T(12)));
    const sending = t.cubit.sendMessage();
    await t.cubit.close();
    const emitted = t.states.length;
    held.release();
    await sending;

    expect(t.states).toHaveLength(emitted);
    expect(t.listener.updates.at(-1)?.fullLastMessage?.key).toBe('s1');
    expect(t.analytics.names()).toEqual(['Sent message']);
    expect(t.data.calls).toContain('reportBadgesEvent sent-message');
  });
});

describe('MessagesCubit time lines', () => {
  test.each([
    ['an own message the other owner read', OWN_ID, MessageStatus.read, T(15, 45), 'Read 3:45 PM'],
    ['an own message not read yet', OWN_ID, MessageStatus.delivered, T(15, 45), 'Sent 3:45 PM'],
    ['the other owner’s message', 'ann', MessageStatus.sent, T(9, 5), '9:05 AM'],
    [
      'a message of an earlier day',
      'ann',
      MessageStatus.read,
      new Date(2024, 6, 1).getTime(),
      'Jul 1, 2024',
    ],
  ])('%s', (_name, sender, status, statusTime, text) => {
    const t = setUp();
    const m = message('k', sender, sender === OWN_ID ? 'ann' : OWN_ID, T(1), {
      status,
      statusTime,
    });
    expect(t.cubit.getTimestampFor(m)).toBe(text);
  });

  test('a status time in 1970 takes the message time read as seconds', () => {
    const t = setUp();
    const m = message('k', 'ann', OWN_ID, T(14, 30) / 1000, { statusTime: 5000 });
    expect(t.cubit.getTimestampFor(m)).toBe('2:30 PM');
  });

  test('three own messages then one of the other owner: the newest of each run shows its time', async () => {
    const t = setUp([
      message('m1', OWN_ID, 'ann', T(9)),
      message('m2', OWN_ID, 'ann', T(10)),
      message('m3', OWN_ID, 'ann', T(11)),
      message('a1', 'ann', OWN_ID, T(12)),
    ]);
    await t.cubit.loadMessages();
    expect(t.keys()).toEqual(['a1', 'm3', 'm2', 'm1']);
    expect(t.keys().map((_, i) => t.cubit.showsTimeLine(i))).toEqual([true, true, false, false]);
  });
});

describe('MessagesCubit unmatch and block', () => {
  test.each([
    ['unmatch', 'unmatched', ['Unmatched user', { From: OWN_ID, Unmatched: 'ann' }]],
    ['block', 'blocked', ['Blocked user', { From: OWN_ID, Blocked: 'ann' }]],
  ] as const)(
    'a confirmed %s: the notice state, the opener reloads, no more sending',
    async (action, kind, event) => {
      const t = setUp(conversation());
      await t.cubit.loadMessages();

      if (action === 'unmatch') await t.cubit.unmatchUser();
      else await t.cubit.blockAndReportUser();

      expect(t.kinds().slice(-2)).toEqual(['loading', kind]);
      expect(t.listener.loads).toBe(1);
      expect(t.analytics.events).toEqual([event]);
      expect(t.mail.drafts).toHaveLength(action === 'block' ? 1 : 0);
      expect(t.cubit.canSend).toBe(false);
      t.cubit.messageChanged('still there?');
      await t.cubit.sendMessage();
      expect(t.data.sentTexts).toEqual([]);
    },
  );

  test('the event waits for the opener’s reload', async () => {
    const t = setUp();
    const held = gate();
    t.listener.loadGate = held.promise;
    const unmatching = t.cubit.unmatchUser();
    await settle();
    expect(t.analytics.events).toEqual([]);
    held.release();
    await unmatching;
    expect(t.analytics.names()).toEqual(['Unmatched user']);
  });

  test.each([
    ['a refused unmatch', 'unmatch', false, 'loaded'],
    ['a refused block', 'block', false, 'loaded'],
    ['a failing unmatch', 'unmatch', new Error('offline'), 'error'],
    ['a failing block', 'block', new Error('offline'), 'error'],
  ] as const)('%s: %s, no reload, no event, still sending', async (_name, action, answer, kind) => {
    const t = setUp();
    t.data.unmatched = answer;
    t.data.blocked = answer;

    if (action === 'unmatch') await t.cubit.unmatchUser();
    else await t.cubit.blockAndReportUser();

    expect(t.kinds()).toEqual(['loading', kind]);
    expect(t.listener.loads).toBe(0);
    expect(t.analytics.events).toEqual([]);
    expect(t.mail.drafts).toEqual([]);
    expect(t.cubit.canSend).toBe(true);
  });

  test('the report goes to support with the other owner’s id and first name', async () => {
    const t = setUp();
    await t.cubit.reportUser();
    expect(t.mail.drafts).toEqual([
      expect.objectContaining({
        recipients: ['help@example.com'],
        subject: 'User Report request',
        body: expect.stringContaining('ann\nOwner ann'),
      }),
    ]);
  });
});

describe('MessagesCubit navigation', () => {
  test('the title opens the other owner’s profile and logs where from', () => {
    const t = setUp();
    const navigator = new FakeNavigator(new HomeRoute({ profile: chatProfile(OWN_ID) }));
    t.cubit.openProfile(navigator);
    const route = navigator.top as ProfileInfoRoute;
    expect(route).toBeInstanceOf(ProfileInfoRoute);
    expect(route.args).toMatchObject({
      myProfile: t.cubit.profile,
      otherProfile: chatProfile('ann'),
    });
    expect(route.args?.petIndex).toBeUndefined();
    expect(route.args?.canSendMessages).toBeUndefined();
    expect(t.analytics.events).toEqual([
      ['View profile', { User: OWN_ID, Profile: 'ann', Source: 'Chat' }],
    ]);

    t.cubit.onBadgeNotificationTap(navigator);
    expect(navigator.top).toBeInstanceOf(BadgesRoute);
    t.cubit.goBack(navigator);
    t.cubit.goBack(navigator);
    expect(navigator.stack).toEqual(['HomeRoute']);
  });
});
