import { Cubit } from '../../platform/cubit';
import type { AppNavigator } from '../../platform/router/app_navigator';
import type { IDataRepository } from '../../repositories/data_repository';
import type { Post } from '../../repositories/models/post';
import type { PostMedia } from '../../repositories/models/post_media';
import type { Profile } from '../../repositories/models/profile';
import {
  BadgesRoute,
  CommentsRoute,
  EditPostRoute,
  PhotoViewerRoute,
  ProfileInfoRoute,
} from '../../router/router.gr';
import { Debouncer } from '../debouncer';
import { failureText } from '../failure_text';
import type { PostUpdateListener } from '../listeners/post_update_listener';
import { NotificationsProvider, type NotificationSource } from '../notifications_provider';
import { LatestRequests } from './latest_requests';
import { newPostBy } from './new_post';
import type { PostListState, PostListStates } from './post_list_state';

/** Loads, list changes from other pages and chosen positions wait this long, one replacing another. */
export const POST_LIST_DELAY_MS = 800;

export type PostListDataRepository = Pick<IDataRepository, 'likePost' | 'deletePost'>;

/**
 * What the news feed and the user's own posts share: the list of posts, likes shown at once
 * and rolled back on failure, deleting, the list changes that the editor and the comments
 * page hand back, and the pages a row opens. Posts are found by key, never by the row
 * index they had when tapped, since the list may change while a request runs.
 */
export abstract class PostListCubit
  extends Cubit<PostListState>
  implements PostUpdateListener, NotificationSource
{
  readonly notifications = new NotificationsProvider();
  protected readonly debouncer = new Debouncer(POST_LIST_DELAY_MS);
  protected list: Post[] = [];
  private readonly likeRequests = new LatestRequests();
  private generation = 0;
  private running = false;

  protected constructor(
    private readonly states: PostListStates,
    private readonly postData: PostListDataRepository,
    readonly profile: Profile,
  ) {
    super(states.initial());
  }

  get notificationsStream() {
    return this.notifications.notificationsStream;
  }

  /** The rows, in display order. */
  get posts(): readonly Post[] {
    return this.list;
  }

  get version(): number {
    return this.state.version;
  }

  /** Whether a profile opened from a row offers to send messages. */
  protected abstract get profilesCanSendMessages(): boolean;

  /**
   * Fetches the next part of the list and adds it; after each wait it stops when
   * `isCurrent()` turns false, since a newer load or the close dropped this one.
   */
  protected abstract fetchPosts(isCurrent: () => boolean): Promise<void>;

  /** Loads the next part; nothing while a load runs. */
  async loadPosts(): Promise<void> {
    if (this.running) return;
    await this.runLoad();
  }

  /**
   * Starts a new load generation: the answer of an older one is dropped, so it never
   * lands on the newer list.
   */
  protected async runLoad(): Promise<void> {
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation && !this.isClosed;
    this.running = true;
    this.emitLoading();
    try {
      await this.fetchPosts(isCurrent);
      if (!isCurrent()) return;
      this.emitLoaded();
    } catch (error) {
      if (!isCurrent()) return;
      const failure = failureText(error);
      this.notifications.notifyError(failure);
      this.emitError(failure);
    } finally {
      if (generation === this.generation) this.running = false;
    }
  }

  /** Likes or unlikes a post; `index` is the row it was tapped on, the post is found by its key. */
  async changePostLike(post: Post, index: number, isLiked: boolean): Promise<void> {
    void index;
    const before = this.postWithKey(post.key);
    if (before === undefined) return;
    const request = this.likeRequests.start(post.key);
    this.replacePost(
      before.copyWith({ newIsLiked: isLiked, newLikes: before.likes + (isLiked ? 1 : -1) }),
    );
    this.emitLoaded();
    try {
      const answered = await this.postData.likePost(before, isLiked);
      if (answered !== undefined && this.likeRequests.isLatest(post.key, request)) {
        this.replacePost(answered);
      }
      this.emitLoaded();
    } catch (error) {
      if (this.likeRequests.isLatest(post.key, request)) this.replacePost(before);
      this.notifications.notifyError(failureText(error));
      this.emitLoaded();
    } finally {
      this.likeRequests.end(post.key, request);
    }
  }

  /** Deletes a post in the backend (after the row's confirmation), then from the list. */
  async deletePost(post: Post): Promise<void> {
    try {
      if (await this.postData.deletePost(post)) this.didDeletePost(post);
    } catch (error) {
      this.notifications.notifyError(failureText(error));
      this.emitLoaded();
    }
  }

  updatePostWith(post: Post): void {
    const index = this.list.findIndex((item) => item.key === post.key);
    this.list =
      index < 0 ? [post, ...this.list] : this.list.map((item, i) => (i === index ? post : item));
    this.emitLoadedLater();
  }

  didDeletePost(post: Post): void {
    const index = this.list.findIndex((item) => item.key === post.key);
    if (index < 0) return;
    this.list = this.list.filter((_, i) => i !== index);
    this.emitLoadedLater();
  }

  openProfile(navigator: AppNavigator, profile: Profile): void {
    void navigator.push(
      new ProfileInfoRoute({
        myProfile: this.profile,
        otherProfile: profile,
        canSendMessages: this.profilesCanSendMessages,
      }),
    );
  }

  openComments(navigator: AppNavigator, post: Post): void {
    void navigator.push(new CommentsRoute({ profile: this.profile, post, listener: this }));
  }

  openMediaViewer(navigator: AppNavigator, media: readonly PostMedia[], index: number): void {
    void navigator.push(new PhotoViewerRoute({ media: [...media], selectedMediIndex: index }));
  }

  openNewPost(navigator: AppNavigator): void {
    void navigator.push(
      new EditPostRoute({ profile: this.profile, post: newPostBy(this.profile), listener: this }),
    );
  }

  onBadgeNotificationTap(navigator: AppNavigator): void {
    void navigator.push(new BadgesRoute());
  }

  protected postWithKey(key: string): Post | undefined {
    return this.list.find((item) => item.key === key);
  }

  protected replacePost(post: Post): void {
    this.list = this.list.map((item) => (item.key === post.key ? post : item));
  }

  override async close(): Promise<void> {
    this.generation++;
    await super.close();
  }

  protected emitLoading(): void {
    this.emit(this.states.loading(this.version + 1));
  }

  protected emitLoaded(): void {
    this.emit(this.states.loaded(this.version + 1));
  }

  protected emitError(failure: string): void {
    this.emit(this.states.error(failure, this.version + 1));
  }

  /** Through the debouncer, so a burst of list changes shows once. */
  protected emitLoadedLater(): void {
    this.debouncer.run(() => {
      if (!this.isClosed) this.emitLoaded();
    });
  }
}
