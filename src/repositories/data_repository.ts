import type { Backend } from '../backend/backend';
import type { DataSnapshot, DatabaseReference } from '../backend/database_port';
import type { FunctionsPort } from '../backend/functions_port';
import { OBJECT_NOT_FOUND, StorageError } from '../backend/storage_port';
import { BroadcastStream, type Subscription } from '../platform/broadcast_stream';
import { decodeInBackground } from '../platform/background_decode';
import { defaultAdsConfig, decodeMatchAds, withoutExcludedAds } from './data/ads_decoders';
import { decodeBadgesBalance, decodeBadgesReport } from './data/badge_decoders';
import { addedMessageOf, chatUpdateOf, readChatResponse } from './data/chat_reading';
import { reencode, requireMap } from './data/json_rows';
import { type Listenable, childAddedStream } from './data/listenable';
import { decodeMatchInfo, decodeMatches } from './data/match_decoders';
import { segment } from './data/node_paths';
import { decodePlaceTypes, decodePlaces } from './data/place_decoders';
import { decodeComments, decodePosts } from './data/post_decoders';
import { decodeAllUsers, decodeProfileNode } from './data/profile_decoders';
import { profileDetailsOf } from './data/profile_details';
import { purgeAccount } from './data/profile_purge';
import { readProfileNode } from './data/profile_read';
import type { IFileRepository } from './file_repository';
import { AdsConfig } from './models/ads_config';
import { AdsInfo } from './models/ads_info';
import { BadgesBalance } from './models/badges_balance';
import type { ChatResponse } from './models/chat_response';
import { DirectChat } from './models/direct_chat';
import { Message } from './models/message';
import type { MatchInfo } from './models/match_info';
import { Place } from './models/place';
import type { PlaceType } from './models/place_type';
import { Post } from './models/post';
import { PostComment } from './models/post_comment';
import type { Profile } from './models/profile';
import { ProfileLimits } from './models/profile_limits';
import { type JsonMap, formatDate, nowMs, requireBool } from '../platform/stored_values';
import { SystemMessage } from './models/system_message';

export { InvalidIdError } from './data/node_paths';
export type { Listenable } from './data/listenable';

/** The filters of one page of the match search; the matching tab fills them from the preferences. */
export interface MatchSearch {
  /** Owner gender: "Male", "Female" or "Both". */
  readonly gender: string;
  readonly petGender: string;
  /** Pet size; the preference that holds it is named for breeds. */
  readonly petSize: string;
  /** "dog", "cat" or "All". */
  readonly petType: string;
  /** Zero-based. */
  readonly pageNumber: number;
  readonly ageMin: number;
  readonly ageMax: number;
  /** Indexes into the pet age labels, 0 to 20. */
  readonly petAgeMin: number;
  readonly petAgeMax: number;
  readonly latitude: number;
  readonly longitude: number;
  /** Already in kilometres. */
  readonly maxDistance: number;
}

/** The limits request came back without an answer. */
export class MissingLimitsError extends Error {
  constructor() {
    super('The daily limits answer is missing');
    this.name = 'MissingLimitsError';
  }
}

/** The user's own switches of the profile tab; each one given is written alone. */
export interface ProfileSwitches {
  /** "AccountStatus": shown to others. */
  readonly accountStatus?: boolean;
  /** "isMatch": new-match notifications. */
  readonly availableForMatch?: boolean;
  /** "isMessage": new-message notifications. */
  readonly availableForChats?: boolean;
}

/** The enabled flag that administrators switch. */
const ENABLED_KEY = 'isShowSnoutora';

type StoredProfileValues = Parameters<Profile['withStored']>[0];

/** The page size the feed asks for. */
export const POSTS_PAGE_SIZE = 10;

// Day, month and year without leading zeros: the fifth of March 2024 is 5-3-2024.
const LIMITS_DATE_PATTERN = 'd-M-yyyy';

