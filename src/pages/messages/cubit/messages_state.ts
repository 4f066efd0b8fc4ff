export type MessagesState =
  /** Created; the page loads the messages when it opens. */
  | { readonly kind: 'initial'; readonly version: number }
  | { readonly kind: 'loading'; readonly version: number }
  /** A message is on its way to the backend; no other is sent meanwhile. */
  | { readonly kind: 'sending'; readonly version: number }
  /** The messages are current. */
  | { readonly kind: 'loaded'; readonly version: number }
  | { readonly kind: 'blocked'; readonly version: number }
  | { readonly kind: 'unmatched'; readonly version: number }
  | { readonly kind: 'error'; readonly version: number; readonly failure: string };

// The variants' factories go by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MessagesState = {
  initial: (): MessagesState => ({ kind: 'initial', version: 0 }),
  loading: (version: number): MessagesState => ({ kind: 'loading', version }),
  sending: (version: number): MessagesState => ({ kind: 'sending', version }),
  loaded: (version: number): MessagesState => ({ kind: 'loaded', version }),
  blocked: (version: number): MessagesState => ({ kind: 'blocked', version }),
  unmatched: (version: number): MessagesState => ({ kind: 'unmatched', version }),
  error: (version: number, failure: string): MessagesState => ({
    kind: 'error',
    version,
    failure,
  }),
};
