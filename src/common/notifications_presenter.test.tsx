/*
 * Drives the notice host, its queue and the listening hook together on fake timers, reading the
 * result from the rendered screen. A card passes through two waits, the delay after the request
 * and then its turn on screen, so the tests move the clock in exact steps and look just before and
 * after each change. Every test makes its own notice area; the app-wide one would carry cards and
 * timers from one test into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Image, Text } from 'react-native';

import { Assets } from './assets/assets.gen';
import {
  NoticeArea,
  NotificationsHost,
  useNotifications,
  useNotificationsPresenter,
  type NotificationsPresenter,
} from './notifications_presenter';
import { NotificationsProvider } from './notifications_provider';

let presenter: NotificationsPresenter;
/**
 * Hands the presenter from inside the tree to the test through the variable above. It has to be
 * rendered below the host: elsewhere the hook falls back to the app-wide area, and the test's host
 * would show nothing.
 */
function CapturePresenter() {
  const value = useNotificationsPresenter();
  useEffect(() => {
    presenter = value;
  }, [value]);
  return null;
}

/**
 * Draws nothing itself; whatever appears on screen comes from the host around it.
 */
function ListeningView({
  provider,
  onBadgeTap,
  alwaysPlain,
}: {
  provider: NotificationsProvider;
  onBadgeTap?: () => void;
  alwaysPlain?: boolean;
}) {
  useNotifications(provider, { onBadgeTap, alwaysPlain });
  return null;
}

/**
 * Timers change the host's state, so the clock moves inside act, which gets the update rendered
 * before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Notices travel on a promise job; let it run before the clock moves.
const deliver = () => act(async () => {});
/**
 * Title first, then message. The card is looked for beforehand because the query for all texts
 * throws when there are none. This works only while the tests render no text outside the card.
 */
const cardTexts = () =>
  screen.queryByTestId('notice-card')
    ? screen.UNSAFE_getAllByType(Text).map((t) => t.props.children as string)
    : [];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('notice cards', () => {
  it('appear 500 ms after they are asked for and stay 5 s', () => {
    render(
      <NotificationsHost area={new NoticeArea()}>
        <CapturePresenter />
      </NotificationsHost>,
    );
    act(() => presenter.present('Error', 'Something failed'));
    advance(499);
    expect(cardTexts()).toEqual([]);
    advance(1);
    expect(cardTexts()).toEqual(['Error', 'Something failed']);
    advance(4999);
    expect(cardTexts()).toEqual(['Error', 'Something failed']);
    advance(1);
    expect(cardTexts()).toEqual([]);
  });

  // The requests at 0, 400 and 800 ms reach the queue at 500, 900 and 1300 ms. The last two find a
  // card on screen and wait, so each one's 5 s start when its predecessor leaves, not when it was
  // asked for.
  it('queue: three asked for within a second follow each other, 5 s each', () => {
    render(
      <NotificationsHost area={new NoticeArea()}>
        <CapturePresenter />
      </NotificationsHost>,
    );
    act(() => presenter.present('One', '1'));
    advance(400);
    act(() => presenter.present('Two', '2'));
    advance(400);
    act(() => presenter.present('Three', '3'));
    // One is shown from 500 ms to 5.5 s, Two to 10.5 s, Three to 15.5 s.
    let now = 800;
    const timeline: [number, string | undefined][] = [];
    for (const at of [1000, 5400, 5600, 10400, 10600, 15400, 15600]) {
      // The list holds absolute times while the clock moves in steps, so the first step is 1000 -
      // 800 = 200 ms.
      advance(at - now);
      now = at;
      timeline.push([at, cardTexts()[0]]);
    }
    expect(timeline).toEqual([
      [1000, 'One'],
      [5400, 'One'],
      [5600, 'Two'],
      [10400, 'Two'],
      [10600, 'Three'],
      [15400, 'Three'],
      [15600, undefined],
    ]);
  });

  it('a plain card shows the logo and keeps the title to one line', () => {
    render(
      <NotificationsHost area={new NoticeArea()}>
        <CapturePresenter />
      </NotificationsHost>,
    );
    act(() => presenter.present('A very long title that would never fit on one line', ''));
    advance(500);
    const [title, message] = screen.UNSAFE_getAllByType(Text);
    expect(title.props.numberOfLines).toBe(1);
    expect(message.props.numberOfLines).toBe(5);
    // An empty message still gets its own text element, which is why two elements can be taken
    // apart above.
    expect(message.props.children).toBe('');
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source)).toEqual([
      Assets.images.logo.source,
    ]);
  });

  it('a badge card shows both pictures, allows two title lines and stays on screen when tapped', () => {
    const onTap = jest.fn();
    render(
      <NotificationsHost area={new NoticeArea()}>
        <CapturePresenter />
      </NotificationsHost>,
    );
    act(() =>
      presenter.presentBadge(
        'Checking Out The Neighbourhood',
        'Used the map once',
        Assets.images.badgeCheckOn,
        Assets.images.badgeCoins1,
        onTap,
      ),
    );
    advance(500);
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source)).toEqual([
      Assets.images.badgeCheckOn.source,
      Assets.images.badgeCoins1.source,
    ]);
    expect(screen.UNSAFE_getAllByType(Text)[0].props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByTestId('notice-card-tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap must neither close the card nor restart its time: it appeared at 500 ms, is still
    // there 4 s later and goes after one more second, its regular 5 s.
    advance(4000);
    expect(cardTexts()[0]).toBe('Checking Out The Neighbourhood');
    advance(1000);
    expect(cardTexts()).toEqual([]);
  });
});

