import { format } from 'date-fns/format';

/**
 * The time of a chat message as the chat screens show it: the hour and minute ("3:05 PM")
 * on the day it is, the date ("Mar 5, 2024") before. Some records were written in seconds:
 * a time that falls in 1970 is replaced by `fallback` read as seconds.
 */
export function chatTimeText(ms: number, fallback: number, now: Date = new Date()): string {
  let date = new Date(ms);
  if (date.getFullYear() === 1970) date = new Date(fallback * 1000);
  const today =
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate();
  return format(date, today ? 'h:mm a' : 'MMM d, y');
}
