import { LARGE_EMOJI_SIZE, MESSAGE_TEXT_SIZE, messageTextSize } from './message_text_size';

describe('messageTextSize', () => {
  test.each([
    ['one emoji', '\u{1F600}', LARGE_EMOJI_SIZE],
    ['two emoji', '\u{1F600}\u{1F600}', LARGE_EMOJI_SIZE],
    ['three emoji', '\u{1F436}\u{1F431}\u{1F43E}', LARGE_EMOJI_SIZE],
    ['four emoji', '\u{1F600}\u{1F600}\u{1F600}\u{1F600}', MESSAGE_TEXT_SIZE],
    ['an emoji and a word', '\u{1F600} hi', MESSAGE_TEXT_SIZE],
    ['the copyright sign alone', '\u00a9', MESSAGE_TEXT_SIZE],
    ['plain text', 'See you at six', MESSAGE_TEXT_SIZE],
    ['an empty text', '', MESSAGE_TEXT_SIZE],
  ])('%s', (_name, text, size) => {
    expect(messageTextSize(text)).toBe(size);
  });
});
