import type { IAnalyticsRepository } from '../repositories/analytics_repository';
import type { JsonMap } from '../platform/stored_values';

/** Keeps every event, session and set-up it is given. */
export class FakeAnalyticsRepository implements IAnalyticsRepository {
  readonly events: [string, JsonMap | undefined][] = [];
  readonly sessions: number[] = [];
  readonly setups: string[] = [];
  userId: string | undefined;
  city = '';
  country = '';
  version = '1.0.0(1)';
  setupFailure: unknown = undefined;

  async setup(environment: string): Promise<void> {
    this.setups.push(environment);
    if (this.setupFailure !== undefined) throw this.setupFailure;
  }

  async logEvent(name: string, properties?: JsonMap): Promise<void> {
    this.events.push([name, properties]);
  }

  async logSession(length: number): Promise<void> {
    // Sessions go out only once a user id is set, as the real repository does.
    if (this.userId !== undefined) this.sessions.push(length);
  }

  setUserId(id: string): void {
    this.userId = id;
  }

  eventNames(): string[] {
    return this.events.map(([name]) => name);
  }
}
