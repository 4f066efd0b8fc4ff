import { readDeploymentSettings } from './config/deployment_settings';
import { inviteShareText } from './invite_share_text';
import { userReportMail } from './user_report_mail';

describe('prepared texts', () => {
  it('reports a user to the support address alone, with id and first name in the body', () => {
    expect(userReportMail('help@snoutora.example', 'uid-7', 'Ann')).toEqual({
      recipients: ['help@snoutora.example'],
      subject: 'User Report request',
      body: 'I want to report a user:\nuid-7\nAnn\n\nThe issue is:\n',
    });
  });

  it('keeps a name that looks like mail headers inside the body', () => {
    const draft = userReportMail('help@snoutora.example', 'uid-7', 'Ann\r\nBcc: x@evil.example');
    expect(draft.recipients).toEqual(['help@snoutora.example']);
    expect(draft.subject).toBe('User Report request');
  });

  it('invites with both store links', () => {
    expect(inviteShareText({ iosStoreLink: 'ios-link', androidStoreLink: 'android-link' })).toBe(
      'Check out Snoutora - The Pet Meetup App!\n\niOS: ios-link\n\nAndroid: android-link\n',
    );
  });

  it('reads the deployment settings, empty when not given', () => {
    expect(readDeploymentSettings({})).toEqual({
      supportEmailAddress: '',
      missingPhotoUrl: '',
      iosStoreLink: '',
      androidStoreLink: '',
    });
    expect(
      readDeploymentSettings({ EXPO_PUBLIC_SUPPORT_EMAIL: ' help@snoutora.example ' })
        .supportEmailAddress,
    ).toBe('help@snoutora.example');
  });
});
