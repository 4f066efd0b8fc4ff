import { deploymentSettings } from '../../../common/config/deployment_settings';
import type { ChatsUpdateListener } from '../../../common/listeners/chats_update_listener';
import type { MatchFilterListener } from '../../../common/listeners/match_filter_listener';
import { InviteFlow } from '../../../common/invite_flow';
import { inviteShareText } from '../../../common/invite_share_text';
import { LocaleSettings } from '../../../common/localizations/strings.g';
import { reportBadgeEvent } from '../../../common/badge_event_report';
import {
  NotificationsProvider,
  type NotificationSource,
} from '../../../common/notifications_provider';
import { BroadcastStream, type Subscription } from '../../../platform/broadcast_stream';
import { Cubit } from '../../../platform/cubit';
import type { AppNavigator } from '../../../platform/router/app_navigator';
import { deviceMailComposer, type MailComposerPort } from '../../../platform/sharing/mail_composer';
import { deviceShareSheet, type ShareSheetPort } from '../../../platform/sharing/share_sheet';
import { deviceStoreReview, type StoreReviewPort } from '../../../platform/sharing/store_review';
import { openWebAddress } from '../../../platform/sharing/web_address';
import type { IAnalyticsRepository } from '../../../repositories/analytics_repository';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { ILocationRepository } from '../../../repositories/location_repository';
import type { AdsInfo } from '../../../repositories/models/ads_info';
import { DirectChat } from '../../../repositories/models/direct_chat';
import type { GeoLocation } from '../../../repositories/models/geo_location';
import type { Profile } from '../../../repositories/models/profile';
import { ProfileLimits } from '../../../repositories/models/profile_limits';
import type { ISettingsRepository } from '../../../repositories/settings_repository';
import {
  BadgesRoute,
  MatchFilterRoute,
  MessagesRoute,
  ProfileInfoRoute,
} from '../../../router/router.gr';
import { MatchingState } from './matching_state';

export type MatchingDataRepository = Pick<
  IDataRepository,
  | 'getProfileById'
  | 'saveProfilePosition'
  | 'loadMatchAds'
  | 'getLimitsForProfile'
  | 'findMatches'
  | 'loadMatchInfoForProfile'
  | 'createChat'
  | 'reportBadgesEvent'
>;

export type MatchingLocationRepository = Pick<
  ILocationRepository,
  'locationStream' | 'getCurrentLocationPlacemark' | 'openSettings'
>;

export type MatchingSettingsRepository = Pick<
  ISettingsRepository,
  | 'latitude'
  | 'longitude'
  | 'superLikesLeft'
  | 'limitTimestamp'
  | 'timesMatching'
  | 'didInvite'
  | 'distanceUnits'
  | 'distance'
  | 'gender'
  | 'minAge'
  | 'maxAge'
  | 'petMinAge'
  | 'petMaxAge'
  | 'petGender'
  | 'petSize'
  | 'petType'
>;

export type MatchingAnalyticsRepository = Pick<
  IAnalyticsRepository,
  'city' | 'country' | 'setUserId' | 'logEvent'
>;

export interface MatchingCubitOptions {
  shareSheet?: ShareSheetPort;
  mailComposer?: MailComposerPort;
  storeReview?: StoreReviewPort;
  openAddress?: (address: string) => Promise<boolean>;
  now?: () => number;
  supportEmailAddress?: () => string;
  inviteText?: () => string;
}

export const FIRST_LOAD_DELAY_MS = 1000;
const HOUR_MS = 3_600_000;
/** 12 hours and 1 minute: the wait when both limits are used up and none is stored. */
export const LIMIT_WAIT_MS = 43_260_000;
/** The search count at which the rating prompt is offered, once. */
export const RATING_PROMPT_AT_SEARCH = 10;

/**
 * The matching tab: finds the user's position, keeps it in the user's record, and fetches
 * candidates page by page into one list. A reset (pull to refresh, a new filter, a chosen
 * position) starts a new generation; a search of an older generation that answers late is
 * dropped, so its page never lands on the newer list.
 */