describe('a view showing its state holder’s notices', () => {
  it('shows a notice with both pictures as a badge card whose tap runs the view’s action', async () => {
    const provider = new NotificationsProvider();
    const onBadgeTap = jest.fn();
    render(
      <NotificationsHost area={new NoticeArea()}>
        <ListeningView provider={provider} onBadgeTap={onBadgeTap} />
      </NotificationsHost>,
    );
    provider.notify('Saying Hi', 'Sent your first message', {
      leadingImage: Assets.images.badgeChat,
      trailingImage: Assets.images.badgeCoins2,
    });
    // The listener asks for the card only once this has run. Moving the clock first would spend
    // the 500 ms before the delay had even started.
    await deliver();
    advance(500);
    fireEvent.press(screen.getByTestId('notice-card-tap'));
    expect(onBadgeTap).toHaveBeenCalledTimes(1);
  });

  // Two separate ways to a plain card: in the first case the notice lacks a picture and does not
  // count as a badge, in the second it does but the view's option overrules it.
  test.each([
    ['only a leading picture', { leadingImage: Assets.images.badgeChat }, false],
    [
      'both pictures, on a view that shows plain cards only',
      {
        leadingImage: Assets.images.badgeChat,
        trailingImage: Assets.images.badgeCoins2,
      },
      true,
    ],
  ])('shows a plain card for %s', async (_, images, alwaysPlain) => {
    const provider = new NotificationsProvider();
    render(
      <NotificationsHost area={new NoticeArea()}>
        <ListeningView provider={provider} alwaysPlain={alwaysPlain} />
      </NotificationsHost>,
    );
    provider.notify('Title', 'Message', images);
    await deliver();
    advance(500);
    expect(screen.queryByTestId('notice-card-tap')).toBeNull();
    // The notice's own picture is dropped rather than shown next to the logo.
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source)).toEqual([
      Assets.images.logo.source,
    ]);
  });

  it('loses notices sent once the view is gone', async () => {
    const provider = new NotificationsProvider();
    const area = new NoticeArea();
    const view = render(
      <NotificationsHost area={area}>
        <ListeningView provider={provider} />
      </NotificationsHost>,
    );
    // Takes away only the listening view, whose cleanup cancels the subscription. The host and its
    // area stay, so a card that still got through would be seen.
    view.rerender(<NotificationsHost area={area} />);
    provider.notifyError('after the view closed');
    await deliver();
    // Goes past the 500 ms delay; checked any earlier, the screen would be empty even if a card
    // had been requested.
    advance(600);
    expect(area.current).toBeUndefined();
    expect(cardTexts()).toEqual([]);
  });
});
