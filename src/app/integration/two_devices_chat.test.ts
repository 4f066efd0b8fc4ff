// Two owners, each signed in on their own client of one local backend, chat live both ways.
import { ClientDatabase } from '../../backend/embedded/database/client_database';
import {
  createEmbeddedBackend,
  type DemoTarget,
  type EmbeddedBackend,
} from '../../backend/embedded/embedded_backend';
import { EmbeddedFunctions } from '../../backend/embedded/functions/embedded_functions';
import { storedProfile } from '../../backend/embedded/functions/test_world.testing';
import { MemoryDevice } from '../../backend/embedded/memory_device.testing';
import { FakeEvents, FakeMailComposer } from '../../repositories/data/chat_fakes.testing';
import { FakeFiles, settle } from '../../repositories/data/data_fakes.testing';
import { DataRepository } from '../../repositories/data_repository';
import { DirectChat } from '../../repositories/models/direct_chat';
import { MessageStatus } from '../../repositories/models/message';
import type { Profile } from '../../repositories/models/profile';
import { ChatCubit } from '../../pages/chat/cubit/chat_cubit';
import { MessagesCubit } from '../../pages/messages/cubit/messages_cubit';

const PASSWORD = 'secret-password';
const POSITION = { latitude: 43.666521, longitude: -79.429564 };

async function seed(target: DemoTarget): Promise<void> {
  for (const uid of ['ann', 'bob']) {
    await target.createAccount({ email: `${uid}@example.com`, password: PASSWORD, uid });
    await target.database.ref(`users/${uid}`).set(storedProfile(uid));
  }
  // Bob asked first; Ann's request below makes the match.
  await target.database.ref('like/bob/ann').set({ timestamp: 1, superliked: false });
}

interface Device {
  data: DataRepository;
  profile: Profile;
  chats: ChatCubit;
}

async function device(data: DataRepository, uid: string): Promise<Device> {
  const profile = (await data.getProfileById(uid))!;
  const options = { mailComposer: new FakeMailComposer(), supportEmailAddress: '' };
  const chats = new ChatCubit(data, POSITION, new FakeEvents(), profile, options);
  return { data, profile, chats };
}

/** The conversation as the chat list opens it: the listed chat, else the recent match. */
function conversation(on: Device, other: Device): MessagesCubit {
  const listed = on.chats.allChats.find((chat) => chat.user.id === other.profile.id);
  const match = on.chats.recentMatches.find((profile) => profile.id === other.profile.id);
  const chat = listed ?? new DirectChat({ profileId: on.profile.id, user: match!, messages: [] });
  return new MessagesCubit(on.data, new FakeEvents(), on.chats, on.profile, chat, {
    mailComposer: new FakeMailComposer(),
    supportEmailAddress: '',
  });
}

let backend: EmbeddedBackend;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await createEmbeddedBackend(
    { backendOptions: null, analyticsToken: '', adminIds: [], embeddedStartEmpty: false },
    { ...new MemoryDevice().options(), seed },
  );
});

afterEach(async () => {
  await backend.close();
  log.mockRestore();
});

async function twoDevices(): Promise<[Device, Device]> {
  await backend.auth.signInWithEmailAndPassword('ann@example.com', PASSWORD);
  const annData = new DataRepository(new FakeFiles(), backend);
  // Bob's client reaches the same server as himself.
  const bobCaller = { currentUid: () => 'bob', isAdmin: () => false };
  const bobData = new DataRepository(new FakeFiles(), {
    database: new ClientDatabase(backend.serverDatabase, bobCaller),
    functions: new EmbeddedFunctions({ database: backend.serverDatabase, ...bobCaller }),
  });
  expect(await annData.createChat('bob')).toBe(true);
  const ann = await device(annData, 'ann');
  const bob = await device(bobData, 'bob');
  await Promise.all([ann.chats.loadChats(), bob.chats.loadChats()]);
  await settle();
  return [ann, bob];
}

const texts = (cubit: MessagesCubit) => cubit.messages.map((m) => m.message);

test('messages and read marks travel live both ways, and a block ends the chat on both sides', async () => {
  const [ann, bob] = await twoDevices();
  expect(ann.chats.recentMatches.map((m) => m.id)).toEqual(['bob']);
  expect(bob.chats.recentMatches.map((m) => m.id)).toEqual(['ann']);

  const annTalk = conversation(ann, bob);
  const bobTalk = conversation(bob, ann);
  await Promise.all([annTalk.loadMessages(), bobTalk.loadMessages()]);

  // Ann writes first: Bob's open conversation and his chat list hear it at once.
  annTalk.messageChanged('Hi Bob!');
  await annTalk.sendMessage();
  await settle();
  expect(texts(annTalk)).toEqual(['Hi Bob!']);
  expect(texts(bobTalk)).toEqual(['Hi Bob!']);
  expect(bob.chats.shownChats.map((chat) => chat.user.id)).toEqual(['ann']);
  expect(bob.chats.recentMatches).toEqual([]);
  expect(ann.chats.shownChats.map((chat) => chat.user.id)).toEqual(['bob']);

  // Bob's open conversation marked it read, on both sides.
  const annSide = await ann.data.loadMessagesInDirectChat(annTalk.chat);
  expect(annSide.messages.map((m) => m.status)).toEqual([MessageStatus.read]);

  // Bob answers: Ann hears it live, and her list shows it as the last message.
  bobTalk.messageChanged('Hello Ann, walk at six?');
  await bobTalk.sendMessage();
  await settle();
  expect(texts(annTalk)).toEqual(['Hello Ann, walk at six?', 'Hi Bob!']);
  expect(texts(bobTalk)).toEqual(['Hello Ann, walk at six?', 'Hi Bob!']);
  const annList = ann.chats.shownChats[0];
  expect(ann.chats.getMessageTextFor(annList.fullLastMessage, annList.user)).toBe(
    'Name bob: Hello Ann, walk at six?',
  );
  const bobSide = await bob.data.loadMessagesInDirectChat(bobTalk.chat);
  expect(bobSide.messages.map((m) => [m.message, m.status])).toEqual([
    ['Hi Bob!', MessageStatus.read],
    ['Hello Ann, walk at six?', MessageStatus.read],
  ]);

  // Ann blocks Bob: his next message is refused by the backend, and the chat leaves both lists.
  await annTalk.blockAndReportUser();
  expect(annTalk.state.kind).toBe('blocked');
  expect(ann.chats.allChats).toEqual([]);
  bobTalk.messageChanged('Are you there?');
  await bobTalk.sendMessage();
  expect(bobTalk.state).toMatchObject({
    kind: 'error',
    failure: 'Messages go only to your matches',
  });
  expect(bobTalk.inputController.text).toBe('Are you there?');
  await bob.chats.loadChats();
  expect(bob.chats.allChats).toEqual([]);
  expect(bob.chats.recentMatches).toEqual([]);

  for (const cubit of [annTalk, bobTalk, ann.chats, bob.chats]) await cubit.close();
});