export interface IDataRepository {
  /** Profiles for the top of the chat list's matches; nothing in the app feeds it. */
  readonly matchesStream: BroadcastStream<Profile>;

  getProfileById(id: string): Promise<Profile | undefined>;
  loadProfileById(id: string): Promise<Profile | undefined>;
  /**
   * The whole record, merged into users/<id>. The enabled flag goes only into a record that
   * has none yet (the account's first form); after that it is the administrators' to switch.
   * Answers the profile with the flag as stored.
   */
  saveProfile(profile: Profile): Promise<Profile>;
  /**
   * Writes only what the profile and pet editors change: the owner's names and texts, age,
   * gender, photos and pets. The owner's own save stamps the record active now; an
   * administrator's edit of another owner leaves its last-active time as it was.
   */
  saveProfileDetails(profile: Profile, options: { ownerActive: boolean }): Promise<Profile>;
  /** Writes only the push token of users/<id>, with the last-active time now. */
  saveProfilePushToken(profileId: string, token: string): Promise<void>;
  /** Writes only the position keys of users/<id>, with the last-active time now. */
  saveProfilePosition(
    profileId: string,
    latitude: number,
    longitude: number,
    address: string,
  ): Promise<void>;
  /** An administrator's visibility switch: writes "isShowSnoutora" alone. */
  saveProfileEnabled(profileId: string, isEnabled: boolean): Promise<void>;
  /** Writes only the given switches of users/<id> (and its last-active time). */
  saveProfileSwitches(profileId: string, switches: ProfileSwitches): Promise<void>;
  getAllUsers(latitude: number, longitude: number): Promise<Profile[]>;
  deleteAllDataForProfile(profileId: string): Promise<void>;

  findMatches(search: MatchSearch): Promise<Profile[]>;
  loadMatchInfoForProfile(profileId: string): Promise<MatchInfo>;
  getLimitsForProfile(profileId: string): Promise<ProfileLimits>;
  createChat(profileId: string): Promise<boolean>;
  blockProfile(profileId: string): Promise<boolean>;
  unmatchProfile(profileId: string): Promise<boolean>;
  loadMatchAds(
    address: string | undefined,
    latitude: number,
    longitude: number,
  ): Promise<AdsConfig>;

  loadAllDirectChats(profileId: string, latitude: number, longitude: number): Promise<ChatResponse>;
  listenChatUpdates(profileId: string): BroadcastStream<Message | undefined>;
  loadMessagesInDirectChat(chat: DirectChat): Promise<DirectChat>;
  listenMessagesInDirectChat(chat: DirectChat, startTime: number): Listenable<Message | undefined>;
  sendMessage(text: string, recipientId: string): Promise<Message | undefined>;
  readMessages(senderId: string, messages: readonly Message[]): Promise<void>;
  loadSystemMessages(profileId: string): Promise<SystemMessage[]>;
  sendSystemMessage(profileId: string, title: string, text: string): Promise<void>;
  deleteSystemMessage(profileId: string, message: SystemMessage): Promise<void>;

  /** `lastPostOrder` is the order of the last post shown; none for the first page. */
  loadAllPosts(
    lastPostOrder: number | undefined,
    latitude: number,
    longitude: number,
    pageSize?: number,
  ): Promise<Post[]>;
  loadMyPosts(): Promise<Post[]>;
  savePost(post: Post): Promise<Post | undefined>;
  likePost(post: Post, liked: boolean): Promise<Post | undefined>;
  deletePost(post: Post): Promise<boolean>;
  loadPostComments(post: Post): Promise<PostComment[]>;
  commentPost(post: Post, comment: PostComment): Promise<PostComment | undefined>;
  likePostComment(
    post: Post,
    comment: PostComment,
    liked: boolean,
  ): Promise<PostComment | undefined>;
  deletePostComment(post: Post, comment: PostComment): Promise<boolean>;

