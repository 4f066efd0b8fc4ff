import type { JsonMap } from '../../../platform/stored_values';
import { MESSAGE_LINES } from './demo_content';
import { DAY, HOUR, MINUTE, type DemoBuild } from './demo_build';
import type { DemoOwner } from './demo_people';

const SENT = 1;
const READ = 3;

/**
 * The administrator's matches, as the server keeps them: some owners already asked to chat
 * with them, four matches have conversations and two are new matches without messages.
 */
export function buildChats(build: DemoBuild, admin: DemoOwner, owners: readonly DemoOwner[]): void {
  const { random, writes } = build;
  const [chatting, newMatches, admirers] = [
    owners.slice(0, 4),
    owners.slice(4, 6),
    owners.slice(6, 12),
  ];

  for (const owner of admirers) {
    writes[`like/${owner.id}/${admin.id}`] = {
      timestamp: build.before(HOUR, 5 * DAY),
      superliked: false,
    };
  }
  for (const [i, owner] of [...chatting, ...newMatches].entries()) {
    const matchedAt = build.before(6 * DAY, 10 * DAY);
    const superliked = i === 4;
    writes[`like/${owner.id}/${admin.id}`] = { timestamp: matchedAt, superliked };
    writes[`like/${admin.id}/${owner.id}`] = { timestamp: matchedAt, superliked: false };
    writes[`match/${admin.id}/${owner.id}`] = { timestamp: matchedAt, superliked };
    writes[`match/${owner.id}/${admin.id}`] = { timestamp: matchedAt, superliked: false };
    writes[`recentChat/${admin.id}/${owner.id}`] = { matchedAt };
    writes[`recentChat/${owner.id}/${admin.id}`] = { matchedAt };
  }

  for (const owner of chatting) {
    let time = build.before(2 * DAY, 5 * DAY);
    const count = random.int(2, 6);
    let latest: JsonMap | undefined;
    for (let i = 0; i < count; i++) {
      time += random.int(5 * MINUTE, 8 * HOUR);
      const fromOwner = i % 2 === 0;
      const isLast = i === count - 1;
      const unread = isLast && fromOwner;
      const key = build.key();
      const message = {
        message: MESSAGE_LINES[i % MESSAGE_LINES.length],
        isLike: false,
        time,
        Sender: fromOwner ? owner.id : admin.id,
        Recipient: fromOwner ? admin.id : owner.id,
        unread: unread ? 'true' : 'false',
        status: unread ? SENT : READ,
        statusTime: time,
      };
      writes[`Chat/${admin.id}/${owner.id}/${key}`] = message;
      writes[`Chat/${owner.id}/${admin.id}/${key}`] = message;
      latest = { ...message, key };
    }
    writes[`recentChat/${admin.id}/${owner.id}`] = latest;
    writes[`recentChat/${owner.id}/${admin.id}`] = latest;
  }
}
