import { postListStates, type PostListState } from '../../../common/posts/post_list_state';

export type NewsState = PostListState;

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NewsState = postListStates('NewsState');
