import { PostListCubit, type PostListDataRepository } from '../../../common/posts/post_list_cubit';
import type { IDataRepository } from '../../../repositories/data_repository';
import type { Profile } from '../../../repositories/models/profile';
import { MyPostsState } from './my_posts_state';

export type MyPostsDataRepository = Pick<IDataRepository, 'loadMyPosts'> & PostListDataRepository;

/**
 * The user's own posts, all in one request. As in the feed, the answer of a load that a
 * reload replaced is dropped.
 */
export class MyPostsCubit extends PostListCubit {
  constructor(
    private readonly data: MyPostsDataRepository,
    profile: Profile,
  ) {
    super(MyPostsState, data, profile);
  }

  protected get profilesCanSendMessages(): boolean {
    return false;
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

  protected async fetchPosts(isCurrent: () => boolean): Promise<void> {
    const posts = await this.data.loadMyPosts();
    if (!isCurrent()) return;
    this.list = [...this.list, ...posts];
  }
}
