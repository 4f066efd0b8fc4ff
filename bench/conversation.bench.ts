// The conversation screen: the first render of 2,000 messages and the rows drawn when one
// more arrives, and the time from one client's send to the message on the other client's
// screen over the embedded backend, each beside a bare render of one message.
// Run with: npm run bench

import { act, cleanup, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { ClientDatabase } from '../src/backend/embedded/database/client_database';
import { createEmbeddedBackend, type DemoTarget } from '../src/backend/embedded/embedded_backend';
import { EmbeddedFunctions } from '../src/backend/embedded/functions/embedded_functions';
import { MemoryDevice } from '../src/backend/embedded/memory_device.testing';
import { storedProfile } from '../src/backend/embedded/functions/test_world.testing';
import type { ChatsUpdateListener } from '../src/common/listeners/chats_update_listener';
import { MessagesPage } from '../src/pages/messages/view/messages_page';
import {
  FakeChatData,
  OWN_ID,
  chatProfile,
  chatWith,
  message,
} from '../src/repositories/data/chat_fakes.testing';
import { FakeFiles } from '../src/repositories/data/data_fakes.testing';
import { DataRepository } from '../src/repositories/data_repository';
import { DirectChat } from '../src/repositories/models/direct_chat';
import type { Message } from '../src/repositories/models/message';
import { MessagesRoute } from '../src/router/router.gr';
import type { AppRepositories } from '../src/testing/fake_world';
import { renderPages } from '../src/testing/page_harness';

// Every drawn row is counted; the rows stay the memoised rows the app draws.
const drawn: string[] = [];
jest.mock('../src/widgets/message_list_item', () => {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('../src/widgets/message_list_item');
  const draw = actual.MessageItem.type;
  return {
    ...actual,
    MessageItem: memo((props: { message: Message }) => {
      drawn.push(props.message.key);
      return draw(props);
    }),
  };
});

const MESSAGES = 2_000;
const RUNS = 9;
const SENDS = 50;

const listener: ChatsUpdateListener = { updateChat: () => {}, loadChats: async () => {} };

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/** Ann and Bob in turn, a minute apart, ending with one of Ann's. */
function conversation(count: number): Message[] {
  const start = Date.now() - count * 60_000;
  return Array.from({ length: count }, (_, i) => {
    const fromAnn = (count - 1 - i) % 2 === 0;
    return message(
      `k${String(i).padStart(5, '0')}`,
      fromAnn ? 'ann' : OWN_ID,
      fromAnn ? OWN_ID : 'ann',
      start + i * 60_000,
    );
  });
}

async function turn(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Milliseconds from the first render of the conversation to its rows on screen. */
async function firstRender(stored: Message[]): Promise<{ ms: number; data: FakeChatData }> {
  const data = new FakeChatData();
  data.stored.set('ann', stored);
  const me = chatProfile(OWN_ID);
  const chat = chatWith('ann');
  const started = performance.now();
  await renderPages(
    { repositories: { data: data.asRepository() } },
    { MessagesRoute: () => createElement(MessagesPage, { listener, profile: me, chat }) },
    new MessagesRoute({ listener, profile: me, chat }),
  );
  const newest = stored[stored.length - 1].key;
  for (let i = 0; screen.queryByTestId(`message-${newest}`) === null; i++) {
    if (i > 200)
      throw new Error(
        `newest not shown; drawn ${drawn.length}: ${drawn.slice(0, 5)} .. ${drawn.slice(-5)}`,
      );
    await turn();
  }
  return { ms: performance.now() - started, data };
}

async function renders(stored: Message[]) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    times.push((await firstRender(stored)).ms);
    cleanup();
  }
  return median(times);
}

