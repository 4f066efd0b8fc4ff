import { Equatable } from '../../platform/value_equality';
import type { AdsInfo } from './ads_info';
import { PostMedia } from './post_media';
import { Profile } from './profile';
import {
  JsonMap,
  StoredValueError,
  asJsonMap,
  isJsonMap,
  optionalMap,
  optionalNumber,
  optionalText,
  requireBool,
  requireInt,
  requireText,
} from '../../platform/stored_values';

export interface PostFields {
  readonly key: string;
  /** The author; written as the author's id. */
  readonly profile: Profile;
  readonly text: string;
  /** Photos in `order`. */
  readonly media: readonly PostMedia[];
  /** Place name shown with the post. */
  readonly location?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly tags: string;
  readonly likes: number;
  readonly comments: number;
  readonly shares: number;
  /** Liked by the signed-in user. */
  readonly isLiked: boolean;
  /** Creation time, ms since the epoch. */
  readonly timestamp: number;
  /** The server's position of the post, the feed's paging key. */
  readonly order: number;
  /** Only on promoted posts of the feed; never stored. */
  readonly ad?: AdsInfo;
  /** A link added to the post. */
  readonly url?: string;
}

export interface PostChanges {
  readonly newComments?: number;
  readonly newIsLiked?: boolean;
  readonly newLatitude?: number;
  readonly newLikes?: number;
  readonly newLocation?: string;
  readonly newLongitude?: number;
  readonly newMedia?: readonly PostMedia[];
  readonly newText?: string;
  readonly newUrl?: string;
}

/** One entry of the local news feed. */
export class Post extends Equatable implements PostFields {
  readonly key: string;
  readonly profile: Profile;
  readonly text: string;
  readonly media: readonly PostMedia[];
  readonly location?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly tags: string;
  readonly likes: number;
  readonly comments: number;
  readonly shares: number;
  readonly isLiked: boolean;
  readonly timestamp: number;
  readonly order: number;
  readonly ad?: AdsInfo;
  readonly url?: string;

  constructor(fields: PostFields) {
    super();
    this.key = fields.key;
    this.profile = fields.profile;
    this.text = fields.text;
    this.media = fields.media;
    this.location = fields.location;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.tags = fields.tags;
    this.likes = fields.likes;
    this.comments = fields.comments;
    this.shares = fields.shares;
    this.isLiked = fields.isLiked;
    this.timestamp = fields.timestamp;
    this.order = fields.order;
    this.ad = fields.ad;
    this.url = fields.url;
  }

  // Author, place text, order, ad and link are left out on purpose.
  get props(): readonly unknown[] {
    return [
      this.key,
      this.text,
      this.media,
      this.latitude,
      this.longitude,
      this.tags,
      this.timestamp,
      this.isLiked,
      this.likes,
      this.comments,
      this.shares,
    ];
  }

  /** Reads a post of a callable answer, whose "profile" is the author's whole map. Never raises. */
  static fromJson(json: unknown): Post | undefined {
    try {
      const map = asJsonMap(json, 'post');
      const profileMap = map['profile'];
      if (!isJsonMap(profileMap)) throw new StoredValueError('"profile" is not a map');
      const profile = Profile.fromJson(profileMap);
      if (profile === undefined) return undefined;
      return new Post({
        key: requireText(map, 'key'),
        profile,
        text: requireText(map, 'text'),
        media: readMedia(map),
        location: optionalText(map, 'location'),
        // JSON cannot tell 43 from 43.0, so any finite number is a position.
        latitude: optionalNumber(map, 'lat'),
        longitude: optionalNumber(map, 'lon'),
        tags: requireText(map, 'tags'),
        likes: requireInt(map, 'likes'),
        comments: requireInt(map, 'comments'),
        shares: requireInt(map, 'shares'),
        isLiked: requireBool(map, 'isLiked'),
        timestamp: requireInt(map, 'timestamp'),
        order: requireInt(map, 'order'),
        url: optionalText(map, 'url'),
      });
    } catch (error) {
      console.log('Post parsing error:', error);
      return undefined;
    }
  }

  /** The map sent to "savePost"; counters, like mark, time and order belong to the server. */
  toJson(): JsonMap {
    const json: JsonMap = {
      key: this.key,
      text: this.text,
      // fromEntries keeps an id such as "__proto__" as a plain key.
      media: Object.fromEntries(this.media.map((item) => [item.id, item.toJson()])),
      lat: this.latitude ?? null,
      lon: this.longitude ?? null,
      location: this.location ?? null,
      tags: this.tags,
      profile: this.profile.id,
    };
    if (this.url) json['url'] = this.url;
    return json;
  }

  /** A copy with the given values; the copy is never promoted (no ad). */
  copyWith(changes: PostChanges = {}): Post {
    return new Post({
      key: this.key,
      profile: this.profile,
      text: changes.newText ?? this.text,
      media: changes.newMedia ?? this.media,
      location: changes.newLocation ?? this.location,
      latitude: changes.newLatitude ?? this.latitude,
      longitude: changes.newLongitude ?? this.longitude,
      tags: this.tags,
      likes: changes.newLikes ?? this.likes,
      comments: changes.newComments ?? this.comments,
      shares: this.shares,
      isLiked: changes.newIsLiked ?? this.isLiked,
      timestamp: this.timestamp,
      order: this.order,
      url: changes.newUrl ?? this.url,
    });
  }
}

function readMedia(map: JsonMap): PostMedia[] {
  const stored = optionalMap(map, 'media');
  if (stored === undefined) return [];
  return Object.values(stored)
    .map((item) => PostMedia.fromJson(item))
    .sort((a, b) => a.order - b.order);
}
