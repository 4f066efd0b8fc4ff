import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BadgeTransaction } from '../repositories/models/badge_transaction';
import { BadgeTransactionItem } from './badge_transaction_item';

const show = (count: number, coins = 100) =>
  render(
    <BadgeTransactionItem
      transaction={new BadgeTransaction({ key: 'k', type: 'selfie', coins, count, timestamp: 1 })}
    />,
  );

describe('BadgeTransactionItem', () => {
  test('count 0 shows no circle', () => {
    show(0);
    expect(screen.queryByTestId('badge-selfie-count')).toBeNull();
  });

  test.each([
    [1, 12],
    [99, 12],
    [100, 11],
  ])('count %i shows in a %i pt font', (count, size) => {
    show(count);
    const text = screen.getByText(String(count));
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(size);
  });

  test('10000 coins read "10000" and "coins" on two lines, with the title and subtitle', () => {
    show(2, 10000);
    expect(screen.getByText('10000\ncoins')).toBeTruthy();
    expect(screen.getByText('Selfie')).toBeTruthy();
    expect(screen.getByText('Uploaded 2 pictures of yourself')).toBeTruthy();
  });
});
