import type { ShareSheetPort } from '../platform/sharing/share_sheet';
import type { IAnalyticsRepository } from '../repositories/analytics_repository';
import type { IDataRepository } from '../repositories/data_repository';
import type { ISettingsRepository } from '../repositories/settings_repository';
import { LocaleSettings } from './localizations/strings.g';
import { type BadgeEventReporter, reportBadgeEvent } from './badge_event_report';

export interface InviteFlowParts {
  readonly shareSheet: ShareSheetPort;
  /** The invitation's text, read when the user invites. */
  readonly inviteText: () => string;
  readonly data: Pick<IDataRepository, 'reportBadgesEvent'>;
  readonly analytics: Pick<IAnalyticsRepository, 'logEvent'>;
  readonly settings: Pick<ISettingsRepository, 'didInvite'>;
  /** The page the user invites from: its notices show the clipboard's and the badge's. */
  readonly reporter: BadgeEventReporter;
}

/**
 * Inviting friends, as the grid's invite card and the profile tab both do it: the invitation
 * goes to the share sheet (or, without one, to the clipboard, which a notice tells); then the
 * tap is logged, "didInvite" remembered and the badge event "invited" reported, its first
 * badge shown. When the invitation could not be offered at all, only the log line is left.
 */
export class InviteFlow {
  constructor(private readonly parts: InviteFlowParts) {}

  /**
   * Logs `event` for `userId`; `onRemembered` runs as soon as "didInvite" is stored, before
   * the badge report is answered. Answers whether the invitation was offered.
   */
  async invite(event: string, userId: string, onRemembered?: () => void): Promise<boolean> {
    const { shareSheet, inviteText, data, analytics, settings, reporter } = this.parts;
    try {
      // Asked at once: a browser opens its share sheet only straight after the tap.
      const sharedBy = await shareSheet.shareText(inviteText());
      if (sharedBy === 'clipboard') {
        const t = LocaleSettings.translations.invite;
        reporter.notifications.notify(t.copiedTitle, t.copiedMessage);
      }
    } catch (error) {
      console.log('The invitation could not be offered: ', error);
      return false;
    }
    await analytics.logEvent(event, { User: userId });
    settings.didInvite = true;
    onRemembered?.();
    await reportBadgeEvent(data, reporter, 'invited');
    return true;
  }
}
