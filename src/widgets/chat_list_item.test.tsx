import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { chatWith } from '../repositories/data/chat_fakes.testing';
import { ChatListItem } from './chat_list_item';

function renderRow() {
  const opened: string[] = [];
  render(
    <ChatListItem
      chat={chatWith('ann')}
      lastMessageText=""
      timeText=""
      unread={false}
      onPress={(chat) => opened.push(chat.user.id)}
      onReport={() => {}}
      onUnmatch={() => {}}
    />,
  );
  const row = screen.getByTestId('chat-row-ann');
  const swipeable = screen.UNSAFE_getByType(ReanimatedSwipeable).props;
  const tap = (during = () => {}) => {
    fireEvent(row, 'pressIn');
    during();
    fireEvent(row, 'pressOut');
    fireEvent.press(row);
  };
  // What the gesture library reports while a finger moves the row.
  const swipe = (report: 'onSwipeableOpenStartDrag' | 'onSwipeableCloseStartDrag') =>
    tap(() => act(() => swipeable[report]?.('left')));
  const reveal = () => {
    swipe('onSwipeableOpenStartDrag');
    act(() => swipeable.onSwipeableOpen?.('left'));
  };
  const hide = () => act(() => swipeable.onSwipeableClose?.('left'));
  return { opened, tap, swipe, reveal, hide };
}

test('a tap opens the chat; the swipe that reveals the actions does not', () => {
  const { opened, tap, reveal } = renderRow();
  tap();
  expect(opened).toEqual(['ann']);
  reveal();
  expect(opened).toEqual(['ann']);
});

test('a row left open is swiped and tapped without opening the chat, until it is closed', () => {
  const { opened, tap, swipe, reveal, hide } = renderRow();
  reveal();
  // Swiping the open row further, or back, is no tap.
  swipe('onSwipeableCloseStartDrag');
  expect(opened).toEqual([]);
  // A tap on the open row only closes it.
  tap();
  expect(opened).toEqual([]);
  hide();
  tap();
  expect(opened).toEqual(['ann']);
});
