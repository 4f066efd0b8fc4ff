import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  FakeChatData,
  OWN_ID,
  chatProfile,
  chatWith,
  message,
} from '../../../repositories/data/chat_fakes.testing';
import { ChatResponse } from '../../../repositories/models/chat_response';
import { MessageStatus } from '../../../repositories/models/message';
import { HomeRoute, MessagesRoute, type MessagesRouteArgs } from '../../../router/router.gr';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { CHAT_SEARCH_DELAY_MS } from '../cubit/chat_cubit';
import { ChatPage } from './chat_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const T = (hours: number) => new Date().setHours(hours, 0, 0, 0);

async function showChats(response: ChatResponse, data = new FakeChatData()) {
  data.chats = response;
  const me = chatProfile(OWN_ID);
  const opened: MessagesRouteArgs[] = [];
  const result = await renderPages(
    { repositories: { data: data.asRepository() } },
    {
      // The tab as the home screen shows it.
      HomeRoute: () => <ChatPage profile={me} />,
      MessagesRoute: (route) => {
        opened.push((route as MessagesRoute).args!);
        return <Text>conversation</Text>;
      },
    },
    new HomeRoute({ profile: me }),
  );
  return { ...result, data, opened };
}

const twoChats = () =>
  new ChatResponse({
    chats: [
      chatWith('ann', message('a1', 'ann', OWN_ID, T(0))),
      chatWith('bob', message('b1', OWN_ID, 'bob', T(0), { status: MessageStatus.read })),
    ],
    users: [chatProfile('cid', { matchTimestamp: 5 })],
  });

test('shows the recent matches and the chats, the unread one marked, and opens a chat', async () => {
  const { opened, router } = await showChats(twoChats());

  expect(screen.getByText('Recently Viewed Profiles')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Owner cid & Pet cid-pet' })).toBeTruthy();
  expect(screen.getByText('Chats')).toBeTruthy();
  expect(screen.getByTestId('chat-row-message-ann').props.children).toBe('Owner ann: a1 from ann');
  expect(screen.getByTestId('chat-row-message-bob').props.children).toBe('You: b1 from me');
  expect(screen.getByTestId('chat-row-unread-ann')).toBeTruthy();
  expect(screen.queryByTestId('chat-row-unread-bob')).toBeNull();
  expect(unnamedControls()).toEqual([]);
  expect(namesHidingText()).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Owner ann & Pet ann-pet' }));
  await settle(1000);
  expect(opened.map((args) => args.chat.user.id)).toEqual(['ann']);
  act(() => void router.popTop());
  await settle(1000);

  fireEvent.press(screen.getByRole('button', { name: 'Owner cid & Pet cid-pet' }));
  await settle(1000);
  expect(opened[1].chat).toMatchObject({
    profileId: OWN_ID,
    messages: [],
    fullLastMessage: undefined,
  });
  expect(opened[1].chat.user.id).toBe('cid');
});

test.each([
  ['no chats and no matches', new ChatResponse({ chats: [], users: [] }), false],
  ['matches without chats', new ChatResponse({ chats: [], users: [chatProfile('cid')] }), true],
])('%s: the empty view, and the matches row only when there are matches', async (_n, r, row) => {
  await showChats(r);
  expect(screen.getByText('Match to chat')).toBeTruthy();
  expect(screen.queryByText('Chats')).toBeNull();
  expect(screen.queryByText('Recently Viewed Profiles') !== null).toBe(row);
});

test('a search keeps the clear button while there is text and filters after the pause', async () => {
  await showChats(twoChats());
  const search = screen.getByLabelText('Search');

  fireEvent.changeText(search, 'BOB');
  expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  expect(screen.getByTestId('chat-row-ann')).toBeTruthy();
  await settle(CHAT_SEARCH_DELAY_MS);
  expect(screen.queryByTestId('chat-row-ann')).toBeNull();
  expect(screen.getByTestId('chat-row-bob')).toBeTruthy();
  // The heading stays while there are chats, whatever the search shows.
  expect(screen.getByText('Chats')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  await settle(CHAT_SEARCH_DELAY_MS);
  expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  expect(screen.getByTestId('chat-row-ann')).toBeTruthy();
});

test('"Report" asks first, then blocks, announces it and reloads the list', async () => {
  const { data, area } = await showChats(twoChats());
  data.chats = new ChatResponse({ chats: [chatWith('bob')], users: [] });

  fireEvent.press(screen.getByTestId('chat-row-report-ann'));
  const sheet = screen.getByTestId('chat-report-sheet');
  expect(
    within(sheet).getByText('Are you sure you want to block and report this profile?'),
  ).toBeTruthy();
  fireEvent.press(within(sheet).getByRole('button', { name: 'Block and Report' }));
  await settle(1000);

  expect(data.calls).toContain('blockProfile ann');
  expect(area.current).toMatchObject({
    title: 'Success',
    message: 'This profile has been blocked',
  });
  expect(screen.queryByTestId('chat-report-sheet')).toBeNull();
  expect(screen.queryByTestId('chat-row-ann')).toBeNull();
});

test('"Unmatch" dismissed does nothing; a failing load shows its text', async () => {
  const data = new FakeChatData();
  const { area } = await showChats(twoChats(), data);
  fireEvent.press(screen.getByTestId('chat-row-unmatch-ann'));
  fireEvent.press(
    within(screen.getByTestId('chat-unmatch-sheet')).getByRole('button', { name: 'Cancel' }),
  );
  await settle(1000);
  expect(data.calls.filter((call) => call.startsWith('unmatchProfile'))).toEqual([]);

  data.chats = new Error('No connection');
  fireEvent.press(screen.getByTestId('chat-row-unmatch-ann'));
  fireEvent.press(
    within(screen.getByTestId('chat-unmatch-sheet')).getByRole('button', { name: 'Unmatch' }),
  );
  await settle(1000);
  expect(data.calls).toContain('unmatchProfile ann');
  await settle(6000);
  expect(area.current).toMatchObject({ title: 'Error', message: 'No connection' });
});

test('pulling the list down loads the chats again and the spinner stops when they are in', async () => {
  const { data } = await showChats(twoChats());
  data.chats = new ChatResponse({ chats: [chatWith('bob')], users: [] });
  const refreshControl = () => screen.getByTestId('chat-list').props.refreshControl.props;

  act(() => refreshControl().onRefresh());
  await settle(1000);

  expect(data.calls.filter((call) => call.startsWith('loadAllDirectChats'))).toHaveLength(2);
  expect(screen.queryByTestId('chat-row-ann')).toBeNull();
  expect(screen.getByTestId('chat-row-bob')).toBeTruthy();
  expect(refreshControl().refreshing).toBe(false);
});
