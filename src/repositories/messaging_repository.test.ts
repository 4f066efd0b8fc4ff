/*
 * Checks MessagingRepository against a fake messaging port that records the requests it receives
 * and lets a test push token refreshes by hand. The repository subscribes to refreshes and sets up
 * foreground presentation in its constructor, so the fake must be prepared before construction
 * when those steps matter. Tokens reach the stream by two paths, a refresh or a successful
 * getDeviceToken, and setUp collects both in one list.
 */
import type { AuthorizationStatus, MessagingPort } from '../backend/messaging_port';
import { MessagingRepository } from './messaging_repository';

class FakeMessaging implements MessagingPort {
  /**
   * Nothing decided yet, so a read before any request counts as not allowed.
   */
  status: AuthorizationStatus = 'notDetermined';
  answer: AuthorizationStatus = 'authorized';
  token: string | null = 'token-1';
  tokenFailure?: Error;
  readonly permissionRequests: object[] = [];
  readonly presentations: object[] = [];
  private refreshListeners: ((token: string) => void)[] = [];

  async requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }) {
    this.permissionRequests.push(options);
    // Stored so that a later getAuthorizationStatus reports what the prompt returned.
    this.status = this.answer;
    return this.answer;
  }

  async getAuthorizationStatus() {
    return this.status;
  }

  async getToken() {
    // Throws the same object the test holds, which allows a check by identity that the repository
    // does not wrap it.
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.refreshListeners.push(listener);
    // Cancels by building a new array, so a listener removed during refresh does not disturb the
    // loop running over the old one.
    return () => {
      this.refreshListeners = this.refreshListeners.filter((l) => l !== listener);
    };
  }

  async setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }) {
    this.presentations.push(options);
  }

  /**
   * Test-only trigger that calls the listeners synchronously, which is why tests need no await
   * after it.
   */
  refresh(token: string) {
    for (const listener of this.refreshListeners) listener(token);
  }
}

function setUp() {
  const messaging = new FakeMessaging();
  const repository = new MessagingRepository(messaging);
  const tokens: string[] = [];
  // Listens before any test step, so tokens holds each token added after construction, in order.
  repository.tokenStream.listen((token) => tokens.push(token));
  return { messaging, repository, tokens };
}

const ALERT_BADGE_SOUND = { alert: true, badge: true, sound: true };

test('construction asks for foreground notifications with an alert, a badge and a sound', () => {
  const { messaging } = setUp();

  expect(messaging.presentations).toEqual([ALERT_BADGE_SOUND]);
});

// 'provisional' counts as allowed like 'authorized', while an undecided status counts as refused.
test.each([
  ['authorized', true],
  ['provisional', true],
  ['denied', false],
  ['notDetermined', false],
] as const)('an answer of %s gives %s from both permission reads', async (answer, allowed) => {
  const { messaging, repository } = setUp();
  messaging.answer = answer;

  await expect(repository.requestPermissions()).resolves.toBe(allowed);
  // Reads the status the fake stored during the request above, and the single recorded request
  // below shows that this read did not prompt again.
  await expect(repository.getNotificationsAvailability()).resolves.toBe(allowed);
  expect(messaging.permissionRequests).toEqual([ALERT_BADGE_SOUND]);
});

test('reading the availability never asks for permission', async () => {
  const { messaging, repository } = setUp();

  await expect(repository.getNotificationsAvailability()).resolves.toBe(false);
  expect(messaging.permissionRequests).toEqual([]);
});

test('getDeviceToken adds the token to the stream once per call, even when unchanged', async () => {
  const { repository, tokens } = setUp();

  await expect(repository.getDeviceToken()).resolves.toBe('token-1');
  // The same token is added again: the stream does not filter repeats, so listeners must cope with
  // duplicates.
  await expect(repository.getDeviceToken()).resolves.toBe('token-1');

  expect(tokens).toEqual(['token-1', 'token-1']);
});

test('getDeviceToken without a platform token gives none and adds nothing', async () => {
  const { messaging, repository, tokens } = setUp();
  // The port reports a missing token as null; the repository turns it into undefined and leaves
  // the stream alone.
  messaging.token = null;

  await expect(repository.getDeviceToken()).resolves.toBeUndefined();
  expect(tokens).toEqual([]);
});

test('a failed token fetch raises the client error and adds nothing', async () => {
  const { messaging, repository, tokens } = setUp();
  messaging.tokenFailure = new Error('no network');

  await expect(repository.getDeviceToken()).rejects.toBe(messaging.tokenFailure);
  expect(tokens).toEqual([]);
});

test('token refreshes reach every listener in the order they arrive', async () => {
  const { messaging, repository, tokens } = setUp();
  const late: string[] = [];

  messaging.refresh('token-2');
  // Joins after 'token-2' and never receives it, so the stream does not replay earlier tokens to
  // new listeners.
  repository.tokenStream.listen((token) => late.push(token));
  messaging.refresh('token-3');
  await repository.getDeviceToken();

  expect(tokens).toEqual(['token-2', 'token-3', 'token-1']);
  expect(late).toEqual(['token-3', 'token-1']);
});

test('a failed foreground set-up is only logged', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const messaging = new FakeMessaging();
  // Replaced before the repository is built, because the constructor makes this call.
  messaging.setForegroundPresentation = () => Promise.reject(new Error('platform error'));

  const repository = new MessagingRepository(messaging);
  // Gives the constructor's catch handler a turn to run, as the rejection is handled in a
  // microtask and not during construction.
  await Promise.resolve();

  await expect(repository.getDeviceToken()).resolves.toBe('token-1');
  expect(log).toHaveBeenCalledWith(
    expect.any(String),
    expect.objectContaining({ message: 'platform error' }),
  );
  // Puts the real console.log back for whatever runs next.
  log.mockRestore();
});
