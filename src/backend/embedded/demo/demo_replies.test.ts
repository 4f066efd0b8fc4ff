import { Message, MessageStatus } from '../../../repositories/models/message';
import { storedProfile, TestWorld } from '../functions/test_world.testing';
import { REPLY_LINES } from './demo_content';
import { DemoReplies } from './demo_replies';

const DELAY = 2000;

async function setUp() {
  const world = new TestWorld();
  await world.addProfiles(storedProfile('me'), storedProfile('owner'), storedProfile('friend'));
  world.likesBack.add('owner');
  world.likesBack.add('friend');
  const replies = new DemoReplies(world.functions, {
    database: world.database,
    answers: (uid) => uid === 'owner',
    delayMs: DELAY,
    now: () => world.time,
  });
  const send = (recipient: string, text: string) => {
    world.uid = 'me';
    return replies.call('sendMessage', { recipient, text }) as Promise<{ key: string }>;
  };
  await world.as('me').call('createChat', { profileId: 'owner' });
  await world.as('me').call('createChat', { profileId: 'friend' });
  const messages = async (other: string) => {
    const node = ((await world.read(`Chat/me/${other}`)) ?? {}) as Record<string, unknown>;
    return Object.entries(node)
      .map(([key, value]) => Message.fromJson(key, value)!)
      .sort((a, b) => a.time - b.time || (a.key < b.key ? -1 : 1));
  };
  return { world, replies, send, messages };
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('the demo owners', () => {
  it('read each message sent to them and answer it once, after a moment', async () => {
    const { world, send, messages } = await setUp();
    const first = await send('owner', 'Hello!');
    const second = await send('owner', 'Walk tomorrow?');

    await jest.advanceTimersByTimeAsync(DELAY - 1);
    expect((await messages('owner')).map((m) => m.sender)).toEqual(['me', 'me']);

    await jest.advanceTimersByTimeAsync(1);
    const chat = await messages('owner');
    expect(chat.map((m) => [m.sender, m.recipient])).toEqual([
      ['me', 'owner'],
      ['me', 'owner'],
      ['owner', 'me'],
      ['owner', 'me'],
    ]);
    expect(REPLY_LINES).toEqual(expect.arrayContaining([chat[2].message, chat[3].message]));
    const mine = chat.filter((m) => m.key === first.key || m.key === second.key);
    expect(mine.map((m) => m.status)).toEqual([MessageStatus.read, MessageStatus.read]);
    // The answer is the latest message of the user's chat, unread.
    const recent = (await world.read('recentChat/me/owner')) as { Sender: string; status: number };
    expect(recent).toMatchObject({ Sender: 'owner', status: MessageStatus.sent });
  });

  it('leave messages to anyone else unanswered', async () => {
    const { send, messages } = await setUp();
    await send('friend', 'Hi friend');
    await jest.advanceTimersByTimeAsync(DELAY * 3);
    expect((await messages('friend')).map((m) => m.sender)).toEqual(['me']);
  });

  it.each([
    ['blocked', 'blockProfile'],
    ['unmatched', 'unmatchProfile'],
  ])('do not answer once %s meanwhile', async (_name, action) => {
    const { world, send, messages } = await setUp();
    await send('owner', 'Hello?');
    await world.as('me').call(action, { profileId: 'owner' });
    await jest.advanceTimersByTimeAsync(DELAY * 3);
    expect((await messages('owner')).map((m) => m.sender)).toEqual(['me']);
    expect(log).not.toHaveBeenCalled();
  });

  it('give no answers still to come once closed', async () => {
    const { replies, send, messages } = await setUp();
    await send('owner', 'Hello?');
    replies.close();
    await jest.advanceTimersByTimeAsync(DELAY * 3);
    expect((await messages('owner')).map((m) => m.sender)).toEqual(['me']);
  });
});
