import type { ProductAnalyticsPort } from '../analytics_port';

/** The part of the Mixpanel client that the app uses. */
export interface AnalyticsClient {
  init(optOutTrackingDefault?: boolean): Promise<void>;
  identify(distinctId: string): Promise<void>;
  track(eventName: string, properties?: Record<string, unknown>): void;
}

/**
 * Mixpanel, once set up with a project token (the caller's, else the deployment's). Before that,
 * and without any token, identify and track do nothing.
 */
export class HostedAnalytics implements ProductAnalyticsPort {
  private client: AnalyticsClient | undefined;
  private starting: Promise<void> | undefined;

  constructor(
    private readonly createClient: (token: string) => AnalyticsClient,
    private readonly deploymentToken: string,
  ) {}

  setup(token: string): Promise<void> {
    this.starting ??= this.start(token.trim() || this.deploymentToken.trim()).catch((error) => {
      this.starting = undefined;
      throw error;
    });
    return this.starting;
  }

  async identify(userId: string): Promise<void> {
    await this.client?.identify(userId);
  }

  async track(event: string, properties: Record<string, unknown>): Promise<void> {
    this.client?.track(event, properties);
  }

  private async start(token: string): Promise<void> {
    if (token === '') return;
    const client = this.createClient(token);
    // Tracking is on unless the user opts out.
    await client.init(false);
    this.client = client;
  }
}
