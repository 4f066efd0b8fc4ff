// Test helpers of the post pages: records, a data repository whose answers a test
// holds back or fails, and the small fakes of the other repositories they use.
import type { MailDraft } from '../platform/sharing/mail_composer';
import { AdsConfig } from '../repositories/models/ads_config';
import { AdsInfo } from '../repositories/models/ads_info';
import { GeoLocation } from '../repositories/models/geo_location';
import { Pet, PetType } from '../repositories/models/pet';
import { Post } from '../repositories/models/post';
import { PostComment } from '../repositories/models/post_comment';
import { PostMedia } from '../repositories/models/post_media';
import { Profile } from '../repositories/models/profile';
import { give, type Answer } from './answers';
import { FakeDataRepository } from './fake_data_repository';
import { FakeFileRepository } from './fake_file_repository';
import { fakeWorld } from './fake_world';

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

type PostAnswer<T> = Answer<T> | Error | Deferred<T>;

async function answer<T>(value: PostAnswer<T>): Promise<T> {
  if (value instanceof Error) throw value;
  if (typeof value === 'object' && value !== null && 'promise' in value && 'resolve' in value) {
    return (value as Deferred<T>).promise;
  }
  return give(value as Answer<T>);
}

/**
 * The data repository with the post and comment operations answering what a test sets
 * (a value, a failure, or a deferred answer the test settles itself); every call is
 * recorded in `calls`.
 */
export class FakePostsDataRepository extends FakeDataRepository {
  readonly calls: string[] = [];
  /** Answers of `loadAllPosts`, one per call in order; then empty pages. */
  pages: PostAnswer<Post[]>[] = [];
  myPosts: PostAnswer<Post[]>[] = [];
  ads: PostAnswer<AdsConfig> = adsConfigOf(20, []);
  /** How `likePost` answers; by default the post as the server would have it. */
  likeAnswer: (post: Post, liked: boolean) => PostAnswer<Post | undefined> = (post, liked) =>
    post.copyWith({ newIsLiked: liked, newLikes: post.likes + (liked ? 1 : -1) });
  deleteAnswer: PostAnswer<boolean> = true;
  comments: PostAnswer<PostComment[]> = [];
  commentAnswer: (comment: PostComment) => PostAnswer<PostComment | undefined> = (comment) =>
    new PostComment({ ...comment, key: `c-${comment.text}` });
  commentLikeAnswer: (comment: PostComment, liked: boolean) => PostAnswer<PostComment | undefined> =
    (comment, liked) =>
      comment.copyWith({ newIsLiked: liked, newLikes: comment.likes + (liked ? 1 : -1) });
  deleteCommentAnswer: PostAnswer<boolean> = true;
  saveAnswer: (post: Post) => PostAnswer<Post | undefined> = (post) => post;
  readonly savedPosts: Post[] = [];
  readonly sentComments: PostComment[] = [];

  override async loadAllPosts(cursor: number | undefined, latitude: number, longitude: number) {
    this.calls.push(`loadAllPosts ${cursor ?? '-'} at ${latitude},${longitude}`);
    return answer(this.pages.shift() ?? []);
  }

  override async loadMyPosts() {
    this.calls.push('loadMyPosts');
    return answer(this.myPosts.shift() ?? []);
  }

  override async loadMatchAds(address: string | undefined, latitude: number, longitude: number) {
    this.calls.push(`loadMatchAds ${address} at ${latitude},${longitude}`);
    return answer(this.ads);
  }

  override async likePost(post: Post, liked: boolean) {
    this.calls.push(`likePost ${post.key} ${liked}`);
    return answer(this.likeAnswer(post, liked));
  }

  override async deletePost(post: Post) {
    this.calls.push(`deletePost ${post.key}`);
    return answer(this.deleteAnswer);
  }

  override async loadPostComments(post: Post) {
    this.calls.push(`loadPostComments ${post.key}`);
    return answer(this.comments);
  }

  override async commentPost(post: Post, comment: PostComment) {
    this.calls.push(`commentPost ${post.key} ${comment.text}`);
    this.sentComments.push(comment);
    return answer(this.commentAnswer(comment));
  }

  override async likePostComment(post: Post, comment: PostComment, liked: boolean) {
    this.calls.push(`likeComment ${post.key} ${comment.key} ${liked}`);
    return answer(this.commentLikeAnswer(comment, liked));
  }

  override async deletePostComment(post: Post, comment: PostComment) {
    this.calls.push(`deletePostComment ${post.key} ${comment.key}`);
    return answer(this.deleteCommentAnswer);
  }

  override async savePost(post: Post) {
    this.calls.push(`savePost ${post.key}`);
    this.savedPosts.push(post);
    return answer(this.saveAnswer(post));
  }
}

/** The file repository whose picture deletions can fail. */
export class FakePostFiles extends FakeFileRepository {
  deleteFailure: unknown = undefined;

  override async deleteAdImage(url: string): Promise<void> {
    if (this.deleteFailure !== undefined) throw this.deleteFailure;
    await super.deleteAdImage(url);
  }
}

/** The repositories of the post pages: the shared fakes, with the post operations answering. */
export function postWorld() {
  const world = fakeWorld();
  const data = new FakePostsDataRepository();
  const files = new FakePostFiles();
  // The device of the post tests stands in Toronto.
  world.location.fix = new GeoLocation({ latitude: 43.7, longitude: -79.4, timestamp: 0 });
  return {
    ...world,
    data,
    files,
    repositories: { ...world.repositories, data, files },
  };
}

export class FakeMail {
  readonly drafts: MailDraft[] = [];
  failure: unknown = undefined;
  async compose(draft: MailDraft): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.drafts.push(draft);
  }
}

export type PostWorld = ReturnType<typeof postWorld>;
