import { Message, MessageStatus } from '../../../repositories/models/message';
import { Profile } from '../../../repositories/models/profile';
import type { DataSnapshot } from '../../database_port';
import { HOME, NOON, storedProfile, TestWorld } from './test_world.testing';

async function matchedWorld() {
  const world = new TestWorld();
  await world.addProfiles(
    storedProfile('me'),
    storedProfile('other', { km: 3 }),
    storedProfile('third'),
  );
  world.likesBack.add('other');
  world.likesBack.add('third');
  await world.as('me').call('createChat', { profileId: 'other' });
  await world.as('me').call('createChat', { profileId: 'third' });
  return world;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sendMessage', () => {
  it('stores the message on both sides and answers it with its key', async () => {
    const world = await matchedWorld();
    const answer = await world
      .as('me')
      .call('sendMessage', { recipient: 'other', text: 'Walk at six?' });
    const message = Message.fromJson(answer.key, answer)!;
    expect(message).toMatchObject({
      message: 'Walk at six?',
      sender: 'me',
      recipient: 'other',
      time: world.time,
      status: MessageStatus.sent,
    });
    for (const path of [`Chat/me/other/${answer.key}`, `Chat/other/me/${answer.key}`]) {
      expect(Message.fromJson(answer.key, await world.read(path))).toEqual(message);
    }
    expect(await world.read('recentChat/other/me')).toEqual(answer);
  });

  it('reaches the recipient as a change of their recent chat, from the first message on', async () => {
    const world = await matchedWorld();
    const changes: DataSnapshot[] = [];
    world.database.ref('recentChat/other').onChildChanged((child) => changes.push(child));
    await flush();
    const answer = await world.as('me').call('sendMessage', { recipient: 'other', text: 'Hi!' });
    await flush();
    expect(changes.map((child) => [child.key, (child.value as { key: string }).key])).toEqual([
      ['me', answer.key],
    ]);
  });

  it("sends the sender's own id, never one the request names", async () => {
    const world = await matchedWorld();
    const answer = await world
      .as('me')
      .call('sendMessage', { recipient: 'other', text: 'x', Sender: 'third' });
    expect(answer.Sender).toBe('me');
  });

  it('refuses a message to someone who is not a match', async () => {
    const world = await matchedWorld();
    await world.addProfiles(storedProfile('stranger'));
    await expect(
      world.as('me').call('sendMessage', { recipient: 'stranger', text: 'hi' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await world.read('Chat/stranger')).toBeNull();
  });
});

describe('after an unmatch or a block', () => {
  it.each([
    ['me unmatches', 'me', 'unmatchProfile'],
    ['the other unmatches', 'other', 'unmatchProfile'],
    ['me blocks', 'me', 'blockProfile'],
    ['the other blocks', 'other', 'blockProfile'],
  ])('when %s, neither can send to the other any more', async (_name, actor, action) => {
    const world = await matchedWorld();
    await world.as('me').call('sendMessage', { recipient: 'other', text: 'before' });
    const target = actor === 'me' ? 'other' : 'me';
    await world.as(actor).call(action, { profileId: target });

    for (const [from, to] of [
      ['me', 'other'],
      ['other', 'me'],
    ]) {
      await expect(
        world.as(from).call('sendMessage', { recipient: to, text: 'after' }),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    }
    expect(await world.read('recentChat/me/other')).toBeNull();
    expect(await world.read('recentChat/other/me')).toBeNull();
  });
});

describe('readMessages', () => {
  it('marks as read only the listed messages that the named sender sent to the caller', async () => {
    const world = await matchedWorld();
    const theirs = await world.as('other').call('sendMessage', { recipient: 'me', text: 'one' });
    const mine = await world.as('me').call('sendMessage', { recipient: 'other', text: 'two' });
    const later = await world.as('other').call('sendMessage', { recipient: 'me', text: 'three' });

    world.time += 60_000;
    await world
      .as('me')
      .call('readMessages', { sender: 'other', messages: [theirs.key, mine.key, 'no-such-key'] });
    const status = async (path: string) => Message.fromJson('k', await world.read(path))!.status;
    expect(await status(`Chat/me/other/${theirs.key}`)).toBe(MessageStatus.read);
    expect(await status(`Chat/other/me/${theirs.key}`)).toBe(MessageStatus.read);
    expect(await status(`Chat/me/other/${mine.key}`)).toBe(MessageStatus.sent);
    expect(await status(`Chat/me/other/${later.key}`)).toBe(MessageStatus.sent);

    // Marking the latest message also marks the recent chat of both sides.
    await world.as('me').call('readMessages', { sender: 'other', messages: [later.key] });
    expect(Message.fromJson('k', await world.read('recentChat/other/me'))!.status).toBe(
      MessageStatus.read,
    );
    expect(Message.fromJson('k', await world.read('recentChat/me/other'))!.statusTime).toBe(
      world.time,
    );
  });

  it('cannot mark the messages of another pair', async () => {
    const world = await matchedWorld();
    const sent = await world.as('me').call('sendMessage', { recipient: 'other', text: 'private' });
    expect(
      await world.as('third').call('readMessages', { sender: 'me', messages: [sent.key] }),
    ).toEqual({ read: 0 });
    expect(((await world.read(`Chat/other/me/${sent.key}`)) as { status: number }).status).toBe(1);
  });
});

describe('getChats', () => {
  it('lists matches with messages as chats, newest first, and the others as recent matches', async () => {
    const world = await matchedWorld();
    await world.addProfiles(storedProfile('fourth'));
    world.likesBack.add('fourth');
    world.time += 1000;
    await world.as('me').call('createChat', { profileId: 'fourth' });
    await world.as('me').call('sendMessage', { recipient: 'other', text: 'older' });
    world.time += 1000;
    await world.as('third').call('sendMessage', { recipient: 'me', text: 'newer' });

    const answer = await world.as('me').call('getChats', { ...HOME, profileId: 'me' });
    expect(
      answer.chats.map((chat: { user: { firebaseUID: string } }) => chat.user.firebaseUID),
    ).toEqual(['third', 'other']);
    expect(answer.chats[0].fullLastMessage).toMatchObject({ message: 'newer', Sender: 'third' });
    expect(answer.users.map((user: { firebaseUID: string }) => user.firebaseUID)).toEqual([
      'fourth',
    ]);
    const other = Profile.fromJson(answer.chats[1].user)!;
    expect(other.distance).toBeCloseTo(3, 3);
    expect(other.email).toBeUndefined();
    expect(other.matchTimestamp).toBe(NOON);
  });

  it("never gives another user's chats", async () => {
    const world = await matchedWorld();
    await world.as('other').call('sendMessage', { recipient: 'me', text: 'for me only' });
    await expect(
      world.as('third').call('getChats', { ...HOME, profileId: 'me' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // Without a profile id the caller gets their own chats, never those named elsewhere.
    const own = await world.as('third').call('getChats', { ...HOME });
    expect(own.chats).toEqual([]);
    expect(own.users.map((user: { firebaseUID: string }) => user.firebaseUID)).toEqual(['me']);
  });
});