  /** `types` are place type keys joined by ","; `maxDistance` in km. */
  loadPlacesByTypes(
    types: string,
    includeDisabled: boolean,
    latitude: number,
    longitude: number,
    maxDistance: number,
  ): Promise<Place[]>;
  loadPlaceTypes(): Promise<PlaceType[]>;
  savePlace(place: Place): Promise<Place>;
  loadAds(): Promise<AdsConfig>;
  saveAdsConfig(config: AdsConfig): Promise<AdsConfig>;
  saveAd(ad: AdsInfo): Promise<AdsInfo>;
  removeAd(ad: AdsInfo): Promise<void>;
  loadBadgesBalance(): Promise<BadgesBalance>;
  /** Never raises: any failure gives the empty balance. */
  reportBadgesEvent(event: string): Promise<BadgesBalance>;
}

/** What the repository reaches of the backend. */
export type DataBackend = Pick<Backend, 'database' | 'functions'>;

const isNothing = (answer: unknown) => answer === undefined || answer === null;

/** An answer of nothing is false; otherwise its `key` must be a boolean. */
function flagOf(answer: unknown, key: string, what: string): boolean {
  if (isNothing(answer)) return false;
  return requireBool(requireMap(answer, what), key);
}

/** A record answer, re-encoded; it must be a map (an answer of nothing fails). */
const recordAnswer = (answer: unknown, what: string): JsonMap => requireMap(reencode(answer), what);

const isNotFound = (error: unknown) =>
  error instanceof StorageError && error.code === OBJECT_NOT_FOUND;

/** The app's one gateway to the shared records: the realtime database and the callable functions. */
export class DataRepository implements IDataRepository {
  readonly matchesStream = new BroadcastStream<Profile>();
  private readonly messages = new BroadcastStream<Message | undefined>();
  private readonly root: DatabaseReference;
  private readonly functions: FunctionsPort;
  private readonly profileCache = new Map<string, Profile>();
  private placeTypeCache: PlaceType[] = [];
  private chatUpdates: Subscription | undefined;

  constructor(
    private readonly fileRepository: IFileRepository,
    backend: DataBackend,
  ) {
    this.root = backend.database.ref();
    this.functions = backend.functions;
  }

  // Profiles

  async getProfileById(id: string): Promise<Profile | undefined> {
    const cached = this.profileCache.get(segment(id, 'profile id'));
    if (cached !== undefined) return cached;
    const profile = await this.loadProfileById(id);
    if (profile !== undefined) this.profileCache.set(id, profile);
    return profile;
  }

  async loadProfileById(id: string): Promise<Profile | undefined> {
    const snapshot = await readProfileNode(this.root.child(`users/${segment(id, 'profile id')}`));
    return decodeInBackground(decodeProfileNode, snapshot);
  }

  async saveProfile(profile: Profile): Promise<Profile> {
    if (profile.id === '') return profile;
    const node = this.root.child(`users/${segment(profile.id, 'profile id')}`);
    const values = profile.toJson();
    let saved = profile;
    const flag = (await node.child(ENABLED_KEY).get()).value;
    if (typeof flag === 'boolean') {
      delete values[ENABLED_KEY];
      if (flag !== profile.isEnabled) saved = profile.withStored({ isEnabled: flag });
    }
    await node.update(values);
    this.profileCache.set(profile.id, saved);
    return saved;
  }

  async saveProfileDetails(
    profile: Profile,
    { ownerActive }: { ownerActive: boolean },
  ): Promise<Profile> {
    const { values, fields } = profileDetailsOf(profile);
    const stamp = await this.updateProfileNode(profile.id, values, fields, ownerActive);
    return stamp === undefined ? profile : profile.withStored({ lastActiveTimestamp: stamp });
  }

  async saveProfilePushToken(profileId: string, token: string): Promise<void> {
    await this.updateProfileNode(profileId, { fcmToken: token }, { pushToken: token }, true);
  }

  async saveProfilePosition(
    profileId: string,
    latitude: number,
    longitude: number,
    address: string,
  ): Promise<void> {
    await this.updateProfileNode(
      profileId,
      { latitude, longitude, address },
      { latitude, longitude, address },
      true,
    );
  }

