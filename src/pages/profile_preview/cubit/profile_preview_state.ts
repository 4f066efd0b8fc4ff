export type ProfilePreviewState = { readonly kind: 'initial'; readonly version: number };

// The values go by the type's own name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ProfilePreviewState = {
  initial: (version: number): ProfilePreviewState => ({ kind: 'initial', version }),
};
