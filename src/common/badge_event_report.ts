import type { IDataRepository } from '../repositories/data_repository';
import { BadgeTransactionVM } from './models/badge_transaction_vm';
import type { NotificationsProvider } from './notifications_provider';

export type BadgeEventRepository = Pick<IDataRepository, 'reportBadgesEvent'>;

/** The state holder that reports: its notice channel, and whether it is still open. */
export interface BadgeEventReporter {
  readonly notifications: NotificationsProvider;
  readonly isClosed: boolean;
}

/**
 * Reports a badge event and shows the first badge it earned as a badge notice. A report never
 * fails the flow that made it: a failure goes to the developer log, and a closed page shows
 * nothing.
 */
export async function reportBadgeEvent(
  data: BadgeEventRepository,
  reporter: BadgeEventReporter,
  event: string,
): Promise<void> {
  let first;
  try {
    first = (await data.reportBadgesEvent(event)).transactions[0];
  } catch (error) {
    console.log(`Reporting the badge event "${event}" failed: `, error);
    return;
  }
  if (first !== undefined && !reporter.isClosed) {
    reporter.notifications.notifyBadge(new BadgeTransactionVM(first));
  }
}