  async saveProfileSwitches(profileId: string, switches: ProfileSwitches): Promise<void> {
    const values: JsonMap = {};
    const fields: StoredProfileValues = {};
    if (switches.accountStatus !== undefined) {
      values['AccountStatus'] = fields.accountStatus = switches.accountStatus;
    }
    if (switches.availableForMatch !== undefined) {
      values['isMatch'] = fields.availableForMatch = switches.availableForMatch;
    }
    if (switches.availableForChats !== undefined) {
      values['isMessage'] = fields.availableForChats = switches.availableForChats;
    }
    await this.updateProfileNode(profileId, values, fields, true);
  }

  async saveProfileEnabled(profileId: string, isEnabled: boolean): Promise<void> {
    // An administrator's switch is not the owner being active.
    await this.updateProfileNode(profileId, { [ENABLED_KEY]: isEnabled }, { isEnabled }, false);
  }

  /**
   * Writes only the given keys of users/<id>: the rest of the record may have changed
   * elsewhere since it was read. A cached copy takes the same values. Answers the
   * last-active time written, if the write stamped one.
   */
  private async updateProfileNode(
    profileId: string,
    values: JsonMap,
    fields: StoredProfileValues,
    activeNow: boolean,
  ): Promise<number | undefined> {
    const id = segment(profileId, 'profile id');
    const stamp = activeNow ? nowMs() : undefined;
    const written = stamp === undefined ? values : { ...values, lastActiveTimestamp: stamp };
    await this.root.child(`users/${id}`).update(written);
    const cached = this.profileCache.get(id);
    if (cached !== undefined) {
      const stamped = stamp === undefined ? fields : { ...fields, lastActiveTimestamp: stamp };
      this.profileCache.set(id, cached.withStored(stamped));
    }
    return stamp;
  }

  async getAllUsers(latitude: number, longitude: number): Promise<Profile[]> {
    const snapshot = await this.root.child('users').get();
    return decodeInBackground(decodeAllUsers, { snapshot, lat: latitude, lon: longitude });
  }

  async deleteAllDataForProfile(profileId: string): Promise<void> {
    const id = segment(profileId, 'profile id');
    const profile = await this.getProfileById(id);
    try {
      await purgeAccount(
        { root: this.root, functions: this.functions, files: this.fileRepository },
        id,
        profile,
      );
    } finally {
      // Also when records stayed behind: the account is gone as far as this device knows.
      this.profileCache.delete(id);
    }
  }

  // Matching, limits and chat creation

  async findMatches(search: MatchSearch): Promise<Profile[]> {
    const answer = await this.functions.call('findMatchesForChats', {
      latitude: search.latitude,
      longitude: search.longitude,
      maxDistance: search.maxDistance,
      gender: search.gender,
      ageMin: search.ageMin,
      ageMax: search.ageMax,
      dogAgeMin: search.petAgeMin,
      dogAgeMax: search.petAgeMax,
      dogGender: search.petGender,
      dogBreed: search.petSize,
      petType: search.petType,
      pageNumber: search.pageNumber,
    });
    return decodeInBackground(decodeMatches, answer);
  }

  async loadMatchInfoForProfile(profileId: string): Promise<MatchInfo> {
    const answer = await this.functions.call('loadMatchInfo', { profileId });
    return decodeInBackground(decodeMatchInfo, answer);
  }

  async getLimitsForProfile(profileId: string): Promise<ProfileLimits> {
    const date = formatDate(new Date(), LIMITS_DATE_PATTERN);
    const answer = await this.functions.call('getProfileLimits', { profileId, date });
    // No answer says nothing about the limits; reading it as "all used up" would send the
    // user to a wait of twelve hours for a failed request.
    if (isNothing(answer)) throw new MissingLimitsError();
    return ProfileLimits.fromJson(requireMap(answer, 'limits answer'));
  }

