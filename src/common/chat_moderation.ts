import type { MailComposerPort } from '../platform/sharing/mail_composer';
import type { IAnalyticsRepository } from '../repositories/analytics_repository';
import type { IDataRepository } from '../repositories/data_repository';
import { failureText } from './failure_text';
import { userReportMail } from './user_report_mail';

export type ModerationDataRepository = Pick<IDataRepository, 'unmatchProfile' | 'blockProfile'>;
export type ModerationAnalyticsRepository = Pick<IAnalyticsRepository, 'logEvent'>;

/** What the page shows while another owner is unmatched or blocked. */
export type ModerationStep = 'loading' | 'loaded' | 'unmatched' | 'blocked';

/** The page that unmatches or blocks: it shows the steps and reloads the chats. */
export interface ModerationPage {
  show(step: ModerationStep): void;
  showFailure(failure: string): void;
  /** Runs once the backend confirmed; a failure here is shown like the backend's own. */
  reloadChats(): Promise<void>;
}

export interface ChatModerationSettings {
  readonly ownId: string;
  readonly mailComposer: MailComposerPort;
  readonly supportEmailAddress: string;
  /** The conversation logs the event once its opener has reloaded; the chat list logs first. */
  readonly logAfterReload: boolean;
}

/**
 * Unmatching and blocking another owner, for the chat list and the conversation alike: the
 * backend's answer, the page's steps, the event, the chats reloaded and, after a block, the
 * report mail to support.
 */
export class ChatModeration {
  constructor(
    private readonly data: ModerationDataRepository,
    private readonly analytics: ModerationAnalyticsRepository,
    private readonly settings: ChatModerationSettings,
  ) {}

  async unmatch(otherId: string, page: ModerationPage): Promise<void> {
    await this.run('unmatch', otherId, page);
  }

  async blockAndReport(otherId: string, firstName: string, page: ModerationPage): Promise<void> {
    if (await this.run('block', otherId, page)) await this.report(otherId, firstName);
  }

  /** A mail app that cannot take the report only writes to the developer log. */
  async report(otherId: string, firstName: string): Promise<void> {
    const { mailComposer, supportEmailAddress } = this.settings;
    try {
      await mailComposer.compose(userReportMail(supportEmailAddress, otherId, firstName));
    } catch (error) {
      console.log('The user report could not be prepared:', error);
    }
  }

  /** Whether the backend confirmed and the chats were reloaded. */
  private async run(
    action: 'unmatch' | 'block',
    otherId: string,
    page: ModerationPage,
  ): Promise<boolean> {
    page.show('loading');
    let confirmed: boolean;
    try {
      confirmed =
        action === 'unmatch'
          ? await this.data.unmatchProfile(otherId)
          : await this.data.blockProfile(otherId);
    } catch (error) {
      page.showFailure(failureText(error));
      return false;
    }
    if (!confirmed) {
      page.show('loaded');
      return false;
    }
    page.show(action === 'unmatch' ? 'unmatched' : 'blocked');
    if (!this.settings.logAfterReload) await this.logEvent(action, otherId);
    try {
      await page.reloadChats();
    } catch (error) {
      page.showFailure(failureText(error));
      return false;
    }
    if (this.settings.logAfterReload) await this.logEvent(action, otherId);
    return true;
  }

  private logEvent(action: 'unmatch' | 'block', otherId: string): Promise<void> {
    const From = this.settings.ownId;
    return action === 'unmatch'
      ? this.analytics.logEvent('Unmatched user', { From, Unmatched: otherId })
      : this.analytics.logEvent('Blocked user', { From, Blocked: otherId });
  }
}
