/** The preview never changes. */
export type AdsPreviewState = { readonly kind: 'initial'; readonly version: number };

// The variant's factory goes by the state's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AdsPreviewState = {
  initial: (): AdsPreviewState => ({ kind: 'initial', version: 0 }),
};