  async createChat(profileId: string): Promise<boolean> {
    const answer = await this.functions.call('createChat', { profileId });
    return flagOf(answer, 'match', 'createChat answer');
  }

  async blockProfile(profileId: string): Promise<boolean> {
    const answer = await this.functions.call('blockProfile', { profileId });
    return flagOf(answer, 'blocked', 'blockProfile answer');
  }

  async unmatchProfile(profileId: string): Promise<boolean> {
    const answer = await this.functions.call('unmatchProfile', { profileId });
    return flagOf(answer, 'unmatched', 'unmatchProfile answer');
  }

  async loadMatchAds(
    address: string | undefined,
    latitude: number,
    longitude: number,
  ): Promise<AdsConfig> {
    const answer = await this.functions.call('getAds', { latitude, longitude });
    const config = await decodeInBackground(decodeMatchAds, answer);
    return withoutExcludedAds(config, address);
  }

  // Chats, messages and system messages

  async loadAllDirectChats(
    profileId: string,
    latitude: number,
    longitude: number,
  ): Promise<ChatResponse> {
    const answer = await this.functions.call('getChats', { latitude, longitude, profileId });
    return readChatResponse(answer, profileId, (user) => this.profileCache.set(user.id, user));
  }

  listenChatUpdates(profileId: string): BroadcastStream<Message | undefined> {
    const node = this.root.child(`recentChat/${segment(profileId, 'profile id')}`);
    this.chatUpdates?.cancel();
    const deliver = (child: DataSnapshot) => {
      let message: Message | undefined;
      try {
        message = chatUpdateOf(child, profileId);
      } catch (error) {
        // Such a node reaches no caller; the subscription goes on.
        console.log(`Chat update error: ${String(error)}`);
        return;
      }
      this.messages.add(message);
    };
    const failed = (error: unknown) => console.log(`Chat updates failed: ${String(error)}`);
    const stopChanged = node.onChildChanged(deliver, failed);
    // A pair's first message may arrive as a new recent-chat node rather than a change of one;
    // the nodes that exist when listening starts are the chats already listed.
    let stopAdded: (() => void) | undefined;
    let cancelled = false;
    node.get().then((snapshot) => {
      if (cancelled) return;
      const listed = new Set(snapshot.children().map((child) => child.key));
      stopAdded = node.onChildAdded((child) => {
        if (listed.delete(child.key)) return;
        deliver(child);
      }, failed);
    }, failed);
    this.chatUpdates = {
      cancel: () => {
        cancelled = true;
        stopChanged();
        stopAdded?.();
      },
    };
    return this.messages;
  }

  async loadMessagesInDirectChat(chat: DirectChat): Promise<DirectChat> {
    const snapshot = await this.chatNode(chat).get();
    if (!snapshot.exists) return chat;
    const messages: Message[] = [];
    for (const child of snapshot.children()) {
      const message = Message.fromJson(child.key ?? '', requireMap(child.value, 'message node'));
      if (message !== undefined) messages.push(message);
    }
    messages.sort((a, b) => a.time - b.time);
    return new DirectChat({
      profileId: chat.profileId,
      user: chat.user,
      messages,
      fullLastMessage: chat.fullLastMessage,
    });
  }

  listenMessagesInDirectChat(chat: DirectChat, startTime: number): Listenable<Message | undefined> {
    const query = this.chatNode(chat).orderByChild('time').startAt(startTime);
    return childAddedStream(query, addedMessageOf);
  }

  async sendMessage(text: string, recipientId: string): Promise<Message | undefined> {
    const answer = await this.functions.call('sendMessage', { recipient: recipientId, text });
    if (isNothing(answer)) return undefined;
    const map = requireMap(answer, 'sendMessage answer');
    const key = map['key'];
    if (isNothing(key)) return undefined;
    if (typeof key !== 'string') throw new TypeError(`"key" is not a text: ${String(key)}`);
    const message = Message.fromJson(key, map);
    this.messages.add(message);
    return message;
  }

