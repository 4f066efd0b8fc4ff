import { Equatable } from '../../platform/value_equality';
import { Profile } from './profile';
import {
  JsonMap,
  StoredValueError,
  asJsonMap,
  isJsonMap,
  requireBool,
  requireInt,
  requireText,
} from '../../platform/stored_values';

export interface PostCommentFields {
  readonly key: string;
  /** The author; written as the author's id. */
  readonly profile: Profile;
  readonly text: string;
  readonly likes: number;
  /** Liked by the signed-in user. */
  readonly isLiked: boolean;
  /** ms since the epoch. */
  readonly timestamp: number;
}

export interface PostCommentChanges {
  readonly newIsLiked?: boolean;
  readonly newLikes?: number;
}

/** One comment under a post. */
export class PostComment extends Equatable implements PostCommentFields {
  readonly key: string;
  readonly profile: Profile;
  readonly text: string;
  readonly likes: number;
  readonly isLiked: boolean;
  readonly timestamp: number;

  constructor(fields: PostCommentFields) {
    super();
    this.key = fields.key;
    this.profile = fields.profile;
    this.text = fields.text;
    this.likes = fields.likes;
    this.isLiked = fields.isLiked;
    this.timestamp = fields.timestamp;
  }

  // The author is left out on purpose.
  get props(): readonly unknown[] {
    return [this.key, this.text, this.timestamp, this.isLiked, this.likes];
  }

  /** Reads a comment of a callable answer, whose "profile" is the author's whole map. Never raises. */
  static fromJson(json: unknown): PostComment | undefined {
    try {
      const map = asJsonMap(json, 'comment');
      const profileMap = map['profile'];
      if (!isJsonMap(profileMap)) throw new StoredValueError('"profile" is not a map');
      const profile = Profile.fromJson(profileMap);
      if (profile === undefined) return undefined;
      return new PostComment({
        key: requireText(map, 'key'),
        profile,
        text: requireText(map, 'text'),
        likes: requireInt(map, 'likes'),
        isLiked: requireBool(map, 'isLiked'),
        timestamp: requireInt(map, 'timestamp'),
      });
    } catch (error) {
      console.log('Comment parsing error:', error);
      return undefined;
    }
  }

  /** The map sent to "commentPost" under "comment". */
  toJson(): JsonMap {
    return { key: this.key, text: this.text, timestamp: this.timestamp, profile: this.profile.id };
  }

  copyWith(changes: PostCommentChanges = {}): PostComment {
    return new PostComment({
      key: this.key,
      profile: this.profile,
      text: this.text,
      likes: changes.newLikes ?? this.likes,
      isLiked: changes.newIsLiked ?? this.isLiked,
      timestamp: this.timestamp,
    });
  }
}
