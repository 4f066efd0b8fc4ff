import type { ProductAnalyticsPort } from '../backend/analytics_port';
import { loadBackendSettings } from '../backend/backend_settings';
import type { DatabasePort, DatabaseReference } from '../backend/database_port';
import type { DeviceInfo } from '../platform/device_info';
import { Event } from './models/event';
import { type JsonMap, newUuid, nowMs } from '../platform/stored_values';

export interface IAnalyticsRepository {
  /** Set from the user's placemark; every later event carries them. */
  city: string;
  country: string;
  /** The app version and its build number, as in "1.4.2(37)". */
  readonly version: string;
  setup(environment: string): Promise<void>;
  /** Never raises. */
  logEvent(name: string, properties?: JsonMap): Promise<void>;
  logSession(length: number): Promise<void>;
  setUserId(id: string): void;
}

export const PRODUCTION_ENVIRONMENT = 'PRODUCTION';
const EVENTS_NODE = 'events';

// The device facilities (in the browser a user-agent parser) are fetched with the set-up,
// not carried by the start's script.
const readDeviceInfo = (): Promise<DeviceInfo> =>
  import('../platform/device_info').then((module) => module.readDeviceInfo());

export interface AnalyticsRepositoryOptions {
  /** The product-analytics project token; defaults to the deployment's setting. */
  token?: string;
  readDeviceInfo?: () => Promise<DeviceInfo>;
}

/** Product analytics: events to the analytics service and as records under "events". */
export class AnalyticsRepository implements IAnalyticsRepository {
  city = '';
  country = '';

  private readonly root: DatabaseReference;
  private readonly token: string;
  private readonly readDeviceInfo: () => Promise<DeviceInfo>;
  private productAnalytics: ProductAnalyticsPort | undefined;
  private userId: string | undefined;
  private appVersion = '';
  private buildNumber = '';
  private os = '';
  private osVersion = '';
  private environment = '';
  private ready = false;

  constructor(
    database: DatabasePort,
    private readonly analytics: ProductAnalyticsPort,
    options: AnalyticsRepositoryOptions = {},
  ) {
    this.root = database.ref();
    this.token = options.token ?? loadBackendSettings().analyticsToken;
    this.readDeviceInfo = options.readDeviceInfo ?? readDeviceInfo;
  }

  get version(): string {
    return `${this.appVersion}(${this.buildNumber})`;
  }

  async setup(environment: string): Promise<void> {
    if (environment === PRODUCTION_ENVIRONMENT) await this.startProductAnalytics();
    const device = await this.readDeviceInfo();
    this.appVersion = device.appVersion;
    this.buildNumber = device.buildNumber;
    this.os = device.os;
    this.osVersion = device.osVersion;
    this.environment = environment;
    this.ready = true;
  }

  async logEvent(name: string, properties?: JsonMap): Promise<void> {
    try {
      this.track(name, properties ?? {});
      const time = nowMs();
      // Events before set-up are dropped, not kept for later.
      if (!this.ready) return;
      const event = new Event({
        id: newUuid(),
        v: 1,
        t: time,
        os: this.os,
        av: this.appVersion,
        ab: this.buildNumber,
        ov: this.osVersion,
        city: this.city,
        cntry: this.country,
        n: name,
        e: this.environment,
        u: this.userId,
        p: properties,
      });
      await this.save(event);
    } catch (error) {
      console.log('Analytics event failed: ', error);
    }
  }

  async logSession(length: number): Promise<void> {
    if (this.userId === undefined) return;
    await this.logEvent('Session', { length });
  }

  setUserId(id: string): void {
    this.userId = id;
    const service = this.productAnalytics;
    if (service) quietly(() => service.identify(id), 'Analytics identify failed: ');
  }

  // A service that cannot start costs the events their tracking, not the app its start.
  private async startProductAnalytics(): Promise<void> {
    if (this.token === '') {
      console.log('Product analytics is off: no project token is set');
      return;
    }
    try {
      await this.analytics.setup(this.token);
      this.productAnalytics = this.analytics;
    } catch (error) {
      console.log('Product analytics did not start: ', error);
    }
  }

  private track(name: string, properties: JsonMap): void {
    const service = this.productAnalytics;
    if (service) quietly(() => service.track(name, properties), 'Analytics tracking failed: ');
  }

  private async save(event: Event): Promise<void> {
    const json = event.toJson();
    if (this.environment === PRODUCTION_ENVIRONMENT) {
      await this.root.child(EVENTS_NODE).push().set(json);
    } else {
      console.log('Analytics event: ', JSON.stringify(json));
    }
  }
}

/** Starts a call to the analytics service that only the developer log hears fail. */
function quietly(call: () => Promise<void>, failureNote: string): void {
  const report = (error: unknown) => console.log(failureNote, error);
  try {
    call().catch(report);
  } catch (error) {
    report(error);
  }
}
