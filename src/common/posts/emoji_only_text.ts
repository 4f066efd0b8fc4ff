// One match is the sign ©, the sign ®, one code unit from U+2000 to U+3300, or a surrogate
// pair of the planes of U+D83C to U+D83E. Without the "u" flag the pattern reads code units.
const EMOJI =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;

const MAX_LARGE_EMOJI = 3;

/**
 * Whether a comment is nothing but one to three emoji, shown large. The matches must cover
 * the whole text, so one sign of a single code unit beside a letter does not count.
 */
export function isEmojiOnly(text: string): boolean {
  const matches = text.match(EMOJI) ?? [];
  const covered = matches.reduce((length, match) => length + match.length, 0);
  return (
    matches.length > 0 &&
    matches.length <= MAX_LARGE_EMOJI &&
    matches.length * 2 === text.length &&
    covered === text.length
  );
}
