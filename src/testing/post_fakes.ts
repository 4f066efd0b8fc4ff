// Test helpers of the post pages: records, a data repository whose answers a test
// holds back or fails, and the small fakes of the other repositories they use.
import type { LocalFile } from '../backend/storage_port';
import { BroadcastStream } from '../platform/broadcast_stream';
import type { AppNavigator } from '../platform/router/app_navigator';
import { requireArgs, type PageRouteInfo } from '../platform/router/page_route';
import type { MailDraft } from '../platform/sharing/mail_composer';
import { AdsConfig } from '../repositories/models/ads_config';
import { AdsInfo } from '../repositories/models/ads_info';
import { BadgesBalance } from '../repositories/models/badges_balance';
import { GeoLocation } from '../repositories/models/geo_location';
import { Pet, PetType } from '../repositories/models/pet';
import { Post } from '../repositories/models/post';
import { PostComment } from '../repositories/models/post_comment';
import { PostMedia } from '../repositories/models/post_media';
import { Profile } from '../repositories/models/profile';
import type { JsonMap } from '../repositories/models/stored_values';

export function ownerProfile(id: string, name = id, petName?: string): Profile {
  const pets = petName
    ? [
        new Pet({
          id: `${id}-pet`,
          name: petName,
          type: PetType.dog,
          order: 0,
          creationTime: 0,
          images: [],
        }),
      ]
    : [];
  return new Profile({ id, name, pets, creationTime: 0, isEnabled: true, address: 'Toronto, CA' });
}

export const ME = ownerProfile('me', 'Ann', 'Rex');
export const OTHER = ownerProfile('other', 'Bob', 'Tom');

export function mediaOf(...ids: string[]): PostMedia[] {
  return ids.map((id, order) => new PostMedia({ id, order, url: `https://pics/${id}.jpg` }));
}

export function postOf(
  key: string,
  fields: Partial<ConstructorParameters<typeof Post>[0]> = {},
): Post {
  return new Post({
    key,
    profile: OTHER,
    text: `Post ${key}`,
    media: [],
    tags: '',
    likes: 0,
    comments: 0,
    shares: 0,
    isLiked: false,
    timestamp: 1_700_000_000_000,
    order: 0,
    ...fields,
  });
}

/** `count` posts numbered from `from`, their orders rising with their numbers. */
export function page(from: number, count: number): Post[] {
  return Array.from({ length: count }, (_, i) => postOf(`p${from + i}`, { order: from + i }));
}

export function commentOf(
  key: string,
  fields: Partial<ConstructorParameters<typeof PostComment>[0]> = {},
): PostComment {
  return new PostComment({
    key,
    profile: OTHER,
    text: `Comment ${key}`,
    likes: 0,
    isLiked: false,
    timestamp: 1_700_000_000_000,
    ...fields,
  });
}

export function adOf(key: string): AdsInfo {
  return new AdsInfo({
    key,
    title: `Ad ${key}`,
    subtitle: '',
    imageUrl: `https://pics/ad-${key}.jpg`,
    targetUrl: `https://shop.example/${key}`,
    timestamp: 0,
    locations: [],
    excludedLocations: [],
    company: key === 'A' ? 'Acme' : undefined,
  });
}

export function adsConfigOf(frequency: number, ads: AdsInfo[], isEnabled = true): AdsConfig {
  return new AdsConfig({ key: 'config', frequency, ads, excluded: [], isEnabled });
}

/** A promise that the test settles when it chooses. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

type Answer<T> = T | Error | Deferred<T>;

async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) throw value;
  if (typeof value === 'object' && value !== null && 'promise' in value && 'resolve' in value) {
    return (value as Deferred<T>).promise;
  }
  return value as T;
}

/** The post and comment operations of the data repository, answering what a test sets. */
export class FakePostsData {
  readonly calls: string[] = [];
  /** Answers of `loadAllPosts`, one per call in order; then empty pages. */
  pages: Answer<Post[]>[] = [];
  myPosts: Answer<Post[]>[] = [];
  ads: Answer<AdsConfig> = adsConfigOf(20, []);
  /** How `likePost` answers; by default the post as the server would have it. */
  likeAnswer: (post: Post, liked: boolean) => Answer<Post | undefined> = (post, liked) =>
    post.copyWith({ newIsLiked: liked, newLikes: post.likes + (liked ? 1 : -1) });
  deleteAnswer: Answer<boolean> = true;
  comments: Answer<PostComment[]> = [];
  commentAnswer: (comment: PostComment) => Answer<PostComment | undefined> = (comment) =>
    new PostComment({ ...comment, key: `c-${comment.text}` });
  commentLikeAnswer: (comment: PostComment, liked: boolean) => Answer<PostComment | undefined> = (
    comment,
    liked,
  ) => comment.copyWith({ newIsLiked: liked, newLikes: comment.likes + (liked ? 1 : -1) });
  deleteCommentAnswer: Answer<boolean> = true;
  badges: BadgesBalance = BadgesBalance.empty;
  saveAnswer: (post: Post) => Answer<Post | undefined> = (post) => post;
  readonly saved: Post[] = [];
  readonly sentComments: PostComment[] = [];

