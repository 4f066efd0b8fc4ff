import { failureText } from '../../../common/failure_text';
import { PostListCubit, type PostListDataRepository } from '../../../common/posts/post_list_cubit';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { Profile } from '../../../repositories/models/profile';
import { MyPostsState } from './my_posts_state';

export type MyPostsDataRepository = Pick<IDataRepository, 'loadMyPosts'> & PostListDataRepository;

/**
 * The user's own posts, all in one request. As in the feed, a reload starts a new load
 * generation, and the answer of an older load is dropped.
 */
export class MyPostsCubit extends PostListCubit {
  private generation = 0;
  private running = false;

  constructor(
    private readonly data: MyPostsDataRepository,
    profile: Profile,
  ) {
    super(MyPostsState, data, profile);
  }

  protected get profilesCanSendMessages(): boolean {
    return false;
  }

  /** Loads the user's posts and appends them; nothing while a load runs. */
  async loadPosts(): Promise<void> {
    if (this.running) return;
    await this.runLoad();
  }

  async reLoadPosts(): Promise<void> {
    this.list = [];
    await this.runLoad();
  }

  loadMorePosts(): void {
    this.debouncer.run(() => {
      if (!this.isClosed) void this.loadPosts();
    });
  }

  private async runLoad(): Promise<void> {
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation && !this.isClosed;
    this.running = true;
    this.emitLoading();
    try {
      const posts = await this.data.loadMyPosts();
      if (!isCurrent()) return;
      this.list = [...this.list, ...posts];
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

  override async close(): Promise<void> {
    this.generation++;
    await super.close();
  }
}
