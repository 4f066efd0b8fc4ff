import * as MailComposer from 'expo-mail-composer';

/** A prepared plain-text e-mail; the user sends it from the device's mail app. */
export interface MailDraft {
  readonly recipients: readonly string[];
  readonly subject: string;
  readonly body: string;
}

/** Opens the device's mail app with a draft; raises when no mail app can take it. */
export interface MailComposerPort {
  compose(draft: MailDraft): Promise<void>;
}

export class MailAppUnavailableError extends Error {
  constructor() {
    super('No mail app is available on this device');
    this.name = 'MailAppUnavailableError';
  }
}

export const deviceMailComposer: MailComposerPort = {
  async compose(draft) {
    if (!(await MailComposer.isAvailableAsync())) throw new MailAppUnavailableError();
    // Recipients, subject and body are separate fields of the composer, so nothing inside a
    // subject or body (a user's name, say) can add recipients or headers.
    await MailComposer.composeAsync({
      recipients: draft.recipients.filter((address) => address !== ''),
      subject: draft.subject,
      body: draft.body,
      isHtml: false,
    });
  },
};