  async loadAllPosts(cursor: number | undefined, latitude: number, longitude: number) {
    this.calls.push(`loadAllPosts ${cursor ?? '-'} at ${latitude},${longitude}`);
    return answer(this.pages.shift() ?? []);
  }

  async loadMyPosts() {
    this.calls.push('loadMyPosts');
    return answer(this.myPosts.shift() ?? []);
  }

  async loadMatchAds(address: string | undefined, latitude: number, longitude: number) {
    this.calls.push(`loadMatchAds ${address} at ${latitude},${longitude}`);
    return answer(this.ads);
  }

  async likePost(post: Post, liked: boolean) {
    this.calls.push(`likePost ${post.key} ${liked}`);
    return answer(this.likeAnswer(post, liked));
  }

  async deletePost(post: Post) {
    this.calls.push(`deletePost ${post.key}`);
    return answer(this.deleteAnswer);
  }

  async loadPostComments(post: Post) {
    this.calls.push(`loadPostComments ${post.key}`);
    return answer(this.comments);
  }

  async commentPost(post: Post, comment: PostComment) {
    this.calls.push(`commentPost ${post.key} ${comment.text}`);
    this.sentComments.push(comment);
    return answer(this.commentAnswer(comment));
  }

  async likePostComment(post: Post, comment: PostComment, liked: boolean) {
    this.calls.push(`likeComment ${post.key} ${comment.key} ${liked}`);
    return answer(this.commentLikeAnswer(comment, liked));
  }

  async deletePostComment(post: Post, comment: PostComment) {
    this.calls.push(`deletePostComment ${post.key} ${comment.key}`);
    return answer(this.deleteCommentAnswer);
  }

  async reportBadgesEvent(event: string) {
    this.calls.push(`reportBadgesEvent ${event}`);
    return this.badges;
  }

  async savePost(post: Post) {
    this.calls.push(`savePost ${post.key}`);
    this.saved.push(post);
    return answer(this.saveAnswer(post));
  }
}

export class FakePostAnalytics {
  readonly events: [string, JsonMap | undefined][] = [];
  async logEvent(name: string, properties?: JsonMap): Promise<void> {
    this.events.push([name, properties]);
  }
}

export class FakeAdmin {
  admin = false;
  isAdmin(): boolean {
    return this.admin;
  }
}

export class FakePostLocation {
  readonly locationStream = new BroadcastStream<GeoLocation>();
  fix: Answer<GeoLocation> = new GeoLocation({ latitude: 43.7, longitude: -79.4, timestamp: 0 });
  fixes = 0;
  async getCurrentLocation(): Promise<GeoLocation> {
    this.fixes++;
    return answer(this.fix);
  }
}

export class FakeMail {
  readonly drafts: MailDraft[] = [];
  failure: unknown = undefined;
  async compose(draft: MailDraft): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.drafts.push(draft);
  }
}

/** Uploads that a test settles one by one, in the order they were started. */
export class FakeUploads {
  readonly started: Deferred<string>[] = [];
  readonly deleted: string[] = [];
  deleteFailure: unknown = undefined;

  uploadPostMedia(file: LocalFile): Promise<string> {
    void file;
    const upload = deferred<string>();
    this.started.push(upload);
    return upload.promise;
  }

  async deleteAdImage(url: string): Promise<void> {
    if (this.deleteFailure !== undefined) throw this.deleteFailure;
    this.deleted.push(url);
  }
}

export function pictureFile(name: string): LocalFile {
  return {
    uri: `file:///${name}.jpg`,
    bytes: new TextEncoder().encode(name),
    mimeType: 'image/jpeg',
  };
}

/** A page stack that records what a state holder pushes and pops. */
export class RecordingNavigator implements AppNavigator {
  readonly pushed: PageRouteInfo<unknown>[] = [];
  pops = 0;

  push(route: PageRouteInfo<unknown>): Promise<void> {
    this.pushed.push(route);
    return new Promise(() => {});
  }

  /** The argument record of the route pushed `index`-th, as the given type. */
  argsOf<T>(index: number, type: abstract new (...args: never[]) => T): T {
    return requireArgs(this.pushed[index], type);
  }

  get names(): string[] {
    return this.pushed.map((route) => route.routeName);
  }

  replaceAll(): void {}

  popTop(): boolean {
    this.pops++;
    return true;
  }

  pop(): boolean {
    return this.popTop();
  }

  popUntil(): void {}
}
