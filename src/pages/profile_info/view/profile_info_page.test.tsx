import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import type { IAuthRepository } from '../../../repositories/authentication_repository';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { ProfileInfoRoute, ProfileInfoRouteArgs } from '../../../router/router.gr';
import { FakeAnalytics, pet, profile } from '../../../testing/matching_fakes';
import { renderPages } from '../../../testing/page_harness';
import { settle } from '../../../testing/settle';
import { ProfileInfoPage } from './profile_info_page';
import { namesHidingText, unnamedControls } from '../../../testing/accessibility';

const flush = (ms = 1000) => settle(ms);

const otherPages = Object.fromEntries(
  ['MatchFilterRoute', 'MessagesRoute', 'BadgesRoute', 'EditProfileRoute', 'PhotoViewerRoute'].map(
    (name) => [name, () => <Text>{name}</Text>],
  ),
);

const me = profile('me', { pets: [pet('mine', { age: 3 })] });
const other = profile('o', {
  name: 'Olga',
  age: 34,
  pets: [pet('rex', { name: 'Rex', age: 2 }), pet('tom', { name: 'Tom', age: 12 })],
});

async function open(
  args: Partial<ConstructorParameters<typeof ProfileInfoRoute>[0]>,
  admin = false,
) {
  const sent: string[] = [];
  const data = {
    createChat: async () => true,
    sendSystemMessage: async (id: string, title: string, text: string) => {
      sent.push(`${id}: ${title} / ${text}`);
    },
  };
  const harness = await renderPages(
    {
      repositories: {
        data: data as unknown as IDataRepository,
        auth: { isAdmin: () => admin } as unknown as IAuthRepository,
        settings: { distanceUnits: 'km' } as unknown as ISettingsRepository,
        analytics: new FakeAnalytics() as unknown as IAnalyticsRepository,
      },
    },
    {
      ProfileInfoRoute: (route) => <ProfileInfoPage {...(route.args as ProfileInfoRouteArgs)} />,
      ...otherPages,
    },
    new ProfileInfoRoute({ myProfile: me, otherProfile: other, ...args }),
  );
  return { ...harness, sent };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProfileInfoPage', () => {
  it('shows every pet with its long age label, the owner and, from the grid, the compatibility card', async () => {
    await open({ petIndex: 0, canSendMessages: true });
    expect(screen.getByText('Rex')).toBeTruthy();
    expect(screen.getByText('2 years old')).toBeTruthy();
    expect(screen.getByText('Tom')).toBeTruthy();
    expect(screen.getByText('Olga')).toBeTruthy();
    expect(screen.getByText('34 years old')).toBeTruthy();
    expect(screen.getByText('You’re compatible!')).toBeTruthy();
    expect(screen.getByLabelText('Start a chat')).toBeTruthy();
    expect(screen.queryByLabelText('Send System Message')).toBeNull();
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
  });

  it('from elsewhere shows no compatibility card; without messages, no chat button', async () => {
    await open({ canSendMessages: false });
    expect(screen.queryByText('You’re compatible!')).toBeNull();
    expect(screen.queryByLabelText('Start a chat')).toBeNull();
  });

  it('opened on the user’s own profile, offers no chat with themselves', async () => {
    await open({ otherProfile: me, canSendMessages: true });
    expect(screen.getByText('Owner me')).toBeTruthy();
    expect(screen.queryByLabelText('Start a chat')).toBeNull();
    expect(unnamedControls()).toEqual([]);
  });

  it('starts a chat and lands in the conversation', async () => {
    const { names } = await open({ petIndex: 0, canSendMessages: true });
    fireEvent.press(screen.getByLabelText('Start a chat'));
    await flush();
    expect(names()).toEqual(['ProfileInfoRoute', 'MessagesRoute']);
  });

  it('lets an administrator send a notice with both texts', async () => {
    const { sent, area } = await open({}, true);
    expect(screen.getByLabelText('Edit')).toBeTruthy();
    expect(unnamedControls()).toEqual([]);
    expect(namesHidingText()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Send System Message'));
    await flush();
    fireEvent.changeText(screen.getByTestId('system-message-title'), 'Hello');
    fireEvent.press(screen.getByText('SEND'));
    await flush();
    expect(sent).toEqual([]);

    fireEvent.press(screen.getByLabelText('Send System Message'));
    await flush();
    fireEvent.changeText(screen.getByTestId('system-message-title'), 'Hello');
    fireEvent.changeText(screen.getByTestId('system-message-body'), 'Please add a photo');
    fireEvent.press(screen.getByText('SEND'));
    await flush();
    expect(sent).toEqual(['o: Hello / Please add a photo']);
    expect(area.current).toMatchObject({
      title: 'Success',
      message: 'Your message to this profile is sent!',
    });
  });

  it('closes on a deep pull past 150, once', async () => {
    const { names, router } = await open({});
    void router.push(new ProfileInfoRoute({ myProfile: me, otherProfile: other }));
    await flush();
    const pull = (y: number) =>
      fireEvent.scroll(screen.getAllByTestId('profile-info-scroll').at(-1)!, {
        nativeEvent: { contentOffset: { y, x: 0 } },
      });
    pull(-150);
    await flush();
    expect(names()).toEqual(['ProfileInfoRoute', 'ProfileInfoRoute']);
    pull(-151);
    await flush();
    expect(names()).toEqual(['ProfileInfoRoute']);
  });
});
