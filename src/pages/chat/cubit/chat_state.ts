export type ChatState =
  /** Created; the page loads the chats when it opens. */
  | { readonly kind: 'initial'; readonly version: number }
  | { readonly kind: 'loading'; readonly version: number }
  /** The lists are current. */
  | { readonly kind: 'loaded'; readonly version: number }
  /** The backend confirmed a block; the lists reload next. */
  | { readonly kind: 'blocked'; readonly version: number }
  /** The backend confirmed an unmatch; the lists reload next. */
  | { readonly kind: 'unmatched'; readonly version: number }
  | { readonly kind: 'error'; readonly version: number; readonly failure: string };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ChatState = {
  initial: (): ChatState => ({ kind: 'initial', version: 0 }),
  loading: (version: number): ChatState => ({ kind: 'loading', version }),
  loaded: (version: number): ChatState => ({ kind: 'loaded', version }),
  blocked: (version: number): ChatState => ({ kind: 'blocked', version }),
  unmatched: (version: number): ChatState => ({ kind: 'unmatched', version }),
  error: (version: number, failure: string): ChatState => ({ kind: 'error', version, failure }),
};
