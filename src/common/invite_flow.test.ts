import type { SharedBy } from '../platform/sharing/share_sheet';
import { BadgesBalance } from '../repositories/models/badges_balance';
import { BadgeTransaction } from '../repositories/models/badge_transaction';
import { Held } from '../testing/matching_fakes';
import type { Notification } from './models/notification';
import { InviteFlow } from './invite_flow';
import { NotificationsProvider } from './notifications_provider';

const badge = (type: string) =>
  new BadgeTransaction({ key: type, type, coins: 1000, count: 1, timestamp: 1 });

function setUp(answer: SharedBy | Error, balance = BadgesBalance.empty) {
  const steps: string[] = [];
  const settings = { didInvite: false };
  const notifications = new NotificationsProvider();
  const notices: Notification[] = [];
  notifications.notificationsStream.listen((notice) => notices.push(notice));
  const report = new Held<BadgesBalance>();
  const flow = new InviteFlow({
    shareSheet: {
      shareText: async (text) => {
        steps.push(`share ${text}`);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    inviteText: () => 'Come along',
    data: {
      reportBadgesEvent: (event) => {
        steps.push(`report ${event}`);
        return report.promise;
      },
    },
    analytics: {
      logEvent: async (name, properties) => void steps.push(`log ${name} ${properties?.['User']}`),
    },
    settings,
    reporter: { notifications, isClosed: false },
  });
  const invite = async () => {
    const offered = flow.invite('Card Invite tap', 'ann', () =>
      steps.push(`remembered ${settings.didInvite}`),
    );
    await Promise.resolve();
    report.give(balance);
    const answered = await offered;
    await Promise.resolve();
    return answered;
  };
  return { steps, settings, notices, invite };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const titles = (notices: Notification[]) => notices.map((notice) => notice.title);

describe('inviting friends', () => {
  test.each<[string, SharedBy, string[]]>([
    ['the share sheet', 'sheet', ['Come Pawty']],
    // Nothing on screen showed the invitation leaving, so a notice says where it went.
    ['the clipboard, said with a notice', 'clipboard', ['Invitation copied', 'Come Pawty']],
  ])('through %s: logs the tap, remembers it, then reports the badge', async (_, by, shown) => {
    const t = setUp(by, new BadgesBalance({ coins: 1, transactions: [badge('come-pawty')] }));
    expect(await t.invite()).toBe(true);
    expect(t.steps).toEqual([
      'share Come along',
      'log Card Invite tap ann',
      'remembered true',
      'report invited',
    ]);
    expect(titles(t.notices)).toEqual(shown);
  });

  test('the copy notice tells the user what to do with it', async () => {
    const t = setUp('clipboard');
    await t.invite();
    expect(t.notices.map((notice) => [notice.message, notice.isBadge])).toEqual([
      ['Paste it into a message to your friends.', false],
    ]);
  });

  test('only the first badge the report answers is shown', async () => {
    const earned = [badge('come-pawty'), badge('snoutora-newbie')];
    const t = setUp('sheet', new BadgesBalance({ coins: 2, transactions: earned }));
    await t.invite();
    expect(titles(t.notices)).toEqual(['Come Pawty']);
  });

  test('an invitation that neither the sheet nor the clipboard took changes nothing', async () => {
    const t = setUp(new Error('The clipboard refused the text'));
    expect(await t.invite()).toBe(false);
    expect(t.steps).toEqual(['share Come along']);
    expect(t.settings.didInvite).toBe(false);
    expect(t.notices).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      'The invitation could not be offered: ',
      expect.any(Error),
    );
  });
});