/** The rows drawn when one message arrives from `sender`. */
async function rowsDrawnOnArrival(sender: string): Promise<{ added: number; others: number }> {
  const stored = conversation(MESSAGES);
  const { data } = await firstRender(stored);
  await turn();
  drawn.length = 0;
  const arriving = message('new', sender, sender === OWN_ID ? 'ann' : OWN_ID, Date.now());
  await act(async () => data.deliver(arriving));
  while (screen.queryByTestId('message-new') === null) await turn();
  await turn();
  const added = drawn.filter((key) => key === 'new').length;
  cleanup();
  return { added, others: drawn.length - added };
}

/** Milliseconds from Bob's send to the message on Ann's open conversation, over the local backend. */
async function sendToShown(): Promise<number[]> {
  const seed = async (target: DemoTarget) => {
    for (const uid of ['ann', 'bob']) {
      await target.createAccount({ email: `${uid}@example.com`, password: 'secret-password', uid });
      await target.database.ref(`users/${uid}`).set(storedProfile(uid));
    }
    await target.database.ref('like/bob/ann').set({ timestamp: 1, superliked: false });
  };
  const backend = await createEmbeddedBackend(
    { backendOptions: null, analyticsToken: '', adminIds: [], embeddedStartEmpty: false },
    { ...new MemoryDevice().options(), seed },
  );
  await backend.auth.signInWithEmailAndPassword('ann@example.com', 'secret-password');
  const annData = new DataRepository(new FakeFiles(), backend);
  await annData.createChat('bob');
  const bobCaller = { currentUid: () => 'bob', isAdmin: () => false };
  const bobData = new DataRepository(new FakeFiles(), {
    database: new ClientDatabase(backend.serverDatabase, bobCaller),
    functions: new EmbeddedFunctions({ database: backend.serverDatabase, ...bobCaller }),
  });
  const ann = (await annData.getProfileById('ann'))!;
  const bob = (await annData.getProfileById('bob'))!;
  const chat = new DirectChat({ profileId: 'ann', user: bob, messages: [] });
  const repositories: Partial<AppRepositories> = { data: annData };
  await renderPages(
    { repositories },
    { MessagesRoute: () => createElement(MessagesPage, { listener, profile: ann, chat }) },
    new MessagesRoute({ listener, profile: ann, chat }),
  );
  const times: number[] = [];
  for (let i = 0; i < SENDS; i++) {
    const text = `Message number ${i}`;
    const started = performance.now();
    await act(async () => {
      await bobData.sendMessage(text, 'ann');
    });
    while (screen.queryByText(text) === null) await turn();
    times.push(performance.now() - started);
  }
  cleanup();
  await backend.close();
  return times;
}

test('conversation: first render, rows drawn on arrival, send to shown', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const one = conversation(1);
  await renders(one); // warm-up
  const bare = await renders(one);
  const full = await renders(conversation(MESSAGES));
  drawn.length = 0;
  await firstRender(conversation(MESSAGES));
  const firstRows = drawn.length;
  cleanup();
  // The conversation ends with one of Ann's messages.
  const sameWay = await rowsDrawnOnArrival('ann');
  const otherWay = await rowsDrawnOnArrival(OWN_ID);
  const shown = await sendToShown();
  log.mockRestore();

  const sendMedian = median(shown);
  const lines = [
    '',
    `Conversation (median of ${RUNS} renders; ${SENDS} messages sent):`,
    `  bare render of one message          ${bare.toFixed(1).padStart(7)} ms`,
    `  first render of ${MESSAGES.toLocaleString('en-US')} messages     ${full.toFixed(1).padStart(7)} ms, ${(full / bare).toFixed(2)}x`,
    `  rows drawn by that first render      ${firstRows} (here the list has no screen to fit, so it draws them all)`,
    `  one more message, the other way     ${otherWay.added} new row drawn, ${otherWay.others} others drawn again`,
    `  one more message, the same way      ${sameWay.added} new row drawn, ${sameWay.others} others drawn again` +
      ' (the time line moves to it)',
    `  send to shown on the other client   ${sendMedian.toFixed(1).padStart(7)} ms, ${(sendMedian / bare).toFixed(2)}x`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
});
