import { Assets } from './assets/assets.gen';
import type { Notification } from './models/notification';
import { NotificationsProvider } from './notifications_provider';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function listening(provider: NotificationsProvider) {
  const received: Notification[] = [];
  const subscription = provider.notificationsStream.listen((n) => received.push(n));
  return { received, subscription };
}

describe('NotificationsProvider', () => {
  it('delivers after the sending call has returned, in the order sent', async () => {
    const provider = new NotificationsProvider();
    const { received } = listening(provider);
    provider.notifyError('first');
    provider.notifySuccess();
    expect(received).toEqual([]);
    await flush();
    expect(received.map((n) => [n.title, n.message])).toEqual([
      ['Error', 'first'],
      ['Success', 'Your profile has been updated!'],
    ]);
  });

  it('loses a notice sent while nobody listens, and one sent before a late listener came', async () => {
    const provider = new NotificationsProvider();
    provider.notifyError('nobody hears this');
    const { received } = listening(provider);
    await flush();
    expect(received).toEqual([]);
  });

  it('does not deliver to a listener that cancelled before delivery', async () => {
    const provider = new NotificationsProvider();
    const { received, subscription } = listening(provider);
    provider.notifyError('too late');
    subscription.cancel();
    await flush();
    expect(received).toEqual([]);
  });

  it('sends each notice even when it repeats the previous one', async () => {
    const provider = new NotificationsProvider();
    const { received } = listening(provider);
    provider.notifyError('');
    provider.notifyError('');
    await flush();
    expect(received.map((n) => [n.title, n.message])).toEqual([
      ['Error', ''],
      ['Error', ''],
    ]);
  });

  it('keeps delivering to the other listeners when one of them throws', async () => {
    const provider = new NotificationsProvider();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    provider.notificationsStream.listen(() => {
      throw new Error('broken view');
    });
    const { received } = listening(provider);
    provider.notifyProfanityError();
    await flush();
    expect(received[0].message).toBe(
      'We’re sorry but profanity is not accepted on Snoutora. Try again.',
    );
  });

  it('makes a badge notice only from both pictures', async () => {
    const provider = new NotificationsProvider();
    const { received } = listening(provider);
    provider.notifyBadge({
      title: 'Selfie',
      subtitle: 'Uploaded 2 pictures of yourself',
      icon: Assets.images.badgeProfile,
      coinsIcon: Assets.images.badgeCoins1,
    });
    provider.notify('Half', 'only a leading picture', { leadingImage: Assets.images.badgeStar });
    await flush();
    expect(received.map((n) => [n.title, n.isBadge])).toEqual([
      ['Selfie', true],
      ['Half', false],
    ]);
    expect(received[0].leadingImage).toBe(Assets.images.badgeProfile);
    expect(received[0].trailingImage).toBe(Assets.images.badgeCoins1);
  });
});