export class MatchingCubit
  extends Cubit<MatchingState>
  implements NotificationSource, MatchFilterListener, ChatsUpdateListener
{
  readonly notifications = new NotificationsProvider();
  private readonly limitsStream = new BroadcastStream<ProfileLimits>();
  private readonly ratingPrompts = new BroadcastStream<void>();
  private readonly likedFlags = new Map<string, boolean>();
  private readonly _subscription: Subscription;
  private firstLoad: ReturnType<typeof setTimeout> | undefined;
  private readonly invites: InviteFlow;
  private readonly mailComposer: MailComposerPort;
  private readonly storeReview: StoreReviewPort;
  private readonly openAddress: (address: string) => Promise<boolean>;
  private readonly now: () => number;
  private readonly supportEmailAddress: () => string;

  profiles: Profile[] = [];
  pageNumber = 0;
  hasMore = true;
  limits = new ProfileLimits({ superlikes: 0, swipes: 0 });

  private generation = 0;
  /** The generation whose search is running, if any. */
  private running: number | undefined;
  /** A further page was asked for while a search ran. */
  private moreWanted = false;
  private version = 0;

  constructor(
    private readonly data: MatchingDataRepository,
    private readonly location: MatchingLocationRepository,
    private readonly settings: MatchingSettingsRepository,
    private readonly analytics: MatchingAnalyticsRepository,
    profile: Profile,
    options: MatchingCubitOptions = {},
  ) {
    super(MatchingState.initial(profile));
    this.mailComposer = options.mailComposer ?? deviceMailComposer;
    this.storeReview = options.storeReview ?? deviceStoreReview;
    this.openAddress = options.openAddress ?? ((address) => openWebAddress(address));
    this.now = options.now ?? Date.now;
    this.supportEmailAddress =
      options.supportEmailAddress ?? (() => deploymentSettings().supportEmailAddress);
    this.invites = new InviteFlow({
      shareSheet: options.shareSheet ?? deviceShareSheet,
      inviteText: options.inviteText ?? (() => inviteShareText(deploymentSettings())),
      data,
      analytics,
      settings,
      reporter: this,
    });
    this._subscription = location.locationStream.listen((chosen) => void this._onChosen(chosen));
  }

  get notificationsStream() {
    return this.notifications.notificationsStream;
  }

  get myProfile(): Profile {
    return this.state.profile;
  }

  get distanceUnits(): string {
    return this.settings.distanceUnits;
  }

  /** Whole hours left of the limit wait, cut towards zero; a wait already over reads 0. */
  get limitHoursLeft(): number {
    return Math.max(0, Math.trunc((this.settings.limitTimestamp - this.now()) / HOUR_MS));
  }

  /** Whether the invite card may be shown: the user has not invited yet. */
  get inviteAllowed(): boolean {
    return !this.settings.didInvite;
  }

  get limitTimestamp(): number {
    return this.settings.limitTimestamp;
  }

  /** Published when the server grants another number of superlikes. */
  get updateLimitsStream(): BroadcastStream<ProfileLimits> {
    return this.limitsStream;
  }

  /** Asks the screen to start the rating prompt. */
  get ratingPromptStream(): BroadcastStream<void> {
    return this.ratingPrompts;
  }

  isLiked(profileId: string): boolean | undefined {
    return this.likedFlags.get(profileId);
  }

  /** The tab's first search, 1 s after the page opens; a second call schedules nothing more. */
  scheduleFirstLoad(): void {
    if (this.firstLoad !== undefined || this.isClosed) return;
    this.firstLoad = setTimeout(() => void this.loadMatches(), FIRST_LOAD_DELAY_MS);
  }

  async loadMatches(): Promise<void> {
    const generation = this.generation;
    // One search per generation at a time: a further page asked for while one runs would
    // fetch the same page twice, so it waits and runs once that one is done.
    if (this.running === generation) {
      this.moreWanted = true;
      return;
    }
    this.running = generation;
    this.moreWanted = false;
    try {
      if (this.profiles.length === 0 && this.pageNumber === 0) {
        this.emit(MatchingState.loading(this.myProfile));
      }
      let location: GeoLocation;
      try {
        location = (await this.location.getCurrentLocationPlacemark()).location;
      } catch (error) {
        console.log('No position for the match search: ', error);
        if (this.isCurrent(generation)) {
          this.emit(MatchingState.locationForbidden(this.myProfile, false));
        }
        return;
      }
      if (!this.isCurrent(generation)) return;
      await this._updateProfileFor(location, generation);
      await this._updateMatchesFor(location, generation);
    } finally {
      if (this.running === generation) this.running = undefined;
    }
    if (this.moreWanted && this.hasMore && this.isCurrent(generation)) await this.loadMatches();
  }

  async refreshMatches(): Promise<void> {
    this.reset();
    await this.loadMatches();
  }

  applyFilter(): void {
    this.reset();
    void this.loadMatches();
  }

  filter(navigator: AppNavigator): void {
    void navigator.push(new MatchFilterRoute({ listener: this, profileId: this.myProfile.id }));
  }

  async openSettings(): Promise<void> {
    try {
      await this.location.openSettings();
    } catch (error) {
      console.log('The location settings did not open: ', error);
    }
    this.emit(MatchingState.locationForbidden(this.myProfile, true));
  }

  openProfile(navigator: AppNavigator, profile: Profile): void {
    void navigator.push(
      new ProfileInfoRoute({
        myProfile: this.myProfile,
        otherProfile: profile,
        petIndex: 0,
        canSendMessages: true,
      }),
    );
    void this.analytics.logEvent('View profile', {
      User: this.myProfile.id,
      Profile: profile.id,
      Source: 'Matching',
    });
  }

  async startChat(navigator: AppNavigator, profile: Profile): Promise<void> {
    try {
      const matched = await this.data.createChat(profile.id);
      await this.analytics.logEvent('Created chat', {
        From: this.myProfile.id,
        To: profile.id,
        Matched: matched,
      });
      if (!matched) return;
      const chat = new DirectChat({ profileId: this.myProfile.id, user: profile, messages: [] });
      await navigator.push(new MessagesRoute({ chat, listener: this, profile: this.myProfile }));
    } catch (error) {
      console.log('Starting a chat failed: ', error);
    }
  }

  /** The invite card's tap; the card goes at the next build, once the invitation is offered. */
  async openInvites(): Promise<void> {
    await this.invites.invite('Card Invite tap', this.myProfile.id, () => this.rebuild());
  }

  async openAds(info: AdsInfo): Promise<void> {
    try {
      await this.openAddress(info.targetUrl);
    } catch (error) {
      console.log('The ad did not open: ', error);
    }
    await this.analytics.logEvent('Ads tap', {
      Id: info.key,
      Name: info.title,
      Type: 'card',
      Target: info.targetUrl,
      Provider: info.company ?? '',
    });
  }

  async didReview(): Promise<void> {
    await reportBadgeEvent(this.data, this, 'rated');
  }

  /** "Ok, sure" to a rating: the platform's own prompt, else the store listing, then "rated". */
  async requestReview(): Promise<void> {
    try {
      if (await this.storeReview.isAvailable()) await this.storeReview.requestReview();
      else await this.storeReview.openStoreListing();
    } catch (error) {
      console.log('The rating prompt failed: ', error);
    }
    await this.didReview();
  }

  /** "Ok, sure" to feedback: an empty e-mail to support. */
  async sendFeedback(): Promise<void> {
    try {
      await this.mailComposer.compose({
        recipients: [this.supportEmailAddress()],
        subject: 'Feedback',
        body: '',
      });
    } catch (error) {
      console.log('The mail app did not open: ', error);
    }
  }

  async prepareProfileData(profile: Profile): Promise<void> {
    this.likedFlags.set(profile.id, false);
    try {
      const info = await this.data.loadMatchInfoForProfile(profile.id);
      this.likedFlags.set(profile.id, info.isLiked);
    } catch (error) {
      console.log('Loading the match info failed: ', error);
    }
  }

  onBadgeNotificationTap(navigator: AppNavigator): void {
    void navigator.push(new BadgesRoute());
  }

  // The conversations it opens report to it, but the grid shows no chat: nothing to change.
  updateChat(): void {}

  loadChats(): void {}

  override async close(): Promise<void> {
    clearTimeout(this.firstLoad);
    this._subscription.cancel();
    await super.close();
  }

  private reset(): void {
    this.generation += 1;
    this.pageNumber = 0;
    this.hasMore = true;
    this.profiles = [];
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }

  private async _onChosen(chosen: GeoLocation): Promise<void> {
    this.reset();
    const generation = this.generation;
    this.running = generation;
    try {
      this.emit(MatchingState.loading(this.myProfile));
      await this._updateProfileFor(chosen, generation);
      await this._updateMatchesFor(chosen, generation);
    } finally {
      if (this.running === generation) this.running = undefined;
    }
  }

  private async _updateProfileFor(location: GeoLocation, generation: number): Promise<void> {
    try {
      const placemark = await this.location.getCurrentLocationPlacemark();
      this.settings.latitude = location.latitude;
      this.settings.longitude = location.longitude;
      this.analytics.city = placemark.city ?? '';
      this.analytics.country = placemark.country ?? '';
      this.analytics.setUserId(this.myProfile.id);
      const own = await this.data.getProfileById(this.myProfile.id);
      if (own !== undefined) {
        await this.data.saveProfilePosition(
          own.id,
          location.latitude,
          location.longitude,
          placemark.shortDescription,
        );
      }
    } catch (error) {
      console.log('Saving the position failed: ', error);
      if (this.isCurrent(generation)) this.emitFailure();
    }
  }

  private async _updateMatchesFor(location: GeoLocation, generation: number): Promise<void> {
    try {
      if (this.profiles.length === 0 && this.pageNumber === 0) {
        this.emit(MatchingState.loading(this.myProfile));
      }
      const ads = await this.data.loadMatchAds(
        this.myProfile.address,
        location.latitude,
        location.longitude,
      );
      const limits = await this.data.getLimitsForProfile(this.myProfile.id);
      if (!this.isCurrent(generation)) return;
      this.limits = limits;
      this._updateLimitsTimer();
      if (limits.superlikes !== this.settings.superLikesLeft) {
        this.settings.superLikesLeft = limits.superlikes;
        this.limitsStream.add(limits);
      }
      const loaded = (timesMatching: number) =>
        MatchingState.loaded({
          profile: this.myProfile,
          ads,
          location,
          timesMatching,
          superlikes: limits.superlikes,
          version: ++this.version,
        });

      if (limits.swipes < 1 && limits.superlikes < 1) {
        this.emit(loaded(this.settings.timesMatching));
        await this.analytics.logEvent('Reached swipes limit', { User: this.myProfile.id });
        return;
      }

      const page = await this.data.findMatches({
        latitude: location.latitude,
        longitude: location.longitude,
        maxDistance: this.settings.distance,
        gender: this.settings.gender,
        ageMin: this.settings.minAge,
        ageMax: this.settings.maxAge,
        petAgeMin: this.settings.petMinAge,
        petAgeMax: this.settings.petMaxAge,
        petGender: this.settings.petGender,
        petSize: this.settings.petSize,
        petType: this.settings.petType,
        pageNumber: this.pageNumber,
      });
      if (!this.isCurrent(generation)) return;
      const sorted = [...page].sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
      this.profiles = [...this.profiles, ...sorted];
      const timesMatching = this.settings.timesMatching;
      if (sorted.length > 0) {
        this.settings.timesMatching = timesMatching + 1;
        this.pageNumber += 1;
        this.hasMore = true;
      } else {
        this.hasMore = false;
      }
      this.emit(loaded(timesMatching));
      if (sorted.length > 0 && timesMatching + 1 === RATING_PROMPT_AT_SEARCH) {
        this.ratingPrompts.add();
      }
      await this.analytics.logEvent('Found matches', {
        User: this.myProfile.id,
        Count: this.profiles.length,
      });
      const first = this.profiles[0];
      if (first !== undefined) void this.prepareProfileData(first);
    } catch (error) {
      console.log('The match search failed: ', error);
      if (this.isCurrent(generation)) this.emitFailure();
    }
  }

  private _updateLimitsTimer(): void {
    const { superlikes, swipes } = this.limits;
    if (superlikes > 0 || swipes > 0) {
      this.settings.limitTimestamp = 0;
    } else if (this.settings.limitTimestamp === 0) {
      this.settings.limitTimestamp = this.now() + LIMIT_WAIT_MS;
    }
  }

  /** The same loaded screen again, for what the grid reads from here (the invite card). */
  private rebuild(): void {
    const state = this.state;
    if (state.kind === 'loaded') this.emit({ ...state, version: ++this.version });
  }

  private emitFailure(): void {
    this.emit(
      MatchingState.error(LocaleSettings.translations.common.matchingFailure, this.myProfile),
    );
  }
}
