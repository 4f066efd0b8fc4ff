import { BroadcastStream } from '../platform/broadcast_stream';
import type { Listenable } from '../repositories/data/listenable';
import { profileDetailsOf } from '../repositories/data/profile_details';
import type {
  IDataRepository,
  MatchSearch,
  ProfileSwitches,
} from '../repositories/data_repository';
import type { AdsConfig } from '../repositories/models/ads_config';
import type { AdsInfo } from '../repositories/models/ads_info';
import { BadgesBalance } from '../repositories/models/badges_balance';
import type { ChatResponse } from '../repositories/models/chat_response';
import type { DirectChat } from '../repositories/models/direct_chat';
import type { MatchInfo } from '../repositories/models/match_info';
import type { Message } from '../repositories/models/message';
import type { Place } from '../repositories/models/place';
import type { PlaceType } from '../repositories/models/place_type';
import type { Post } from '../repositories/models/post';
import type { PostComment } from '../repositories/models/post_comment';
import type { Profile } from '../repositories/models/profile';
import type { ProfileLimits } from '../repositories/models/profile_limits';
import type { SystemMessage } from '../repositories/models/system_message';
import type { JsonMap } from '../platform/stored_values';
import { Gate, notFaked } from './answers';

/**
 * The backend's records in memory. Profiles, system messages and badge reports work out
 * of the box; every other operation fails with "not faked" until a test's fake that extends
 * this class gives it an answer.
 */
export class FakeDataRepository implements IDataRepository {
  readonly matchesStream = new BroadcastStream<Profile>();
  /** The stored profiles by id; a saved profile is stored here too. */
  readonly profiles = new Map<string, Profile>();
  /** Every profile id read, in order. */
  readonly reads: string[] = [];
  /** Every profile saved whole, in order. */
  readonly saved: Profile[] = [];
  /** Every write of single keys of a profile, by stored key, in order. */
  readonly writes: { id: string; values: JsonMap; stampsActive: boolean }[] = [];
  readFailure: unknown = undefined;
  saveFailure: unknown = undefined;
  /** Holds each save until opened. */
  readonly saveGate = new Gate();
  /** System messages by profile id. */
  readonly systemMessages = new Map<string, SystemMessage[]>();
  /** Every badge event reported, in order, and the balance each report answers. */
  readonly badgeEvents: string[] = [];
  badgesBalance: BadgesBalance = BadgesBalance.empty;

  async getProfileById(id: string): Promise<Profile | undefined> {
    this.reads.push(id);
    if (this.readFailure !== undefined) throw this.readFailure;
    return this.profiles.get(id);
  }

  loadProfileById(id: string): Promise<Profile | undefined> {
    return this.getProfileById(id);
  }

  /** Keeps a stored profile's enabled flag, as the real save does. */
  async saveProfile(profile: Profile): Promise<Profile> {
    this.saved.push(profile);
    await this.saveGate.pass();
    if (this.saveFailure !== undefined) throw this.saveFailure;
    const stored = this.profiles.get(profile.id);
    const saved =
      stored === undefined || stored.isEnabled === profile.isEnabled
        ? profile
        : profile.withStored({ isEnabled: stored.isEnabled });
    this.profiles.set(profile.id, saved);
    return saved;
  }

  async saveProfileDetails(
    profile: Profile,
    { ownerActive }: { ownerActive: boolean },
  ): Promise<Profile> {
    const { values, fields } = profileDetailsOf(profile);
    await this.writeKeys(profile.id, values, fields, ownerActive);
    return profile;
  }

  async saveProfilePushToken(profileId: string, token: string): Promise<void> {
    await this.writeKeys(profileId, { fcmToken: token }, { pushToken: token }, true);
  }

  async saveProfilePosition(
    profileId: string,
    latitude: number,
    longitude: number,
    address: string,
  ): Promise<void> {
    const values = { latitude, longitude, address };
    await this.writeKeys(profileId, values, values, true);
  }

  async saveProfileSwitches(profileId: string, switches: ProfileSwitches): Promise<void> {
    const values: JsonMap = {};
    if (switches.accountStatus !== undefined) values['AccountStatus'] = switches.accountStatus;
    if (switches.availableForMatch !== undefined) values['isMatch'] = switches.availableForMatch;
    if (switches.availableForChats !== undefined) values['isMessage'] = switches.availableForChats;
    await this.writeKeys(profileId, values, { ...switches }, true);
  }

  async saveProfileEnabled(profileId: string, isEnabled: boolean): Promise<void> {
    await this.writeKeys(profileId, { isShowSnoutora: isEnabled }, { isEnabled }, false);
  }

  /** A write of single keys, recorded, held by the gate, and applied to a stored profile. */
  private async writeKeys(
    id: string,
    values: JsonMap,
    fields: Parameters<Profile['withStored']>[0],
    stampsActive: boolean,
  ): Promise<void> {
    this.writes.push({ id, values, stampsActive });
    await this.saveGate.pass();
    if (this.saveFailure !== undefined) throw this.saveFailure;
    const stored = this.profiles.get(id);
    if (stored) this.profiles.set(id, stored.withStored(fields));
  }

