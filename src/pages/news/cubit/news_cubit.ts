import { deploymentSettings } from '../../../common/config/deployment_settings';
import { PostListCubit, type PostListDataRepository } from '../../../common/posts/post_list_cubit';
import { userReportMail } from '../../../common/user_report_mail';
import type { Subscription } from '../../../platform/broadcast_stream';
import { deviceMailComposer, type MailComposerPort } from '../../../platform/sharing/mail_composer';
import { openWebAddress } from '../../../platform/sharing/web_address';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IAuthRepository } from '../../../repositories/authentication_repository';
import { POSTS_PAGE_SIZE, type IDataRepository } from '../../../repositories/data_repository';
import type { ILocationRepository } from '../../../repositories/location_repository';
import type { AdsConfig } from '../../../repositories/models/ads_config';
import type { AdsInfo } from '../../../repositories/models/ads_info';
import type { Post } from '../../../repositories/models/post';
import { GeoLocation } from '../../../repositories/models/geo_location';
import type { Profile } from '../../../repositories/models/profile';
import { nowMs, type JsonMap } from '../../../platform/stored_values';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import { NewsState } from './news_state';
import { placePromotedPosts, promotedPost } from './promoted_post';

export interface NewsRepositories {
  readonly data: Pick<IDataRepository, 'loadAllPosts' | 'loadMatchAds'> & PostListDataRepository;
  readonly location: Pick<ILocationRepository, 'getCurrentLocation' | 'locationStream'>;
  readonly settings: Pick<ISettingsRepository, 'latitude' | 'longitude'>;
  readonly auth: Pick<IAuthRepository, 'isAdmin'>;
  readonly analytics: Pick<IAnalyticsRepository, 'logEvent'>;
}

/** What the feed reaches outside its repositories; tests give their own. */
export interface NewsCubitOptions {
  readonly mailComposer?: MailComposerPort;
  readonly supportEmailAddress?: string;
  readonly openAddress?: (address: string) => Promise<boolean>;
}

/**
 * The home tab's feed: the posts near the user, a page at a time, with promoted posts
 * between them.
 */
export class NewsCubit extends PostListCubit {
  private readonly data: NewsRepositories['data'];
  private readonly location: NewsRepositories['location'];
  private readonly settings: NewsRepositories['settings'];
  private readonly auth: NewsRepositories['auth'];
  private readonly analytics: NewsRepositories['analytics'];
  private readonly mailComposer: MailComposerPort;
  private readonly supportEmailAddress: string;
  private readonly openAddress: (address: string) => Promise<boolean>;
  private readonly locationSub: Subscription;

  private cursor: number | undefined;
  private more = true;
  private adsConfig: AdsConfig | undefined;
  private adIndex = 0;
  private shownAds = new Set<string>();
  private position: GeoLocation | undefined;

  constructor(repositories: NewsRepositories, profile: Profile, options: NewsCubitOptions = {}) {
    super(NewsState, repositories.data, profile);
    this.data = repositories.data;
    this.location = repositories.location;
    this.settings = repositories.settings;
    this.auth = repositories.auth;
    this.analytics = repositories.analytics;
    this.mailComposer = options.mailComposer ?? deviceMailComposer;
    this.supportEmailAddress =
      options.supportEmailAddress ?? deploymentSettings().supportEmailAddress;
    this.openAddress = options.openAddress ?? ((address) => openWebAddress(address));
    this.locationSub = this.location.locationStream.listen((chosen) =>
      this.updateLocationTo(chosen.latitude, chosen.longitude),
    );
  }

  /** Whether a further page may exist; the list then ends in a loading row. */
  get hasMorePosts(): boolean {
    return this.more;
  }

  protected get profilesCanSendMessages(): boolean {
    return true;
  }

  /** Starts over from the first page; a load still running is dropped. */
  async reLoadPosts(): Promise<void> {
    this.cursor = undefined;
    this.adIndex = 0;
    this.shownAds = new Set();
    this.list = [];
    await this.runLoad();
  }

  loadMorePosts(): void {
    if (!this.more) return;
    this.debouncer.run(() => {
      if (!this.isClosed) void this.loadPosts();
    });
  }

  /** A position chosen on the update-location page: the next page is asked for there. */
  updateLocationTo(latitude: number, longitude: number): void {
    this.position = new GeoLocation({ latitude, longitude, timestamp: nowMs() });
    this.emitLoadedLater();
  }

  canDeletePostAtIndex(index: number): boolean {
    return this.list[index]?.profile.id === this.profile.id || this.auth.isAdmin();
  }

  async reportUser(profile: Profile): Promise<void> {
    const mail = userReportMail(this.supportEmailAddress, profile.id, profile.name ?? '');
    try {
      await this.mailComposer.compose(mail);
    } catch (error) {
      console.log(`The report e-mail could not be opened: ${String(error)}`);
    }
  }

  /** Called each time a promoted row is built; the ad is counted as shown once per load cycle. */
  prepareAdsData(ad: AdsInfo): void {
    if (this.shownAds.has(ad.key)) return;
    this.shownAds.add(ad.key);
    void this.analytics.logEvent('Ads show', adProperties(ad));
  }

  async openAds(ad: AdsInfo): Promise<void> {
    try {
      await this.openAddress(ad.targetUrl);
    } catch (error) {
      console.log(`The ad's address could not be opened: ${String(error)}`);
    }
    void this.analytics.logEvent('Ads tap', adProperties(ad));
  }

  protected async fetchPosts(isCurrent: () => boolean): Promise<void> {
    const position = await this.heldPosition();
    if (!isCurrent()) return;
    if (this.adsConfig === undefined) {
      const config = await this.data.loadMatchAds(
        this.profile.address,
        position.latitude,
        position.longitude,
      );
      if (!isCurrent()) return;
      this.adsConfig ??= config;
    }
    const page = await this.data.loadAllPosts(this.cursor, position.latitude, position.longitude);
    if (!isCurrent()) return;
    this.takePage(page);
  }

  private async heldPosition(): Promise<GeoLocation> {
    if (this.position === undefined) {
      try {
        const fix = await this.location.getCurrentLocation();
        // A position chosen meanwhile is the newer one.
        this.position ??= fix;
      } catch {
        this.position ??= new GeoLocation({
          latitude: this.settings.latitude,
          longitude: this.settings.longitude,
          timestamp: nowMs(),
        });
      }
    }
    return this.position;
  }

  private takePage(page: readonly Post[]): void {
    const last = page[page.length - 1];
    if (last === undefined) {
      this.more = false;
    } else {
      this.more = last.order !== this.cursor && page.length === POSTS_PAGE_SIZE;
      this.cursor = last.order;
    }
    const list = [...this.list, ...page];
    const config = this.adsConfig;
    if (config?.isEnabled) {
      this.adIndex = placePromotedPosts(list, config.ads, config.frequency, this.adIndex, (ad) =>
        promotedPost(ad, this.profile),
      );
    }
    this.list = list;
  }

  override async close(): Promise<void> {
    this.locationSub.cancel();
    await super.close();
  }
}

function adProperties(ad: AdsInfo): JsonMap {
  return {
    Id: ad.key,
    Name: ad.title,
    Type: 'post',
    Target: ad.targetUrl,
    Provider: ad.company ?? '',
  };
}
