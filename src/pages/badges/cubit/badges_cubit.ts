import { failureText } from '../../../common/failure_text';
import {
  NotificationsProvider,
  type NotificationSource,
} from '../../../common/notifications_provider';
import { Cubit } from '../../../platform/cubit';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { BadgeTransaction } from '../../../repositories/models/badge_transaction';
import type { BadgesBalance } from '../../../repositories/models/badges_balance';
import { badgeCatalogue } from './badges_catalogue';
import { BadgesState } from './badges_state';

export type BadgesDataRepository = Pick<IDataRepository, 'loadBadgesBalance'>;

/** The coin balance with the badges earned and those still to earn. */
export class BadgesCubit extends Cubit<BadgesState> implements NotificationSource {
  readonly notifications = new NotificationsProvider();
  #balance: BadgesBalance | undefined;
  #toEarn: BadgeTransaction[] = [];

  constructor(private readonly dataRepository: BadgesDataRepository) {
    super(BadgesState.initial(0));
  }

  get notificationsStream() {
    return this.notifications.notificationsStream;
  }

  get balance(): BadgesBalance | undefined {
    return this.#balance;
  }

  get earnedBadges(): readonly BadgeTransaction[] {
    return this.#balance?.transactions ?? [];
  }

  get badgesToEarn(): readonly BadgeTransaction[] {
    return this.#toEarn;
  }

  async loadBadges(): Promise<void> {
    this.emit(BadgesState.loading(this.state.version + 1));
    let balance: BadgesBalance;
    try {
      balance = await this.dataRepository.loadBadgesBalance();
    } catch (error) {
      const failure = failureText(error);
      this.notifications.notifyError(failure);
      this.emit(BadgesState.error(failure, this.state.version + 1));
      return;
    }
    const earned = new Set(balance.transactions.map((transaction) => transaction.type));
    this.#balance = balance;
    this.#toEarn = badgeCatalogue().filter((badge) => !earned.has(badge.type));
    this.emit(BadgesState.loaded(this.state.version + 1));
  }
}
