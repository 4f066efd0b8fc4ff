import { BadgeTransaction } from '../repositories/models/badge_transaction';
import { BadgesBalance } from '../repositories/models/badges_balance';
import { reportBadgeEvent } from './badge_event_report';
import { BadgeTransactionVM } from './models/badge_transaction_vm';
import type { Notification } from './models/notification';
import { NotificationsProvider } from './notifications_provider';

const earned = (...types: string[]) =>
  new BadgesBalance({
    coins: 10,
    transactions: types.map(
      (type, i) => new BadgeTransaction({ key: `t${i}`, type, coins: 5, count: 1, timestamp: i }),
    ),
  });

async function report(answer: BadgesBalance | Error, { closed = false } = {}) {
  const notifications = new NotificationsProvider();
  const shown: Notification[] = [];
  notifications.notificationsStream.listen((notice) => shown.push(notice));
  const asked: string[] = [];
  const data = {
    reportBadgesEvent: async (event: string) => {
      asked.push(event);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  await reportBadgeEvent(data, { notifications, isClosed: closed }, 'sent-message');
  await Promise.resolve();
  return { asked, titles: shown.map((notice) => notice.title) };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('the first badge the event earned is shown, and only that one', async () => {
  const balance = earned('saying-hi', 'social-pup');
  const { asked, titles } = await report(balance);
  expect(asked).toEqual(['sent-message']);
  expect(titles).toEqual([new BadgeTransactionVM(balance.transactions[0]).title]);
});

test.each([
  ['nothing was earned', BadgesBalance.empty, {}],
  ['the report fails', new Error('functions/unavailable'), {}],
  ['the page closed meanwhile', earned('saying-hi'), { closed: true }],
])('no notice when %s, and nothing raised', async (_case, answer, options) => {
  const { titles } = await report(answer, options);
  expect(titles).toEqual([]);
});
