import { fireEvent, screen, within } from '@testing-library/react-native';

import { FakeEditorData, badge, profileWorld } from '../../../testing/profile_fakes';
import { PageRouteInfo } from '../../../platform/router/page_route';
import { BadgesBalance } from '../../../repositories/models/badges_balance';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { BadgesPage } from './badges_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open(balance: BadgesBalance | Error) {
  const data = new FakeEditorData();
  data.balance = balance;
  const harness = await renderPages(
    profileWorld({ data }),
    { BadgesRoute: () => <BadgesPage /> },
    new PageRouteInfo('BadgesRoute'),
  );
  return { data, ...harness };
}

const rows = (list: string) =>
  within(screen.getByTestId(list))
    .queryAllByTestId(/^badge-[^-]+(-[^-]+)*$/)
    .filter((row) => !String(row.props.testID).endsWith('-count'));

describe('BadgesView', () => {
  test('shows the balance and the earned badges; the other tab lists the rest without loading again', async () => {
    const t = await open(
      new BadgesBalance({
        coins: 350,
        transactions: [badge('selfie'), badge('selfie'), badge('saying-hi')],
      }),
    );
    expect(screen.getByTestId('badges-coins').props.children).toBe(350);
    expect(rows('badges-list-earned')).toHaveLength(3);
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: 'Badges To Earn' }));
    await settle(1000);
    const toEarn = rows('badges-list-toEarn');
    expect(toEarn.length).toBeGreaterThan(0);
    expect(toEarn.map((row) => row.props.testID)).not.toContain('badge-selfie');
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: 'Earned Badges' }));
    await settle(1000);
    expect(rows('badges-list-earned')).toHaveLength(3);
    expect(t.data.balanceLoads).toBe(1);
  });

  test('a failed load keeps the loading indicator and shows the notice "Error"', async () => {
    const t = await open(new Error('functions/unavailable'));
    expect(screen.queryByTestId('badges-coins')).toBeNull();
    expect(t.area.current).toMatchObject({ title: 'Error', message: 'functions/unavailable' });
  });
});