  async loadSystemMessages(profileId: string): Promise<SystemMessage[]> {
    return [...(this.systemMessages.get(profileId) ?? [])];
  }

  async deleteSystemMessage(profileId: string, message: SystemMessage): Promise<void> {
    const left = (this.systemMessages.get(profileId) ?? []).filter((m) => m.key !== message.key);
    this.systemMessages.set(profileId, left);
  }

  async loadBadgesBalance(): Promise<BadgesBalance> {
    return this.badgesBalance;
  }

  async reportBadgesEvent(event: string): Promise<BadgesBalance> {
    this.badgeEvents.push(event);
    return this.badgesBalance;
  }

  getAllUsers(_latitude: number, _longitude: number): Promise<Profile[]> {
    return this.missing('getAllUsers');
  }
  deleteAllDataForProfile(_profileId: string): Promise<void> {
    return this.missing('deleteAllDataForProfile');
  }
  findMatches(_search: MatchSearch): Promise<Profile[]> {
    return this.missing('findMatches');
  }
  loadMatchInfoForProfile(_profileId: string): Promise<MatchInfo> {
    return this.missing('loadMatchInfoForProfile');
  }
  getLimitsForProfile(_profileId: string): Promise<ProfileLimits> {
    return this.missing('getLimitsForProfile');
  }
  createChat(_profileId: string): Promise<boolean> {
    return this.missing('createChat');
  }
  blockProfile(_profileId: string): Promise<boolean> {
    return this.missing('blockProfile');
  }
  unmatchProfile(_profileId: string): Promise<boolean> {
    return this.missing('unmatchProfile');
  }
  loadMatchAds(_address: string | undefined, _latitude: number, _longitude: number) {
    return this.missing<AdsConfig>('loadMatchAds');
  }
  loadAllDirectChats(_profileId: string, _latitude: number, _longitude: number) {
    return this.missing<ChatResponse>('loadAllDirectChats');
  }
  listenChatUpdates(_profileId: string): BroadcastStream<Message | undefined> {
    throw notFaked('FakeDataRepository', 'listenChatUpdates');
  }
  loadMessagesInDirectChat(_chat: DirectChat): Promise<DirectChat> {
    return this.missing('loadMessagesInDirectChat');
  }
  listenMessagesInDirectChat(
    _chat: DirectChat,
    _startTime: number,
  ): Listenable<Message | undefined> {
    throw notFaked('FakeDataRepository', 'listenMessagesInDirectChat');
  }
  sendMessage(_text: string, _recipientId: string): Promise<Message | undefined> {
    return this.missing('sendMessage');
  }
  readMessages(_senderId: string, _messages: readonly Message[]): Promise<void> {
    return this.missing('readMessages');
  }
  sendSystemMessage(_profileId: string, _title: string, _text: string): Promise<void> {
    return this.missing('sendSystemMessage');
  }
  loadAllPosts(_last: number | undefined, _latitude: number, _longitude: number, _size?: number) {
    return this.missing<Post[]>('loadAllPosts');
  }
  loadMyPosts(): Promise<Post[]> {
    return this.missing('loadMyPosts');
  }
  savePost(_post: Post): Promise<Post | undefined> {
    return this.missing('savePost');
  }
  likePost(_post: Post, _liked: boolean): Promise<Post | undefined> {
    return this.missing('likePost');
  }
  deletePost(_post: Post): Promise<boolean> {
    return this.missing('deletePost');
  }
  loadPostComments(_post: Post): Promise<PostComment[]> {
    return this.missing('loadPostComments');
  }
  commentPost(_post: Post, _comment: PostComment): Promise<PostComment | undefined> {
    return this.missing('commentPost');
  }
  likePostComment(_post: Post, _comment: PostComment, _liked: boolean) {
    return this.missing<PostComment | undefined>('likePostComment');
  }
  deletePostComment(_post: Post, _comment: PostComment): Promise<boolean> {
    return this.missing('deletePostComment');
  }
  loadPlacesByTypes(_types: string, _all: boolean, _lat: number, _lon: number, _km: number) {
    return this.missing<Place[]>('loadPlacesByTypes');
  }
  loadPlaceTypes(): Promise<PlaceType[]> {
    return this.missing('loadPlaceTypes');
  }
  savePlace(_place: Place): Promise<Place> {
    return this.missing('savePlace');
  }
  loadAds(): Promise<AdsConfig> {
    return this.missing('loadAds');
  }
  saveAdsConfig(_config: AdsConfig): Promise<AdsConfig> {
    return this.missing('saveAdsConfig');
  }
  saveAd(_ad: AdsInfo): Promise<AdsInfo> {
    return this.missing('saveAd');
  }
  removeAd(_ad: AdsInfo): Promise<void> {
    return this.missing('removeAd');
  }

  private async missing<T>(operation: string): Promise<T> {
    throw notFaked('FakeDataRepository', operation);
  }
}
