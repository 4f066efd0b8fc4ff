import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageRouteInfo } from '../../../platform/router/page_route';
import { MatchFilterRoute } from '../../../router/router.gr';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';
import { fakeWorld } from '../../../testing/fake_world';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { MatchFilterPage } from './match_filter_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('names every slider, choice and button for a screen reader; "Cancel" applies nothing', async () => {
  const listener = { applyFilter: jest.fn() };
  const { router, names } = await renderPages(
    fakeWorld(),
    {
      HomeRoute: () => <Text>Matching</Text>,
      MatchFilterRoute: () => <MatchFilterPage listener={listener} profileId="me" />,
    },
    new PageRouteInfo('HomeRoute'),
  );
  void router.push(new MatchFilterRoute({ listener, profileId: 'me' }));
  await settle(1000);

  expect(unnamedControls()).toEqual([]);

  expect(namesHidingText()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await settle(1000);
  expect(names()).toEqual(['HomeRoute']);
  expect(listener.applyFilter).not.toHaveBeenCalled();
});

test('a screen reader steps the distance and either end of an age range, within their bounds', async () => {
  const listener = { applyFilter: jest.fn() };
  await renderPages(
    fakeWorld(),
    { MatchFilterRoute: () => <MatchFilterPage listener={listener} profileId="me" /> },
    new MatchFilterRoute({ listener, profileId: 'me' }),
  );
  await settle(1000);
  const step = async (name: string, actionName: string) => {
    fireEvent(screen.getByLabelText(name), 'accessibilityAction', { nativeEvent: { actionName } });
    await settle(10);
  };
  const value = (name: string) => screen.getByLabelText(name).props.accessibilityValue.text;

  expect(screen.getByRole('adjustable', { name: 'Distance' })).toBeTruthy();
  expect(value('Distance')).toBe('200 km');
  await step('Distance', 'increment');
  expect(value('Distance')).toBe('200 km');
  await step('Distance', 'decrement');
  expect(value('Distance')).toBe('190 km');

  expect(value('User age')).toBe('18 - 80+');
  await step('User age', 'lowerMinimum');
  await step('User age', 'raiseMinimum');
  await step('User age', 'lowerMaximum');
  expect(value('User age')).toBe('19 - 79');
});
