// Code-unit matching on purpose, so that each half of a surrogate pair is looked at alone.
const EMOJI =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;

export const LARGE_EMOJI_SIZE = 40;
export const MESSAGE_TEXT_SIZE = 15;

/** One to three emoji alone are drawn large; any other text at the message size. */
export function messageTextSize(text: string): number {
  const matches = text.match(EMOJI)?.length ?? 0;
  return matches > 0 && matches <= 3 && text.length === matches * 2
    ? LARGE_EMOJI_SIZE
    : MESSAGE_TEXT_SIZE;
}
