import type { ProductAnalyticsPort } from '../backend/analytics_port';
import { loadBackendSettings } from '../backend/backend_settings';
import type { DatabasePort, DatabaseReference } from '../backend/database_port';
import { appVersionInfo } from '../platform/app_version';
import type { DeviceInfo } from '../platform/device_info';
import { afterFirstScreen } from '../platform/first_screen';
import { onDemand, type OnDemand } from '../platform/on_demand';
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

// The device facilities (in the browser a user-agent parser) are not carried by the start's
// script; they are fetched and read once the first screen is up.
const readDeviceInfo = (): Promise<DeviceInfo> =>
  import('../platform/device_info').then((module) => module.readDeviceInfo());

export interface AnalyticsRepositoryOptions {
  /** The product-analytics project token; defaults to the deployment's setting. */
  token?: string;
  readDeviceInfo?: () => Promise<DeviceInfo>;
  /** Resolves when the device details may be read; by default once the first screen is up. */
  deviceDetailsWhen?: () => Promise<void>;
}

/** Product analytics: events to the analytics service and as records under "events". */
export class AnalyticsRepository implements IAnalyticsRepository {
  city = '';
  country = '';

  private readonly root: DatabaseReference;
  private readonly token: string;
  // Read again by a later event when it could not be read.
  private readonly device: OnDemand<DeviceInfo>;
  private readonly deviceDetailsWhen: () => Promise<void>;
  private reading: Promise<DeviceInfo | undefined> | undefined;
  private productAnalytics: ProductAnalyticsPort | undefined;
  private userId: string | undefined;
  private environment: string | undefined;

  constructor(
    database: DatabasePort,
    private readonly analytics: ProductAnalyticsPort,
    options: AnalyticsRepositoryOptions = {},
  ) {
    this.root = database.ref();
    this.token = options.token ?? loadBackendSettings().analyticsToken;
    this.device = onDemand(options.readDeviceInfo ?? readDeviceInfo);
    this.deviceDetailsWhen = options.deviceDetailsWhen ?? afterFirstScreen;
  }

  get version(): string {
    const { appVersion, buildNumber } = this.device.current ?? appVersionInfo();
    return `${appVersion}(${buildNumber})`;
  }

  /**
   * Never raises, and does not wait for the device details: analytics must not hold back the
   * start. The details are read once the first screen is up; events logged before then wait for
   * them. Without them (their code did not arrive) events are dropped, and the next event reads
   * them again.
   */
  async setup(environment: string): Promise<void> {
    if (environment === PRODUCTION_ENVIRONMENT) await this.startProductAnalytics();
    this.environment = environment;
    void this.readDevice(this.deviceDetailsWhen);
  }

  async logEvent(name: string, properties?: JsonMap): Promise<void> {
    try {
      this.track(name, properties ?? {});
      const time = nowMs();
      // Events before set-up are dropped, not kept for later.
      const environment = this.environment;
      if (environment === undefined) return;
      const device = await this.deviceForEvent();
      if (!device) return;
      const event = new Event({
        id: newUuid(),
        v: 1,
        t: time,
        os: device.os,
        av: device.appVersion,
        ab: device.buildNumber,
        ov: device.osVersion,
        city: this.city,
        cntry: this.country,
        n: name,
        e: environment,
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

  private readDevice(when?: () => Promise<void>): Promise<DeviceInfo | undefined> {
    this.reading ??= (when ? when() : Promise.resolve())
      .then(() => this.device())
      .catch((error: unknown) => {
        console.log('Analytics events are dropped until the device details can be read: ', error);
        return undefined;
      })
      .finally(() => (this.reading = undefined));
    return this.reading;
  }

  /**
   * The device details for an event: at once when they are there, after the reading under way;
   * after a failed reading the event is dropped and a new reading starts, so that an event never
   * waits for a second try.
   */
  private deviceForEvent(): DeviceInfo | Promise<DeviceInfo | undefined> | undefined {
    if (this.device.current) return this.device.current;
    if (this.reading) return this.reading;
    void this.readDevice();
    return undefined;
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
    if (event.e === PRODUCTION_ENVIRONMENT) {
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
