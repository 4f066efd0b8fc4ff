import type { MailDraft } from '../platform/sharing/mail_composer';

export const USER_REPORT_SUBJECT = 'User Report request';

/** The e-mail that reports another owner to support, filled with their id and first name. */
export function userReportMail(
  supportEmailAddress: string,
  profileId: string,
  firstName: string,
): MailDraft {
  return {
    recipients: [supportEmailAddress],
    subject: USER_REPORT_SUBJECT,
    body: `I want to report a user:\n${profileId}\n${firstName}\n\nThe issue is:\n`,
  };
}
