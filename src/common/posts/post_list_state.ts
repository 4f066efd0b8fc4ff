import { withStateText } from '../../platform/state_text';

/** The state of a page that lists posts: its list lives in the state holder, the state says when to show it. */
export type PostListState =
  | { readonly kind: 'initial'; readonly version: number }
  | { readonly kind: 'loading'; readonly version: number }
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'error'; readonly failure: string; readonly version: number };

export interface PostListStates {
  initial(): PostListState;
  loading(version: number): PostListState;
  loaded(version: number): PostListState;
  error(failure: string, version: number): PostListState;
}

/** The variants of one page's state, named for the page ("NewsState.loaded(version: 3)"). */
export function postListStates(stateName: string): PostListStates {
  const named = (state: PostListState) => withStateText(stateName, state);
  return {
    initial: () => named({ kind: 'initial', version: 0 }),
    loading: (version) => named({ kind: 'loading', version }),
    loaded: (version) => named({ kind: 'loaded', version }),
    error: (failure, version) => named({ kind: 'error', failure, version }),
  };
}
