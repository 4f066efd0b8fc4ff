import type { MailDraft } from '../platform/sharing/mail_composer';
import { ChatModeration, type ModerationPage } from './chat_moderation';

function setUp({ logAfterReload = false, reloadFails = false } = {}) {
  const log: string[] = [];
  const drafts: MailDraft[] = [];
  const moderation = new ChatModeration(
    {
      unmatchProfile: async (id) => (log.push(`unmatch ${id}`), true),
      blockProfile: async (id) => (log.push(`block ${id}`), true),
    },
    {
      logEvent: async (name, properties) => void log.push(`${name} ${JSON.stringify(properties)}`),
    },
    {
      ownId: 'me',
      mailComposer: { compose: async (draft) => void drafts.push(draft) },
      supportEmailAddress: 'help@example.com',
      logAfterReload,
    },
  );
  const page: ModerationPage = {
    show: (step) => log.push(step),
    showFailure: (failure) => log.push(`failure ${failure}`),
    reloadChats: async () => {
      log.push('reload');
      if (reloadFails) throw new Error('offline');
    },
  };
  return { moderation, page, log, drafts };
}

test.each([
  [
    'the chat list logs, then reloads',
    false,
    [
      'loading',
      'unmatch ann',
      'unmatched',
      'Unmatched user {"From":"me","Unmatched":"ann"}',
      'reload',
    ],
  ],
  [
    'the conversation reloads its opener, then logs',
    true,
    [
      'loading',
      'unmatch ann',
      'unmatched',
      'reload',
      'Unmatched user {"From":"me","Unmatched":"ann"}',
    ],
  ],
])('a confirmed unmatch: %s', async (_case, logAfterReload, steps) => {
  const { moderation, page, log } = setUp({ logAfterReload });
  await moderation.unmatch('ann', page);
  expect(log).toEqual(steps);
});

test.each([false, true])(
  'a reload that fails after a block is shown, and neither logs after it nor reports (log after reload: %p)',
  async (logAfterReload) => {
    const { moderation, page, log, drafts } = setUp({ logAfterReload, reloadFails: true });
    await moderation.blockAndReport('ann', 'Ann', page);
    expect(log.slice(-2)).toEqual(['reload', 'failure offline']);
    expect(log.filter((line) => line.startsWith('Blocked user'))).toHaveLength(
      logAfterReload ? 0 : 1,
    );
    expect(drafts).toEqual([]);
  },
);
