import { HostedAnalytics, type AnalyticsClient } from './analytics_adapter';

function fakeClients() {
  const made: { token: string; client: jest.Mocked<AnalyticsClient> }[] = [];
  const create = jest.fn((token: string): AnalyticsClient => {
    const client: jest.Mocked<AnalyticsClient> = {
      init: jest.fn(async (_optOut?: boolean) => {}),
      identify: jest.fn(async (_id: string) => {}),
      track: jest.fn(),
    };
    made.push({ token, client });
    return client;
  });
  return { create, made };
}

describe('product analytics', () => {
  test('nothing is identified or tracked before set-up', async () => {
    const { create } = fakeClients();
    const analytics = new HostedAnalytics(create, 'deployment-token');
    await analytics.identify('u1');
    await analytics.track('Sent message', { Length: 2 });
    expect(create).not.toHaveBeenCalled();
  });

  test.each([
    ['the caller’s token', 'caller-token', 'deployment-token', 'caller-token'],
    [
      'the deployment’s token when the caller gives none',
      '',
      'deployment-token',
      'deployment-token',
    ],
  ])('sets up once, with %s, tracking not opted out', async (_, given, deployment, used) => {
    const { create, made } = fakeClients();
    const analytics = new HostedAnalytics(create, deployment);
    await Promise.all([analytics.setup(given), analytics.setup(given)]);
    await analytics.track('First launch', {});

    expect(made.map((entry) => entry.token)).toEqual([used]);
    expect(made[0].client.init).toHaveBeenCalledWith(false);
    expect(made[0].client.track).toHaveBeenCalledWith('First launch', {});
  });

  test('without any token no client is made and events go nowhere', async () => {
    const { create } = fakeClients();
    const analytics = new HostedAnalytics(create, ' ');
    await analytics.setup('');
    await analytics.track('Session', { length: 3 });
    expect(create).not.toHaveBeenCalled();
  });

  test('a failed start rejects, leaves events untracked and can be tried again', async () => {
    const { create, made } = fakeClients();
    create.mockImplementationOnce(() => ({
      init: jest.fn(async () => Promise.reject(new Error('offline'))),
      identify: jest.fn(),
      track: jest.fn(),
    }));
    const analytics = new HostedAnalytics(create, 'token');
    await expect(analytics.setup('')).rejects.toThrow('offline');
    await analytics.setup('');
    await analytics.identify('u1');
    expect(made).toHaveLength(1);
    expect(made[0].client.identify).toHaveBeenCalledWith('u1');
  });
});
