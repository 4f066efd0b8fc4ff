import { postListStates, type PostListState } from '../../../common/posts/post_list_state';

export type MyPostsState = PostListState;

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MyPostsState = postListStates('MyPostsState');
