import { chatTimeText } from './chat_time_text';

const NOW = new Date(2025, 2, 5, 18, 30);

describe('chatTimeText', () => {
  test.each([
    ['earlier today', new Date(2025, 2, 5, 9, 5).getTime(), 0, '9:05 AM'],
    ['this evening', new Date(2025, 2, 5, 15, 45).getTime(), 0, '3:45 PM'],
    ['yesterday', new Date(2025, 2, 4, 23, 59).getTime(), 0, 'Mar 4, 2025'],
    ['last year', new Date(2024, 11, 25, 12, 0).getTime(), 0, 'Dec 25, 2024'],
    // A time written in seconds falls in 1970; the fallback, read as seconds, is used instead.
    ['a time in seconds', 1_741_190_000, new Date(2025, 2, 5, 10, 0).getTime() / 1000, '10:00 AM'],
  ])('%s', (_name, ms, fallback, text) => {
    expect(chatTimeText(ms, fallback, NOW)).toBe(text);
  });
});