  async readMessages(senderId: string, messages: readonly Message[]): Promise<void> {
    await this.functions.call('readMessages', {
      sender: senderId,
      messages: messages.map((message) => message.key),
    });
  }

  async loadSystemMessages(profileId: string): Promise<SystemMessage[]> {
    const snapshot = await this.notificationsNode(profileId).get();
    if (!snapshot.exists) return [];
    return snapshot
      .children()
      .map((child) => SystemMessage.fromJson(child.key ?? '', child.value))
      .sort((a, b) => a.timestamp - b.timestamp);
  }

  async sendSystemMessage(profileId: string, title: string, text: string): Promise<void> {
    const node = this.notificationsNode(profileId);
    const message = new SystemMessage({ key: '', title, text, timestamp: nowMs() });
    await node.push().set(message.toJson());
  }

  async deleteSystemMessage(profileId: string, message: SystemMessage): Promise<void> {
    const node = this.notificationsNode(profileId);
    await node.child(segment(message.key, 'system message key')).remove();
  }

  private chatNode(chat: DirectChat): DatabaseReference {
    const own = segment(chat.profileId, 'own profile id');
    return this.root.child(`Chat/${own}/${segment(chat.user.id, 'other profile id')}`);
  }

  private notificationsNode(profileId: string): DatabaseReference {
    return this.root.child(`notifications/${segment(profileId, 'profile id')}`);
  }

  // Posts and comments

  async loadAllPosts(
    lastPostOrder: number | undefined,
    latitude: number,
    longitude: number,
    pageSize = POSTS_PAGE_SIZE,
  ): Promise<Post[]> {
    const request: JsonMap = { latitude, longitude, pageSize };
    if (lastPostOrder !== undefined) request['lastPostOrder'] = String(lastPostOrder);
    const answer = await this.functions.call('loadAllPosts', request);
    return byOrder(await decodeInBackground(decodePosts, answer));
  }

  async loadMyPosts(): Promise<Post[]> {
    const answer = await this.functions.call('loadMyPosts', {});
    return byOrder(await decodeInBackground(decodePosts, answer));
  }

  async savePost(post: Post): Promise<Post | undefined> {
    const answer = await this.functions.call('savePost', { post: post.toJson() });
    return Post.fromJson(recordAnswer(answer, 'savePost answer'));
  }

  async likePost(post: Post, liked: boolean): Promise<Post | undefined> {
    const answer = await this.functions.call('likePost', { postId: post.key, liked });
    return Post.fromJson(recordAnswer(answer, 'likePost answer'));
  }

  async deletePost(post: Post): Promise<boolean> {
    const answer = await this.functions.call('deletePost', { postId: post.key });
    return flagOf(answer, 'deleted', 'deletePost answer');
  }

  async loadPostComments(post: Post): Promise<PostComment[]> {
    const answer = await this.functions.call('loadPostComments', { postId: post.key });
    const comments = await decodeInBackground(decodeComments, answer);
    return comments.sort((a, b) => a.timestamp - b.timestamp);
  }

  async commentPost(post: Post, comment: PostComment): Promise<PostComment | undefined> {
    const answer = await this.functions.call('commentPost', {
      postId: post.key,
      comment: comment.toJson(),
    });
    return PostComment.fromJson(recordAnswer(answer, 'commentPost answer'));
  }

  async likePostComment(
    post: Post,
    comment: PostComment,
    liked: boolean,
  ): Promise<PostComment | undefined> {
    const answer = await this.functions.call('likeComment', {
      postId: post.key,
      commentId: comment.key,
      liked,
    });
    return PostComment.fromJson(recordAnswer(answer, 'likeComment answer'));
  }

  async deletePostComment(post: Post, comment: PostComment): Promise<boolean> {
    const answer = await this.functions.call('deletePostComment', {
      postId: post.key,
      commentId: comment.key,
    });
    return flagOf(answer, 'deleted', 'deletePostComment answer');
  }

