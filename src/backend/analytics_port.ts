/** Product analytics (set up with a project token, identify, track). */
export interface ProductAnalyticsPort {
  setup(token: string): Promise<void>;
  identify(userId: string): Promise<void>;
  track(event: string, properties: Record<string, unknown>): Promise<void>;
}
