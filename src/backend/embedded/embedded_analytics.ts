import type { ProductAnalyticsPort } from '../analytics_port';

export interface TrackedEvent {
  readonly userId: string | null;
  readonly event: string;
  readonly properties: Record<string, unknown>;
}

const KEPT = 200;

/** Product analytics kept in memory: nothing leaves the device. */
export class EmbeddedProductAnalytics implements ProductAnalyticsPort {
  private userId: string | null = null;
  private ready = false;
  private readonly events: TrackedEvent[] = [];

  // The project token means nothing here and is not kept.
  async setup(): Promise<void> {
    this.ready = true;
  }

  async identify(userId: string): Promise<void> {
    this.userId = userId;
  }

  async track(event: string, properties: Record<string, unknown>): Promise<void> {
    if (!this.ready) return;
    this.events.push({ userId: this.userId, event, properties: { ...properties } });
    if (this.events.length > KEPT) this.events.shift();
  }

  tracked(): readonly TrackedEvent[] {
    return this.events;
  }
}
