import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  FakeChatData,
  OWN_ID,
  chatProfile,
  chatWith,
  message,
} from '../../../repositories/data/chat_fakes.testing';
import type { DirectChat } from '../../../repositories/models/direct_chat';
import type { Message } from '../../../repositories/models/message';
import { MessagesRoute } from '../../../router/router.gr';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { MessagesPage } from './messages_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const today = (hours: number, minutes = 0) => new Date().setHours(hours, minutes, 0, 0);

class Listener {
  readonly chats: DirectChat[] = [];
  loads = 0;
  updateChat(chat: DirectChat) {
    this.chats.push(chat);
  }
  async loadChats() {
    this.loads++;
  }
}

async function openConversation(stored: Message[] = []) {
  const data = new FakeChatData();
  data.stored.set('ann', stored);
  const listener = new Listener();
  const me = chatProfile(OWN_ID);
  const route = new MessagesRoute({ listener, profile: me, chat: chatWith('ann') });
  const result = await renderPages(
    { repositories: { data: data.asRepository() } },
    {
      MessagesRoute: () => (
        <MessagesPage listener={listener} profile={me} chat={route.args!.chat} />
      ),
    },
    route,
  );
  return { ...result, data, listener };
}

const bubbles = () =>
  screen.queryAllByTestId(/^message-(?!time-)/).map((node) => node.props.testID);

test('a new chat from a match shows the dogs, then a sent message once, with "Sent" and the time', async () => {
  const { data, listener } = await openConversation();
  expect(screen.getByTestId('messages-waiting')).toBeTruthy();
  expect(screen.getByText('Owner ann & Pet ann-pet')).toBeTruthy();
  expect(unnamedControls()).toEqual([]);
  expect(namesHidingText()).toEqual([]);

  const sent = message('s1', OWN_ID, 'ann', today(9, 5), { message: 'Walk at six?' });
  data.sent = async () => {
    // The new message reaches the open conversation before the send answers.
    data.deliver(sent);
    return sent;
  };
  fireEvent.changeText(screen.getByLabelText('Write your message'), 'Walk at six?');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle(100);

  expect(bubbles()).toEqual(['message-s1']);
  expect(screen.getByText('Walk at six?')).toBeTruthy();
  expect(screen.getByTestId('message-time-s1').props.children).toBe('Sent 9:05 AM');
  expect(screen.getByLabelText('Write your message').props.value).toBe('');
  expect(listener.chats.at(-1)?.fullLastMessage).toBe(sent);
});

test('stored messages show the time under the newest of each run, emoji alone drawn large', async () => {
  await openConversation([
    message('a1', 'ann', OWN_ID, today(8), { message: 'Morning!' }),
    message('m1', OWN_ID, 'ann', today(9), { message: 'Hi' }),
    message('m2', OWN_ID, 'ann', today(10), { message: '\u{1F436}\u{1F43E}' }),
  ]);
  // The list places its rows itself; the browser check sees their order.
  expect(bubbles().sort()).toEqual(['message-a1', 'message-m1', 'message-m2']);
  expect(screen.getByTestId('message-time-a1')).toBeTruthy();
  expect(screen.queryByTestId('message-time-m1')).toBeNull();
  expect(screen.getByTestId('message-time-m2').props.children).toBe('Sent 10:00 AM');
  const emoji = screen.getByText('\u{1F436}\u{1F43E}');
  expect(emoji).toHaveStyle({ fontSize: 40 });
  expect(screen.getByText('Hi')).toHaveStyle({ fontSize: 15 });
});

test('a send the backend refuses keeps the text and shows the failure', async () => {
  const { data, area } = await openConversation();
  data.sent = new Error('Messages go only to your matches');
  fireEvent.changeText(screen.getByLabelText('Write your message'), 'Hello?');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle(1000);
  expect(area.current).toMatchObject({
    title: 'Error',
    message: 'Messages go only to your matches',
  });
  expect(screen.getByLabelText('Write your message').props.value).toBe('Hello?');
  expect(bubbles()).toEqual([]);
});

test('unmatching from the menu asks first, announces it, and the input gives way', async () => {
  const { data, area, listener } = await openConversation([message('a1', 'ann', OWN_ID, today(8))]);
  fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
  fireEvent.press(
    within(screen.getByTestId('messages-actions-sheet')).getByRole('button', { name: 'Unmatch' }),
  );
  const confirm = screen.getByTestId('messages-unmatch-sheet');
  expect(within(confirm).getByText('Are you sure you want to unmatch this profile?')).toBeTruthy();
  expect(unnamedControls()).toEqual([]);
  expect(namesHidingText()).toEqual([]);
  fireEvent.press(within(confirm).getByRole('button', { name: 'Unmatch' }));
  await settle(1000);

  expect(data.calls).toContain('unmatchProfile ann');
  expect(listener.loads).toBe(1);
  expect(area.current).toMatchObject({
    title: 'Success',
    message: 'This profile has been unmatched',
  });
  expect(screen.queryByLabelText('Write your message')).toBeNull();
  expect(screen.getByText('You can no longer send messages in this chat.')).toBeTruthy();
  // The conversation stays open with its messages.
  expect(bubbles()).toEqual(['message-a1']);
});