  // Places, ads and badges

  async loadPlacesByTypes(
    types: string,
    includeDisabled: boolean,
    latitude: number,
    longitude: number,
    maxDistance: number,
  ): Promise<Place[]> {
    const answer = await this.functions.call('getLocations', {
      latitude,
      longitude,
      maxDistance,
      includeDisabled,
      types,
    });
    return decodeInBackground(decodePlaces, answer);
  }

  async loadPlaceTypes(): Promise<PlaceType[]> {
    if (this.placeTypeCache.length > 0) return this.placeTypeCache;
    const snapshot = await this.root.child('store_type').get();
    const types = await decodeInBackground(decodePlaceTypes, snapshot);
    this.placeTypeCache = types;
    return types;
  }

  async savePlace(place: Place): Promise<Place> {
    const json = place.toJson();
    if (place.key !== '') {
      await this.root.child(`store/${segment(place.key, 'place key')}`).update(json);
      return place;
    }
    const node = this.root.child('store').push();
    const key = node.key ?? '';
    // The key goes inside the record too: the places answer carries only that one.
    const stored = { ...json, key };
    await node.set(stored);
    return Place.fromJson(stored);
  }

  async loadAds(): Promise<AdsConfig> {
    let config = defaultAdsConfig();
    const configs = await this.root.child('adsConfig').get();
    const first = configs.exists ? configs.children()[0] : undefined;
    if (first !== undefined) {
      config = AdsConfig.fromJson(first.key ?? '', requireMap(first.value, 'ads configuration'));
    }
    const stored = await this.root.child('ads').get();
    if (!stored.exists) return config;
    const ads = stored
      .children()
      .map((child) => AdsInfo.fromJson(child.key ?? '', requireMap(child.value, 'ad')))
      .sort((a, b) => a.timestamp - b.timestamp);
    return config.copyWith({ newAds: ads });
  }

  async saveAdsConfig(config: AdsConfig): Promise<AdsConfig> {
    const json = config.toJson();
    if (config.key !== '') {
      await this.root
        .child(`adsConfig/${segment(config.key, 'ads configuration key')}`)
        .update(json);
      return config;
    }
    const node = this.root.child('adsConfig').push();
    await node.set(json);
    return config.copyWith({ newKey: node.key ?? '' });
  }

  async saveAd(ad: AdsInfo): Promise<AdsInfo> {
    const json = ad.toJson();
    if (ad.key !== '') {
      await this.root.child(`ads/${segment(ad.key, 'ad key')}`).update(json);
      return ad;
    }
    const node = this.root.child('ads').push();
    await node.set(json);
    return AdsInfo.fromJson(node.key ?? '', json);
  }

  async removeAd(ad: AdsInfo): Promise<void> {
    if (ad.key === '') return;
    // The record goes first: a record whose picture is already deleted would show a broken ad.
    await this.root.child(`ads/${segment(ad.key, 'ad key')}`).remove();
    if (ad.imageUrl === '') return;
    try {
      await this.fileRepository.deleteAdImage(ad.imageUrl);
    } catch (error) {
      // The ad is gone either way; a picture left behind is only a stray file.
      if (!isNotFound(error))
        console.log(`The picture of ad ${ad.key} was not deleted: ${String(error)}`);
    }
  }

  async loadBadgesBalance(): Promise<BadgesBalance> {
    const answer = await this.functions.call('getBadgesBalance', {});
    return decodeInBackground(decodeBadgesBalance, answer);
  }

  async reportBadgesEvent(event: string): Promise<BadgesBalance> {
    try {
      const answer = await this.functions.call('reportBadgesEvent', { event });
      return await decodeInBackground(decodeBadgesReport, answer);
    } catch (error) {
      console.log(`Badge event "${event}" failed: ${String(error)}`);
      return BadgesBalance.empty;
    }
  }
}

const byOrder = (posts: Post[]): Post[] => posts.sort((a, b) => a.order - b.order);
